import { Image, Pressable, useWindowDimensions } from 'react-native';
import { pop } from '../../router/navigator_service';
import { discoverJump, type JumpRecord } from '../../util/jump_router';
import { readText } from '../../util/json_read';
import { w } from '../../util/screen_util';

// The picture of one pop-up advert; a tap follows the pop-up copy of the jump table (which
// counts the click and closes the dialog where the code says so). In a window too low for it
// (a phone held sideways) the picture is drawn smaller, whole, under the close icon's row.

export function FindAlertAdvDialog({ list, index }: { list: readonly JumpRecord[]; index: number }) {
  const advert = list[index];
  const { height: windowHeight } = useWindowDimensions();
  if (!advert) return null;
  // The close icon's row above it (32 and 12 below it) and a margin of 16 each side.
  const scale = Math.min(1, Math.max(0, windowHeight - w(32) - w(12) - 32) / w(356));
  return (
    <Pressable
      onPress={() => void discoverJump('popup', advert, { closeDialog: () => pop() })}
      accessibilityRole="button"
      accessibilityLabel="弹窗广告"
      testID="alert-adv"
    >
      <Image
        source={{ uri: readText(advert, 'pic') }}
        style={{ width: w(308) * scale, height: w(356) * scale }}
        resizeMode="contain"
      />
    </Pressable>
  );
}
