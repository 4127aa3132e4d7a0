// Renders account screens as the app shows them: the store over in-memory platform mocks, a root
// stack with the tab area and the two editors, and stand-ins for the screens of other flows.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api, type User } from '@/api';
import { Routes, type MainTabsParamList, type RootStackParamList } from '@/navigation/routes';
import { AlertHost } from '@/platform/alert';
import { BootstrapContext, PersistedStateProvider, type BootstrapState } from '@/platform/framework';
import { AppStateProvider, useAppState, type AppStateContextValue } from '@/state';

import { BalanceScreen, HelpScreen, ProfileScreen, UserEmailModal, UserNameModal } from '../index';

export const student: User = {
  id: '42',
  phone: '79991234567',
  name: 'Аня',
  email: 'anya@mail.ru',
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 0,
  balance: 0,
};

export interface AccountOptions {
  user?: User;
  initialTab?: keyof MainTabsParamList;
  remoteValues?: Record<string, unknown>;
}

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();

const Stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };
const QuestionsStub = Stub('Экран вопросов');
const LoginStub = Stub('Экран входа');
const OrderStub = Stub('Экран заказа');

function MainTabsForTest({ initialTab }: { initialTab: keyof MainTabsParamList }) {
  return (
    <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name={Routes.TABS_QUESTIONS} component={QuestionsStub} />
      <Tabs.Screen name={Routes.TABS_BALANCE} component={BalanceScreen} />
      <Tabs.Screen name={Routes.TABS_PROFILE} component={ProfileScreen} />
      <Tabs.Screen name={Routes.TABS_HELP} component={HelpScreen} />
    </Tabs.Navigator>
  );
}

/** Renders the tab area on `initialTab`; `store()` gives the latest store value. */
export async function renderAccount({
  user = student,
  initialTab = Routes.TABS_PROFILE,
  remoteValues = {},
}: AccountOptions = {}) {
  // The catalogue is another flow's business; the store loads it on start.
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  const latest: { value?: AppStateContextValue } = {};
  function Probe() {
    const value = useAppState();
    useEffect(() => {
      latest.value = value;
    });
    return null;
  }
  const bootstrap: BootstrapState = {
    isSplashVisible: false,
    hideSplash: () => {},
    plugins: new Map([
      ['INITIALIZATION_INFO', { name: 'INITIALIZATION_INFO', payload: { user }, features: [] }],
      [
        'REMOTE_CONFIG',
        {
          name: 'REMOTE_CONFIG',
          payload: undefined,
          features: [{ kind: 'remoteConfig' as const, getValue: (key: string) => remoteValues[key] }],
        },
      ],
    ]),
  };
  const Main = () => <MainTabsForTest initialTab={initialTab} />;
  const view = render(
    <BootstrapContext.Provider value={bootstrap}>
      <PersistedStateProvider keys={['DRAFT_ORDERS', 'IS_PUSH_NOTIFICATIONS_ENABLED']}>
        <AppStateProvider maintenanceScreen={Stub('Техработы')}>
          <Probe />
          <NavigationContainer>
            <Stack.Navigator initialRouteName={Routes.TABS} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={Routes.LOGIN} component={LoginStub} />
              <Stack.Screen name={Routes.TABS} component={Main} />
              <Stack.Screen name={Routes.ORDER} component={OrderStub} />
              <Stack.Screen name={Routes.USER_NAME} component={UserNameModal} />
              <Stack.Screen name={Routes.USER_EMAIL} component={UserEmailModal} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppStateProvider>
        <AlertHost />
      </PersistedStateProvider>
    </BootstrapContext.Provider>,
  );
  await act(async () => {});
  return {
    ...view,
    store: () => {
      if (!latest.value) throw new Error('The store is not shown');
      return latest.value;
    },
  };
}

/** Lets pending timers and promises run, as the seconds pass on a device. */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export { screen };
