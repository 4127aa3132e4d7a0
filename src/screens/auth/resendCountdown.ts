import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_MS = 60_000;
const START_SECONDS = RESEND_WAIT_MS / 1000;

/**
 * Seconds left until `deadline`, never below zero, counting a started second as whole. Timers fire
 * a little late, never early: rounding down would show 58 during the second second and free the
 * button a second before the minute is over.
 */
export const secondsLeft = (deadline: number, now: number): number =>
  Math.ceil(Math.max((deadline - now) / 1000, 0));

/** The resend button's caption; the time is shown only while the wait lasts. */
export const resendLabel = (seconds: number): string =>
  `Выслать повторно ${seconds > 0 ? `через 00:${String(seconds).padStart(2, '0')}` : ''} `;

/**
 * The resend wait: starts when first used, ticks every second, and starts over on `restart`.
 * The first second shows the full 60.
 */
export function useResendCountdown(): { seconds: number; restart: () => void } {
  const deadline = useRef(0);
  const [seconds, setSeconds] = useState(START_SECONDS);
  // Each restart starts the wait and its ticks afresh, so the full 60 is shown for a whole second.
  const [round, setRound] = useState(0);

  useEffect(() => {
    deadline.current = Date.now() + RESEND_WAIT_MS;
    const timer = setInterval(() => setSeconds(secondsLeft(deadline.current, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [round]);

  const restart = useCallback(() => {
    setSeconds(START_SECONDS);
    setRound((previous) => previous + 1);
  }, []);

  return { seconds, restart };
}
