/** Order status codes as the client knows them. */
export const Status = {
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

export type StatusCode = (typeof Status)[keyof typeof Status];

export const statusTitles: Record<StatusCode, string> = {
  '1': 'Создан',
  '2': 'В работе',
  '3': 'На проверке',
  '4': 'Выполнен',
  '5': 'Проблемы с выполнением',
  '6': 'Оплачен',
  '7': 'Ожидает оплаты',
  '8': 'Ожидает эксперта',
  '9': 'Отменён',
  '10': 'Не оплачен',
  '11': 'Черновик',
  '12': 'Отменён после выполнения',
  '13': 'На уточнении',
};

export function isStatusCode(value: string): value is StatusCode {
  return Object.prototype.hasOwnProperty.call(statusTitles, value);
}

export const Adjustment = {
  QUESTIONS_AMOUNT: '1',
  BAD_QUALITY_ATTACHMENTS: '2',
  NOT_ENOUGH_DATA: '3',
} as const;

export type AdjustmentType = (typeof Adjustment)[keyof typeof Adjustment];

export function isAdjustmentType(value: string): value is AdjustmentType {
  return value === '1' || value === '2' || value === '3';
}

/** Statuses in which nothing more happens to an order. */
export const closedStatuses: readonly string[] = [Status.DONE, Status.CANCELED, Status.CANCELED_AFTER_DONE];

/** The price of one question in roubles. */
export const QUESTION_PRICE = 300;
