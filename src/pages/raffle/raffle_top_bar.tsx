import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WHITE } from '../../util/brand_colors';
import { w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { AssetPicture } from '../../widgets/asset_picture';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ShareGlyph } from '../../widgets/share_glyph';

/**
 * The frame of a prize wheel's page: a bar over the page's picture with white glyphs, turning
 * solid with the title and dark glyphs once the page has scrolled past the status bar.
 */
export function WheelFrame({
  title,
  solid,
  onShare,
  backgroundColor,
  testID,
  children,
}: {
  title: string;
  solid: boolean;
  onShare: () => void;
  backgroundColor: string;
  testID: string;
  children: ReactNode;
}) {
  const colors = useVLColor().colorInfo;
  const ink = solid ? colors['#FF000000'] : WHITE;
  return (
    <PageScaffold
      title={solid ? title : ''}
      barMode="over"
      barOpacity={solid ? 1 : 0}
      barColor={colors['#FFFFFFFF']}
      titleStyle={frame.title}
      fontColor={ink}
      toolbarHeight={w(44)}
      actions={[<WheelShareButton key="share" color={ink} onShare={onShare} style={{ marginRight: w(12) }} />]}
      backgroundColor={backgroundColor}
      bottomInset={false}
      testID={testID}
    >
      {children}
    </PageScaffold>
  );
}

const frame = StyleSheet.create({ title: { fontWeight: 'bold' } });

/** The share control of a prize wheel's bar, in the bar's ink. */
export function WheelShareButton({
  color,
  onShare,
  style,
}: {
  color: string;
  onShare: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={onShare} testID="share" style={style}>
      <AssetPicture
        path="images/player/nav_icon_white_share.png"
        width={w(20)}
        height={w(20)}
        style={{ tintColor: color }}
        placeholder={<ShareGlyph color={color} />}
      />
    </Pressable>
  );
}
