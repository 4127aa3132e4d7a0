jest.mock('@/platform/splash', () => ({
  splash: { preventAutoHide: jest.fn(async () => {}), hide: jest.fn(async () => {}) },
}));

export {};
