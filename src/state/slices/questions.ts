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
  /** Resolves once the drafts changed so far are on the disk: the list reads them from there. */
  draftsWritten(): Promise<void>;
}

export function useQuestionsSlice({
  user,
  isTechWorksEnabled,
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

  useEffect(() => {
    if (!user || isTechWorksEnabled) return;
    return startPoll(fetchQuestions, {
      intervalMs: QUESTIONS_REFRESH_MS,
      onError: (error) => {
        // A refused account is dealt with where the student acts; the next tick tries again.
        if (!isCodedError(error)) console.warn('[state] questions refresh failed', error);
      },
    });
  }, [user, isTechWorksEnabled, fetchQuestions]);

  return useMemo(
    () => ({ questions, setQuestions, fetchQuestions, fetchQuestion }),
    [questions, setQuestions, fetchQuestions, fetchQuestion],
  );
}
