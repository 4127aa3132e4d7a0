/** What the app reads of an opened push notification. */
export interface NotificationClick {
  additionalData: Readonly<Record<string, unknown>> | undefined;
}

/** OneSignal push notifications. */
export interface OneSignal {
  /** Whether this build can receive push at all; the browser build cannot. */
  readonly isPushAvailable: boolean;
  initialize(appId: string): void;
  /** Links this device to the account so that pushes reach it. */
  login(externalUserId: string): void;
  logout(): void;
  /** Asks the system for permission to show notifications; yields the user's answer. */
  requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  /** Switches delivery to this device on (opt in) or off (opt out). */
  setDeliveryEnabled(enabled: boolean): void;
  /** Calls `listener` when the user opens a notification; returns the unsubscribe function. */
  addClickListener(listener: (click: NotificationClick) => void): () => void;
}
