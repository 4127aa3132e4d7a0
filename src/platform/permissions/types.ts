/**
 * The runtime permissions the app asks for. Android 13 split the gallery's storage permission
 * (`readExternalStorage`, up to API 32) into per-media ones (`readMediaImages`); iOS has `photoLibrary`.
 */
export type PermissionName = 'camera' | 'photoLibrary' | 'readMediaImages' | 'readExternalStorage';

/**
 * "denied": not decided yet, or refused in a way the system still lets the app ask again;
 * "blocked": the system prompt will not come again, only the system settings can grant it;
 * "limited": partial access (a chosen set of photos); "unavailable": not on this device or system.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

export interface Permissions {
  /** The current status, without asking the student. */
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system prompt when the system still allows it; answers the resulting status. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens this application's page in the system settings. */
  openSettings(): Promise<void>;
}
