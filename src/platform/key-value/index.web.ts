import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChangedElsewhereListener, KeyValueStorage } from './types';

// AsyncStorage keeps each key as it is in the page's localStorage, which every tab of the site
// shares: the `storage` event tells a tab of the other tabs' writes (never of its own).
export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  onChangedElsewhere: (listener: ChangedElsewhereListener) => {
    const onStorage = (event: StorageEvent) => {
      // A null key is a clear of the whole storage, which this app never does.
      if (event.storageArea !== window.localStorage || event.key === null) return;
      listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies KeyValueStorage;
