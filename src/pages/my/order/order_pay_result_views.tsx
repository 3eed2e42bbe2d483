import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';
import { popToFirst, popUntil } from '../../../router/navigator_service';
import { PlatformUtils } from '../../../util/platformUtils';
import { sp, w } from '../../../util/screen_util';
import { useVLColor } from '../../../util/vl_theme_config';
import { VLWeChat } from '../../../util/vl_wechat';
import { VLText } from '../../../widgets/vl_text';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

const RESULT_GRADIENT = ['#FB994F', BRAND_RED] as const;

// What the pay result pages share: the gradient button to a contact in WeChat with its
// "已添加" link, and the way back to the page that began the purchase.

export const MINI_PROGRAM_PATHS = {
  camp: '/pages/velora/trainingcamp/qrcode',
  required: '/pages/velora/required/qrcode',
  vip: '/pages/velora/vip/qrcode',
} as const;

/** Back to the purchase's start: the page named `routeName` on Android, the tab navigator on iOS. */
export function returnToPurchaseStart(routeName: string): void {
  if (PlatformUtils.isIOS) popToFirst();
  else popUntil(routeName);
}

export function GradientButton({
  text,
  onPress,
  testID,
  bold = false,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
  bold?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ width: w(325), height: w(44), borderRadius: w(22), overflow: 'hidden', alignSelf: 'center' }}
    >
      <LinearGradient
        colors={RESULT_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <VLText style={{ color: WHITE, fontSize: sp(16), fontWeight: bold ? 'bold' : 'normal' }}>{text}</VLText>
      </LinearGradient>
    </Pressable>
  );
}

export function AddedLink({ onPress, enabled = true }: { onPress: () => void; enabled?: boolean }) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID="added-link"
      accessibilityRole="link"
      accessibilityState={{ disabled: !enabled }}
      onPress={onPress}
      style={{ alignSelf: 'center', marginTop: w(16), padding: w(6), opacity: enabled ? 1 : 0.5 }}
    >
      <VLText style={{ fontSize: sp(14), color: colors['#FF71767E'], textDecorationLine: 'underline' }}>已添加</VLText>
    </Pressable>
  );
}

/**
 * The gradient button that opens the WeChat mini program at `path` (where the buyer adds
 * a contact), with the "已添加" link under it.
 */
export function AddInWeChat({
  testID,
  text,
  path,
  bold = false,
  onAdded,
  addedEnabled = true,
}: {
  testID: string;
  text: string;
  path: (typeof MINI_PROGRAM_PATHS)[keyof typeof MINI_PROGRAM_PATHS];
  bold?: boolean;
  onAdded: () => void;
  addedEnabled?: boolean;
}) {
  return (
    <View style={{ marginTop: w(40) }}>
      <GradientButton testID={testID} bold={bold} text={text} onPress={() => VLWeChat.launchMiniProgram(path)} />
      <AddedLink onPress={onAdded} enabled={addedEnabled} />
    </View>
  );
}
