// Renders of the screens that read the application store, per change of a part of it that they do
// not show: a question-list refresh that changes the list, and a file handed over by the picker. A
// screen drawn in a Profiler of its own is counted on its own; the list refresh is what the minute's
// timer brings on any screen.
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, Profiler } from 'react';

import { api, type DraftAttachment, type Question } from '@/api';
import { Routes } from '@/navigation/routes';
import { BalanceScreen } from '@/screens/account/BalanceScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { UserNameModal } from '@/screens/account/UserNameModal';
import { AccountLockedScreen, AuthMethodScreen, PhoneScreen } from '@/screens/auth';
import { OrderProvider, PaymentScreen, QuestionScreen, SubjectScreen } from '@/screens/order';

import { draftOrder, question, student } from '@test/fixtures';
import { renderWithApp, type TestScreen } from '@test/renderWithApp';

import { writeRenderFigures, type RenderFigure } from './figures';

const ROUNDS = 10;
const ORDER_ID = '1000';

const counts = { renders: 0 };
const counted = (Screen: ComponentType): TestScreen =>
  function Counted(props: object) {
    return (
      <Profiler id="screen" onRender={() => (counts.renders += 1)}>
        <Screen {...props} />
      </Profiler>
    );
  } as TestScreen;

// An ask-flow screen inside the draft store of a stored order, as the flow's stack holds it; the
// screen is counted, not the flow's stores around it.
const OrderStack = createStackNavigator();
function inOrderFlow(name: string, Screen: ComponentType, params?: object): ComponentType {
  const Counted = counted(Screen) as ComponentType;
  return function OrderFlow() {
    return (
      <OrderProvider initialOrderId={ORDER_ID}>
        <OrderStack.Navigator screenOptions={{ headerShown: false }}>
          <OrderStack.Screen name={name} component={Counted} initialParams={params} />
        </OrderStack.Navigator>
      </OrderProvider>
    );
  };
}

interface Case {
  name: string;
  route: string;
  Screen: ComponentType;
  /** Counted where it is built (a screen inside its flow). */
  isCounted?: boolean;
  /** A text the screen shows once drawn. */
  shown: string;
  /** Changes the screen shows, and so draws for once: the list (its counts), the picked file. */
  shows?: readonly ('list' | 'file')[];
  signedOut?: boolean;
}

const cases: Case[] = [
  {
    name: 'subject',
    route: Routes.ORDER,
    Screen: inOrderFlow(Routes.ORDER_SUBJECT, SubjectScreen as ComponentType),
    isCounted: true,
    shown: 'Химия',
  },
  {
    name: 'order question',
    route: Routes.ORDER,
    Screen: inOrderFlow(Routes.ORDER_QUESTION, QuestionScreen as ComponentType, { questionIdx: 0 }),
    isCounted: true,
    shown: 'Реши задачу',
    // Its attachment block watches the hand-over slot for the file picked for it.
    shows: ['file'],
  },
  {
    name: 'payment',
    route: Routes.ORDER,
    Screen: inOrderFlow(Routes.ORDER_PAYMENT, PaymentScreen as ComponentType),
    isCounted: true,
    shown: 'Итоговая стоимость 💰',
  },
  {
    name: 'profile',
    route: Routes.TABS,
    Screen: ProfileScreen as ComponentType,
    shown: 'Настройки',
    shows: ['list'],
  },
  { name: 'balance', route: Routes.TABS, Screen: BalanceScreen as ComponentType, shown: 'Баланс' },
  { name: 'name editor', route: Routes.USER_NAME, Screen: UserNameModal as ComponentType, shown: 'Твое имя' },
  {
    name: 'sign-in methods',
    route: Routes.LOGIN,
    Screen: AuthMethodScreen as ComponentType,
    shown: 'Войди в личный кабинет',
    signedOut: true,
  },
  {
    name: 'phone sign-in',
    route: Routes.LOGIN,
    Screen: PhoneScreen as ComponentType,
    shown: 'Войди в личный кабинет',
    signedOut: true,
  },
  {
    name: 'account locked',
    route: Routes.ACCOUNT_LOCKED,
    Screen: AccountLockedScreen as ComponentType,
    shown: 'Пользователь заблокирован',
    signedOut: true,
  },
];

// For a question of another screen: no screen counted here takes it.
const picked: DraftAttachment = {
  id: 'picked',
  type: 'image',
  path: 'file:///picked/photo.jpg',
  mimeType: 'image/jpeg',
  name: 'photo.jpg',
  extension: 'jpg',
  payload: { questionId: 9 },
};

afterEach(() => jest.restoreAllMocks());

/** Waits until the screen has stopped drawing: what it draws on its way in belongs to no change. */
async function untilQuiet(windowMs = 100, limitMs = 5000) {
  const deadline = performance.now() + limitMs;
  let seen = -1;
  while (seen !== counts.renders && performance.now() < deadline) {
    seen = counts.renders;
    await act(() => new Promise((resolve) => setTimeout(resolve, windowMs)));
  }
}

async function perChange(change: (round: number) => unknown): Promise<number> {
  let total = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    counts.renders = 0;
    await act(async () => {
      await change(round);
    });
    total += counts.renders;
  }
  return total / ROUNDS;
}

it('counts renders of store readers per change they do not show', async () => {
  const figures: RenderFigure[] = [];
  for (const { name, route, Screen, isCounted, shown, shows = [], signedOut } of cases) {
    let served: Question[] = [question('1')];
    jest.spyOn(api, 'fetchQuestions').mockImplementation(async () => served);
    const view = renderWithApp({
      user: signedOut ? undefined : student,
      subjects: [{ id: '7', title: 'Химия', isPopular: true }],
      stored: { DRAFT_ORDERS: { [ORDER_ID]: draftOrder(ORDER_ID) } },
      initialRoute: route as never,
      routes: { [route]: isCounted ? (Screen as TestScreen) : counted(Screen) },
    });
    await waitFor(() => expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0));
    await untilQuiet();

    const listRefresh = await perChange((round) => {
      served = [question('1', { text: `Вопрос ${round}` })];
      return view.store().fetchQuestions();
    });
    const filePicked = await perChange((round) =>
      view.store().setAttachedFile(round % 2 === 0 ? picked : undefined),
    );
    view.unmount();
    figures.push(
      {
        label: `${name} screen: renders, changed list refresh`,
        count: listRefresh,
        goal: shows.includes('list') ? 1 : 0,
      },
      {
        label: `${name} screen: renders, a picked file handed over`,
        count: filePicked,
        goal: shows.includes('file') ? 1 : 0,
      },
    );
  }
  writeRenderFigures('screens', figures);
  console.table(figures.map(({ label, count, goal }) => ({ label, count: Number(count.toFixed(2)), goal })));
  expect(figures.every(({ count }) => Number.isFinite(count))).toBe(true);
});
