/*
 * Maps the browser's notification permission to the app's own status values without prompting.
 */
import type { AppPermissions, PermissionStatus } from './types';

export type { AppPermissions, PermissionStatus } from './types';

export const appPermissions: AppPermissions = {
  async notificationStatus(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'unknown';
    // "default", where the user has not chosen yet, ends up as "unknown".
    return Notification.permission === 'granted'
      ? 'granted'
      : Notification.permission === 'denied'
        ? 'denied'
        : 'unknown';
  },
  // A page cannot open the browser's site settings.
  async openAppSettings() {},
};
