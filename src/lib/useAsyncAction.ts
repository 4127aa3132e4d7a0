import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';

import { errorMessage } from './errorMessage';

export interface AsyncActionOptions {
  /**
   * Sees a failure first; `true` means it was dealt with (another screen opened, a quiet log) and
   * no alert is shown.
   */
  onError?: (error: unknown) => boolean | void;
  /** The alert's text for an error without a message of its own. */
  fallbackMessage?: string;
}

export interface AsyncAction {
  /** True from the start of an action until it has settled. */
  isBusy: boolean;
  /**
   * Runs `action` unless one is still running (a double tap starts one). A failure is shown in an
   * "Ошибка" alert unless `onError` takes it. Resolves `true` once the action succeeded.
   */
  run: (action: () => Promise<unknown>, options?: AsyncActionOptions) => Promise<boolean>;
}

/** One way for a screen to run what it asks of the service: busy flag, one at a time, the alert. */
export function useAsyncAction(defaults: AsyncActionOptions = {}): AsyncAction {
  const [isBusy, setIsBusy] = useState(false);
  // The state re-renders the controls; the ref stops a second start within the same moment.
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const defaultsRef = useRef(defaults);
  useEffect(() => {
    defaultsRef.current = defaults;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<unknown>, options: AsyncActionOptions = {}) => {
    if (isRunning.current) return false;
    isRunning.current = true;
    setIsBusy(true);
    const { onError, fallbackMessage } = { ...defaultsRef.current, ...options };
    try {
      await action();
      return true;
    } catch (error) {
      if (onError?.(error) !== true) showAlert('Ошибка', errorMessage(error, fallbackMessage));
      return false;
    } finally {
      isRunning.current = false;
      if (isMounted.current) setIsBusy(false);
    }
  }, []);

  return { isBusy, run };
}
