import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppFrame } from './app_root';
import { observeLifecycle, refreshNetworkType } from './app_services';
import { hasExited, onExit } from './platform/app_exit';
import { prefetchDeferredScripts } from './platform/deferred_scripts';
import { push } from './platform/push';
import { PlatformUtils } from './util/platformUtils';
import { setPushRegistrationIdSource } from './util/vl_global';
import { loadPreferences } from './util/vl_shared_preferences';
import { VLColor } from './util/vl_theme_config';
import { vlLog } from './util/vl_log';
import { WHITE } from './util/brand_colors';

let booted = false;

/** Everything the first screen needs: the stored preferences in memory and the dark-mode setting applied. */
export async function bootApp(): Promise<void> {
  try {
    await loadPreferences();
    await VLColor.getDarkMode();
  } catch (e) {
    vlLog('----------启动准备失败----------', e);
  }
  setPushRegistrationIdSource(() => push.getRegistrationId());
  booted = true;
}

/**
 * Work the first screen does not show, started once it is drawn: the current connection
 * written over the one of the last run (before the first request, a second later), the
 * scripts the lazy pages share fetched, and downloads a killed app left running set to
 * wait again (a module of their own, loaded apart from the first screen).
 */
function afterFirstScreen(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      refreshNetworkType().catch((e: unknown) => vlLog('----------读取网络状态失败----------', e));
      void import('./util/player/vl_download_reset').then((m) => m.resetDownloadsAtStartUp());
    }, 0);
  });
  prefetchDeferredScripts();
}

/**
 * Registers the root component. In the browser boot comes first, so the first screen is
 * drawn in the very first render; a phone asks for the root as soon as the bundle has run,
 * so there the root registers at once and boots itself.
 */
export function startApp(register: () => void): void {
  if (!PlatformUtils.isWeb) {
    register();
    return;
  }
  void bootApp().finally(register);
}

/** The app root. */
export default function MyApp() {
  const [ready, setReady] = useState(() => booted);
  const [exited, setExited] = useState(hasExited);

  useEffect(() => {
    let alive = true;
    if (!booted) {
      void bootApp().then(() => {
        if (alive) setReady(true);
      });
    }
    const stopObserving = observeLifecycle();
    const stopExit = onExit(() => setExited(true));
    return () => {
      alive = false;
      stopObserving();
      stopExit();
    };
  }, []);

  useEffect(() => {
    if (ready) afterFirstScreen();
  }, [ready]);

  // Where the platform cannot end the process (iOS, the browser), refusing the terms
  // leaves an empty screen, as a closed app would.
  if (exited) return <View style={styles.ended} testID="app-exited" />;
  if (!ready) return <View style={styles.ended} />;
  return <AppFrame />;
}

const styles = StyleSheet.create({
  ended: { flex: 1, backgroundColor: WHITE },
});
