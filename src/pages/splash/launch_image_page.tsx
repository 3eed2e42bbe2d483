import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { initNetworkListener } from '../../app_services';
import { setTransparentStatusBar } from '../../platform/status_bar';
import { pushReplacementNamed } from '../../router/navigator_service';
import { showConcealDialog } from '../../widgets/dialogs/conceal_dialog';
import { asMap } from '../../util/json_read';
import { requestResult } from '../../util/request';
import { sharedPreferencesGetString } from '../../util/vl_shared_preferences';
import { VLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { screenSize } from '../../util/screen_util';

const LAUNCH_RATIO = 1334 / 750;

function goIndexPage(args: { data: unknown }): void {
  void pushReplacementNamed('/index', args);
}

function goToSplashPage(): void {
  void pushReplacementNamed('/splashPage');
}

/** Asks for the open-screen advert, then opens the tabs with it (or without, on any failure). */
export async function requestAdDetail(): Promise<void> {
  const result = await requestResult('/api/front/splash/ad/detail');
  if (result.ok) {
    vlLog('--------------开屏页广告请求成功------', result.body);
    const ad = asMap(result.body);
    goIndexPage({ data: ad && ad.id !== undefined && ad.id !== null ? ad : '' });
    return;
  }
  // Every failure goes on to the tabs, an ended session too: its notice shows over them.
  vlLog('--------------开屏页广告请求失败------', result.error);
  goIndexPage({ data: '' });
}

/** The first page: the launch picture while consent is checked and the advert fetched. */
export default function LaunchImagePage() {
  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const openDialog = async () => {
      const agreed = await sharedPreferencesGetString('isAgree');
      if (!alive) return;
      if (agreed === '1') {
        initNetworkListener();
        timers.push(setTimeout(() => void requestAdDetail(), 1000));
      } else {
        void showConcealDialog(() => {
          initNetworkListener();
          goToSplashPage();
        });
      }
    };
    void openDialog();
    timers.push(setTimeout(() => setTransparentStatusBar(VLColor.isDark(), { iconsOnly: true }), 1000));
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  const { width } = screenSize();
  return (
    <View style={styles.page} testID="launch-page">
      <Image source={require('../../../assets/images/launch_image.png')} style={{ width, height: width * LAUNCH_RATIO }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
