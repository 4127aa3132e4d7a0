import { useCallback, useMemo } from 'react';

import { createSlice } from './createSlice';
import type { DraftsSlice } from './drafts';
import type { NotificationsSlice } from './notifications';
import type { QuestionsSlice } from './questions';
import type { SessionSlice } from './session';

export interface ResetSessionSlice {
  /**
   * After a sign-out or an account removal: no user, an empty question list, no drafts, and the
   * notification wish back at its default (nothing is asked of the system for that).
   */
  resetSession(): void;
}

export const resetSessionSlice = createSlice<ResetSessionSlice>('useResetSession');

export const useResetSession = resetSessionSlice.use;

export function useResetSessionSlice(
  session: Pick<SessionSlice, 'setUser'>,
  questions: Pick<QuestionsSlice, 'setQuestions'>,
  drafts: Pick<DraftsSlice, 'setDraftOrders'>,
  notifications: Pick<NotificationsSlice, 'resetNotificationWish'>,
): ResetSessionSlice {
  const { setUser } = session;
  const { setQuestions } = questions;
  const { setDraftOrders } = drafts;
  const { resetNotificationWish } = notifications;
  const resetSession = useCallback(() => {
    setUser(undefined);
    setQuestions([]);
    resetNotificationWish();
    setDraftOrders({});
  }, [setUser, setQuestions, resetNotificationWish, setDraftOrders]);
  return useMemo(() => ({ resetSession }), [resetSession]);
}
