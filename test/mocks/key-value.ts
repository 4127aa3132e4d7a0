// Key-value storage in memory, emptied before every test (see resetPlatformMocks).
jest.mock('@/platform/key-value', () => {
  const items = new Map<string, string>();
  const keyValueStorage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((key) => [key, items.get(key) ?? null] as const),
    ),
    // Only this app writes here in a test.
    onChangedElsewhere: jest.fn(() => () => {}),
  };
  return { keyValueStorage, __items: items };
});

export {};
