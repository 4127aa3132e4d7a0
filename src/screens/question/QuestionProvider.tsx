import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { api, type Question, type QuestionDetails } from '@/api';

import { QuestionContext, type QuestionContextValue } from './QuestionContext';

export interface QuestionProviderProps {
  question: Question;
  refreshQuestion(): Promise<Question | undefined>;
  children: ReactNode;
}

interface HeldDetails {
  /** The question and status the details were loaded for. */
  key: string;
  details: QuestionDetails | undefined;
}

/** Holds one question's details for its screens, loading them again whenever its status changes. */
export function QuestionProvider({ question, refreshQuestion, children }: QuestionProviderProps) {
  const { id, systemStatus } = question;
  const key = `${id}:${systemStatus}`;
  const [held, setHeld] = useState<HeldDetails | undefined>(undefined);
  // Details of an earlier status read as none: screens show their loading state until the new ones come.
  const questionDetails = held?.key === key ? held.details : undefined;
  const currentKey = useRef(key);

  useEffect(() => {
    currentKey.current = key;
    api
      .fetchQuestionDetails(id)
      .then((details) => {
        // An answer for a status that has passed meanwhile is dropped.
        if (currentKey.current === key) setHeld({ key, details });
      })
      .catch((error: unknown) => console.warn('[question] details could not be loaded', error));
  }, [id, key]);

  const setQuestionDetails = useCallback((next: SetStateAction<QuestionDetails | undefined>) => {
    setHeld((previous) => {
      const now = currentKey.current;
      const before = previous?.key === now ? previous.details : undefined;
      return { key: now, details: typeof next === 'function' ? next(before) : next };
    });
  }, []);

  const value = useMemo<QuestionContextValue>(
    () => ({ question, questionDetails, refreshQuestion, setQuestionDetails }),
    [question, questionDetails, refreshQuestion, setQuestionDetails],
  );
  return <QuestionContext.Provider value={value}>{children}</QuestionContext.Provider>;
}
