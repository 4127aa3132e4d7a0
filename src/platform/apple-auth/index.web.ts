import type { AppleAuth } from './types';

export type { AppleAuth } from './types';

// Sign in with Apple exists only on Apple's own systems.
export const appleAuth = {
  isAvailable() {
    return Promise.resolve(false);
  },
  signIn() {
    return Promise.reject(new Error('Sign in with Apple is not available in the browser'));
  },
} satisfies AppleAuth;
