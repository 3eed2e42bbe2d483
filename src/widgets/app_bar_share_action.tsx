/*
 * Draws the share glyph as a labelled button, leaving colour, press handler and test ID to the
 * caller.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { ShareIcon } from './course/course_icons';

/**
 * A `style` from the caller replaces this margin rather than adding to it.
 */
const DEFAULT_STYLE: ViewStyle = { marginRight: 12 };

/** The share glyph of an app bar's actions. */
export function AppBarShareAction({
  onPress,
  color,
  testID,
  size = 24,
  style = DEFAULT_STYLE,
}: {
  onPress: () => void;
  color: string;
  testID: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="分享" style={style} testID={testID}>
      <ShareIcon size={size} color={color} />
    </Pressable>
  );
}
