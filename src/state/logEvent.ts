import { device } from '@/platform/device';
import { trackEvent } from '@/platform/framework';

import type { EventArgs, EventName } from './events';

// The signed-in user's id, kept here by the application state store: events are logged from
// plain callbacks too, which cannot read the store.
let signedInUserId: string | undefined;

/** @internal Called by the application state store on every change of the user. */
export function setEventUserId(id: string | undefined): void {
  signedInUserId = id;
}

/**
 * Logs an analytics event with the common properties (the caller's own win on a clash).
 * Fire and forget: it never waits for the services and never fails towards the caller.
 */
export function logEvent<N extends EventName>(name: N, ...[properties]: EventArgs<N>): void {
  try {
    const merged: Record<string, unknown> = {
      user_id: signedInUserId,
      is_qa_widget: false,
      mobileApp: device.platform,
      ...properties,
    };
    // Absent values are left out rather than sent as empty ones.
    for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
    Promise.resolve(trackEvent(name, merged)).catch((error: unknown) => {
      console.warn(`[analytics] ${name} failed`, error);
    });
  } catch (error) {
    console.warn(`[analytics] ${name} failed`, error);
  }
}
