import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColumn, StackStandIn } from './first_screen';
import { hasExited, onExit } from './platform/app_exit';
import { prefetchDeferredScripts } from './platform/deferred_scripts';
import LaunchImagePage, { LaunchLayer } from './pages/splash/launch_image_page';
import { PlatformUtils } from './util/platformUtils';
import { loadPreferences } from './util/vl_shared_preferences';
import { VLColor } from './util/vl_theme_config';
import { vlLog } from './util/vl_log';
import { WHITE } from './util/brand_colors';
import { registerTestReset } from './util/test_resets';
import { afterNextPaint } from './util/after_paint';

let booted = false;

/** Everything the first screen needs: the stored preferences in memory and the dark-mode setting applied. */
export async function bootApp(): Promise<void> {
  try {
    await loadPreferences();
    await VLColor.getDarkMode();
  } catch (e) {
    vlLog('----------启动准备失败----------', e);
  }
  booted = true;
}

type Shell = typeof import('./app_root');

// The shell (navigation, route table, services) is a script of its own, fetched once the
// first screen is drawn. Should its fetch fail (a dropped connection), it is asked for
// again a little later: the first screen stays usable meanwhile and its actions wait.
const SHELL_RETRY_MS = 2000;
let shell: Shell | null = null;
let shellLoad: Promise<Shell> | null = null;

function loadShell(): Promise<Shell> {
  if (shellLoad) return shellLoad;
  const started = import('./app_root').then((m) => (shell = m));
  shellLoad = started;
  started.catch((e: unknown) => {
    vlLog('----------加载应用失败----------', e);
    if (shellLoad === started) shellLoad = null;
  });
  return started;
}

registerTestReset(() => {
  shell = null;
  shellLoad = null;
});

/** Loads the shell after the frame being drawn now, trying again until it is there. */
function loadShellAfterFirstScreen(done: (m: Shell) => void): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    loadShell().then(
      (m) => {
        if (alive) done(m);
      },
      () => {
        if (alive) timer = setTimeout(attempt, SHELL_RETRY_MS);
      },
    );
  };
  const cancelFirst = afterNextPaint(attempt);
  return () => {
    alive = false;
    cancelFirst();
    clearTimeout(timer);
  };
}

/**
 * Once the first screen is drawn: the scripts the lazy pages share fetched, and the current
 * connection written over the one of the last run (before the first request, which waits
 * for the shell).
 */
function afterFirstScreen(): void {
  prefetchDeferredScripts();
  afterNextPaint(() => {
    import('./first_frame_services').then(
      (m) => m.startFirstFrameServices(),
      (e: unknown) => vlLog('----------读取网络状态失败----------', e),
    );
  });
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

/**
 * The app root. The first render draws the first screen alone (the launch picture, the
 * consent card of a new user); the shell joins once that is on screen, in the same column,
 * and the launch page's card and logic stay mounted through the change.
 */
export default function MyApp() {
  const [ready, setReady] = useState(() => booted);
  const [exited, setExited] = useState(hasExited);
  const [loaded, setLoaded] = useState<Shell | null>(() => shell);

  useEffect(() => {
    let alive = true;
    if (!booted) {
      void bootApp().then(() => {
        if (alive) setReady(true);
      });
    }
    const stopExit = onExit(() => setExited(true));
    return () => {
      alive = false;
      stopExit();
    };
  }, []);

  useEffect(() => {
    if (ready) afterFirstScreen();
  }, [ready]);

  useEffect(() => (ready && !loaded ? loadShellAfterFirstScreen(setLoaded) : undefined), [ready, loaded]);

  useEffect(() => (loaded ? loaded.startShellServices() : undefined), [loaded]);

  // Where the platform cannot end the process (iOS, the browser), refusing the terms
  // leaves an empty screen, as a closed app would.
  if (exited) return <View style={styles.ended} testID="app-exited" />;
  if (!ready) return <View style={styles.ended} />;
  return (
    <AppColumn
      stack={
        loaded ? (
          <loaded.ShellStack />
        ) : (
          <StackStandIn>
            <LaunchImagePage />
          </StackStandIn>
        )
      }
      launch={<LaunchLayer />}
      overlay={loaded ? <loaded.OverlayHost /> : null}
    />
  );
}

const styles = StyleSheet.create({
  ended: { flex: 1, backgroundColor: WHITE },
});
