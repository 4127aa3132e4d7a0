import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export const remoteConfig = {
  async setDefaults(defaults) {
    // The modular API registers defaults through this setter.
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getValue: (key) => getValue(getRemoteConfig(), key),
} satisfies RemoteConfig;
