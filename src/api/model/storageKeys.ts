/** Keys of the persisted entries; each key's text equals its name. */
export const StorageKey = {
  AUTH_KEY: 'AUTH_KEY',
  DRAFT_ORDERS: 'DRAFT_ORDERS',
  IS_PUSH_NOTIFICATIONS_ENABLED: 'IS_PUSH_NOTIFICATIONS_ENABLED',
} as const;
export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** The device fingerprint's key. Kept apart from `StorageKey`: it outlives sign-out. */
export const FINGERPRINT_KEY = 'FINGERPRINT';
