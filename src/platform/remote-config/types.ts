export type RemoteConfigDefaultValue = string | number | boolean;
export type RemoteConfigDefaults = Readonly<Record<string, RemoteConfigDefaultValue>>;

/** One remote value: a text read in the type its default has. */
export interface RemoteValueSource {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  /** Where the value came from: fetched, the registered default, or neither. */
  getSource(): 'remote' | 'default' | 'static';
}

/** Remote switches and values served by the remote configuration service. */
export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /**
   * Starts fetching the published values now, ahead of start-up's `fetchAndActivate`, which then
   * takes what this brought instead of fetching again.
   */
  prefetch(): void;
  /** Fetches and activates fetched values; yields whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValueSource;
}

/** The remote configuration values the app reads, each with the type of its default. */
export interface RemoteConfigValues {
  /** Declared for the service's console; no screen reads it. */
  onboardingId: number;
  /** Address of the personal-data policy document; `undefined` when neither set nor defaulted. */
  privacyPolice: string | undefined;
  /** Address of the terms-of-service document. */
  termsPolicyClients: string | undefined;
  /** Maintenance mode: the whole app shows only the maintenance page. */
  isTechWorksEnabled: boolean;
}

export type RemoteConfigKey = keyof RemoteConfigValues;
