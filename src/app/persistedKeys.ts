import { StorageKey } from '@/api';

/**
 * Persisted entries read before anything is shown, so that no screen ever writes over a stored
 * value it has not seen: the local drafts and the notification wish (the sign-in screen's box and
 * the store's switch).
 */
export const PERSISTED_KEYS = [StorageKey.DRAFT_ORDERS, StorageKey.IS_PUSH_NOTIFICATIONS_ENABLED] as const;
