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

/**
 * A build may write this in front of an address: the browser build then puts the origin it was
 * loaded from in its place, so one build of the stand-in works at whatever address it is opened
 * (localhost, 127.0.0.1, the machine's network address). Where no page origin exists (phones),
 * such a key counts as not set.
 */
export const PAGE_ORIGIN = '{origin}';

/**
 * Keeps the known keys whose value is a non-empty text; anything else counts as not set. A value
 * beginning with `PAGE_ORIGIN` is completed with `pageOrigin`.
 */
export function readEnv(source: Readonly<Record<string, unknown>> | undefined, pageOrigin?: string): EnvKeys {
  const env: EnvKeys = {};
  for (const key of ENV_KEYS) {
    const value = source?.[key];
    if (typeof value !== 'string' || value.trim() === '') continue;
    if (!value.startsWith(PAGE_ORIGIN)) env[key] = value;
    else if (pageOrigin) env[key] = pageOrigin + value.slice(PAGE_ORIGIN.length);
  }
  return env;
}
