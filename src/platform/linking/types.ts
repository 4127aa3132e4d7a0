/** Opening addresses through the system: browser, "tel:" dialler, "mailto:" composer, Telegram. */
export interface Linking {
  openUrl(url: string): Promise<void>;
  /** Opens the application's page in the system settings. */
  openSettings(): Promise<void>;
}
