import { useCallback, useMemo } from 'react';

import {
  isRecord,
  parseDraftOrders,
  StorageKey,
  storedDraftOrders,
  type DraftOrders,
  type StoredDraftOrders,
} from '@/api';
import { usePersistedState, usePersistedStore } from '@/platform/framework';

import { createSlice } from './createSlice';

export type DraftOrdersChange = DraftOrders | ((previous: DraftOrders) => DraftOrders);

export interface DraftsSlice {
  /** Local drafts by id, persisted. */
  draftOrders: DraftOrders;
  setDraftOrders(next: DraftOrdersChange): void;
  /** Resolves once every change made so far is on the disk, where the question list reads it. */
  draftsWritten(): Promise<void>;
}

export const draftsSlice = createSlice<DraftsSlice>('useDrafts');

export const useDrafts = draftsSlice.use;

type StoredEntry = StoredDraftOrders | Readonly<Record<string, unknown>> | null;

// Any map is taken in: `parseDraftOrders` keeps the good drafts and sets the bad ones aside one
// by one. Only a value that is no map at all is set aside whole by the persisted state.
const isStoredEntry = (value: unknown): value is StoredEntry => isRecord(value);

export function useDraftsSlice(): DraftsSlice {
  const [stored, setStored] = usePersistedState<StoredEntry>(StorageKey.DRAFT_ORDERS, null, {
    validate: isStoredEntry,
  });
  const persistedStore = usePersistedStore();
  const draftOrders = useMemo(() => parseDraftOrders(stored).drafts, [stored]);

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
