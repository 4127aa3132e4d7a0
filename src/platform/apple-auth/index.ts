/*
 * Wraps Expo's Apple sign-in so that callers receive just the identity token.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleAuth } from './types';

export type { AppleAuth } from './types';

export const appleAuth = {
  isAvailable() {
    return AppleAuthentication.isAvailableAsync();
  },

  async signIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    // Expo types the token as nullable, so a completed sign-in can still lack one; that case
    // becomes a rejection like the others.
    if (!credential.identityToken) throw new Error('Apple sign-in gave no identity token');
    return credential.identityToken;
  },
} satisfies AppleAuth;
