import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { api, type Question } from '@/api';

import { question as record, student } from '@test/fixtures';

import { renderStore } from '../../__tests__/harness';

const setNetwork = (isConnected: boolean) =>
  jest
    .requireMock<{ __setNetworkState(state: object): void }>('@/platform/network')
    .__setNetworkState({ isConnected, isInternetReachable: isConnected });

const appStateListeners = new Set<(state: AppStateStatus) => void>();
const setAppState = (state: AppStateStatus) => {
  for (const listener of [...appStateListeners]) listener(state);
};

beforeEach(() => {
  jest.useFakeTimers();
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    appStateListeners.add(typed);
    return { remove: () => appStateListeners.delete(typed) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const minutes = (count: number) => act(async () => jest.advanceTimersByTime(count * 60_000));

describe('the minute refreshes of the student and the question list', () => {
  it.each`
    pause                  | leave                              | back
    ${'offline'}           | ${() => setNetwork(false)}         | ${() => setNetwork(true)}
    ${'in the background'} | ${() => setAppState('background')} | ${() => setAppState('active')}
  `('wait $pause and go on once the app is back', async ({ leave, back }) => {
    const fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockResolvedValue([record('1')]);
    await renderStore({ user: student });
    const refreshMe = jest.spyOn(api, 'refreshMe').mockResolvedValue(student);
    await minutes(1);
    expect(fetchQuestions).toHaveBeenCalledTimes(1);
    expect(refreshMe).toHaveBeenCalledTimes(1);

    await act(async () => (leave as () => void)());
    await minutes(5);
    expect(fetchQuestions).toHaveBeenCalledTimes(1);
    expect(refreshMe).toHaveBeenCalledTimes(1);

    await act(async () => (back as () => void)());
    await minutes(1);
    expect(fetchQuestions).toHaveBeenCalledTimes(2);
    expect(refreshMe).toHaveBeenCalledTimes(2);
  });

  it('starts no second list refresh on coming back while the first still waits behind its alert', async () => {
    let finish: (list: Question[]) => void = () => {};
    const fetchQuestions = jest
      .spyOn(api, 'fetchQuestions')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderStore({ user: student });
    await minutes(1);
    await act(async () => setNetwork(false));
    await act(async () => setNetwork(true));
    await minutes(3);
    expect(fetchQuestions).toHaveBeenCalledTimes(1);

    await act(async () => finish([record('1')]));
    await minutes(1);
    expect(fetchQuestions).toHaveBeenCalledTimes(2);
  });
});
