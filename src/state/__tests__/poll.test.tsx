import { act, render } from '@testing-library/react-native';

import { usePoll } from '../poll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Poller({ task, onError }: { task: () => Promise<unknown>; onError?: (error: unknown) => void }) {
  usePoll(task, { intervalMs: 5000, immediate: true, onError });
  return null;
}

describe('usePoll', () => {
  it('runs at once and on every tick, skipping ticks while a run still waits', async () => {
    const pending: (() => void)[] = [];
    const task = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    render(<Poller task={task} />);
    expect(task).toHaveBeenCalledTimes(1);

    // The first run hangs (say, behind a retry alert): three ticks start nothing.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(task).toHaveBeenCalledTimes(1);

    await act(async () => pending.shift()?.());
    await act(async () => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('reports a failed run and goes on; stops when unmounted', async () => {
    const onError = jest.fn();
    const task = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const view = render(<Poller task={task} onError={onError} />);
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(new Error('offline'));

    await act(async () => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(2);

    view.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('uses the latest task without restarting the timer', async () => {
    const first = jest.fn(async () => {});
    const second = jest.fn(async () => {});
    const view = render(<Poller task={first} />);
    await act(async () => jest.advanceTimersByTime(2000));
    view.rerender(<Poller task={second} />);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
