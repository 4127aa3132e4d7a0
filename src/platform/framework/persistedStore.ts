import type { KeyValueStorage } from '@/platform/key-value/types';

/** Stands for "nothing stored under the key": each holder then sees its default. */
export const NOT_SET: unique symbol = Symbol('not set');
export type StoredValue = unknown;

type Status = 'loading' | 'ready' | 'unreadable';

interface Entry {
  status: Status;
  value: StoredValue | typeof NOT_SET;
  /** The text read from the storage, kept to set it aside when a holder rejects it. */
  raw: string | null;
  /** Changes asked for while the entry was still being read, applied in order once it is. */
  pending: ((current: StoredValue | typeof NOT_SET) => StoredValue | typeof NOT_SET)[];
  listeners: Set<() => void>;
}

export type Change = (current: StoredValue | typeof NOT_SET) => StoredValue | typeof NOT_SET;

/** The key under which an unreadable text is kept aside. */
export function corruptKey(key: string, timestamp: number): string {
  return `${key}.corrupt-${timestamp}`;
}

/**
 * Persisted entries: each one JSON text under its key in the key-value storage, one value in memory
 * that every holder of the key shares.
 *
 * Reading rules, so that the disk is never overwritten by accident:
 * - an entry is written only after it was read: a change asked for earlier waits and is then applied
 *   to the stored value (a function of the old value sees the stored one, not a default);
 * - a text that does not parse, or that a holder's validator rejects, is copied under
 *   `<key>.corrupt-<timestamp>` and removed, and the entry starts from the default;
 * - when the storage cannot be read at all, the entry lives in memory only for this run and the
 *   stored text is left alone.
 * Writes go to the storage one after another, in the order they were made.
 */
export class PersistedStore {
  private readonly entries = new Map<string, Entry>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the given keys (those not read yet) in one go. Never rejects. */
  async load(keys: readonly string[]): Promise<void> {
    const fresh = keys.filter((key) => !this.entries.has(key));
    if (fresh.length === 0) return;
    for (const key of fresh) this.entries.set(key, this.newEntry());
    try {
      const pairs = await this.storage.multiGet(fresh);
      const texts = new Map(pairs);
      for (const key of fresh) this.settle(key, texts.get(key) ?? null);
    } catch (error) {
      console.warn('[persisted-state] could not read', fresh, error);
      for (const key of fresh) this.settleUnreadable(key);
    }
  }

  /** Starts reading a key that was not preloaded. */
  ensure(key: string): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, this.newEntry());
    this.storage.getItem(key).then(
      (text) => this.settle(key, text),
      (error: unknown) => {
        console.warn(`[persisted-state] could not read ${key}`, error);
        this.settleUnreadable(key);
      },
    );
  }

  isLoaded(key: string): boolean {
    const status = this.entries.get(key)?.status;
    return status === 'ready' || status === 'unreadable';
  }

  /** The shared value, or `NOT_SET`. Stable between changes (for `useSyncExternalStore`). */
  get(key: string): StoredValue | typeof NOT_SET {
    return this.entries.get(key)?.value ?? NOT_SET;
  }

  subscribe(key: string, listener: () => void): () => void {
    const entry = this.entryOf(key);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** Applies a change now, or once the entry has been read. */
  update(key: string, change: Change): void {
    const entry = this.entryOf(key);
    if (entry.status === 'loading') {
      entry.pending.push(change);
      return;
    }
    this.apply(key, entry, change(entry.value));
  }

  /** A holder found the stored value invalid: keep its text aside and start from the default. */
  reject(key: string, value: StoredValue): void {
    const entry = this.entries.get(key);
    if (!entry || entry.value !== value || entry.status !== 'ready') return;
    console.warn(`[persisted-state] ${key} holds an unexpected value; it is kept aside`);
    if (entry.raw !== null) this.setAside(key, entry.raw);
    entry.raw = null;
    entry.value = NOT_SET;
    this.notify(entry);
  }

  /** Resolves when every write made so far has reached the storage (or failed). */
  flush(): Promise<void> {
    return this.writes;
  }

  private newEntry(): Entry {
    return { status: 'loading', value: NOT_SET, raw: null, pending: [], listeners: new Set() };
  }

  private entryOf(key: string): Entry {
    this.ensure(key);
    return this.entries.get(key)!;
  }

  private settle(key: string, text: string | null): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.status = 'ready';
    entry.raw = text;
    entry.value = NOT_SET;
    if (text !== null) {
      try {
        entry.value = JSON.parse(text) as StoredValue;
      } catch {
        console.warn(`[persisted-state] ${key} is not JSON; it is kept aside`);
        this.setAside(key, text);
        entry.raw = null;
      }
    }
    this.drain(key, entry);
  }

  private settleUnreadable(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.status = 'unreadable';
    this.drain(key, entry);
  }

  private drain(key: string, entry: Entry): void {
    const pending = entry.pending.splice(0);
    let value = entry.value;
    for (const change of pending) value = change(value);
    if (pending.length > 0) this.apply(key, entry, value);
    else this.notify(entry);
  }

  private apply(key: string, entry: Entry, value: StoredValue | typeof NOT_SET): void {
    if (Object.is(value, entry.value)) return;
    entry.value = value;
    this.notify(entry);
    if (entry.status !== 'ready') return;
    const text = value === NOT_SET ? undefined : JSON.stringify(value);
    entry.raw = text ?? null;
    this.enqueue(() => (text === undefined ? this.storage.removeItem(key) : this.storage.setItem(key, text)));
  }

  private setAside(key: string, text: string): void {
    const aside = corruptKey(key, this.now());
    // The original goes only once its copy is safely written.
    this.enqueue(async () => {
      await this.storage.setItem(aside, text);
      await this.storage.removeItem(key);
    });
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      console.warn('[persisted-state] a write failed', error);
    });
  }

  private notify(entry: Entry): void {
    for (const listener of [...entry.listeners]) listener();
  }
}
