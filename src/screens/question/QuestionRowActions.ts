import { createContext, useContext } from 'react';

import type { Question } from '@/api';

/**
 * What a row of the questions list does when tapped or swiped. The list offers one stable set, so
 * a row draws again only when its own question changes, never when the store does.
 */
export interface QuestionRowActions {
  /** The default row action: the question's screens, a draft in the ask flow, a server draft continued. */
  open(question: Question): Promise<void>;
  /** "Продолжить" on a draft row: the row action, then its event. */
  continueDraft(question: Question): Promise<void>;
  remove(question: Question): Promise<void>;
}

export const QuestionRowActionsContext = createContext<QuestionRowActions | null>(null);

/** For a row: the set the list offers (`useQuestionRowActions`), or none outside the list. */
export function useRowActions(): QuestionRowActions | null {
  return useContext(QuestionRowActionsContext);
}
