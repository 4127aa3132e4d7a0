/** A write of the storage made by someone else: the key and its new text (null once removed). */
export type ChangedElsewhereListener = (key: string, text: string | null) => void;

/** Plain persistent key-value storage of texts. Never holds a secret. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /**
   * Tells of writes made outside this running app (another tab of the browser build), so that what
   * it holds in memory follows them. Gives the way to stop listening.
   */
  onChangedElsewhere(listener: ChangedElsewhereListener): () => void;
}
