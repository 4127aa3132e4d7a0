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
}

/**
 * Registers the defaults, fetches and activates the service's values and serves one snapshot of the
 * values for the whole run. A failed fetch keeps the defaults, and so does a service that cannot be
 * used at all (a build without its configuration files): start-up never depends on it.
 */
export function createRemoteConfigPlugin(
  defaults: RemoteConfigValues,
  { adapter = platformRemoteConfig, mode = 'required' }: RemoteConfigPluginOptions = {},
): Plugin<RemoteConfigValues> {
  let values: RemoteConfigValues = { ...defaults };
  const feature: RemoteConfigFeature = {
    kind: 'remoteConfig',
    getValue: (key) => values[key as RemoteConfigKey],
  };
  const readOrDefault = (key: RemoteConfigKey): unknown => {
    try {
      return read(kinds[key], adapter.getValue(key)) ?? defaults[key];
    } catch (error) {
      console.warn(`[remote-config] ${key} could not be read; its default stands`, error);
      return defaults[key];
    }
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
      try {
        await adapter.setDefaults(registered);
      } catch (error) {
        console.warn('[remote-config] the service cannot be used; the defaults stand', error);
        return values;
      }
      try {
        await adapter.fetchAndActivate();
      } catch (error) {
        console.warn('[remote-config] fetch failed; the defaults stand', error);
      }
      const next: Record<string, unknown> = {};
      for (const key of Object.keys(kinds) as RemoteConfigKey[]) {
        next[key] = readOrDefault(key);
      }
      values = next as unknown as RemoteConfigValues;
      return values;
    },
  };
}

/** A remote configuration value: fetched, or its default. Requires the remote-config plug-in. */
export function useRemoteValue<K extends RemoteConfigKey>(key: K): RemoteConfigValues[K] {
  const { plugins } = useBootstrap();
  for (const plugin of plugins.values()) {
    for (const feature of plugin.features) {
      if (feature.kind === 'remoteConfig') return feature.getValue(key) as RemoteConfigValues[K];
    }
  }
  throw new Error(`useRemoteValue("${key}") needs the remote-config plug-in`);
}
