import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { isWebAddress, linkingAppUpdate } from './shared';
import type { AppUpdateEvent, AppUpdateService } from './types';

const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our content URI.
const GRANT_READ = 1;

/** Whole percent done, or null while the server has not said how large the package is. */
export function percentOf(bytesWritten: number, totalBytes: number): number | null {
  if (!(totalBytes > 0)) return null;
  return Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
}

/**
 * Android: downloads the package into the cache with progress, then hands it to the system
 * installer. One run at a time; a second start while one runs is answered "already running".
 */
export function androidAppUpdate(): AppUpdateService {
  let running = false;
  const { openUrl } = linkingAppUpdate();
  return {
    async execute(url: string, fileName: string, listener: (event: AppUpdateEvent) => void) {
      let listening = true;
      const emit = (event: AppUpdateEvent) => {
        if (listening) listener(event);
      };
      const stop = () => {
        listening = false;
      };
      if (running) {
        emit({ kind: 'alreadyRunning' });
        return stop;
      }
      // A server-sent address must be a web address; anything else never reaches the downloader.
      if (!isWebAddress(url)) {
        emit({ kind: 'internalError' });
        return stop;
      }
      running = true;
      void (async () => {
        let file: File;
        let last = -1;
        try {
          file = await File.downloadFileAsync(url.trim(), new File(Paths.cache, fileName), {
            idempotent: true,
            onProgress: ({ bytesWritten, totalBytes }) => {
              const percent = percentOf(bytesWritten, totalBytes);
              if (percent === null || percent === last) return;
              last = percent;
              emit({ kind: 'downloading', value: String(percent) });
            },
          });
        } catch {
          running = false;
          emit({ kind: 'downloadError' });
          return;
        }
        try {
          // A content URI the installer may read (Android only, so not in every build's types).
          const data = (file as unknown as { contentUri: string }).contentUri;
          running = false;
          // The installer comes to the front now; the launch settles only when it closes.
          emit({ kind: 'installing' });
          void IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
            data,
            type: APK_TYPE,
            flags: GRANT_READ,
          }).catch(() => {});
        } catch {
          running = false;
          emit({ kind: 'internalError' });
        }
      })();
      return stop;
    },
    openUrl,
  };
}
