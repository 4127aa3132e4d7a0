import type { SplashControl } from './types';

// A browser has no platform splash: the bootstrapper's own splash view is all there is.
export const splash = {
  preventAutoHide: async () => {},
  hide: async () => {},
} satisfies SplashControl;
