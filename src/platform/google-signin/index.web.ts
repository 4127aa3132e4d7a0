import type { GoogleSignIn } from './types';

export type { GoogleSignIn, GoogleSignInConfig } from './types';

// The browser build has no Google client of its own: the button fails the way a cancelled
// dialog does.
export const googleSignIn = {
  configure() {},
  signIn() {
    return Promise.reject(new Error('Google sign-in is not available in the browser'));
  },
} satisfies GoogleSignIn;
