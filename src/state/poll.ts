import { useEffect, useRef } from 'react';

export interface PollOptions {
  /** Milliseconds between ticks. */
  intervalMs: number;
  /** Also run once at the start, not only after the first interval. */
  immediate?: boolean;
  /** A failed run is reported here and the next tick tries again. */
  onError?: (error: unknown) => void;
}

/**
 * Runs `task` every `intervalMs`, but never starts a run while the previous one still waits
 * (behind an open retry alert, say): a tick that finds one in flight is skipped. Without that,
 * a lost connection stacks another blocking alert on every tick.
 * Returns the function that stops the poll.
 */
export function startPoll(task: () => Promise<unknown>, options: PollOptions): () => void {
  let isStopped = false;
  let inFlight = false;

  const tick = () => {
    if (isStopped || inFlight) return;
    inFlight = true;
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(task());
    } catch (error) {
      run = Promise.reject(error);
    }
    run
      .catch((error: unknown) => {
        if (!isStopped) options.onError?.(error);
      })
      .finally(() => {
        inFlight = false;
      });
  };

  const timer = setInterval(tick, options.intervalMs);
  if (options.immediate) tick();
  return () => {
    isStopped = true;
    clearInterval(timer);
  };
}

/**
 * `startPoll` for a component: polls while `enabled`, with the latest `task` (so a new closure
 * does not restart the timer), and stops when disabled or unmounted.
 */
export function usePoll(
  task: () => Promise<unknown>,
  { enabled = true, intervalMs, immediate, onError }: PollOptions & { enabled?: boolean },
): void {
  const latest = useRef({ task, onError });
  useEffect(() => {
    latest.current = { task, onError };
  });

  useEffect(() => {
    if (!enabled) return;
    return startPoll(() => latest.current.task(), {
      intervalMs,
      immediate,
      onError: (error) => latest.current.onError?.(error),
    });
  }, [enabled, intervalMs, immediate]);
}
