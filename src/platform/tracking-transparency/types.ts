export type TrackingPermission = 'granted' | 'denied' | 'undetermined';

/** The system prompt for the advertising identifier (App Tracking Transparency on iOS). */
export interface TrackingTransparency {
  requestPermission(): Promise<TrackingPermission>;
}
