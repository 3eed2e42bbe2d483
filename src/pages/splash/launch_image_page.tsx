import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { prefetchLaterScripts } from '../../platform/deferred_scripts';
import { launchShownAt } from '../../platform/launch_clock';
import { setTransparentStatusBar } from '../../platform/status_bar';
import { useLaunchRouteState, withShell, withShellLoader } from '../../shell_link';
import { ConcealDialogInPage } from '../../widgets/dialogs/conceal_dialog';
import { loadPreferences, prefsCache } from '../../util/vl_shared_preferences';
import { VLColor } from '../../util/vl_theme_config';
import { loadOnce } from '../../util/load_once';
import { prefetchPicture } from '../../util/pictures_ahead';
import { vlLog } from '../../util/vl_log';
import { measureOff } from '../../platform/measures_off';
import { screenSize } from '../../util/screen_util';
import { LAUNCH_PICTURE } from './launch_picture';

// The picture is drawn at its own proportions (750 × 1624), as tall as a phone screen.
const LAUNCH_RATIO = 1624 / 750;

/**
 * The advert request's module (see launch_image_requests.ts): fetched and run during the
 * launch second, so that the request leaves the moment the second is over rather than once
 * its script has come in behind the tabs' build.
 */
const loadAdRequest = loadOnce(() => import('./launch_image_requests'));

/**
 * The advert request, once the navigator can open the tabs; when even its script cannot be
 * fetched, start-up goes on to the tabs as after a failed request.
 */
function requestAdDetail(): void {
  withShell((shell) => {
    loadAdRequest().then(
      (m) => m.requestAdDetail(),
      (e: unknown) => {
        vlLog('--------------开屏页广告请求失败------', e);
        shell.pushReplacementNamed('/index', { data: '' });
      },
    );
  });
}

const LAUNCH_SECOND_MS = 1000;

/**
 * What is left of the second the launch page shows before the advert is asked for. It counts
 * from when the page first showed: in the browser index.html draws it before the app's
 * script has run, and the user has been looking at it since.
 */
function launchSecondLeft(): number {
  const shown = launchShownAt();
  if (shown === null) return LAUNCH_SECOND_MS;
  return Math.max(0, Math.min(LAUNCH_SECOND_MS, LAUNCH_SECOND_MS - (performance.now() - shown)));
}

type Consent = 'given' | 'missing';

/** The stored consent; null while the preferences are not in memory yet. */
function storedConsent(): Consent | null {
  if (!prefsCache.isLoaded()) return null;
  return prefsCache.getText('isAgree') === '1' ? 'given' : 'missing';
}

function agreed(): void {
  withShell((shell) => {
    shell.initNetworkListener();
    shell.pushReplacementNamed('/splashPage');
  });
}

// The launch page is drawn twice: by the first screen, then again inside the root stack once
// the stack has loaded. In the browser a new picture view starts empty unless its address is
// in the picture cache, which only a prefetch fills, so the stack's copy would leave a frame
// without the picture. index.html has already fetched it; this puts it in that cache.
prefetchPicture(LAUNCH_PICTURE);

/** The first page: the launch picture (the route `/` of the root stack). */
export default function LaunchImagePage() {
  const { width } = screenSize();
  return (
    <View style={styles.page} testID="launch-page">
      <Image source={LAUNCH_PICTURE} style={{ width, height: width * LAUNCH_RATIO }} resizeMode="contain" />
    </View>
  );
}

/**
 * What the launch page does, drawn over it: for a user who has not agreed to the terms yet,
 * the consent dialog; otherwise the advert request a second after start. It lives beside
 * the root stack rather than in it, so the first screen draws it before the stack has
 * loaded and it keeps its state when the stack arrives; it shows while the launch route is
 * on top and ends when that route leaves the stack. The preferences are in memory before
 * the first screen, so the dialog is drawn in the first render.
 */
export function LaunchLayer() {
  const { inStack, onTop } = useLaunchRouteState();
  const [consent, setConsent] = useState(storedConsent);
  const [asking, setAsking] = useState(() => consent === 'missing');

  useEffect(() => {
    if (consent !== null) return undefined;
    let alive = true;
    void loadPreferences().then(() => {
      if (!alive) return;
      const known = storedConsent() ?? 'missing';
      setConsent(known);
      setAsking(known === 'missing');
    });
    return () => {
      alive = false;
    };
  }, [consent]);

  useEffect(() => {
    if (consent !== 'given' || !inStack) return undefined;
    // The tabs open once the advert has answered, a second after the launch page showed:
    // meanwhile their script comes (asked for as soon as the shell's module is there) and
    // they are built hidden in the launch second, so that opening them only shows them and
    // starts their work (the home's requests leave only then).
    withShellLoader((shell) => {
      shell.preloadRoute('/index');
      loadAdRequest().catch(() => {
        // The request loads it again when it is due, and goes on to the tabs without it.
      });
    });
    const left = launchSecondLeft();
    const due = Date.now() + left;
    withShell((shell) => {
      shell.initNetworkListener();
      // What is left of the second once the home is built is idle: it prepares the home's
      // first drawing and, when enough is left, its likeliest first tap.
      if (!measureOff('hidden-build')) shell.prerenderRoute('/index', (ms) => due - Date.now() >= ms);
    });
    const timer = setTimeout(requestAdDetail, left);
    return () => clearTimeout(timer);
  }, [consent, inStack]);

  // A new user goes on to the guide, not the home: the pages' shared code may come at once.
  useEffect(() => {
    if (asking) prefetchLaterScripts();
  }, [asking]);

  useEffect(() => {
    if (!inStack) return undefined;
    const timer = setTimeout(() => setTransparentStatusBar(VLColor.isDark(), { iconsOnly: true }), 1000);
    return () => clearTimeout(timer);
  }, [inStack]);

  if (!asking || !inStack) return null;
  // A page opened from the dialog (an agreement) lies above it; the dialog waits hidden.
  return (
    <View style={[StyleSheet.absoluteFill, onTop ? null : styles.hidden]} pointerEvents="box-none">
      <ConcealDialogInPage onAgree={agreed} onClosed={() => setAsking(false)} active={onTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
});
