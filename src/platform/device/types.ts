export type PlatformName = 'ios' | 'android' | 'web';

export interface Device {
  /** The UI platform: "android", "ios" or "web". */
  readonly platform: PlatformName;
  /** The operating system's name as the device reports it, e.g. "Android", "iOS". */
  readonly osName: string | null;
  readonly osVersion: string | null;
}
