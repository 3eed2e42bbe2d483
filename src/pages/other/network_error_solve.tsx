/*
 * Draws a static help page in two sections, the app's network permission and the local signal,
 * each a titled icon above its paragraphs. Its one action is the link in the first section, which
 * leads to the system's settings for the app. The page keeps no state and makes no request of its
 * own, which matters as its reader is likely to be offline.
 */
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { PageScaffold } from '../../widgets/page_scaffold';
import { PlatformUtils } from '../../util/platformUtils';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// The help page behind the network error panel: how to get the app back online.

export const NETWORK_ERROR_ICON_1 = 'images/network_error_1.png';
/**
 * Here the two paths serve as keys: HeadingIcon compares the first and draws vector shapes, so no
 * picture is loaded for a heading.
 */
export const NETWORK_ERROR_ICON_2 = 'images/network_error_2.png';

/** The small heading icons, drawn: a permission switch and a signal. */
function HeadingIcon({ icon, size }: { icon: string; size: number }) {
  if (icon === NETWORK_ERROR_ICON_1) {
    // The knob's centre is at x 14 of 20, right of the middle, so the switch reads as on.
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Rect x={1} y={5} width={18} height={10} rx={5} fill={BRAND_RED} />
        <Circle cx={14} cy={10} r={3.5} fill={WHITE} />
      </Svg>
    );
  }
  // Reached for any icon but the first, so an unknown name shows the signal too. The four strokes
  // share the baseline y 16 and rise to 14, 11, 8 and 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 16v-2M7.5 16v-5M12 16V8M16.5 16V4" stroke={BRAND_RED} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A section heading: a small icon and a bold title. */
export function NetworkErrorTitle({ title, icon }: { title: string; icon: string }) {
  // The theme colour comes from a hook and has to be read while rendering, so it is set inline;
  // `styles` holds the fixed parts.
  const colors = useVLColor().colorInfo;
  return (
    <View style={[styles.heading, { marginTop: w(20) }]}>
      <HeadingIcon icon={icon} size={w(20)} />
      <VLText style={[styles.headingText, { marginLeft: w(6), fontSize: sp(14), color: colors['#FF0C0D16'] }]}>
        {title}
      </VLText>
    </View>
  );
}

/** One paragraph of help text. */
export function NetworkErrorContent({ text }: { text: string }) {
  const colors = useVLColor().colorInfo;
  return (
    <VLText style={{ marginTop: w(10), fontSize: sp(14), lineHeight: sp(22), color: colors['#FF71767E'] }}>
      {text}
    </VLText>
  );
}

function openAppSettings(): void {
  // A browser has no settings page of the app.
  if (PlatformUtils.isWeb) return;
  // openSettings returns a promise, and without the catch a failure would be an unhandled
  // rejection. The user gets no message then, just the log a line.
  Linking.openSettings().catch((e) => vlLog('------打开系统设置失败------', e));
}

/**
 * The paragraph after the link belongs to the same section: it covers the case where the app isn't
 * listed in the settings at all. The content scrolls, so large type on a small screen still leaves
 * the last section within reach.
 */
export function NetworkErrorSolve() {
  const colors = useVLColor().colorInfo;
  return (
    <PageScaffold title="解决方案" bottomInset={false}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(24) }}>
        <NetworkErrorTitle title="检查网络权限是否打开" icon={NETWORK_ERROR_ICON_1} />
        <NetworkErrorContent text="打开【设置】-【蜂窝移动网络】-【使用无线局域网与蜂窝移动的应用】，找到【Velora】，勾选【无线局域网与蜂窝移动数据即可。" />
        <Pressable
          accessibilityRole="link"
          onPress={openAppSettings}
          style={{ marginTop: w(10), alignSelf: 'flex-start' }}
        >
          <VLText style={{ fontSize: sp(14), color: colors['#FF0C0D16'], textDecorationLine: 'underline' }}>
            立即去设置＞
          </VLText>
        </Pressable>
        <NetworkErrorContent text="如果在【使用无线局域网与蜂窝移动应用】中，未找到【Velora】，请重启手机再次尝试。" />
        <NetworkErrorTitle title="检查本地网络状况" icon={NETWORK_ERROR_ICON_2} />
        <NetworkErrorContent text="请检查您本地的无线网络或手机信号情况，信号差或打开飞行模式时，也无法正常获取数据。" />
      </ScrollView>
    </PageScaffold>
  );
}

export default NetworkErrorSolve;

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { fontWeight: '700' },
});
