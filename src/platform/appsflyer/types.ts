export interface AppsFlyerOptions {
  devKey: string;
  /** The App Store id; required on iOS only. */
  appId?: string;
  isDebug?: boolean;
}

export type AppsFlyerEventValues = Readonly<Record<string, unknown>>;

/** AppsFlyer attribution: events and the device's AppsFlyer user id. */
export interface AppsFlyer {
  init(options: AppsFlyerOptions): Promise<void>;
  logEvent(name: string, values?: AppsFlyerEventValues): Promise<void>;
  /** `undefined` when the SDK is not started or cannot tell. */
  getAppsFlyerUID(): Promise<string | undefined>;
}
