import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { remoteConfig as platformRemoteConfig } from '@/platform/remote-config';
import type {
  RemoteConfig,
  RemoteConfigDefaultValue,
  RemoteConfigKey,
  RemoteConfigValues,
  RemoteValueSource,
} from '@/platform/remote-config/types';

import { useBootstrap } from './BootstrapContext';
import type { Plugin, RemoteConfigFeature } from './types';

export const REMOTE_CONFIG_PLUGIN = 'REMOTE_CONFIG';

type ValueKind = 'string' | 'number' | 'boolean';

// How each value is read; a text key may have no default at all (an unset build key).
const kinds: { readonly [K in RemoteConfigKey]-?: ValueKind } = {
  onboardingId: 'number',
  privacyPolice: 'string',
  termsPolicyClients: 'string',
  isTechWorksEnabled: 'boolean',
};

function read(kind: ValueKind, source: RemoteValueSource): RemoteConfigDefaultValue | undefined {
  if (source.getSource() === 'static') return undefined;
  switch (kind) {
    case 'boolean':
      return source.asBoolean();
    case 'number':
      return source.asNumber();
    case 'string':
      // An empty text counts as not set, like an empty build key.
      return source.asString() || undefined;
  }
}

export interface RemoteConfigPluginOptions {
  adapter?: RemoteConfig;
  mode?: Plugin['mode'];
  /** How long start-up waits for the values before the defaults stand. */
  startTimeout?: number;
}

/** How often a running app fetches the remote values again (and whenever it comes to the front). */
export const REMOTE_VALUES_REFRESH_MS = 60_000;

/**
 * How long start-up waits for the service's values. Past it the defaults stand (the values are
 * required, yet a hung SDK or a stalled connection must not hold the splash for ever); the next
 * refresh brings the fetched ones.
 */
export const REMOTE_VALUES_START_TIMEOUT_MS = 10_000;

/** `work`, or a rejection once `ms` have passed. */
function limited<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * Registers the defaults, fetches and activates the service's values and serves them to the whole
 * app. A failed fetch keeps the defaults, and so does a service that cannot be used at all (a build
 * without its configuration files): start-up never depends on it. `refresh` fetches again later (a
 * maintenance switch turned on or off reaches a running app); a failed refresh keeps what is held.
 */
export function createRemoteConfigPlugin(
  defaults: RemoteConfigValues,
  {
    adapter = platformRemoteConfig,
    mode = 'required',
    startTimeout = REMOTE_VALUES_START_TIMEOUT_MS,
  }: RemoteConfigPluginOptions = {},
): Plugin<RemoteConfigValues> {
  let values: RemoteConfigValues = { ...defaults };
  // Refreshes wait for a service that took the defaults; one that cannot be used is left alone.
  let isUsable = false;
  let refreshing: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const keys = Object.keys(kinds) as RemoteConfigKey[];

  const readOrDefault = (key: RemoteConfigKey): unknown => {
    try {
      return read(kinds[key], adapter.getValue(key)) ?? defaults[key];
    } catch (error) {
      console.warn(`[remote-config] ${key} could not be read; its default stands`, error);
      return defaults[key];
    }
  };
  const readAll = (): RemoteConfigValues => {
    const next: Record<string, unknown> = {};
    for (const key of keys) next[key] = readOrDefault(key);
    return next as unknown as RemoteConfigValues;
  };

  const refresh = (): Promise<void> => {
    if (!isUsable) return Promise.resolve();
    // A refresh still on its way is joined, not doubled.
    refreshing ??= (async () => {
      try {
        await adapter.fetchAndActivate();
      } catch (error) {
        console.warn('[remote-config] refresh failed; the values held stand', error);
        return;
      }
      const next = readAll();
      if (keys.every((key) => Object.is(next[key], values[key]))) return;
      values = next;
      for (const listener of [...listeners]) listener();
    })().finally(() => {
      refreshing = undefined;
    });
    return refreshing;
  };

  const feature: RemoteConfigFeature = {
    kind: 'remoteConfig',
    getValue: (key) => values[key as RemoteConfigKey],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh,
  };
  return {
    name: REMOTE_CONFIG_PLUGIN,
    mode,
    features: [feature],
    async initialize() {
      const registered: Record<string, RemoteConfigDefaultValue> = {};
      for (const [key, value] of Object.entries(defaults)) {
        if (value !== undefined) registered[key] = value as RemoteConfigDefaultValue;
      }
      const started = Date.now();
      try {
        await limited(adapter.setDefaults(registered), startTimeout, 'registering the defaults');
      } catch (error) {
        console.warn('[remote-config] the service cannot be used; the defaults stand', error);
        return values;
      }
      try {
        const left = Math.max(startTimeout - (Date.now() - started), 0);
        await limited(adapter.fetchAndActivate(), left, 'fetching the values');
      } catch (error) {
        console.warn('[remote-config] fetch failed; the defaults stand', error);
      }
      values = readAll();
      isUsable = true;
      return values;
    },
  };
}

function useRemoteConfigFeature(): RemoteConfigFeature | undefined {
  const { plugins } = useBootstrap();
  for (const plugin of plugins.values()) {
    for (const feature of plugin.features) {
      if (feature.kind === 'remoteConfig') return feature;
    }
  }
  return undefined;
}

const noChanges = () => () => {};

/**
 * A remote configuration value: fetched, or its default; readers are drawn again when a refresh
 * changes it. Requires the remote-config plug-in.
 */
export function useRemoteValue<K extends RemoteConfigKey>(key: K): RemoteConfigValues[K] {
  const feature = useRemoteConfigFeature();
  if (!feature) throw new Error(`useRemoteValue("${key}") needs the remote-config plug-in`);
  const subscribe = useCallback(
    (listener: () => void) => feature.subscribe?.(listener) ?? noChanges(),
    [feature],
  );
  const value = useSyncExternalStore(subscribe, () => feature.getValue(key));
  return value as RemoteConfigValues[K];
}

/**
 * Fetches the remote values again every `intervalMs` and whenever the app comes back to the front,
 * while the calling component is shown.
 */
export function useRemoteValuesRefresh(intervalMs: number = REMOTE_VALUES_REFRESH_MS): void {
  const feature = useRemoteConfigFeature();
  useEffect(() => {
    if (!feature?.refresh) return;
    const run = () => void feature.refresh?.();
    const timer = setInterval(run, intervalMs);
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && current !== 'active') run();
      current = next;
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [feature, intervalMs]);
}
