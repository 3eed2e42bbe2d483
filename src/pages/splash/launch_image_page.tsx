import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { initNetworkListener } from '../../app_services';
import { setTransparentStatusBar } from '../../platform/status_bar';
import { pushReplacementNamed } from '../../router/navigator_service';
import { ConcealDialogInPage } from '../../widgets/dialogs/conceal_dialog';
import { loadPreferences, prefsCache } from '../../util/vl_shared_preferences';
import { VLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { screenSize } from '../../util/screen_util';

const LAUNCH_RATIO = 1334 / 750;

function goToSplashPage(): void {
  void pushReplacementNamed('/splashPage');
}

/**
 * The advert request, loaded with its first use (see launch_image_requests.ts); when even
 * its script cannot be fetched, start-up goes on to the tabs as after a failed request.
 */
function requestAdDetail(): Promise<void> {
  return import('./launch_image_requests').then(
    (m) => m.requestAdDetail(),
    (e: unknown) => {
      vlLog('--------------开屏页广告请求失败------', e);
      void pushReplacementNamed('/index', { data: '' });
    },
  );
}

type Consent = 'given' | 'missing';

/** The stored consent; null while the preferences are not in memory yet. */
function storedConsent(): Consent | null {
  if (!prefsCache.isLoaded()) return null;
  return prefsCache.getText('isAgree') === '1' ? 'given' : 'missing';
}

function agreed(): void {
  initNetworkListener();
  goToSplashPage();
}

/**
 * The first page: the launch picture while the advert is fetched, or, for a user who has not
 * agreed to the terms yet, the consent dialog over it. The preferences are in memory before
 * the first screen, so both are drawn in the page's first render.
 */
export default function LaunchImagePage() {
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
    if (consent !== 'given') return undefined;
    initNetworkListener();
    const timer = setTimeout(() => void requestAdDetail(), 1000);
    return () => clearTimeout(timer);
  }, [consent]);

  useEffect(() => {
    const timer = setTimeout(() => setTransparentStatusBar(VLColor.isDark(), { iconsOnly: true }), 1000);
    return () => clearTimeout(timer);
  }, []);

  const { width } = screenSize();
  return (
    <View style={styles.page} testID="launch-page">
      <Image
        source={require('../../../assets/images/launch_image.png')}
        style={{ width, height: width * LAUNCH_RATIO }}
        resizeMode="contain"
      />
      {asking ? <ConcealDialogInPage onAgree={agreed} onClosed={() => setAsking(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
