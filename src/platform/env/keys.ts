import type { EnvKeys } from './types';

/** Every build key, in one list: the build configuration reads exactly these. */
export const ENV_KEYS = [
  'API_BASE_URL',
  'BASE_URL',
  'SITE_URL',
  'SENTRY_DSN',
  'SENTRY_ENVIRONMENT',
  'APPSFLYER_DEV_KEY',
  'APPSFLYER_APP_ID',
  'AMPLITUDE_API_KEY',
  'ONESIGNAL_APP_ID',
  'PRIVACY_POLICE',
  'TERMS_POLICY_CLIENTS',
  'IOS_GOOGLE_CLIENT_ID',
  'ANDROID_GOOGLE_CLIENT_ID_WEB',
  'MARKETING_VERSION',
  'SUPPORT_PHONE',
  'SUPPORT_EMAIL',
  'SUPPORT_TELEGRAM_URL',
] as const satisfies readonly (keyof EnvKeys)[];

// Fails to compile when a key of `EnvKeys` is missing from the list above.
type Missing = Exclude<keyof EnvKeys, (typeof ENV_KEYS)[number]>;
const everyKeyListed: [Missing] extends [never] ? true : Missing = true;
void everyKeyListed;

/** Keeps the known keys whose value is a non-empty text; anything else counts as not set. */
export function readEnv(source: Readonly<Record<string, unknown>> | undefined): EnvKeys {
  const env: EnvKeys = {};
  for (const key of ENV_KEYS) {
    const value = source?.[key];
    if (typeof value === 'string' && value.trim() !== '') env[key] = value;
  }
  return env;
}
