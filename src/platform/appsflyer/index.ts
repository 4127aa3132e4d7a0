/*
 * Passes start options and events to the native AppsFlyer SDK and turns its id callback into a
 * promise.
 */
import appsFlyerSdk from 'react-native-appsflyer';

import type { AppsFlyer } from './types';

export const appsFlyer = {
  async init({ devKey, appId, isDebug = false }) {
    await appsFlyerSdk.initSdk({
      devKey,
      appId: appId ?? '',
      isDebug,
      onInstallConversionDataListener: false,
      onDeepLinkListener: false,
      timeToWaitForATTUserAuthorization: 10,
    });
  },
  async logEvent(name, values = {}) {
    await appsFlyerSdk.logEvent(name, { ...values });
  },
  getAppsFlyerUID() {
    return new Promise<string | undefined>((resolve) => {
      // An error resolves to `undefined` instead of rejecting, and an empty uid is treated the
      // same way.
      appsFlyerSdk.getAppsFlyerUID((error, uid) => resolve(error ? undefined : uid || undefined));
    });
  },
} satisfies AppsFlyer;
