import { OneSignal as OneSignalSdk, type NotificationClickEvent } from 'react-native-onesignal';

import type { OneSignal } from './types';

export const oneSignal = {
  initialize: (appId) => OneSignalSdk.initialize(appId),
  login: (externalUserId) => OneSignalSdk.login(externalUserId),
  logout: () => OneSignalSdk.logout(),
  requestPermission: (fallbackToSettings = false) =>
    OneSignalSdk.Notifications.requestPermission(fallbackToSettings),
  setDeliveryEnabled(enabled) {
    if (enabled) OneSignalSdk.User.pushSubscription.optIn();
    else OneSignalSdk.User.pushSubscription.optOut();
  },
  addClickListener(listener) {
    const handler = (event: NotificationClickEvent) =>
      listener({
        additionalData: event.notification.additionalData as Readonly<Record<string, unknown>> | undefined,
      });
    OneSignalSdk.Notifications.addEventListener('click', handler);
    return () => OneSignalSdk.Notifications.removeEventListener('click', handler);
  },
} satisfies OneSignal;
