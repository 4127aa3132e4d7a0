// Renders screens as the app shows them: the real store over persisted state and the platform
// mocks, the start-up plug-ins' payloads, and a navigation tree of the routes a test names.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { type ComponentType, Profiler, type ReactNode, useEffect, useMemo } from 'react';
import { Text } from 'react-native';

import { api, type Subject, type User } from '@/api';
import type { RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { BootstrapContext, PersistedStateProvider, type BootstrapState } from '@/platform/framework';
import type { RemoteConfigValues } from '@/platform/remote-config/types';
import { AppStateProvider, useAppState, type AppStateContextValue } from '@/state';
import { INITIALIZATION_INFO } from '@/state/AppStateProvider';

import { mocks } from './mockHandles';

/** Screens take their navigator's typed props; the test tree's navigators are untyped. */
export type TestScreen = ComponentType<never>;

/** A route holding a navigator of its own: a stack (the default) or tabs without a bar. */
export interface NestedRoutes {
  kind?: 'stack' | 'tabs';
  screens: Readonly<Record<string, TestScreen>>;
  initial?: string;
}

export type TestRoutes = Partial<Record<keyof RootStackParamList, TestScreen | NestedRoutes>>;

export interface AppOptions {
  /** The student the start-up plug-in publishes; none: signed out. */
  user?: User;
  remoteValues?: Partial<RemoteConfigValues>;
  /** Persisted entries already on the device, as the values they hold. */
  stored?: Readonly<Record<string, unknown>>;
  /** Root routes; without any, `children` are drawn inside the store alone. */
  routes?: TestRoutes;
  initialRoute?: keyof RootStackParamList;
  /** The subject catalogue `fetchSubjects` yields; `'api'` leaves the real operation. */
  subjects?: Subject[] | 'api';
  isSplashVisible?: boolean;
  children?: ReactNode;
}

/** A screen that only shows its title: a stand-in for a screen of another flow. */
export function stubScreen(title: string): TestScreen {
  return function StubScreen() {
    return <Text>{title}</Text>;
  };
}

export const MAINTENANCE_TEXT = 'Техработы';
const Maintenance = stubScreen(MAINTENANCE_TEXT) as ComponentType;

const RootStack = createStackNavigator();

function isNested(route: TestScreen | NestedRoutes): route is NestedRoutes {
  return typeof route === 'object' && 'screens' in route;
}

function nestedNavigator({ kind = 'stack', screens, initial }: NestedRoutes): ComponentType {
  const entries = Object.entries(screens) as [string, ComponentType][];
  if (kind === 'tabs') {
    const Tabs = createBottomTabNavigator();
    return function TestTabs() {
      return (
        <Tabs.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }} tabBar={() => null}>
          {entries.map(([name, component]) => (
            <Tabs.Screen key={name} name={name} component={component} />
          ))}
        </Tabs.Navigator>
      );
    };
  }
  const Stack = createStackNavigator();
  return function TestStack() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {entries.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

function Navigation({ routes, initialRoute }: { routes: TestRoutes; initialRoute?: string }) {
  const entries = useMemo(
    () =>
      (Object.entries(routes) as [string, TestScreen | NestedRoutes][]).map(
        ([name, route]) =>
          [name, isNested(route) ? nestedNavigator(route) : (route as ComponentType)] as const,
      ),
    [routes],
  );
  return (
    <NavigationContainer>
      <RootStack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {entries.map(([name, route]) => (
          <RootStack.Screen key={name} name={name} component={route} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

function bootstrapOf(
  user: User | undefined,
  remoteValues: Partial<RemoteConfigValues>,
  isSplashVisible: boolean,
): BootstrapState {
  return {
    isSplashVisible,
    hideSplash: jest.fn(),
    plugins: new Map([
      [INITIALIZATION_INFO, { name: INITIALIZATION_INFO, payload: { user }, features: [] }],
      [
        'REMOTE_CONFIG',
        {
          name: 'REMOTE_CONFIG',
          payload: undefined,
          features: [
            {
              kind: 'remoteConfig' as const,
              getValue: (key: string) => remoteValues[key as keyof RemoteConfigValues],
            },
          ],
        },
      ],
    ]),
  };
}

/**
 * Renders the app's store around the given routes (or children). `store()` gives its latest
 * value, `storeShown()` waits until the persisted entries are read and the store is drawn,
 * `commits()` counts the store tree's commits.
 */
export function renderWithApp({
  user,
  remoteValues = {},
  stored = {},
  routes,
  initialRoute,
  subjects = [],
  isSplashVisible = false,
  children,
}: AppOptions = {}) {
  if (subjects !== 'api') jest.spyOn(api, 'fetchSubjects').mockResolvedValue(subjects);
  // The background refresh of the user finds the student unchanged unless a test says otherwise.
  jest.spyOn(api, 'refreshMe').mockResolvedValue(user);
  for (const [key, value] of Object.entries(stored)) mocks.keyValueItems.set(key, JSON.stringify(value));

  const latest: { value?: AppStateContextValue } = {};
  function Probe() {
    const value = useAppState();
    useEffect(() => {
      latest.value = value;
    });
    return null;
  }
  const bootstrap = bootstrapOf(user, remoteValues, isSplashVisible);
  const commits = { count: 0 };
  const view = render(
    <BootstrapContext.Provider value={bootstrap}>
      <PersistedStateProvider keys={['DRAFT_ORDERS', 'IS_PUSH_NOTIFICATIONS_ENABLED']}>
        <Profiler id="store" onRender={() => (commits.count += 1)}>
          <AppStateProvider maintenanceScreen={Maintenance}>
            <Probe />
            {routes ? <Navigation routes={routes} initialRoute={initialRoute} /> : null}
            {children}
          </AppStateProvider>
        </Profiler>
        <AlertHost />
      </PersistedStateProvider>
    </BootstrapContext.Provider>,
  );

  const store = () => {
    if (!latest.value) throw new Error('The store is not shown');
    return latest.value;
  };
  return {
    ...view,
    store,
    hideSplash: bootstrap.hideSplash as jest.Mock,
    /** How many times the store's tree has committed so far. */
    commits: () => commits.count,
    storeShown: () => waitFor(() => store()),
  };
}
