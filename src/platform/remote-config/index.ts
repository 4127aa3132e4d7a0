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
    early ??= fetchAndActivate(getRemoteConfig());
  },
  fetchAndActivate() {
    const pending = early ?? fetchAndActivate(getRemoteConfig());
    early = undefined;
    return pending;
  },
  getValue: (key) => getValue(getRemoteConfig(), key),
} satisfies RemoteConfig;
