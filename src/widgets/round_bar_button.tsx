import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_RED, WHITE } from '../util/brand_colors';
import { useVLColor } from '../util/vl_theme_config';
import { Icon, type IconName } from './icons';

/** The dark disc under a button while the bar is still clear over the picture. */
export const BAR_BUTTON_SCRIM = 'rgba(0,0,0,0.35)';

/**
 * A round button of a bar that fades in over a picture: white ink on a dark disc while the bar
 * is clear, the bar's dark ink without the disc once it is `solid`; red while `active` (a
 * collected item, its icon filled). It draws the icon `glyph`, or `icon` in the ink it is handed.
 */
export function RoundBarButton({
  label,
  onPress,
  solid,
  size,
  glyph,
  glyphSize,
  icon,
  active = false,
  scrim = BAR_BUTTON_SCRIM,
  solidInk,
  style,
  testID,
}: {
  /** What the button does, for screen readers (返回, 收藏, 分享, …). */
  label: string;
  onPress: () => void;
  solid: boolean;
  /** The disc's diameter in points. */
  size: number;
  glyph?: IconName;
  /** The icon's side; about half the disc unless given. */
  glyphSize?: number;
  icon?: (ink: string) => ReactNode;
  active?: boolean;
  scrim?: string;
  /** The ink over a solid bar; the colour table's black (white in dark mode) unless given. */
  solidInk?: string;
  /** Where the button sits: margins, or a position over the page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useVLColor().colorInfo;
  const ink = active ? BRAND_RED : solid ? (solidInk ?? colors['#FF000000']) : WHITE;
  return (
    <Pressable
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: solid ? 'transparent' : scrim,
        },
        style,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID ?? `bar-${label}`}
    >
      {icon ? (
        icon(ink)
      ) : glyph ? (
        <Icon name={glyph} size={glyphSize ?? size * 0.55} color={ink} filled={active} />
      ) : null}
    </Pressable>
  );
}
