import type { KeyValueStorage } from '@/platform/key-value/types';

import { parseDraftOrdersText } from '../model/drafts';
import type { DraftOrder } from '../model/records';

/**
 * The stored drafts in the order the map holds them. The disk is not trusted: unreadable text
 * counts as no drafts and a malformed draft is left out, so one bad entry cannot block the list.
 */
export async function readDraftOrders(storage: KeyValueStorage, key: string): Promise<DraftOrder[]> {
  return Object.values(parseDraftOrdersText(await storage.getItem(key)).drafts);
}
