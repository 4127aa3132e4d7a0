// Letting the animations a test started run to their end, on real timers.
import { act } from '@testing-library/react-native/pure';

// Under Jest the cards and tabs of React Navigation and our worklet-driven headers finish on short
// timers: the native-animation mock ends every animation after 16 ms, frames are 0 ms timers, and the
// tab view clears its previous screen 32 ms after a change. Whatever of that lands after a test's
// last act is an update outside act. Waiting a fixed time is no cure on a busy machine, because an
// ending animation starts the next step on a fresh timer. Instead each round waits out every short
// timer scheduled before it (timers fire in the order they fall due, however late the machine is)
// and the rounds go on while a round scheduled another one. Each round is an act of its own: React
// renders what a round changed when its act ends, and that render may start the next step.

/** Longer than any animation step above. */
const SHORT_TIMER_MS = 50;
/** Bounds an endless animation (a spinner loops for ever); 100 rounds outlast any finite one. */
const MAX_ROUNDS = 100;

type TimerFunction = typeof setTimeout;

/** Jest's fake timers are on: nothing fires on its own, so there is nothing to wait for. */
export function fakeTimersAreOn(): boolean {
  const current = globalThis.setTimeout as TimerFunction & { _isMockFunction?: boolean; clock?: unknown };
  return current._isMockFunction === true || Object.prototype.hasOwnProperty.call(current, 'clock');
}

/** Resolves once no short timer is left that was scheduled before or while it ran. */
export async function animationsSettled(): Promise<void> {
  if (fakeTimersAreOn()) return;
  const realSetTimeout = globalThis.setTimeout;
  try {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      let scheduled = 0;
      const counting = (...args: Parameters<TimerFunction>) => {
        if ((args[1] ?? 0) <= SHORT_TIMER_MS) scheduled += 1;
        return realSetTimeout(...args);
      };
      globalThis.setTimeout = counting as TimerFunction;
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, SHORT_TIMER_MS)));
      globalThis.setTimeout = realSetTimeout;
      if (scheduled === 0) return;
    }
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
}
