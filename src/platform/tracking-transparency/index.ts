import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingTransparency } from './types';

// On Android and on iOS before 14 the module answers "granted" without a prompt.
export const trackingTransparency = {
  async requestPermission() {
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
} satisfies TrackingTransparency;
