import { type Dispatch, type SetStateAction, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, type User } from '@/api';

import { isEqual } from '../isEqual';
import { setEventUserId } from '../logEvent';
import { startPoll } from '../poll';
import { createSlice } from './createSlice';

/** The signed-in user (its balance above all) is loaded again this often, with the question list. */
export const USER_REFRESH_MS = 60_000;

export interface SessionSlice {
  user: User | undefined;
  setUser: Dispatch<SetStateAction<User | undefined>>;
  /**
   * Loads the user again and stores it. A load that fails keeps the user held (and yields it); only
   * the service's word that the token is no longer valid signs the student out.
   */
  fetchUser(): Promise<User | undefined>;
}

export const sessionSlice = createSlice<SessionSlice>('useUser');

/** The signed-in user, or none. */
export const useUser = sessionSlice.use;

export function useSessionSlice(
  initialUser: User | null | undefined,
  isTechWorksEnabled = false,
  /** In front and online: the background refresh waits otherwise. */
  isActive = true,
): SessionSlice {
  const [user, setUserState] = useState<User | undefined>(() => initialUser ?? undefined);
  // An event logged right after sign-in, before the next render, already carries the new user.
  const setUser = useCallback((next: SetStateAction<User | undefined>) => {
    if (typeof next !== 'function') setEventUserId(next?.id);
    setUserState(next);
  }, []);

  // Plain callbacks log events too; they read the user from here. Set during render so that the
  // children's first effects already see it.
  setEventUserId(user?.id);

  // The user as last drawn, for the background refresh to compare its answer with.
  const held = useRef(user);
  useEffect(() => {
    held.current = user;
  }, [user]);

  const fetchUser = useCallback(async () => {
    const reloaded = await api.reloadMe();
    // A shaky network after a payment must not look like a sign-out: balance, profile and both
    // refreshes would go, and the next question would be sent to sign-in.
    if (reloaded.kind === 'failed') return held.current;
    const fetched = reloaded.kind === 'user' ? reloaded.user : undefined;
    setUser(fetched);
    return fetched;
  }, [setUser]);

  const userId = user?.id;
  useEffect(() => {
    if (userId === undefined || isTechWorksEnabled || !isActive) return;
    return startPoll(
      async () => {
        const fetched = await api.refreshMe();
        // Nothing loaded is no sign-out; an answer for a student who has since left (or another
        // one) is dropped; the same data keeps the object held, so nothing is drawn again.
        const current = held.current;
        if (!fetched || !current || fetched.id !== current.id || isEqual(fetched, current)) return;
        setUser(fetched);
      },
      { intervalMs: USER_REFRESH_MS },
    );
  }, [userId, isTechWorksEnabled, isActive, setUser]);

  return useMemo(() => ({ user, setUser, fetchUser }), [user, setUser, fetchUser]);
}
