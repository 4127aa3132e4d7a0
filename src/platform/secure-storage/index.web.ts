import type { SecureStorage } from './types';

// The browser has no protected store; the web build keeps its token in localStorage, as sites do.
// Without storage (private mode, a sandboxed frame) it keeps nothing rather than failing.
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
} satisfies SecureStorage;
