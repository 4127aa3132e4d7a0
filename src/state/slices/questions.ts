import { type Dispatch, type SetStateAction, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api, isCodedError, type Question, type User } from '@/api';

import { startPoll } from '../poll';
import { mergeQuestion, mergeQuestions } from '../questions';
import { createSlice } from './createSlice';

export const QUESTIONS_REFRESH_MS = 60_000;

export interface QuestionsSlice {
  /** `undefined` until first loaded. */
  questions: Question[] | undefined;
  setQuestions: Dispatch<SetStateAction<Question[] | undefined>>;
  fetchQuestions(): Promise<Question[]>;
  /** Reloads one question into the list; an unchanged record keeps the very same list. */
  fetchQuestion(id: string): Promise<Question | undefined>;
}

export const questionsSlice = createSlice<QuestionsSlice>('useQuestions');

/** The question list with its loads. */
export const useQuestions = questionsSlice.use;

export interface QuestionsSliceOptions {
  user: User | undefined;
  isTechWorksEnabled: boolean;
  /** In front and online: the minute's refresh waits otherwise. */
  isActive?: boolean;
  /** Resolves once the drafts changed so far are on the disk: the list reads them from there. */
  draftsWritten(): Promise<boolean>;
}

export function useQuestionsSlice({
  user,
  isTechWorksEnabled,
  isActive = true,
  draftsWritten,
}: QuestionsSliceOptions): QuestionsSlice {
  const [questions, setQuestionsState] = useState<Question[] | undefined>(undefined);
  // The list as last set, so that a load can be compared with it before anything is set: an
  // unchanged refresh then commits nothing at all.
  const held = useRef<Question[] | undefined>(undefined);

  const setQuestions = useCallback<Dispatch<SetStateAction<Question[] | undefined>>>((next) => {
    const value = typeof next === 'function' ? next(held.current) : next;
    if (value === held.current) return;
    held.current = value;
    setQuestionsState(value);
  }, []);

  const load = useCallback(
    async (id?: string) => {
      await draftsWritten();
      return api.fetchQuestions(id);
    },
    [draftsWritten],
  );

  const fetchQuestions = useCallback(async () => {
    const list = await load();
    setQuestions((previous) => mergeQuestions(previous, list));
    return list;
  }, [load, setQuestions]);

  const fetchQuestion = useCallback(
    async (id: string) => {
      const [first] = await load(id);
      // Only the backend's own record for this id: the first entry is a local draft when the
      // backend has none.
      const record = first && first.id === id ? first : undefined;
      if (record) setQuestions((previous) => mergeQuestion(previous, record));
      return record;
    },
    [load, setQuestions],
  );

  // Kept across pauses: a refresh left waiting behind its retry alert while offline is still the one
  // run when the timer starts again, so coming back never stacks a second alert on the first.
  const pendingRefresh = useRef<Promise<unknown> | null>(null);
  const refresh = useCallback(() => {
    if (pendingRefresh.current) return pendingRefresh.current;
    const run = fetchQuestions().finally(() => {
      pendingRefresh.current = null;
    });
    pendingRefresh.current = run;
    return run;
  }, [fetchQuestions]);

  useEffect(() => {
    if (!user || isTechWorksEnabled || !isActive) return;
    return startPoll(refresh, {
      intervalMs: QUESTIONS_REFRESH_MS,
      onError: (error) => {
        // A refused account is dealt with where the student acts; the next tick tries again.
        if (!isCodedError(error)) console.warn('[state] questions refresh failed', error);
      },
    });
  }, [user, isTechWorksEnabled, isActive, refresh]);

  return useMemo(
    () => ({ questions, setQuestions, fetchQuestions, fetchQuestion }),
    [questions, setQuestions, fetchQuestions, fetchQuestion],
  );
}
