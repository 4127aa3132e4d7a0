import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

// A fetch started by `prefetch`, taken by the next `fetchAndActivate`.
let early: Promise<boolean> | undefined;

export const remoteConfig = {
  async setDefaults(defaults) {
    // The modular API registers defaults through this setter.
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  prefetch() {
    // Runs with the bundle, before anything could catch: a failure here must stay quiet and is
    // met again by start-up's own call (a build without Firebase throws at once).
    try {
      early ??= fetchAndActivate(getRemoteConfig());
      early.catch(() => {});
    } catch {
      early = undefined;
    }
  },
  fetchAndActivate() {
    const pending = early ?? fetchAndActivate(getRemoteConfig());
    early = undefined;
    return pending;
  },
  getValue: (key) => getValue(getRemoteConfig(), key),
} satisfies RemoteConfig;
