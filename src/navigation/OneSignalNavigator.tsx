import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { oneSignal } from '@/platform/onesignal';

import { routeNotification, type NotificationRoute } from './notificationRouting';
import { openOnceStep, type HeldRoute } from './openOnce';
import { Routes, type RootStackParamList } from './routes';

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
  if (route.type === 'reset') {
    navigationRef.dispatch(CommonActions.reset(route.state));
    return;
  }
  for (const action of root ? openActions(root, route) : [CommonActions.navigate(route.name, route.params)])
    navigationRef.dispatch(action);
}

type NavigateRoute = Extract<NotificationRoute, { type: 'navigate' }>;

// A question and the ask flow poll and hold a draft: neither stays hidden under the other.
const flows: readonly string[] = [Routes.QUESTION, Routes.ORDER];

/**
 * The root route a notification names, shown without a second copy: a copy already held is popped
 * to (and within it, a stack is popped to the named screen rather than given another one); a flow
 * in front gives way to another flow; anything else is pushed as before.
 */
export function openActions(root: NavigationState, route: NavigateRoute): NavigationAction[] {
  const { name, params } = route;
  // Aimed at the root: a pop sent to the screen in front would be taken by its own stack first.
  const atRoot = (action: NavigationAction): NavigationAction => ({ ...action, target: root.key });
  const step = openOnceStep(root, { name });
  if (step.kind === 'replace') {
    const front = root.routes[root.index]?.name ?? '';
    const replaces = flows.includes(name) && flows.includes(front);
    return [atRoot(replaces ? StackActions.replace(name, params) : CommonActions.navigate(name, params))];
  }
  const popped = step.kind === 'pop' ? [atRoot(StackActions.pop(step.count))] : [];
  if (!params) return popped.length ? popped : [atRoot(CommonActions.navigate(name))];

  const held = root.routes[root.index - (step.kind === 'pop' ? step.count : 0)]?.state;
  if (held?.type !== 'stack' || typeof held.key !== 'string' || typeof held.index !== 'number')
    // A tab area switches tabs, and a navigator not drawn yet takes the screen as its first.
    return [...popped, atRoot(CommonActions.navigate(name, params))];

  const screen: HeldRoute = { name: params.screen, params: params.params };
  const inner = openOnceStep(held as NavigationState, screen, sameScreen);
  const target = held.key;
  switch (inner.kind) {
    case 'stay':
      return popped;
    case 'pop':
      return [...popped, { ...StackActions.pop(inner.count), target }];
    case 'replace':
      return [...popped, { ...StackActions.push(params.screen, params.params), target }];
  }
}

/** One screen of a stack: the same name with the same parameters (a question's position). */
function sameScreen(a: HeldRoute, b: HeldRoute): boolean {
  if (a.name !== b.name) return false;
  const left: Record<string, unknown> = { ...a.params };
  const right: Record<string, unknown> = { ...b.params };
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => left[key] === right[key]);
}
