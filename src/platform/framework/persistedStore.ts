import type { KeyValueStorage } from '@/platform/key-value/types';

/** Stands for "nothing stored under the key": each holder then sees its default. */
export const NOT_SET: unique symbol = Symbol('not set');
export type StoredValue = unknown;

type Status = 'loading' | 'ready' | 'unreadable';

export type Change = (current: StoredValue | typeof NOT_SET) => StoredValue | typeof NOT_SET;

interface Entry {
  status: Status;
  /** What the holders see: the stored value with the changes not yet written applied to it. */
  value: StoredValue | typeof NOT_SET;
  /** The text last read, written or heard of; kept to set it aside when a holder rejects it. */
  raw: string | null;
  /** Changes asked for while the entry was still being read, applied in order once it is. */
  pending: Change[];
  /** Changes made in memory since the last write, applied again over a text someone else wrote. */
  unwritten: Change[];
  isWriteQueued: boolean;
  listeners: Set<() => void>;
}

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
 *
 * Another writer of the same storage (a second tab of the browser build) is never undone: a write
 * first reads what is stored at that moment and, when someone else changed it, applies this run's
 * unwritten changes to that text instead of writing over it; and the writes it is told of
 * (`watch`) reach the holders at once, with this run's unwritten changes still applied on top.
 * Changes are therefore functions of the old value that may run more than once.
 */
export class PersistedStore {
  private readonly entries = new Map<string, Entry>();
  private writes: Promise<void> = Promise.resolve();
  private failedWrites = 0;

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

  /** Follows writes made elsewhere, for as long as the store is used. Gives the way to stop. */
  watch(): () => void {
    return this.storage.onChangedElsewhere((key, text) => {
      const entry = this.entries.get(key);
      if (!entry || entry.status !== 'ready' || text === entry.raw) return;
      // Not set aside here: the writer keeps its own unreadable texts aside.
      this.rebase(entry, text, this.parse(key, text, false));
    });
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
    this.apply(key, entry, [change]);
  }

  /** A holder found the stored value invalid: keep its text aside and start from the default. */
  reject(key: string, value: StoredValue): void {
    const entry = this.entries.get(key);
    if (!entry || entry.value !== value || entry.status !== 'ready') return;
    console.warn(`[persisted-state] ${key} holds an unexpected value; it is kept aside`);
    if (entry.raw !== null) this.setAside(key, entry.raw);
    entry.raw = null;
    // What was made of it goes too, so that no queued write brings it back.
    entry.unwritten = [];
    entry.value = NOT_SET;
    this.notify(entry);
  }

  /**
   * Resolves when every write made so far has ended: true when each reached the storage, false when
   * one of them failed (what then holds only in memory must not be the only copy).
   */
  flush(): Promise<boolean> {
    const failedBefore = this.failedWrites;
    return this.writes.then(() => this.failedWrites === failedBefore);
  }

  private newEntry(): Entry {
    return {
      status: 'loading',
      value: NOT_SET,
      raw: null,
      pending: [],
      unwritten: [],
      isWriteQueued: false,
      listeners: new Set(),
    };
  }

  private entryOf(key: string): Entry {
    this.ensure(key);
    return this.entries.get(key)!;
  }

  private settle(key: string, text: string | null): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.status = 'ready';
    entry.value = this.parse(key, text, true);
    entry.raw = entry.value === NOT_SET ? null : text;
    this.drain(key, entry);
  }

  /** The value of a stored text; a text that is not JSON counts as none (and may be set aside). */
  private parse(key: string, text: string | null, setAside: boolean): StoredValue | typeof NOT_SET {
    if (text === null) return NOT_SET;
    try {
      return JSON.parse(text) as StoredValue;
    } catch {
      console.warn(`[persisted-state] ${key} is not JSON; it is kept aside`);
      if (setAside) this.setAside(key, text);
      return NOT_SET;
    }
  }

  private settleUnreadable(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.status = 'unreadable';
    this.drain(key, entry);
  }

  private drain(key: string, entry: Entry): void {
    const pending = entry.pending.splice(0);
    if (pending.length > 0) this.apply(key, entry, pending);
    else this.notify(entry);
  }

  private apply(key: string, entry: Entry, changes: readonly Change[]): void {
    const value = changes.reduce((current, change) => change(current), entry.value);
    if (Object.is(value, entry.value)) return;
    entry.value = value;
    this.notify(entry);
    if (entry.status !== 'ready') return;
    entry.unwritten.push(...changes);
    if (entry.isWriteQueued) return;
    entry.isWriteQueued = true;
    this.enqueue(() => this.write(key, entry));
  }

  /** Writes the entry over what is stored now, with this run's changes applied to it. */
  private async write(key: string, entry: Entry): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch {
      text = entry.raw;
    }
    entry.isWriteQueued = false;
    if (entry.unwritten.length === 0) return;
    if (text !== entry.raw) {
      const stored = this.parse(key, text, false);
      // An unreadable text someone else left is copied aside before it is written over.
      if (stored === NOT_SET && text !== null) await this.storage.setItem(corruptKey(key, this.now()), text);
      this.rebase(entry, text, stored);
    }
    entry.unwritten = [];
    const next = entry.value === NOT_SET ? null : JSON.stringify(entry.value);
    entry.raw = next;
    await (next === null ? this.storage.removeItem(key) : this.storage.setItem(key, next));
  }

  /** Takes `text` as what is stored and shows it with this run's unwritten changes applied. */
  private rebase(entry: Entry, text: string | null, stored: StoredValue | typeof NOT_SET): void {
    entry.raw = stored === NOT_SET ? null : text;
    const value = entry.unwritten.reduce((current, change) => change(current), stored);
    if (Object.is(value, entry.value)) return;
    entry.value = value;
    this.notify(entry);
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
      this.failedWrites += 1;
      console.warn('[persisted-state] a write failed', error);
    });
  }

  private notify(entry: Entry): void {
    for (const listener of [...entry.listeners]) listener();
  }
}
