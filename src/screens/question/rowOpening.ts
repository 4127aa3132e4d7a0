import { QuestionStatus, type DraftOrder, type DraftOrders, type Question } from '@/api';

/** What a tap on a row of the questions list opens. */
export type RowOpening =
  /** A draft of this device, in the ask flow. */
  | { readonly kind: 'draft'; readonly draft: DraftOrder }
  /** The question's own screens. */
  | { readonly kind: 'question'; readonly questionId: string }
  /** A draft kept by the service: copied here first, then continued as a local one. */
  | { readonly kind: 'server-draft' }
  /** A local draft gone from the device meanwhile. */
  | { readonly kind: 'nothing' };

export function rowOpening(question: Question, drafts: DraftOrders): RowOpening {
  if (question.status === QuestionStatus.LOCAL_DRAFT) {
    const draft = drafts[question.id];
    return draft ? { kind: 'draft', draft } : { kind: 'nothing' };
  }
  if (question.systemStatus === 'payment-required') return { kind: 'server-draft' };
  return { kind: 'question', questionId: question.id };
}
