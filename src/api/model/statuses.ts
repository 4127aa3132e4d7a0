/** Order status codes of the backend, as text. `LOCAL_DRAFT` exists only on the device. */
export const QuestionStatus = {
  LOCAL_DRAFT: '-1',
  CREATED: '1',
  IN_PROGRESS: '2',
  CHECK: '3',
  DONE: '4',
  HAS_EXECUTION_ISSUES: '5',
  PAID: '6',
  WAITING_PAYMENT: '7',
  WAITING_EXPERT: '8',
  CANCELED: '9',
  UNPAID: '10',
  DRAFT: '11',
  CANCELED_AFTER_DONE: '12',
  ON_ADJUSTING: '13',
} as const;
export type QuestionStatusCode = (typeof QuestionStatus)[keyof typeof QuestionStatus];

/** What an expert's adjustment request asks of the student (the `id` of its `type`). */
export const AdjustmentStatus = {
  QUESTIONS_AMOUNT: '1',
  BAD_QUALITY_ATTACHMENTS: '2',
  NOT_ENOUGH_DATA: '3',
} as const;
export type AdjustmentStatusCode = (typeof AdjustmentStatus)[keyof typeof AdjustmentStatus];

/** The client's own classification of a question: picks its list label and its screen. */
export const SYSTEM_STATUSES = [
  'payment-required',
  'clarification-required',
  'acceptance-required',
  'draft',
  'in-work',
  'feedback-required',
  'completed',
  'canceled',
] as const;
export type SystemStatus = (typeof SYSTEM_STATUSES)[number];
