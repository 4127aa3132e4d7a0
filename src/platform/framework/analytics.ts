import type { AnalyticsFeature, EventProperties } from './types';

// The analytics plug-ins created by the running bootstrapper. Module-level on purpose: events are
// logged from plain functions (the event logger), not only from components.
const targets = new Set<AnalyticsFeature>();

/** @internal The bootstrapper registers each analytics plug-in once it was created. */
export function registerAnalyticsTarget(target: AnalyticsFeature): () => void {
  targets.add(target);
  return () => {
    targets.delete(target);
  };
}

/**
 * Sends an event to every analytics plug-in that was created. Never throws and never rejects: a
 * failing service is reported on the console and the others still get the event.
 */
export async function trackEvent(name: string, properties?: EventProperties): Promise<void> {
  const deliveries = [...targets].map(async (target) => {
    try {
      await target.trackEvent(name, properties);
    } catch (error) {
      console.warn(`[analytics] ${name} was not delivered`, error);
    }
  });
  await Promise.all(deliveries);
}
