import type { DraftOrders } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the drafts entry must look like to be used; anything else is set aside, not trusted. */
export function isDraftOrders(value: unknown): value is DraftOrders {
  if (!isRecord(value)) return false;
  return Object.values(value).every(
    (draft) =>
      isRecord(draft) &&
      typeof draft.id === 'string' &&
      Array.isArray(draft.questions) &&
      draft.questions.every((question) => isRecord(question) && Array.isArray(question.attachments)),
  );
}
