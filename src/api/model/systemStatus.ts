import { QuestionStatus } from './statuses';
import type { SystemStatus } from './statuses';

export interface SystemStatusInput {
  /** A server status code; codes this client does not know are allowed. */
  status: string;
  rateIsSkipped: boolean;
  ratedAt: string | null;
}

const IN_WORK: readonly string[] = [
  QuestionStatus.WAITING_PAYMENT,
  QuestionStatus.PAID,
  QuestionStatus.IN_PROGRESS,
  QuestionStatus.WAITING_EXPERT,
  QuestionStatus.HAS_EXECUTION_ISSUES,
];

/** First matching rule wins; anything unknown counts as being worked on. */
export function getSystemStatus({ status, rateIsSkipped, ratedAt }: SystemStatusInput): SystemStatus {
  switch (status) {
    case QuestionStatus.CREATED:
      return 'payment-required';
    case QuestionStatus.ON_ADJUSTING:
      return 'clarification-required';
    case QuestionStatus.CHECK:
      return 'acceptance-required';
    case QuestionStatus.LOCAL_DRAFT:
      return 'draft';
  }
  if (IN_WORK.includes(status)) return 'in-work';
  if (status === QuestionStatus.DONE) {
    return !rateIsSkipped && !ratedAt ? 'feedback-required' : 'completed';
  }
  if (status === QuestionStatus.CANCELED || status === QuestionStatus.CANCELED_AFTER_DONE) return 'canceled';
  return 'in-work';
}
