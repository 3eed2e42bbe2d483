/*
 * Draws a pressable pill with a caption over a half-transparent dark fill. The caption and the
 * press action come from the owner, and the sizes go through `w`.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { WHITE } from '../util/brand_colors';
import { createStyles, useStyles } from '../util/use_styles';
import { VLText } from './vl_text';

// The round translucent "跳过" button over the open-screen advert and the guide pictures.

export function SkipButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Comes after the button's own style, so a key set here wins over the same key there.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable style={[styles.skip, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <VLText style={styles.skipText}>{label}</VLText>
    </Pressable>
  );
}

/**
 * The radius is half the height (15.5 of 31), which makes the ends half circles; change both
 * together.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  skip: {
    width: w(60),
    height: w(31),
    borderRadius: w(15.5),
    backgroundColor: 'rgba(12,13,22,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: WHITE, fontSize: w(13), fontWeight: '400' },
}));
