/*
 * Passes addresses and the settings request to React Native; a failure there rejects the returned
 * promise.
 */
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export const linking = {
  async openUrl(url) {
    await RNLinking.openURL(url);
  },
  openSettings: () => RNLinking.openSettings(),
} satisfies Linking;

/**
 * Neither method uses `this`, so both work detached from the object.
 */
export const { openUrl, openSettings } = linking;
