/*
 * Holds the notification status and a count of settings openings in one plain object. Tests change
 * it directly and the service reads it at call time, so a new status shows at the next call.
 */
import type { AppPermissions, PermissionStatus } from '../app_permissions/types';

// Permissions for tests:
//   jest.mock('<path>/platform/app_permissions', () => require('<path>/platform/testing/app_permissions_fake'));
//   appPermissionsFake.notification = 'granted'; appPermissionsFake.settingsOpened

export const appPermissionsFake = {
  notification: 'denied' as PermissionStatus,
  settingsOpened: 0,
  reset() {
    appPermissionsFake.notification = 'denied';
    appPermissionsFake.settingsOpened = 0;
  },
};

export const appPermissions: AppPermissions = {
  notificationStatus: async () => appPermissionsFake.notification,
  openAppSettings: async () => {
    appPermissionsFake.settingsOpened++;
  },
};
