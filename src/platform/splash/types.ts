/** The platform's own splash, shown before the first frame of the app. */
export interface SplashControl {
  /** Keeps the platform splash up until `hide`; called once at start-up. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
