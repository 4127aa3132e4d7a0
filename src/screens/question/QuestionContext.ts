import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { Question, QuestionDetails } from '@/api';

export interface QuestionContextValue {
  /** The live store entry of the stack's question. */
  question: Question;
  /** Empty while loading: at first and after every change of the status. */
  questionDetails: QuestionDetails | undefined;
  /** Reloads the question into the store and yields the fresh record. */
  refreshQuestion(): Promise<Question | undefined>;
  setQuestionDetails: Dispatch<SetStateAction<QuestionDetails | undefined>>;
}

/** Outside a question's stack every field reads as absent. */
export const QuestionContext = createContext<Partial<QuestionContextValue>>({});

export function useQuestionContext(): Partial<QuestionContextValue> {
  return useContext(QuestionContext);
}

/** For the screens of a question's stack: the context with its question. */
export function useQuestion(): QuestionContextValue {
  const value = useContext(QuestionContext);
  if (!value.question || !value.refreshQuestion || !value.setQuestionDetails) {
    throw new Error('useQuestion must be used inside <QuestionProvider>');
  }
  return value as QuestionContextValue;
}
