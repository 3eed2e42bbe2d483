/*
 * Offers three destinations for a picture and reports the tapped one to the caller.
 * `showPictureShareSheet` opens a dialog route around `PictureShareSheet`, which draws a row from
 * `ITEMS` with a cancel strip below it. A tap on a target does not close the sheet by itself:
 * `onPick` receives the target together with a close function and decides when to call it, whereas
 * cancel closes at once. The sending or saving is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import type { PictureTarget } from '../../util/share_picture';
import { useVLColor } from '../../util/vl_theme_config';
import { SavePictureIcon } from '../exam/exam_icons';
import { VLText } from '../vl_text';
import { FriendIcon, MomentsIcon } from './vl_share_widget';

// The sheet that sends a picture to a WeChat chat or the moments timeline, or saves it.

// The hairline under the share targets (one fixed grey in both modes).
const BAND_LINE = '#EBEDF0';

/**
 * The order here is the order on screen. `target` serves as list key, label, visible text and the
 * value given to `onPick`, so each one must be unique.
 */
const ITEMS: readonly { target: PictureTarget; icon: () => React.JSX.Element }[] = [
  { target: '微信好友', icon: () => <FriendIcon /> },
  { target: '朋友圈', icon: () => <MomentsIcon /> },
  { target: '保存图片', icon: () => <SavePictureIcon size={40} /> },
];

function PictureShareSheet({
  close,
  onPick,
}: DialogProps & { onPick: (target: PictureTarget, close: () => void) => void }) {
  const colors = useVLColor().colorInfo;
  // The bottom inset is added to the height, so it does not eat into the 156 units of content.
  // With an inset of 34 the panel is 190 high: 109 for the band and the remaining 81 for the
  // cancel strip.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { height: 156 + insets.bottom, backgroundColor: colors['#FFFFFFFF'] }]}
      testID="picture-share-sheet"
    >
      <View style={[styles.band, { borderBottomColor: BAND_LINE }]}>
        {ITEMS.map((item) => (
          <Pressable
            key={item.target}
            style={styles.item}
            onPress={() => onPick(item.target, () => close())}
            accessibilityRole="button"
            accessibilityLabel={item.target}
          >
            {item.icon()}
            <VLText style={[styles.itemText, { color: colors['#FF0C0D16'] }]}>{item.target}</VLText>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={() => close()} accessibilityRole="button" testID="picture-share-cancel">
        <VLText style={[styles.cancelText, { color: colors['#FF0C0D16'] }]}>取消</VLText>
      </Pressable>
    </View>
  );
}

/** Opens the sheet over a clear barrier; resolves when it has closed, however it closed. */
export function showPictureShareSheet(onPick: (target: PictureTarget, close: () => void) => void): Promise<unknown> {
  // The route supplies `close` through `p`; `onPick` is added from the caller.
  return showDialogRoute((p) => <PictureShareSheet {...p} onPick={onPick} />, {
    sheet: true,
    barrierColor: 'transparent',
  });
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  band: {
    height: 109,
    borderBottomWidth: 0.5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 24,
    paddingHorizontal: 51,
  },
  item: { alignItems: 'center' },
  itemText: { marginTop: 8, fontSize: 13 },
  cancel: { flex: 1, alignItems: 'center', paddingTop: 13 },
  cancelText: { fontSize: 15 },
});
