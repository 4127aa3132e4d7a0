import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { network } from '@/platform/network';
import { usePoll } from '@/state';

export const QUESTION_POLL_MS = 5000;

/** Whether the app is in front and the device online: polling anything else only queues alerts. */
export function useIsActiveAndOnline(): boolean {
  const [isForeground, setIsForeground] = useState(AppState.currentState !== 'background');
  const [isOnline, setIsOnline] = useState(true);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setIsForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Unknown counts as online: a platform that cannot tell must not stop the poll for good.
    const apply = ({ isConnected }: { isConnected: boolean | null }) => setIsOnline(isConnected !== false);
    network
      .fetch()
      .then(apply)
      .catch(() => undefined);
    return network.subscribe(apply);
  }, []);

  return isForeground && isOnline;
}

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
