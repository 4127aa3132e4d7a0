import { useCallback, useRef } from 'react';

import { useIsActiveAndOnline, usePoll } from '@/state';

export const QUESTION_POLL_MS = 5000;

/**
 * Runs `refresh` at once and every 5 s while the app is in front and online, starting again at
 * once when it comes back. A run still waiting (behind a retry alert) is never joined by another.
 */
export function useQuestionPoll(refresh: () => Promise<unknown>): void {
  const enabled = useIsActiveAndOnline();
  // Kept across pauses: a run left waiting behind its alert while offline is still the one run
  // when the poll starts again, so coming back never stacks a second alert on the first.
  const pending = useRef<Promise<unknown> | null>(null);
  const task = useCallback(() => {
    if (pending.current) return pending.current;
    const run = refresh().finally(() => {
      pending.current = null;
    });
    pending.current = run;
    return run;
  }, [refresh]);
  usePoll(task, {
    enabled,
    intervalMs: QUESTION_POLL_MS,
    immediate: true,
    onError: (error) => console.warn('[question] refresh failed', error),
  });
}
