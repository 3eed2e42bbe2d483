import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { WHITE } from '../../util/brand_colors';
import { sp, w } from '../../util/screen_util';
import { VLText } from '../vl_text';

// The exams' wide round button across the foot of a page: "开始考试", "交卷".

export interface ExamWideButtonProps {
  label: string;
  /** The fill; the label is white. */
  color: string;
  onPress: () => void;
  weight: TextStyle['fontWeight'];
  /** Its distance from what lies above and below. */
  margins: StyleProp<ViewStyle>;
  testID: string;
}

export function ExamWideButton({ label, color, onPress, weight, margins, testID }: ExamWideButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.button,
        { height: w(44), borderRadius: w(22), marginHorizontal: w(16), backgroundColor: color },
        margins,
      ]}
    >
      <VLText style={{ color: WHITE, fontSize: sp(16), fontWeight: weight }}>{label}</VLText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
