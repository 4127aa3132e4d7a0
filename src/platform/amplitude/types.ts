export type AmplitudeEventProperties = Readonly<Record<string, unknown>>;

/** Amplitude analytics: events and the user id. Calls before `init` are dropped. */
export interface Amplitude {
  init(apiKey: string): Promise<void>;
  track(name: string, properties?: AmplitudeEventProperties): Promise<void>;
  setUserId(userId: string | undefined): void;
}
