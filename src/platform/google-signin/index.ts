import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GoogleSignIn, GoogleSignInConfig } from './types';

export type { GoogleSignIn, GoogleSignInConfig } from './types';

const SCOPES = ['openid', 'profile', 'email'];

export const googleSignIn = {
  configure(config: GoogleSignInConfig) {
    // iOS signs in with its own client; giving it the web client too would change whom the
    // identity token is issued to.
    const clientIds = Platform.select({
      ios: { iosClientId: config.iosClientId },
      default: { webClientId: config.webClientId },
    });
    GoogleSignin.configure({
      ...clientIds,
      scopes: SCOPES,
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  },

  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') throw new Error('Google sign-in was cancelled');
    const { idToken } = response.data;
    if (!idToken) throw new Error('Google sign-in gave no identity token');
    return idToken;
  },
} satisfies GoogleSignIn;
