import { useCallback, useEffect, useMemo } from 'react';

import {
  draftFileAddresses,
  isRecord,
  parseDraftOrders,
  StorageKey,
  storedDraftOrders,
  type DraftOrders,
  type StoredDraftOrders,
} from '@/api';
import { files } from '@/platform/files';
import { usePersistedState, usePersistedStore } from '@/platform/framework';

import { createSlice } from './createSlice';

export type DraftOrdersChange = DraftOrders | ((previous: DraftOrders) => DraftOrders);

export interface DraftsSlice {
  /** Local drafts by id, persisted. */
  draftOrders: DraftOrders;
  setDraftOrders(next: DraftOrdersChange): void;
  /**
   * Resolves once every change made so far has been written, where the question list reads it: true
   * when all reached the disk.
   */
  draftsWritten(): Promise<boolean>;
}

export const draftsSlice = createSlice<DraftsSlice>('useDrafts');

export const useDrafts = draftsSlice.use;

type StoredEntry = StoredDraftOrders | Readonly<Record<string, unknown>> | null;

// Any map is taken in: `parseDraftOrders` keeps the good drafts and sets the bad ones aside one
// by one. Only a value that is no map at all is set aside whole by the persisted state.
const isStoredEntry = (value: unknown): value is StoredEntry => isRecord(value);

// Once per persisted store, which lives as long as the app's run: later in a session a flow may hold
// a pick no stored draft names yet.
const sweptStores = new WeakSet<object>();

/**
 * Clears the kept copies of picked files that no stored draft names (a sent or deleted draft's
 * files). A failure is logged by kind only, since its message may carry a file's path.
 */
async function clearUnneededFiles(stored: unknown): Promise<void> {
  const keep = draftFileAddresses(stored);
  if (!keep) return;
  try {
    await files.pruneKeptFiles(keep);
  } catch (error) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.warn(`[drafts] kept files could not be cleared (${kind})`);
  }
}

export function useDraftsSlice(): DraftsSlice {
  const [stored, setStored] = usePersistedState<StoredEntry>(StorageKey.DRAFT_ORDERS, null, {
    validate: isStoredEntry,
  });
  const persistedStore = usePersistedStore();
  const draftOrders = useMemo(() => parseDraftOrders(stored).drafts, [stored]);

  const isRead = persistedStore.isLoaded(StorageKey.DRAFT_ORDERS);
  useEffect(() => {
    if (!isRead || sweptStores.has(persistedStore)) return;
    sweptStores.add(persistedStore);
    void clearUnneededFiles(stored);
  }, [isRead, stored, persistedStore]);

  const setDraftOrders = useCallback(
    (next: DraftOrdersChange) => {
      setStored((current) => {
        const { drafts, setAside } = parseDraftOrders(current);
        const changed = typeof next === 'function' ? next(drafts) : next;
        return changed === drafts ? current : storedDraftOrders(changed, setAside);
      });
    },
    [setStored],
  );

  const draftsWritten = useCallback(() => persistedStore.flush(), [persistedStore]);

  return useMemo(
    () => ({ draftOrders, setDraftOrders, draftsWritten }),
    [draftOrders, setDraftOrders, draftsWritten],
  );
}
