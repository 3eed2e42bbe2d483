import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { VLText } from './vl_text';

/**
 * A button of a detail page's bottom bar: an icon over a short line (the action's name, or a
 * count). Screen readers hear `accessibilityLabel`, the line itself unless given, so a
 * button whose line is a count still names its action.
 */
export function LabelledBarButton({
  icon,
  label,
  onPress,
  accessibilityLabel,
  style,
  labelStyle,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  /** The button's width or spacing in its bar. */
  style?: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[{ alignItems: 'center' }, style]}
    >
      {icon}
      <VLText style={labelStyle}>{label}</VLText>
    </Pressable>
  );
}
