import { Pressable, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { AssetPicture } from '../asset_picture';
import { DialogBody, dialogStyles } from './dialog_parts';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import type { PictureKey } from '../../util/vl_images';

// The picture announcing a gift after a sign-in (kind 1 new user, 2 returning user) or
// a reward after an invitation (any other kind); a tap on it or the close mark closes it.

interface GiftPicture {
  ios: PictureKey;
  android: PictureKey;
  width: number;
  height: number;
}

const NEW_USER: GiftPicture = {
  ios: 'images/7.1.2/icon_new_ios.png',
  android: 'images/7.1.2/icon_new_android.png',
  width: 310,
  height: 331,
};
const BACK_USER: GiftPicture = {
  ios: 'images/7.1.2/icon_back_ios.png',
  android: 'images/7.1.2/icon_back_android.png',
  width: 305,
  height: 376,
};
const REWARD: GiftPicture = {
  ios: 'images/7.1.2/icon_money_veladian.png',
  android: 'images/7.1.2/icon_money_jingbi.png',
  width: 295,
  height: 163,
};

/** The picture path and its size in design units for a gift kind on this platform. */
export function giftPicture(type: number): { path: PictureKey; width: number; height: number } {
  const picture = type === 1 ? NEW_USER : type === 2 ? BACK_USER : REWARD;
  return { path: PlatformUtils._isIOS ? picture.ios : picture.android, width: picture.width, height: picture.height };
}

function GiftPlaceholder({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
      <Rect x={22} y={40} width={56} height={44} rx={4} fill={BRAND_RED} />
      <Rect x={18} y={30} width={64} height={14} rx={3} fill="#FF5A6E" />
      <Rect x={46} y={30} width={8} height={54} fill="#FFD66B" />
      <Path d="M50 30 C40 14 28 22 38 30 M50 30 C60 14 72 22 62 30" stroke="#FFD66B" strokeWidth={4} fill="none" />
    </Svg>
  );
}

function CloseMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={15} stroke={WHITE} strokeWidth={1.5} fill="none" />
      <Path d="M11 11 L21 21 M21 11 L11 21" stroke={WHITE} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export interface UserLoginGiftDialogProps {
  /** The gift kind: 1 new user, 2 returning user, any other value a reward. */
  type: number;
  close: () => void;
}

export function UserLoginGiftDialog({ type, close }: UserLoginGiftDialogProps) {
  const picture = giftPicture(type);
  const width = w(picture.width);
  const height = w(picture.height);
  return (
    <View
      testID="login-gift-dialog"
      style={[{ alignItems: 'center', backgroundColor: 'transparent' }, dialogStyles.fit]}
    >
      {/* In a low window the picture scrolls; the close mark stays in view. */}
      <DialogBody>
        <Pressable testID="login-gift-picture" onPress={() => close()} android_ripple={null}>
          <AssetPicture
            path={picture.path}
            width={width}
            height={height}
            placeholder={<GiftPlaceholder width={width} height={height} />}
          />
        </Pressable>
      </DialogBody>
      <Pressable
        testID="login-gift-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={{ marginTop: w(13) }}
        hitSlop={8}
        android_ripple={null}
      >
        <AssetPicture
          path="images/7.1.2/icon_close.png"
          width={w(32)}
          height={w(32)}
          placeholder={<CloseMark size={w(32)} />}
        />
      </Pressable>
    </View>
  );
}

/** Shows the gift dialog as an ordinary dialog (a tap outside closes it too). */
export function showUserLoginGiftDialog(type: number): Promise<void> {
  function Content({ close }: DialogProps) {
    return <UserLoginGiftDialog type={type} close={() => close()} />;
  }
  return showDialogRoute(Content).then(() => undefined);
}
