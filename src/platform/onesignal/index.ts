import { OneSignal as OneSignalSdk, type NotificationClickEvent } from 'react-native-onesignal';

import type { OneSignal } from './types';

// On Android every SDK call before `initialize` throws natively ("Must call 'initWithContext'"), which
// ends the app. A build without an application id never initialises, so such calls do nothing here.
let isStarted = false;

export const oneSignal = {
  isPushAvailable: true,
  initialize(appId) {
    OneSignalSdk.initialize(appId);
    isStarted = true;
  },
  login(externalUserId) {
    if (isStarted) OneSignalSdk.login(externalUserId);
  },
  logout() {
    if (isStarted) OneSignalSdk.logout();
  },
  async requestPermission(fallbackToSettings = false) {
    if (!isStarted) return false;
    return OneSignalSdk.Notifications.requestPermission(fallbackToSettings);
  },
  setDeliveryEnabled(enabled) {
    if (!isStarted) return;
    if (enabled) OneSignalSdk.User.pushSubscription.optIn();
    else OneSignalSdk.User.pushSubscription.optOut();
  },
  addClickListener(listener) {
    if (!isStarted) return () => {};
    const handler = (event: NotificationClickEvent) =>
      listener({
        additionalData: event.notification.additionalData as Readonly<Record<string, unknown>> | undefined,
      });
    OneSignalSdk.Notifications.addEventListener('click', handler);
    return () => OneSignalSdk.Notifications.removeEventListener('click', handler);
  },
} satisfies OneSignal;
