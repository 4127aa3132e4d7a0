import * as Sentry from '@sentry/react-native';

import type { CrashReporting } from './types';

export const crashReporting = {
  init({ dsn, environment }) {
    Sentry.init({ dsn, environment });
  },
  captureException(error, extra) {
    Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
  },
} satisfies CrashReporting;
