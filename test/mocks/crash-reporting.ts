jest.mock('@/platform/crash-reporting', () => ({
  crashReporting: { init: jest.fn(), captureException: jest.fn() },
}));

export {};
