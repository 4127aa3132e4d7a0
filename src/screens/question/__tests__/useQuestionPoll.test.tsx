/*
 * Exercises the poll hook on fake time, with the mocked network module and a captured AppState
 * listener as its two pause switches. The tests render the hook with a mock refresh, move the
 * clock through `tick` and count the calls. Where refresh returns an open promise, the test holds
 * the run until it calls `finish`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { QUESTION_POLL_MS, useQuestionPoll } from '../useQuestionPoll';

const setNetwork = (isConnected: boolean) =>
  jest
    .requireMock<{ __setNetworkState(state: object): void }>('@/platform/network')
    .__setNetworkState({ isConnected, isInternetReachable: isConnected });

/**
 * Set when the hook subscribes and cleared by its `remove`, hence the optional calls in the table
 * below.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also flushes promise callbacks and state updates, so `tick(0)` settles pending
 * work without moving the clock.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the question poll', () => {
  it('runs at once and every 5 s, never while a run still waits, and stops when left', async () => {
    let finish: () => void = () => {};
    // Each call overwrites `finish`, so it releases only the newest run.
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { unmount } = renderHook(() => useQuestionPoll(refresh));
    await tick(0);
    expect(refresh).toHaveBeenCalledTimes(1);

    // Behind a retry alert the run waits: ticks meanwhile start nothing.
    await tick(QUESTION_POLL_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await tick(QUESTION_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);

    // Settled before unmounting; otherwise the open run alone could explain why no further call
    // comes.
    await act(async () => finish());
    unmount();
    await tick(QUESTION_POLL_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it.each`
    pause                  | leave                                     | back
    ${'offline'}           | ${() => setNetwork(false)}                | ${() => setNetwork(true)}
    ${'in the background'} | ${() => appStateListener?.('background')} | ${() => appStateListener?.('active')}
  `('pauses $pause and runs again at once on coming back', async ({ leave, back }) => {
    const refresh = jest.fn(async () => {});
    renderHook(() => useQuestionPoll(refresh));
    await tick(0);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => (leave as () => void)());
    // Refresh resolves at once here, so only the pause can hold the count at 1 for 20 s.
    await tick(QUESTION_POLL_MS * 4);
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => (back as () => void)());
    await tick(0);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does not start a second run on coming back while the first still waits behind its alert', async () => {
    let finish: () => void = () => {};
    const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => useQuestionPoll(refresh));
    await tick(0);
    await act(async () => setNetwork(false));
    await act(async () => setNetwork(true));
    // The pending run outlives the pause: the restarted poll gets the same promise back, so 10 s
    // add no call.
    await tick(QUESTION_POLL_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await tick(QUESTION_POLL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
