import Constants from 'expo-constants';

import { readEnv } from './keys';
import type { Env as BuildKeys } from './types';

// As on the phones (index.ts), with the page's own origin for keys the build left to it.
const extra = Constants.expoConfig?.extra as
  { env?: Readonly<Record<string, unknown>>; variant?: unknown } | undefined;

export type Env = BuildKeys;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Env: Env = Object.freeze(readEnv(extra?.env, globalThis.location?.origin));

/**
 * A development build (APP_VARIANT=development, or JavaScript from the development server): it may
 * show the stand-in's pages over plain http.
 */
export const isDevelopmentBuild: boolean = __DEV__ || extra?.variant === 'development';

export type { EnvKeys } from './types';
export { ENV_KEYS, PAGE_ORIGIN, readEnv } from './keys';
