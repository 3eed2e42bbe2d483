import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { vlLog } from '../../util/vl_log';
import { useVLColor, colorOf } from '../../util/vl_theme_config';
import { VLWeChat } from '../../util/vl_wechat';
import { WHITE } from '../../util/brand_colors';

// The bottom sheet that shares a web page to a WeChat chat or to the moments timeline.
// The sheet only hands the share to VLWeChat; what WeChat does with it is not observed.

export const SHARE_SCENE_SESSION = 1;
export const SHARE_SCENE_TIMELINE = 2;

export interface VLShareOptions {
  url: string;
  title: string;
  desc: string;
  networkThumb?: string;
  /** 1 a chat, 2 the moments timeline; the sheet sets it from the chosen target. */
  scene?: number;
  /** Runs after the share was handed to WeChat. */
  onShared?: () => void;
}

/** Sizes of the sheet, in logical points (not scaled). */
const PANEL_HEIGHT = 156;
const BAND_HEIGHT = 109;
const ICON_SIZE = 40;

export function FriendIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 40 40" testID="share-icon-friend">
      <Circle cx={20} cy={20} r={20} fill="#2DC100" />
      <Path
        d="M17 10c-5 0-9 3.3-9 7.4 0 2.3 1.3 4.4 3.3 5.8l-.8 2.6 3-1.6c1.1.3 2.3.5 3.5.5h.6a6.6 6.6 0 0 1-.3-1.9c0-4.1 3.9-7.4 8.7-7.4h.5C25.7 12.4 21.8 10 17 10z"
        fill={WHITE}
      />
      <Path
        d="M33 22.8c0-3.4-3.4-6.2-7.6-6.2s-7.6 2.8-7.6 6.2 3.4 6.2 7.6 6.2c.9 0 1.8-.1 2.6-.4l2.4 1.3-.6-2.2c1.9-1.1 3.2-2.9 3.2-4.9z"
        fill={WHITE}
      />
    </Svg>
  );
}

export function MomentsIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 40 40" testID="share-icon-moments">
      <Circle cx={20} cy={20} r={20} fill={WHITE} />
      <Path d="M20 8a12 12 0 0 1 10.4 6H20z" fill="#F25544" />
      <Path d="M30.4 14A12 12 0 0 1 30.4 26L25.2 17z" fill="#F9B233" />
      <Path d="M30.4 26A12 12 0 0 1 20 32V22z" fill="#6DBE45" />
      <Path d="M20 32a12 12 0 0 1-10.4-6H20z" fill="#28A9E0" />
      <Path d="M9.6 26a12 12 0 0 1 0-12l5.2 9z" fill="#5B6DD1" />
      <Path d="M9.6 14A12 12 0 0 1 20 8v10z" fill="#B05CC6" />
      <Circle cx={20} cy={20} r={4} fill={WHITE} />
    </Svg>
  );
}

interface Target {
  text: string;
  scene: number;
  icon: ReactNode;
}

const TARGETS: readonly Target[] = [
  { text: '微信好友', scene: SHARE_SCENE_SESSION, icon: <FriendIcon /> },
  { text: '朋友圈', scene: SHARE_SCENE_TIMELINE, icon: <MomentsIcon /> },
];

/** One share of a web page. Make one per share and call `showShare`. */
export class VLShare {
  url: string;
  title: string;
  desc: string;
  networkThumb?: string;
  scene: number;
  onShared?: () => void;

  constructor({ url, title, desc, networkThumb, scene = SHARE_SCENE_SESSION, onShared }: VLShareOptions) {
    this.url = url;
    this.title = title;
    this.desc = desc;
    this.networkThumb = networkThumb;
    this.scene = scene;
    this.onShared = onShared;
  }

  /** Shows the sheet over the current page and returns at once. */
  showShare(): void {
    const Sheet = ({ close }: DialogProps) => <VLShareSheet share={this} close={close} />;
    void showDialogRoute(Sheet, { sheet: true, barrierColor: 'rgba(0, 0, 0, 0.54)' });
  }

  /** Hands the share to WeChat for the target named `text`, closing the sheet first. */
  shareTo(text: string, close: () => void): void {
    const target = TARGETS.find((t) => t.text === text);
    if (!target) return;
    vlLog(
      `${text}分享url:${this.url}、title：${this.title}、desc:${this.desc}、networkThumb：${this.networkThumb ?? ''}~~~~~~~~~~~~~~~~~`,
    );
    this.scene = target.scene;
    close();
    VLWeChat.shareUrl(this.url, this.desc, this.networkThumb ?? '', this.scene, this.title);
    this.onShared?.();
  }

  /** One target of the sheet: the icon over its text. */
  shareItemWidget(icon: ReactNode, text: string, close: () => void): ReactNode {
    return <ShareItem key={text} icon={icon} text={text} onPress={() => this.shareTo(text, close)} />;
  }
}

function ShareItem({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => void }) {
  // "#FF757575" is not in the colour table: the text keeps the theme's text colour.
  const colors = useVLColor().colorInfo;
  const theme = useTheme();
  const textColor = colorOf(colors, '#FF757575') ?? theme.colors.text;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.item}>
      {icon}
      <VLText style={[styles.itemText, { color: textColor }]}>{text}</VLText>
    </Pressable>
  );
}

function VLShareSheet({ share, close }: { share: VLShare; close: () => void }) {
  const colors = useVLColor().colorInfo;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { height: PANEL_HEIGHT + insets.bottom, backgroundColor: colors['#FFFFFFFF'] }]}
      testID="share-sheet"
    >
      <View style={[styles.band, { borderBottomColor: colors['#FFEBEDF0'] }]}>
        {TARGETS.map((t) => share.shareItemWidget(t.icon, t.text, close))}
      </View>
      <Pressable style={styles.cancel} onPress={() => close()} accessibilityRole="button" testID="share-cancel">
        <VLText style={[styles.cancelText, { color: colorOf(colors, '#FF212121') ?? theme.colors.text }]}>取消</VLText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  band: {
    height: BAND_HEIGHT,
    borderBottomWidth: 0.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 24,
    paddingHorizontal: 100,
  },
  item: { alignItems: 'center' },
  itemText: { marginTop: 8, fontSize: 13, fontWeight: '400' },
  cancel: { flex: 1, alignItems: 'center', paddingTop: 13 },
  cancelText: { fontSize: 15, fontWeight: '400' },
});
