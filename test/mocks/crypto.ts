// Real random UUIDs from Node (the stock expo-crypto mock returns nothing).
jest.mock('@/platform/crypto', () => ({
  crypto: { randomUUID: jest.fn(() => require('node:crypto').randomUUID()) },
}));

export {};
