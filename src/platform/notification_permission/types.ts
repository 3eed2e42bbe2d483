/** The app's notification permission as the system reports it. */
export type NotificationPermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'limited'
  | 'restricted'
  | 'provisional'
  | 'undetermined';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings (nothing where there is none). */
  openAppSettings(): Promise<void>;
}
