import Constants from 'expo-constants';

import { readEnv } from './keys';
import type { EnvKeys } from './types';

// The build writes the keys into the manifest's `extra.env` (see app.config.ts); the manifest is
// embedded in every build, the browser one included.
const extra = Constants.expoConfig?.extra as { env?: Readonly<Record<string, unknown>> } | undefined;

/** The build keys of this build, read-only; an unset or empty key is `undefined`. */
export type Env = Readonly<EnvKeys>;
export const Env: Env = Object.freeze(readEnv(extra?.env));

export type { EnvKeys } from './types';
export { ENV_KEYS, readEnv } from './keys';
