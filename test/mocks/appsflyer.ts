jest.mock('@/platform/appsflyer', () => ({
  appsFlyer: {
    init: jest.fn(async () => {}),
    logEvent: jest.fn(async () => {}),
    getAppsFlyerUID: jest.fn(async () => 'appsflyer-test-uid'),
  },
}));

export {};
