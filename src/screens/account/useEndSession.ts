import { api } from '@/api';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { Routes, type RootNavigation } from '@/navigation/routes';
import { useResetSession } from '@/state';

/** The sign-in screens are in place before the store empties under the leaving tab area. */
export const STORE_RESET_DELAY_MS = 200;

/** Where a student lands once signed out or removed: the sign-in screens, with nothing behind. */
export function afterSessionEnd(): Parameters<RootNavigation['reset']>[0] {
  return { index: 0, routes: [{ name: Routes.LOGIN }] };
}

type Navigation = { getParent<T = RootNavigation>(): T | undefined };

export interface EndSession {
  /** From the confirmation until the service has answered. */
  isLeaving: boolean;
  signOut(): Promise<boolean>;
  removeAccount(): Promise<boolean>;
}

/**
 * Sign-out and account removal from the tab area. The service is asked first: when it fails the
 * student stays signed in where they were and can try again, instead of seeing the sign-in screens
 * while the token is still stored.
 */
export function useEndSession(navigation: Navigation): EndSession {
  const { resetSession } = useResetSession();
  const { isBusy, run } = useAsyncAction();

  const end = async (leave: () => Promise<void>) => {
    if (!(await run(leave))) return false;
    navigation.getParent<RootNavigation>()?.reset(afterSessionEnd());
    // No user, questions or drafts, and the notification wish back at its default without asking
    // the system (a refused permission would otherwise end every sign-out with an alert).
    setTimeout(resetSession, STORE_RESET_DELAY_MS);
    return true;
  };

  return {
    isLeaving: isBusy,
    signOut: () => end(() => api.logout()),
    removeAccount: () => end(() => api.deleteUser()),
  };
}
