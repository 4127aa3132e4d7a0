import type { TrackingTransparency } from './types';

// A browser has no advertising identifier to ask for.
export const trackingTransparency = {
  requestPermission: async () => 'undetermined',
} satisfies TrackingTransparency;
