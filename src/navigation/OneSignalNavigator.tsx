import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { oneSignal } from '@/platform/onesignal';

import { routeNotification, type NotificationRoute } from './notificationRouting';
import type { RootStackParamList } from './routes';

export interface OneSignalNavigatorProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}

/** Opens the screen an opened push notification names. Shows its content unchanged. */
export function OneSignalNavigator({ navigationRef, children }: OneSignalNavigatorProps) {
  useEffect(() => {
    let pending: NotificationRoute | undefined;
    const apply = (route: NotificationRoute) => {
      // A push opened at a cold start may arrive before the navigator is there.
      if (!navigationRef.isReady()) {
        pending = route;
        return;
      }
      performNotificationRoute(navigationRef, route);
    };
    const offReady = navigationRef.addListener('ready', () => {
      if (!pending) return;
      const route = pending;
      pending = undefined;
      performNotificationRoute(navigationRef, route);
    });
    const offClick = oneSignal.addClickListener(({ additionalData }) => {
      try {
        apply(routeNotification(additionalData));
      } catch (error) {
        console.error('[notifications] an opened notification could not be routed', error);
      }
    });
    return () => {
      offClick();
      offReady();
    };
  }, [navigationRef]);

  return children;
}

/** Carries out a routed notification, refusing routes that this build does not have. */
export function performNotificationRoute(
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>,
  route: NotificationRoute,
): void {
  if (route.type === 'none') return;
  if (route.type === 'ignore') {
    console.error(route.reason);
    return;
  }
  const root = navigationRef.getRootState();
  const names = route.type === 'reset' ? route.state.routes.map(({ name }) => name) : [route.name];
  let missing = names.find((name) => !(root?.routeNames ?? []).includes(name));
  // A nested screen is checked too when its navigator is up (a tab this build has not got).
  if (missing === undefined && route.type === 'navigate' && route.params) {
    const nested = root?.routes.find(({ name }) => name === route.name)?.state;
    if (nested?.routeNames && !nested.routeNames.includes(route.params.screen)) {
      missing = route.params.screen;
    }
  }
  if (missing !== undefined) {
    console.error(`[notifications] no screen for ${missing} in this build`);
    return;
  }
  if (route.type === 'reset') navigationRef.dispatch(CommonActions.reset(route.state));
  else navigationRef.dispatch(CommonActions.navigate(route.name, route.params));
}
