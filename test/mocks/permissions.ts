// Every permission granted unless a test says otherwise (`permissions.check.mockResolvedValueOnce`…).
jest.mock('@/platform/permissions', () => {
  const permissions = {
    check: jest.fn(),
    request: jest.fn(),
    openSettings: jest.fn(),
  };
  const reset = () => {
    permissions.check.mockReset().mockResolvedValue('granted');
    permissions.request.mockReset().mockResolvedValue('granted');
    permissions.openSettings.mockReset().mockResolvedValue(undefined);
  };
  reset();
  return { __reset: reset, permissions };
});

export {};
