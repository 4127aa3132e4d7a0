// Renders the sign-in screens as the app does: the real store over persisted state, inside a
// navigation tree with the routes the screens lead to. `store()` reads the store's latest value.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { api, type User } from '@/api';
import { Routes } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { BootstrapContext, PersistedStateProvider, type BootstrapState } from '@/platform/framework';
import { useAppState, type AppStateContextValue, type AuthFlow } from '@/state';
import { AppStateProvider, INITIALIZATION_INFO } from '@/state/AppStateProvider';

export const student: User = {
  id: '42',
  phone: '79991234567',
  name: 'Аня',
  email: null,
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 0,
  balance: 0,
};

export const remoteDocuments = {
  privacyPolice: 'https://docs.example/privacy-remote.pdf',
  termsPolicyClients: 'https://docs.example/terms-remote.pdf',
};

const Stack = createStackNavigator();
const Nested = createStackNavigator();

const placeholder = (title: string) =>
  function Placeholder() {
    return <Text>{title}</Text>;
  };
const Tabs = placeholder('Вкладки');
const OrderSubject = placeholder('Выбор предмета');
const Yandex = placeholder('Вход через Яндекс');
const Maintenance = placeholder('Техработы');

// Screens take their navigator's typed props; the test tree's navigators are untyped.
type ScreenComponent = ComponentType<never>;

export interface AuthScreens {
  /** Screens of the sign-in stack, first one shown first. */
  login?: Partial<Record<'LOGIN_ONBOARDING' | 'LOGIN_AUTH_METHOD' | 'LOGIN_PHONE', ScreenComponent>>;
  /** Screens of the order stack; the subject step is always there, first. */
  order?: Partial<Record<'ORDER_AUTH_METHOD' | 'ORDER_LOGIN_PHONE', ScreenComponent>>;
  /** Where the tree starts. */
  initialRoute?:
    typeof Routes.LOGIN | typeof Routes.ORDER | typeof Routes.YANDEX_AUTH | typeof Routes.ACCOUNT_LOCKED;
  /** The order flow opens on this one of its screens. */
  initialOrderRoute?: string;
  root?: Partial<Record<'YANDEX_AUTH' | 'ACCOUNT_LOCKED', ScreenComponent>>;
}

/** Renders the tree; `store()` gives the store's latest value. */
export function renderAuth({
  login = {},
  order = {},
  root = {},
  initialRoute = Routes.LOGIN,
  initialOrderRoute,
}: AuthScreens) {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  const latest: { value?: AppStateContextValue } = {};
  function Probe() {
    latest.value = useAppState();
    return null;
  }
  const bootstrap: BootstrapState = {
    isSplashVisible: false,
    hideSplash: () => {},
    plugins: new Map([
      [INITIALIZATION_INFO, { name: INITIALIZATION_INFO, payload: {}, features: [] }],
      [
        'REMOTE_CONFIG',
        {
          name: 'REMOTE_CONFIG',
          payload: undefined,
          features: [
            {
              kind: 'remoteConfig' as const,
              getValue: (key: string) =>
                key === 'isTechWorksEnabled' ? false : remoteDocuments[key as keyof typeof remoteDocuments],
            },
          ],
        },
      ],
    ]),
  };

  function LoginStack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(login).map(([name, component]) => (
          <Nested.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Nested.Navigator>
    );
  }
  function OrderStack() {
    return (
      <Nested.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialOrderRoute}>
        <Nested.Screen name={Routes.ORDER_SUBJECT} component={OrderSubject} />
        {Object.entries(order).map(([name, component]) => (
          <Nested.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Nested.Navigator>
    );
  }

  const view = render(
    <BootstrapContext.Provider value={bootstrap}>
      <PersistedStateProvider keys={['DRAFT_ORDERS', 'IS_PUSH_NOTIFICATIONS_ENABLED']}>
        <AppStateProvider maintenanceScreen={Maintenance}>
          <Probe />
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialRoute}>
              <Stack.Screen name={Routes.LOGIN} component={LoginStack} />
              <Stack.Screen name={Routes.TABS} component={Tabs} />
              <Stack.Screen name={Routes.ORDER} component={OrderStack} />
              <Stack.Screen
                name={Routes.YANDEX_AUTH}
                component={(root.YANDEX_AUTH ?? Yandex) as ComponentType}
              />
              {root.ACCOUNT_LOCKED ? (
                <Stack.Screen name={Routes.ACCOUNT_LOCKED} component={root.ACCOUNT_LOCKED as ComponentType} />
              ) : null}
            </Stack.Navigator>
          </NavigationContainer>
        </AppStateProvider>
        <AlertHost />
      </PersistedStateProvider>
    </BootstrapContext.Provider>,
  );
  return {
    ...view,
    store: () => {
      if (!latest.value) throw new Error('The store is not shown');
      return latest.value;
    },
  };
}

export type { AuthFlow };
