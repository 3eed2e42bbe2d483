import { withOverride } from './shared';
import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionStatus } from './types';
export { notificationPermissionInternals } from './shared';

// The browser's own notification setting; a browser has no app settings page to open.

function status(): Promise<NotificationPermissionStatus> {
  const n = (globalThis as { Notification?: { permission?: string } }).Notification;
  const p = n?.permission;
  return Promise.resolve(p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined');
}

export const notificationPermission = withOverride({ status, openAppSettings: () => Promise.resolve() });
