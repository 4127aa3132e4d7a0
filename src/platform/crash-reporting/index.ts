import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

// Phone bundles leave out the SDK's parts this adapter never turns on (tracing, profiling, the
// feedback widget…): see metro.exclusions.js before passing Sentry another option.

export const crashReporting = {
  init({ dsn, environment }) {
    Sentry.init({ dsn, environment });
  },
  captureException(error, extra) {
    Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
  },
} satisfies CrashReporting;
