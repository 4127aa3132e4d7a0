import type { AppsFlyer } from './types';

// The AppsFlyer SDK is for the phones only; the browser build attributes nothing.
export const appsFlyer = {
  init: async () => {},
  logEvent: async () => {},
  getAppsFlyerUID: async () => undefined,
} satisfies AppsFlyer;
