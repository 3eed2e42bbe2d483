import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SkipButton } from '../widgets/skip_button';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OPEN_AD_JUMPS, runJump } from '../util/jump_router';
import { isQuietFailure, requestResult } from '../util/request';
import { sharedPreferencesSetInt } from '../util/vl_shared_preferences';
import { vlLog } from '../util/vl_log';
import { w } from '../util/screen_util';
import { createStyles, useStyles } from '../util/use_styles';
import { WHITE } from '../util/brand_colors';

export type AdRecord = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** Reports the click of an advert; the outcome is only logged. */
export async function requestAdClick(ad: AdRecord): Promise<void> {
  const result = await requestResult('/api/front/splash/ad/click', { id: ad.id });
  if (result.ok) vlLog('------------开屏页点击请求成功------------');
  else if (!isQuietFailure(result)) vlLog('------------开屏页点击请求失败------------');
}

const JUMP_LABELS: Record<number, string> = {
  0: 'h5',
  1: '单课',
  2: '组合课',
  3: 'vip',
  8: '线上训练营',
  9: '线下公开课',
  10: '体验训练营',
  11: '营销活动',
};

/** Opens the target of an advert's jump code. */
export function openAdTarget(ad: AdRecord): void {
  const jump = int(ad.jump);
  if (JUMP_LABELS[jump]) vlLog(`--------开屏页点击事件：${JUMP_LABELS[jump]}---------`);
  runJump(OPEN_AD_JUMPS, ad);
}

/**
 * The click: report it with the advert's own id, end the advert, store `openActivityId`
 * for a marketing-activity advert, then open the target above the tabs.
 */
export async function adClickAction(ad: AdRecord, endAdvert: () => void): Promise<void> {
  void requestAdClick(ad);
  endAdvert();
  // Only a marketing-activity advert names a discover-home activity tab; other codes carry
  // a course or camp id there, which must not switch the home's tabs.
  if (int(ad.jump) === 11) await sharedPreferencesSetInt('openActivityId', int(ad.productId));
  openAdTarget(ad);
}

interface Props {
  ad: AdRecord;
  countDown: number;
  onSkip: () => void;
  onClick: () => void;
}

/** The full-screen open-screen advert with its count-down skip button. */
export function OpenAdWidget({ ad, countDown, onSkip, onClick }: Props) {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const pic = text(ad.picAd);
  return (
    <Pressable style={styles.page} onPress={onClick} testID="open-ad" accessibilityLabel="开屏广告">
      <View style={styles.picture}>
        {pic ? (
          <Image source={{ uri: pic }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="open-ad-picture" />
        ) : null}
        <SkipButton label={`跳过${countDown}`} onPress={onSkip} style={styles.skip} testID="open-ad-skip" />
      </View>
      <View style={[styles.strip, { height: w(79) + insets.bottom, paddingBottom: insets.bottom }]}>
        <Image source={require('../../assets/images/7.1.2/icon_open_ad.png')} style={styles.logo} />
      </View>
    </Pressable>
  );
}

const makeStyles = createStyles((_colors, { w }) => ({
  page: { flex: 1, backgroundColor: WHITE },
  picture: { flex: 1, overflow: 'hidden' },
  skip: { position: 'absolute', right: w(16), top: w(45) },
  strip: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  logo: { width: w(105), height: w(35) },
}));
