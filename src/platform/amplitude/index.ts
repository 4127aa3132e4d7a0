import * as AmplitudeSdk from '@amplitude/analytics-react-native';

import type { Amplitude } from './types';

// The SDK queues calls made before `init` forever; without a key there is no init, so such calls
// are dropped here instead. The SDK also runs in the browser (fetch and localStorage).
let isStarted = false;

export const amplitude = {
  async init(apiKey) {
    await AmplitudeSdk.init(apiKey, undefined, { disableCookies: true }).promise;
    isStarted = true;
  },
  async track(name, properties) {
    if (!isStarted) return;
    await AmplitudeSdk.track(name, properties ? { ...properties } : undefined).promise;
  },
  setUserId(userId) {
    if (isStarted) AmplitudeSdk.setUserId(userId);
  },
} satisfies Amplitude;
