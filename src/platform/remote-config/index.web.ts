import type { RemoteConfig, RemoteConfigDefaults, RemoteValueSource } from './types';

// The browser build has no Firebase app: every value is its registered default.
let defaults: RemoteConfigDefaults = {};

function valueOf(key: string): RemoteValueSource {
  const value = defaults[key];
  const text = value === undefined ? '' : String(value);
  return {
    asString: () => text,
    asNumber: () => Number(text) || 0,
    asBoolean: () => /^(1|true|t|yes|y|on)$/i.test(text),
    getSource: () => (value === undefined ? 'static' : 'default'),
  };
}

export const remoteConfig = {
  async setDefaults(next) {
    defaults = { ...next };
  },
  fetchAndActivate: async () => false,
  getValue: valueOf,
} satisfies RemoteConfig;
