import { badInput } from './errors';
import type { Db } from '../db/database';

/** The remote switches the app reads, with the kind of value each takes. */
const kinds = {
  isTechWorksEnabled: 'boolean',
  onboardingId: 'number',
  privacyPolice: 'string',
  termsPolicyClients: 'string',
} as const;

export type RemoteKey = keyof typeof kinds;
export type RemoteValue = boolean | number | string;

const isRemoteKey = (key: string): key is RemoteKey => Object.hasOwn(kinds, key);

/**
 * The service's remote configuration. The phone apps get it from their remote-config vendor; the
 * browser build reads the same values from the site. Only values set here are published: the app
 * keeps its own defaults for the rest.
 */
export class RemoteValues {
  constructor(private readonly db: Db) {}

  all(): Partial<Record<RemoteKey, RemoteValue>> {
    const rows = this.db.prepare('SELECT key, value FROM remote_values').all() as {
      key: string;
      value: string;
    }[];
    const values: Partial<Record<RemoteKey, RemoteValue>> = {};
    for (const { key, value } of rows) if (isRemoteKey(key)) values[key] = JSON.parse(value) as RemoteValue;
    return values;
  }

  /** Sets the given values; `null` removes one, so the app's default applies again. */
  update(changes: Record<string, unknown>): Partial<Record<RemoteKey, RemoteValue>> {
    const checked = Object.entries(changes).map(([key, value]) => {
      if (!isRemoteKey(key)) throw badInput(`Unknown remote value "${key}"`);
      if (value !== null && typeof value !== kinds[key]) throw badInput(`"${key}" must be a ${kinds[key]}`);
      return [key, value] as const;
    });
    const put = this.db.prepare(
      'INSERT INTO remote_values (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    const drop = this.db.prepare('DELETE FROM remote_values WHERE key = ?');
    this.db.transaction(() => {
      for (const [key, value] of checked) {
        if (value === null) drop.run(key);
        else put.run(key, JSON.stringify(value));
      }
    })();
    return this.all();
  }
}
