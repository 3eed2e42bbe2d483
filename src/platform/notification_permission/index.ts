import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { withOverride } from './shared';
import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionStatus } from './types';
export { notificationPermissionInternals } from './shared';

// Android 13 and later ask for the notification permission; older systems grant it with
// the install. iOS reports its setting only through a push module, which this build does
// not carry, so the status stays undetermined there (a reminder then goes by app message).

async function status(): Promise<NotificationPermissionStatus> {
  if (Platform.OS !== 'android') return 'undetermined';
  if (typeof Platform.Version === 'number' && Platform.Version < 33) return 'granted';
  try {
    const granted = await PermissionsAndroid.check('android.permission.POST_NOTIFICATIONS');
    return granted ? 'granted' : 'denied';
  } catch {
    return 'undetermined';
  }
}

export const notificationPermission = withOverride({
  status,
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to open.
    }
  },
});
