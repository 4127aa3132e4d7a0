import Constants from 'expo-constants';

import { readEnv } from './keys';
import type { Env as BuildKeys } from './types';

// The build writes the keys into the manifest's `extra.env` (see app.config.ts); the manifest is
// embedded in every build, the browser one included.
const extra = Constants.expoConfig?.extra as
  { env?: Readonly<Record<string, unknown>>; variant?: unknown } | undefined;

/** The build keys of this build, read-only; an unset or empty key is `undefined`. */
export type Env = BuildKeys;
// One name for the type and the value, as the rest of the app reads it: `Env.API_BASE_URL`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Env: Env = Object.freeze(readEnv(extra?.env));

/**
 * A development build (APP_VARIANT=development, or JavaScript from the development server): it may
 * show the stand-in's pages over plain http.
 */
export const isDevelopmentBuild: boolean = __DEV__ || extra?.variant === 'development';

export type { EnvKeys } from './types';
export { ENV_KEYS, PAGE_ORIGIN, readEnv } from './keys';
