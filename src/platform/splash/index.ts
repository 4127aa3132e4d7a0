/*
 * Passes splash control to Expo's module, dropping whatever `preventAutoHideAsync` resolves with.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './types';

export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
} satisfies SplashControl;
