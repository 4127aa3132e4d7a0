import type { DraftOrder, DraftOrders, DraftQuestion, Promocode, Subject } from '@/state';

/** Drafts kept on the device at most. */
export const MAX_STORED_DRAFTS = 5;

/**
 * Sort key of a draft: its id when that reads as a whole number (the time the flow was opened),
 * otherwise — a draft made from a server question, keyed by its uid — the time it was first stored.
 */
function draftAge(draft: DraftOrder): number {
  if (/^\d+$/.test(draft.id)) return Number(draft.id);
  const stored = Date.parse(draft.createdAt);
  return Number.isNaN(stored) ? 0 : stored;
}

/** Only complete drafts stay, newest first, five at most. */
export function retainDrafts(drafts: readonly DraftOrder[]): DraftOrder[] {
  return drafts
    .filter((draft) => draft.subject && draft.questions.length > 0)
    .sort((a, b) => draftAge(b) - draftAge(a))
    .slice(0, MAX_STORED_DRAFTS);
}

export interface DraftChange {
  id: string;
  subject: Subject | undefined;
  questions: readonly DraftQuestion[];
  promocode: Promocode | 'wrong' | '' | undefined;
}

/**
 * The drafts map after the order `change.id` changed: the stored record's other fields and its first
 * `createdAt` are kept, then the retention rule runs over the whole map.
 */
export function saveDraft(drafts: DraftOrders, change: DraftChange, now: Date): DraftOrders {
  const stored = drafts[change.id];
  const merged = {
    ...stored,
    id: change.id,
    subject: change.subject,
    questions: change.questions,
    promocode: change.promocode ?? '',
    createdAt: stored?.createdAt ?? now.toISOString(),
  } as DraftOrder;
  const kept = retainDrafts(Object.values({ ...drafts, [change.id]: merged }));
  return Object.fromEntries(kept.map((draft) => [draft.id, draft]));
}
