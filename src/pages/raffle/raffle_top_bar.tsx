import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pop } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { useVLColor } from '../../util/vl_theme_config';
import { BackIcon } from '../../widgets/app_bar_normal';
import { ShareGlyph } from '../../widgets/share_glyph';
import { VLText } from '../../widgets/vl_text';

/**
 * The prize wheels' bar over the page: white glyphs on the picture, turning solid with the
 * title and dark glyphs once the page has scrolled past the status bar.
 */
export function WheelTopBar({ title, solid, onShare }: { title: string; solid: boolean; onShare: () => void }) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const ink = solid ? colors['#FF000000'] : WHITE;
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: insets.top,
        height: insets.top + w(44),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(12),
        backgroundColor: solid ? colors['#FFFFFFFF'] : 'transparent',
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => pop()}>
        <BackIcon size={w(20)} color={ink} />
      </Pressable>
      <VLText style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 'bold', color: ink }}>
        {solid ? title : ''}
      </VLText>
      <WheelShareButton color={ink} onShare={onShare} />
    </View>
  );
}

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
