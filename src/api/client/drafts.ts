import type { KeyValueStorage } from '@/platform/key-value/types';

import type { DraftOrder } from '../model/records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only what the questions list reads is checked; the rest of a draft is carried as stored. */
function isDraftOrder(value: unknown): value is DraftOrder {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.createdAt !== 'string') return false;
  if (!isRecord(value.subject) || typeof value.subject.title !== 'string') return false;
  if (!Array.isArray(value.questions)) return false;
  const first: unknown = value.questions[0];
  if (first === undefined) return true;
  return (
    isRecord(first) &&
    typeof first.text === 'string' &&
    Array.isArray(first.attachments) &&
    first.attachments.every(
      (file: unknown) =>
        isRecord(file) &&
        typeof file.name === 'string' &&
        typeof file.path === 'string' &&
        typeof file.extension === 'string',
    )
  );
}

/**
 * The stored drafts in the order the map holds them. The disk is not trusted: unreadable text counts as
 * no drafts and a malformed draft is left out, so one bad entry cannot block the whole list.
 */
export async function readDraftOrders(storage: KeyValueStorage, key: string): Promise<DraftOrder[]> {
  const text = await storage.getItem(key);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(parsed)) return [];
  return Object.values(parsed).filter(isDraftOrder);
}
