// Per-test reset of the stateful platform mocks: empty storages, no open alert, back online.
export function resetPlatformMocks(): void {
  jest.requireMock<{ __items: Map<string, string> }>('@/platform/key-value').__items.clear();
  jest.requireMock<{ __items: Map<string, string> }>('@/platform/secure-storage').__items.clear();
  jest.requireMock<{ __alerts: { clear(): void } }>('@/platform/alert').__alerts.clear();
  jest.requireMock<{ __reset(): void }>('@/platform/network').__reset();
  jest.requireMock<{ __reset(): void }>('@/platform/remote-config').__reset();
  jest.requireMock<{ __reset(): void }>('@/platform/onesignal').__reset();
  jest.requireMock<{ __reset(): void }>('@/platform/permissions').__reset();
  jest.requireMock<{ __reset(): void }>('@/platform/image-picker').__reset();
  jest.requireMock<{ __reset(): void }>('@/platform/document-picker').__reset();
}
