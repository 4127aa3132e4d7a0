jest.mock('@/platform/linking', () => {
  const linking = { openUrl: jest.fn(async () => {}), openSettings: jest.fn(async () => {}) };
  return { linking, openUrl: linking.openUrl, openSettings: linking.openSettings };
});

export {};
