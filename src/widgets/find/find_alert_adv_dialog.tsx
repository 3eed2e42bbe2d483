import { Image, Pressable } from 'react-native';
import { pop } from '../../router/navigator_service';
import { discoverJump, type JumpRecord } from '../../util/jump_router';
import { readText } from '../../util/json_read';
import { w } from '../../util/screen_util';

// The picture of one pop-up advert; a tap follows the pop-up copy of the jump table (which
// counts the click and closes the dialog where the code says so).

export function FindAlertAdvDialog({ list, index }: { list: readonly JumpRecord[]; index: number }) {
  const advert = list[index];
  if (!advert) return null;
  return (
    <Pressable
      onPress={() => void discoverJump('popup', advert, { closeDialog: () => pop() })}
      accessibilityRole="button"
      accessibilityLabel="弹窗广告"
      testID="alert-adv"
    >
      <Image source={{ uri: readText(advert, 'pic') }} style={{ width: w(308), height: w(356) }} resizeMode="contain" />
    </Pressable>
  );
}
