jest.mock('@/platform/device', () => ({
  device: { platform: 'ios', osName: 'iOS', osVersion: '17.0' },
}));

export {};
