import { registerTestReset } from '../../util/test_resets';
import type { NotificationPermission, NotificationPermissionStatus } from './types';

// Tests set the status the system would report; null asks the real source.
let forced: NotificationPermissionStatus | null = null;
let settingsOpened = 0;

export function withOverride(real: NotificationPermission): NotificationPermission {
  return {
    status: () => (forced ? Promise.resolve(forced) : real.status()),
    openAppSettings: () => {
      settingsOpened += 1;
      return forced ? Promise.resolve() : real.openAppSettings();
    },
  };
}

export const notificationPermissionInternals = {
  setStatus: (status: NotificationPermissionStatus | null) => {
    forced = status;
  },
  settingsOpened: () => settingsOpened,
  reset: () => {
    forced = null;
    settingsOpened = 0;
  },
};

registerTestReset(notificationPermissionInternals.reset);
