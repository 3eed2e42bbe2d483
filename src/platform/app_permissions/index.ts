/*
 * Reads the Android notification permission and opens the app's system settings; other native
 * platforms answer "unknown".
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import type { AppPermissions, PermissionStatus } from './types';

export type { AppPermissions, PermissionStatus } from './types';

async function check(permission: string): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'unknown';
  try {
    // The check yields only yes or no, so "permanentlyDenied" is not told apart from "denied".
    return (await PermissionsAndroid.check(permission as never)) ? 'granted' : 'denied';
  } catch {
    return 'unknown';
  }
}

export const appPermissions: AppPermissions = {
  notificationStatus: () => check('android.permission.POST_NOTIFICATIONS'),
  openAppSettings: () => Linking.openSettings(),
};
