import { loadSdk } from './loadSdk';
import type { CrashReporting } from './types';

type Sdk = Awaited<ReturnType<typeof loadSdk>>;

// The browser build loads the SDK only once a DSN is given: most builds have none, and the SDK is
// one of the largest parts of the bundle. Reports made while it loads wait for it (a few at most).
const MAX_WAITING_REPORTS = 20;

let sdk: Promise<Sdk | undefined> | undefined;
let waiting = 0;

export const crashReporting = {
  init({ dsn, environment }) {
    sdk ??= loadSdk().then(
      (Sentry) => {
        Sentry.init({ dsn, environment });
        return Sentry;
      },
      (error: unknown) => {
        console.warn('[crash-reporting] the SDK did not load', error);
        return undefined;
      },
    );
  },
  captureException(error, extra) {
    if (!sdk || waiting >= MAX_WAITING_REPORTS) return;
    waiting += 1;
    void sdk.then((Sentry) => {
      waiting -= 1;
      Sentry?.captureException(error, extra ? { extra: { ...extra } } : undefined);
    });
  },
} satisfies CrashReporting;
