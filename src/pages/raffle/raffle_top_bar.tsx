import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { ShareGlyph } from '../../widgets/share_glyph';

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
