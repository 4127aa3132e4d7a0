jest.mock('@/platform/tracking-transparency', () => ({
  trackingTransparency: { requestPermission: jest.fn(async () => 'granted') },
}));

export {};
