/*
 * Renders the whole app with only the backend object replaced, and steers start-up through
 * `initialize` and `getMe`. One test holds the user request open to watch the splash; the other
 * starts offline and then reconnects. Both end at the sign-in screen, because no user is ever
 * delivered. Fake timers make the splash's delays explicit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDeferred } from '@/platform/framework';

import { App } from '../App';

// The backend at its boundary: start-up restores the sign-in through these two calls only.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  __esModule: true,
  api: { initialize: jest.fn(), getMe: jest.fn(), fetchSubjects: jest.fn(async () => []) },
}));
/**
 * The same mocked module instance the app imports, so results set here reach start-up.
 */
const mockBackend = jest.requireMock<{
  api: { initialize: jest.Mock<Promise<boolean>, [string?]>; getMe: jest.Mock };
}>('@/api').api;

const netinfo = jest.requireMock<{ __setNetworkState(state: object): void }>('@/platform/network');

jest.spyOn(console, 'warn').mockImplementation(() => {});

// The reset drops results and call counts left by the previous test; the default `false` means no
// saved sign-in. Fake timers must be on before `render`, so that the app's timers are created
// under them.
beforeEach(() => {
  jest.useFakeTimers();
  mockBackend.initialize.mockReset().mockResolvedValue(false);
  mockBackend.getMe.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flushes resolved promises and the renders they cause without moving the fake clock.
 */
const settle = () => act(async () => {});

it('keeps the splash while the sign-in is restored, then opens sign-in for a rejected token and hides the splash later', async () => {
  const me = createDeferred<undefined>();
  mockBackend.initialize.mockResolvedValue(true);
  mockBackend.getMe.mockReturnValue(me.promise);
  render(<App />);
  await settle();

  // Half a minute passes with `getMe` still pending: no time limit may cut the restore short and
  // open sign-in early.
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.queryByText('Войти в аккаунт')).toBeNull();

  // The backend rejects the saved token: no user, so the sign-in screens open.
  await act(async () => me.resolve(undefined));
  expect(mockBackend.getMe).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Войти в аккаунт')).toBeTruthy();
  // Sign-in is already mounted while the splash still covers it; the splash goes only once the
  // clock moves on.
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

it('starting offline shows the network problem without the splash, and the app once back online', async () => {
  netinfo.__setNetworkState({ isConnected: false, isInternetReachable: false });
  render(<App />);
  await settle();

  expect(screen.queryByTestId('splash-screen')).toBeNull();
  expect(screen.getByText('Проверь подключение к интернету')).toBeTruthy();
  // Nothing behind the watch runs while there is no connection.
  expect(mockBackend.initialize).not.toHaveBeenCalled();

  // The button alone must not let the app through: the reported state is still offline.
  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  await settle();
  expect(screen.getByText('Проверь подключение к интернету')).toBeTruthy();

  await act(async () => netinfo.__setNetworkState({ isConnected: true, isInternetReachable: true }));
  await settle();
  expect(screen.queryByText('Проверь подключение к интернету')).toBeNull();
  expect(screen.getByText('Войти в аккаунт')).toBeTruthy();
  // One call in total shows that start-up ran once, after the connection returned.
  expect(mockBackend.initialize).toHaveBeenCalledTimes(1);
});
