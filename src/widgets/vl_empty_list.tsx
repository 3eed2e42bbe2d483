import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from './vl_text';
import { sp, w } from '../util/screen_util';
import { pictureKey, vlImage } from '../util/vl_images';
import { vlLog } from '../util/vl_log';
import { useVLColor } from '../util/vl_theme_config';
import { VLImageWidget } from '../util/vl_view_util';
import { GREY, WHITE } from '../util/brand_colors';

// The placeholder of an empty list or page: a picture, a grey message, an optional button.

export interface VLEmptyListProps {
  /** Asset path of the picture, usually from the image table so that it follows dark mode. */
  imageName: string;
  /** May hold a line break. */
  message: string;
  /** An empty text hides the button. */
  buttonText: string;
  onButtonTap?: () => void;
}

export function VLEmptyList({ imageName, message, buttonText, onButtonTap }: VLEmptyListProps) {
  const colors = useVLColor().colorInfo;
  return (
    <View style={styles.column} testID="empty-list">
      <VLImageWidget width={w(264)} height={w(235)} image={vlImage(pictureKey(imageName))} testID="empty-list-image" />
      <VLText style={[styles.message, { marginTop: w(31.5), fontSize: sp(14) }]}>{message}</VLText>
      {buttonText !== '' && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onButtonTap?.();
            vlLog('列表空白页提示按钮点击事件~~~~~~~~~~~~~~~');
          }}
          style={[
            styles.button,
            {
              marginTop: w(24),
              width: w(97),
              height: w(29),
              borderRadius: w(14.5),
              backgroundColor: colors['#FFFF2742'],
            },
          ]}
        >
          <VLText style={[styles.buttonText, { fontSize: sp(13) }]}>{buttonText}</VLText>
        </Pressable>
      )}
    </View>
  );
}

export default VLEmptyList;

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A fixed grey, the same in both modes.
  message: { color: GREY, fontWeight: '400', textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: WHITE, fontWeight: '400' },
});
