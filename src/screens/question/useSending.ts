import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { errorMessage } from '@/screens/account/errorMessage';

/**
 * One send at a time: a second tap while the first still runs does nothing, so a double tap or a
 * tap during a retry sends once. A failure is shown in an "Ошибка" alert; what was typed stays.
 */
export function useSending(): [boolean, (send: () => Promise<void>) => Promise<void>] {
  const [isSending, setIsSending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(async (send: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setIsSending(true);
    try {
      await send();
    } catch (error) {
      showAlert('Ошибка', errorMessage(error));
    } finally {
      running.current = false;
      if (mounted.current) setIsSending(false);
    }
  }, []);

  return [isSending, run];
}
