import { Env } from '@/platform/env';

import type {
  RemoteConfig,
  RemoteConfigDefaults,
  RemoteConfigDefaultValue,
  RemoteValueSource,
} from './types';

// The browser build has no Firebase app. The service's site publishes the same switches as a small JSON
// file next to the subject catalogue; without it (or offline) every value is its registered default.
const REMOTE_VALUES_PATH = '/storage/remote-config.json';

let defaults: RemoteConfigDefaults = {};
let fetched: Record<string, RemoteConfigDefaultValue> = {};

function isPrimitive(value: unknown): value is RemoteConfigDefaultValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function valueOf(key: string): RemoteValueSource {
  const remote = Object.hasOwn(fetched, key) ? fetched[key] : undefined;
  const value = remote ?? defaults[key];
  const text = value === undefined ? '' : String(value);
  return {
    asString: () => text,
    asNumber: () => Number(text) || 0,
    asBoolean: () => /^(1|true|t|yes|y|on)$/i.test(text),
    getSource: () => (remote !== undefined ? 'remote' : value === undefined ? 'static' : 'default'),
  };
}

/** The published file's body; `undefined` when there is none (no site, offline, not found). */
async function fetchPublished(): Promise<unknown> {
  if (Env.BASE_URL === undefined) return undefined;
  try {
    const response = await fetch(new URL(REMOTE_VALUES_PATH, Env.BASE_URL).toString(), { cache: 'no-store' });
    return response.ok ? await response.json() : undefined;
  } catch {
    return undefined;
  }
}

// A fetch started by `prefetch`, taken by the next `fetchAndActivate`.
let early: Promise<unknown> | undefined;

async function fetchAndActivate(): Promise<boolean> {
  const pending = early ?? fetchPublished();
  early = undefined;
  const body = await pending;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  // Only plain values of keys the app registered a default for are taken.
  const next: Record<string, RemoteConfigDefaultValue> = {};
  for (const [key, value] of Object.entries(body)) {
    if (Object.hasOwn(defaults, key) && isPrimitive(value)) next[key] = value;
  }
  fetched = next;
  return true;
}

export const remoteConfig = {
  async setDefaults(next) {
    defaults = { ...next };
  },
  prefetch() {
    early ??= fetchPublished();
  },
  fetchAndActivate,
  getValue: valueOf,
} satisfies RemoteConfig;
