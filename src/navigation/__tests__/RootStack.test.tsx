import { CommonActions } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/api';
import { amplitude } from '@/platform/amplitude';
import { registerAnalyticsTarget } from '@/platform/framework/analytics';
import { oneSignal } from '@/platform/onesignal';

import { animationsSettled } from '@test/animations';
import { mocks } from '@test/mockHandles';

import { navigationRef, RootStack } from '..';
import { renderStore, student } from '../../state/__tests__/harness';

const events: { name: string; properties?: Readonly<Record<string, unknown>> }[] = [];
let unregister: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  unregister = registerAnalyticsTarget({
    kind: 'analytics',
    trackEvent: (name, properties) => {
      events.push({ name, properties });
    },
  });
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  jest.spyOn(api, 'fetchQuestions').mockResolvedValue([]);
});

afterEach(() => {
  unregister();
  jest.restoreAllMocks();
});

const openNotification = (additionalData?: Record<string, unknown>) =>
  act(() => mocks.openNotification(additionalData));

const tabBar = () => within(screen.getByTestId('bottom-tab-bar'));
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
const rootRoutes = () => navigationRef.getRootState()?.routes.map(({ name }) => name) ?? [];

/** Runs a navigation and lets its transition finish, so the stack's own updates land inside act. */
async function settleAfter(move: () => void) {
  act(move);
  await animationsSettled();
}

async function renderSignedIn(stored: Record<string, unknown> = {}) {
  const view = await renderStore({ user: student, stored, children: <RootStack /> });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

describe('RootStack', () => {
  it('opens on the tab area with a restored student', async () => {
    await renderSignedIn();
    expect(tabBar().getByRole('tab', { name: 'Баланс' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Задать вопрос' })).toBeOnTheScreen();
    expect(rootRoutes()[0]).toBe('TABS');
  });

  it('opens on the sign-in screens without one, and a later sign-in does not move it', async () => {
    const { store } = await renderStore({ children: <RootStack /> });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(rootRoutes()).toEqual(['LOGIN']);
    expect(focusedRoute()).toBe('LOGIN_ONBOARDING');
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();

    act(() => store().setUser(student));
    expect(rootRoutes()).toEqual(['LOGIN']);

    act(() => store().navigateAfterLogin(navigationRef));
    await waitFor(() => expect(screen.getByTestId('bottom-tab-bar')).toBeOnTheScreen());
  });

  it.each(['USER_NAME', 'USER_EMAIL', 'YANDEX_AUTH'] as const)(
    '%s rises as a modal without a header, and closing it leaves the screen underneath as it was',
    async (modal) => {
      await renderSignedIn();
      fireEvent.press(tabBar().getByRole('tab', { name: 'Помощь' }));
      const underneath = JSON.stringify(navigationRef.getRootState());

      await settleAfter(() => navigationRef.navigate(modal));
      expect(focusedRoute()).toBe(modal);
      expect(navigationRef.getCurrentOptions()).toMatchObject({ presentation: 'modal', headerShown: false });
      // A header would show the route name as its title.
      expect(screen.queryByText(modal)).toBeNull();

      await settleAfter(() => navigationRef.goBack());
      expect(rootRoutes()).toEqual(['TABS']);
      expect(JSON.stringify(navigationRef.getRootState())).toBe(underneath);
    },
  );

  it('shows the account-locked screen as a card', async () => {
    await renderSignedIn();
    await settleAfter(() => navigationRef.navigate('ACCOUNT_LOCKED'));
    const options = navigationRef.getCurrentOptions() as StackNavigationOptions | undefined;
    expect(options).toMatchObject({ headerShown: false });
    expect(options?.presentation).not.toBe('modal');
  });
});

describe('MainTabs', () => {
  it('brings the notification switch in line on its first showing and names the analytics user', async () => {
    await renderSignedIn({ IS_PUSH_NOTIFICATIONS_ENABLED: true });
    await waitFor(() => expect(oneSignal.requestPermission).toHaveBeenCalledTimes(1));
    expect(oneSignal.setDeliveryEnabled).toHaveBeenCalledWith(true);
    expect(amplitude.setUserId).toHaveBeenCalledWith('User ID: 42');
  });

  it('with the switch off asks nothing at its first showing', async () => {
    await renderSignedIn();
    await act(async () => {});
    expect(oneSignal.requestPermission).not.toHaveBeenCalled();
  });
});

describe('BottomTabBar', () => {
  it('moves to another tab and reports it with the phone, but not a tap on the focused tab', async () => {
    await renderSignedIn();
    const first = focusedRoute();
    expect(first).toBe('TABS_QUESTIONS');
    fireEvent.press(tabBar().getByRole('tab', { name: 'Вопросы' }));
    expect(focusedRoute()).toBe(first);
    expect(events).toEqual([]);

    fireEvent.press(tabBar().getByRole('tab', { name: 'Помощь' }));
    expect(focusedRoute()).toBe('TABS_HELP');
    expect(tabBar().getByRole('tab', { name: 'Помощь' })).toBeSelected();
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      name: 'c_m_support',
      properties: { phone: student.phone, user_id: '42' },
    });
  });

  it('opens the ask flow over the tab area from the ask button', async () => {
    await renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Задать вопрос' }));
    expect(rootRoutes()).toEqual(['TABS', 'ORDER']);
    await waitFor(() => expect(events.map(({ name }) => name)).toContain('c_m_ask_question'));
  });
});

describe('OneSignalNavigator', () => {
  it('opens the tab a notification names', async () => {
    await renderSignedIn();
    openNotification({ url: 'tesmar://tabs/help' });
    expect(focusedRoute()).toBe('TABS_HELP');
  });

  it("opens a question's screen above the tab area", async () => {
    await renderSignedIn();
    openNotification({ url: 'tesmar://question/15/answer' });
    expect(rootRoutes()).toEqual(['TABS', 'QUESTION']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ questionId: '15' });
  });

  it('opens the ask flow on its first question from an order-area link', async () => {
    await renderSignedIn();
    openNotification({ url: 'tesmar://order/question' });
    await waitFor(() => expect(focusedRoute()).toBe('ORDER_QUESTION'));
    expect(rootRoutes()).toEqual(['TABS', 'ORDER']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ questionIdx: 0 });
  });

  it.each([
    [{ url: 'javascript:alert(1)' }],
    [{ url: { routes: [{ name: 'ADMIN' }] } }],
    [{ url: 'tesmar://question/15' }],
  ])('logs and ignores %j', async (data) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderSignedIn();
    const before = JSON.stringify(rootRoutes());
    openNotification(data);
    expect(JSON.stringify(rootRoutes())).toBe(before);
    expect(log).toHaveBeenCalled();
  });

  const question = { name: 'QUESTION', params: { questionId: '15' } };
  // The ask flow on its second question.
  const asked = {
    name: 'ORDER',
    state: {
      routes: [
        { name: 'ORDER_SUBJECT' },
        { name: 'ORDER_QUESTION', params: { questionIdx: 0 } },
        { name: 'ORDER_QUESTION', params: { questionIdx: 1 } },
      ],
    },
  };
  const nestedRoutes = (name: string) =>
    navigationRef
      .getRootState()
      ?.routes.find((route) => route.name === name)
      ?.state?.routes.map((route) => `${route.name}${route.params ? JSON.stringify(route.params) : ''}`);

  // The route a notification names is opened where it is already held, never a second time over a
  // question (which would go on polling hidden) or over the ask flow.
  it.each<[string, { name: string }[], string, string[], string]>([
    ['a tab over a question', [question], 'tesmar://tabs/balance', ['TABS'], 'TABS_BALANCE'],
    ['the tab area over a question', [question], 'tesmar://tabs', ['TABS'], 'TABS_QUESTIONS'],
    [
      'the ask flow over a question',
      [question],
      'tesmar://order/question',
      ['TABS', 'ORDER'],
      'ORDER_QUESTION',
    ],
    [
      'the ask flow under a sign-in sheet',
      [asked, { name: 'YANDEX_AUTH' }],
      'tesmar://order',
      ['TABS', 'ORDER'],
      'ORDER_QUESTION',
    ],
    ['a tab over the ask flow', [asked], 'tesmar://tabs/help', ['TABS'], 'TABS_HELP'],
  ])('%s', async (_, above, url, routes, focused) => {
    await renderSignedIn();
    await settleAfter(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: above.length, routes: [{ name: 'TABS' }, ...above] }),
      ),
    );
    openNotification({ url });
    await animationsSettled();
    await waitFor(() => expect(focusedRoute()).toBe(focused));
    expect(rootRoutes()).toEqual(routes);
  });

  it('takes the ask flow back to its first question instead of giving it a second one', async () => {
    await renderSignedIn();
    await settleAfter(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'TABS' }, asked] })),
    );
    openNotification({ url: 'tesmar://order/question' });
    await animationsSettled();
    expect(rootRoutes()).toEqual(['TABS', 'ORDER']);
    expect(nestedRoutes('ORDER')).toEqual(['ORDER_SUBJECT', 'ORDER_QUESTION{"questionIdx":0}']);
  });

  it('changes nothing for a notification without an address', async () => {
    await renderSignedIn();
    const before = focusedRoute();
    openNotification({ other: 1 });
    openNotification(undefined);
    expect(focusedRoute()).toBe(before);
  });
});
