/** What the system answers for one of the app's permissions. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';

export interface AppPermissions {
  /** Whether the system lets the app show notifications now (asks nothing). */
  notificationStatus(): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
