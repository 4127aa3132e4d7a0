import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { keyValueStorage } from '@/platform/key-value';
import type { KeyValueStorage } from '@/platform/key-value/types';

import { NOT_SET, PersistedStore } from './persistedStore';

const PersistedStoreContext = createContext<PersistedStore | null>(null);

export interface PersistedStateProviderProps {
  /**
   * Keys read before the children are shown, so that their first render already sees the stored
   * values. A key used without being listed is read when first held; until then its holders see
   * the default and their changes wait for the stored value (see `PersistedStore`).
   */
  keys: readonly string[];
  storage?: KeyValueStorage;
  /** Drawn while the listed keys are read (the platform splash is still up then). */
  fallback?: ReactNode;
  children: ReactNode;
}

export function PersistedStateProvider({
  keys,
  storage = keyValueStorage,
  fallback = null,
  children,
}: PersistedStateProviderProps) {
  const [store] = useState(() => new PersistedStore(storage));
  const [isLoaded, setIsLoaded] = useState(() => keys.every((key) => store.isLoaded(key)));
  const keysRef = useRef(keys);

  // Another tab of the browser build writes the same entries.
  useEffect(() => store.watch(), [store]);

  useEffect(() => {
    let isActive = true;
    store.load(keysRef.current).then(() => {
      if (isActive) setIsLoaded(true);
    });
    return () => {
      isActive = false;
    };
  }, [store]);

  return (
    <PersistedStoreContext.Provider value={store}>
      {isLoaded ? children : fallback}
    </PersistedStoreContext.Provider>
  );
}

export function usePersistedStore(): PersistedStore {
  const store = useContext(PersistedStoreContext);
  if (!store) throw new Error('usePersistedState must be used inside <PersistedStateProvider>');
  return store;
}

export type SetPersistedState<T> = (next: T | ((previous: T) => T)) => void;

export interface PersistedStateOptions<T> {
  /** Checks what was read from the disk; a value it rejects is kept aside and the default used. */
  validate?: (value: unknown) => value is T;
}

/**
 * A persisted entry: the current value (the default while nothing valid is stored) and a setter
 * that takes a value or a function of the old value. Every holder of the key sees the same value.
 */
export function usePersistedState<T>(
  key: string,
  defaultValue: T,
  { validate }: PersistedStateOptions<T> = {},
): readonly [T, SetPersistedState<T>] {
  const store = usePersistedStore();
  const subscribe = useCallback((listener: () => void) => store.subscribe(key, listener), [store, key]);
  const getSnapshot = useCallback(() => store.get(key), [store, key]);
  const stored = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  const isInvalid = stored !== NOT_SET && validate !== undefined && !validate(stored);
  useEffect(() => {
    if (isInvalid) store.reject(key, stored);
  }, [isInvalid, store, key, stored]);

  // The latest default and validator, for changes applied after the entry was read.
  const latest = useRef({ defaultValue, validate });
  useLayoutEffect(() => {
    latest.current = { defaultValue, validate };
  });

  const setValue = useCallback<SetPersistedState<T>>(
    (next) => {
      // Runs now, or once a key that was not preloaded has been read.
      store.update(key, (current) => {
        const { defaultValue: fallback, validate: check } = latest.current;
        const isRejected = current !== NOT_SET && check !== undefined && !check(current);
        // Set a rejected stored text aside before the change is written over it.
        if (isRejected) store.reject(key, current);
        const previous = current === NOT_SET || isRejected ? fallback : (current as T);
        return typeof next === 'function' ? (next as (previous: T) => T)(previous) : next;
      });
    },
    [store, key],
  );

  const value = stored === NOT_SET || isInvalid ? defaultValue : (stored as T);
  return [value, setValue] as const;
}
