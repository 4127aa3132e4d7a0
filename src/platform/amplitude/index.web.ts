import { loadSdk } from './loadSdk';
import type { Amplitude } from './types';

type Sdk = Awaited<ReturnType<typeof loadSdk>>;

// The browser build loads the SDK only when a key starts it: without one (most builds) nothing of
// it is fetched. As on the phones, calls before `init` has finished are dropped.
let started: Sdk | undefined;

export const amplitude = {
  async init(apiKey) {
    const Sdk = await loadSdk();
    await Sdk.init(apiKey, undefined, { disableCookies: true }).promise;
    started = Sdk;
  },
  async track(name, properties) {
    if (!started) return;
    await started.track(name, properties ? { ...properties } : undefined).promise;
  },
  setUserId(userId) {
    started?.setUserId(userId);
  },
} satisfies Amplitude;
