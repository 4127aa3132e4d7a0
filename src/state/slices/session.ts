import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';

import { api, type User } from '@/api';

import { setEventUserId } from '../logEvent';
import { createSlice } from './createSlice';

export interface SessionSlice {
  user: User | undefined;
  setUser: Dispatch<SetStateAction<User | undefined>>;
  /** Loads the user again and stores the result (none when it cannot be loaded). */
  fetchUser(): Promise<User | undefined>;
}

export const sessionSlice = createSlice<SessionSlice>('useUser');

/** The signed-in user, or none. */
export const useUser = sessionSlice.use;

export function useSessionSlice(initialUser: User | null | undefined): SessionSlice {
  const [user, setUserState] = useState<User | undefined>(() => initialUser ?? undefined);
  // An event logged right after sign-in, before the next render, already carries the new user.
  const setUser = useCallback((next: SetStateAction<User | undefined>) => {
    if (typeof next !== 'function') setEventUserId(next?.id);
    setUserState(next);
  }, []);

  // Plain callbacks log events too; they read the user from here. Set during render so that the
  // children's first effects already see it.
  setEventUserId(user?.id);

  const fetchUser = useCallback(async () => {
    const fetched = (await api.getMe()) ?? undefined;
    setUser(fetched);
    return fetched;
  }, [setUser]);

  return useMemo(() => ({ user, setUser, fetchUser }), [user, setUser, fetchUser]);
}
