import type { ComponentType } from 'react';

/**
 * How start-up treats a plug-in:
 * - `required`: the content waits for it; a failure shows its fallback screen (or the default one);
 * - `optional`: the content waits for it, for at most its time-out (10 s unless it names one); a failure
 *   or the time-out leaves it out and start-up goes on;
 * - `async`: started in its turn, never waited for; a failure leaves it out.
 */
export type PluginMode = 'required' | 'optional' | 'async';

/** Properties of an analytics event: flat, with small nested records allowed. */
export type EventProperties = Readonly<Record<string, unknown>>;

/** A plug-in that receives every tracked event (the analytics fan-out). */
export interface AnalyticsFeature {
  readonly kind: 'analytics';
  trackEvent(name: string, properties?: EventProperties): void | Promise<void>;
}

/** A plug-in that serves remote configuration values, each in the type of its default. */
export interface RemoteConfigFeature {
  readonly kind: 'remoteConfig';
  getValue(key: string): unknown;
  /** Calls `listener` whenever a refresh changed a value; gives the function that stops it. */
  subscribe?(listener: () => void): () => void;
  /** Fetches the values again; readers are drawn again only when one changed. */
  refresh?(): Promise<void>;
}

export type PluginFeature = AnalyticsFeature | RemoteConfigFeature;

/** What a plug-in tells the bootstrapper about a problem; the fallback screen receives it. */
export interface PluginProblem {
  error?: unknown;
  customTitle?: string;
  customError?: string;
  actionButtonText?: string;
}

/** Handed to a plug-in's `initialize` and `retry`. */
export interface PluginContext {
  /**
   * Reports a problem (the fallback screen replaces the content) or, with `null`, that it is gone.
   * A plug-in whose `initialize` has not settled holds back the plug-ins after it and the content.
   */
  reportProblem(problem: PluginProblem | null): void;
}

/** Props of a fallback screen, shown instead of the content while its plug-in reports a problem. */
export interface FallbackScreenProps extends PluginProblem {
  isRetrying: boolean;
  retry: () => void;
}

/** A service plug-in: a name, how start-up treats it, and its initialise step. */
export interface Plugin<TPayload = unknown> {
  readonly name: string;
  /** Defaults to `required`. */
  readonly mode?: PluginMode;
  readonly features?: readonly PluginFeature[];
  /** Milliseconds the initialise step may take; none when absent. Past it, it counts as failed. */
  readonly timeout?: number;
  /** Yields the plug-in's own payload, found later by `usePluginPayload(name)`. */
  initialize(context: PluginContext): TPayload | Promise<TPayload>;
  /** Shown instead of the content while this plug-in reports a problem or its start failed. */
  readonly FallbackScreen?: ComponentType<FallbackScreenProps>;
  /**
   * Run by the fallback's `retry` while a problem stands. Absent: a failed `initialize` is run again.
   * A watch that reports through the context resolves when it asked again; it clears the problem itself.
   */
  retry?(context: PluginContext): void | Promise<void>;
}

/**
 * A deferred initialiser: runs in its place in the list, may publish a payload through `publish`,
 * and yields the descriptor of the plug-in it stands for. Start-up waits for it (required).
 */
export interface DeferredPlugin<TPublished = unknown> {
  readonly name: string;
  readonly deferred: (publish: (payload: TPublished) => void) => Promise<Plugin>;
}

export type PluginEntry = Plugin | DeferredPlugin;

export function isDeferredPlugin(entry: PluginEntry): entry is DeferredPlugin {
  return 'deferred' in entry;
}
