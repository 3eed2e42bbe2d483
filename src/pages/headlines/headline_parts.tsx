import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { VLText } from '../../widgets/vl_text';
import { DEFAULT_LIVE_SHARE_PIC } from '../find/live_requests';
import { headlinePrice } from '../find/study_calendar/calendar_requests';

// The purchase bar of the headline product: "开通VIP" and the unlock button with the price;
// the share of a headline.

const GOLD = ['#F6DAB3', '#F3C483'] as const;
const BROWN = '#593812';

/** The bar shows only when the record says explicitly: not bought, and no VIP membership. */
export function showsHeadlineBar(intro: JsonMap | null | undefined): boolean {
  return !!intro && readInt(intro, 'buy', null) === 0 && readInt(intro, 'vip', null) === 0;
}

export function HeadlinePurchaseBar({
  intro,
  onVip,
  onUnlock,
}: {
  intro: JsonMap;
  onVip: () => void;
  onUnlock: () => void;
}) {
  const insets = useSafeAreaInsets();
  const s = useStyles(makeBarStyles);
  return (
    <View
      style={[s.bar, { height: w(56) + insets.bottom, paddingBottom: insets.bottom }]}
      testID="headline-purchase-bar"
    >
      <Pressable onPress={onVip} accessibilityRole="button" testID="headline-bar-vip">
        <LinearGradient colors={GOLD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.left}>
          <VLText style={[s.big, { color: BROWN }]}>开通VIP</VLText>
          <VLText style={[s.small, { color: BROWN }]}>免费畅学Qorin头条</VLText>
        </LinearGradient>
      </Pressable>
      <Pressable style={s.right} onPress={onUnlock} accessibilityRole="button" testID="headline-bar-unlock">
        <VLText style={[s.big, { color: WHITE }]}>{headlinePrice(intro.price, PlatformUtils.isIOS)}</VLText>
        <VLText style={[s.small, { color: WHITE }]}>立即解锁</VLText>
      </Pressable>
    </View>
  );
}

const makeBarStyles = createStyles((c, { w, sp }) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 4,
    backgroundColor: c['#FFFFFFFF'],
    borderTopWidth: w(1),
    borderTopColor: c['#FFEBEDF0'],
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: {
    width: w(175.5),
    height: w(37),
    borderTopLeftRadius: w(18.5),
    borderBottomLeftRadius: w(18.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: {
    width: w(175.5),
    height: w(37),
    borderTopRightRadius: w(18.5),
    borderBottomRightRadius: w(18.5),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: { fontSize: sp(14), fontWeight: '700' },
  small: { fontSize: sp(10) },
}));

/** Shares a headline or a calendar activity; without a picture of its own the app's share logo is shown. */
export function shareHeadline(record: JsonMap): void {
  const pic = readText(record, 'sharePic');
  new VLShare({
    url: readText(record, 'shareUrl'),
    title: readText(record, 'shareName'),
    desc: readText(record, 'shareContent'),
    networkThumb: pic !== '' ? pic : DEFAULT_LIVE_SHARE_PIC,
  }).showShare();
}
