// Protected storage in memory, emptied before every test.
jest.mock('@/platform/secure-storage', () => {
  const items = new Map<string, string>();
  const secureStorage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
  return { secureStorage, __items: items };
});

export {};
