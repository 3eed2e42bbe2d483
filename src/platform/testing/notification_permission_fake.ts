import { notificationPermissionInternals } from '../notification_permission';
import type { NotificationPermissionStatus } from '../notification_permission/types';

/** Sets what the system reports of the notification permission in tests. */
export const notificationPermissionFake = {
  setStatus: (status: NotificationPermissionStatus) => notificationPermissionInternals.setStatus(status),
  settingsOpened: () => notificationPermissionInternals.settingsOpened(),
  reset: () => notificationPermissionInternals.reset(),
};
