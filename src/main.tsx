import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppFrame } from './app_root';
import { observeLifecycle, refreshNetworkType } from './app_services';
import { hasExited, onExit } from './platform/app_exit';
import { push } from './platform/push';
import { setPushRegistrationIdSource } from './util/vl_global';
import { loadPreferences } from './util/vl_shared_preferences';
import { VLColor } from './util/vl_theme_config';
import { vlLog } from './util/vl_log';
import { WHITE } from './util/brand_colors';

/**
 * Everything the first screen needs: the stored preferences in memory, the dark-mode
 * setting applied, and the current connection written over the one of the last run.
 */
export async function bootApp(): Promise<void> {
  try {
    await loadPreferences();
    await Promise.all([VLColor.getDarkMode(), refreshNetworkType()]);
  } catch (e) {
    vlLog('----------启动准备失败----------', e);
  }
  setPushRegistrationIdSource(() => push.getRegistrationId());
  // Downloads a killed app left running wait again; loaded apart from the first screen.
  void import('./util/player/vl_download_reset').then((m) => m.resetDownloadsAtStartUp());
}

/** The app root. */
export default function MyApp() {
  const [ready, setReady] = useState(false);
  const [exited, setExited] = useState(hasExited);

  useEffect(() => {
    let alive = true;
    void bootApp().then(() => {
      if (alive) setReady(true);
    });
    const stopObserving = observeLifecycle();
    const stopExit = onExit(() => setExited(true));
    return () => {
      alive = false;
      stopObserving();
      stopExit();
    };
  }, []);

  // Where the platform cannot end the process (iOS, the browser), refusing the terms
  // leaves an empty screen, as a closed app would.
  if (exited) return <View style={styles.ended} testID="app-exited" />;
  if (!ready) return <View style={styles.ended} />;
  return <AppFrame />;
}

const styles = StyleSheet.create({
  ended: { flex: 1, backgroundColor: WHITE },
});
