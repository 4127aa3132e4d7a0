import { Routes } from '@/navigation/routes';

import type { Settled } from './sendRefusable';

/** What the student asks of the service from a question's screens. */
export type QuestionRequest =
  'accept' | 'complaint' | 'rating' | 'details' | 'replacement' | 'first-question-only';

/** Where a question's screens go once a request has settled. */
export type AfterQuestionRequest =
  /** The reloaded question shows what is true now, and its stack follows the status. */
  | { readonly kind: 'stay' }
  | {
      readonly kind: 'open';
      readonly route: typeof Routes.QUESTION_JOB_ACCEPTED | typeof Routes.QUESTION_SUPPORT_SERVICE;
    }
  /** The question's stack closes as a whole: back to where it was opened from. */
  | { readonly kind: 'close' };

const STAY: AfterQuestionRequest = { kind: 'stay' };

/**
 * A refused request stays where it was asked; so does one whose answer is the question's next
 * status. A request found done already leads on as one just sent.
 */
export function afterQuestionRequest(request: QuestionRequest, settled: Settled): AfterQuestionRequest {
  if (settled === 'refused') return STAY;
  switch (request) {
    case 'accept':
      return { kind: 'open', route: Routes.QUESTION_JOB_ACCEPTED };
    case 'complaint':
      return { kind: 'open', route: Routes.QUESTION_SUPPORT_SERVICE };
    case 'rating':
      return { kind: 'close' };
    case 'details':
    case 'replacement':
    case 'first-question-only':
      return STAY;
  }
}
