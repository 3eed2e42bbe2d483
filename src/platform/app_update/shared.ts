import { Linking } from 'react-native';
import type { AppUpdateEvent, AppUpdateService } from './types';

/** Only web addresses leave the app: a server-sent address must not start another app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url.trim());
}

async function open(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

// Where the app has no installer of its own (the browser), the package address is opened
// with the system's URL handler, so the run reports at once that the package went to the
// system, or an internal error. iOS uses only `openUrl` (the store page).
export function linkingAppUpdate(): AppUpdateService {
  return {
    async execute(url: string, _fileName: string, listener: (event: AppUpdateEvent) => void) {
      const opened = await open(url);
      listener({ kind: opened ? 'installing' : 'internalError' });
      return () => {};
    },
    openUrl: open,
  };
}
