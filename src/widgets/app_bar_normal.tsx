import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { pop } from '../router/navigator_service';
import { sp, w } from '../util/screen_util';
import { useVLColor } from '../util/vl_theme_config';
import { Icon } from './icons';
import { VLText } from './vl_text';

// The standard title bar of most pages: back control, centred title, trailing actions.

export interface AppBarNormalOptions {
  backgroundColor?: string;
  /** Colour of the title and the back icon. */
  fontColor?: string;
  /** Replaces the default back action (closing the top page). */
  onBackClick?: () => void;
  /** Toolbar height; the platform toolkit's 56 by default. */
  toolbarHeight?: number;
  /** Size of the back and action glyphs' box edge; w(20) by default. */
  iconSize?: number;
  /** The title's own look (a bigger, bolder title; its fade). */
  titleStyle?: StyleProp<TextStyle>;
  backTestID?: string;
  /** Without the back control (a tab's own page). */
  hideBack?: boolean;
  /**
   * The leading control: the back chevron ("返回"), or a cross ("关闭") for a page that is
   * left rather than stepped back from (the sign-in pages). Both close the top page.
   */
  leading?: 'back' | 'close';
  /** A dark disc behind the back glyph, for a clear bar over a picture that may be light. */
  backScrim?: string;
  /** The disc's diameter; 32 unless given (the size of the round buttons beside it). */
  backScrimSize?: number;
}

export interface AppBarNormalProps extends AppBarNormalOptions {
  title: string;
  actions?: ReactNode[];
}

/** Toolbar height of the platform toolkit's title bar, in logical points. */
export const APP_BAR_HEIGHT = 56;

/** The left-pointing chevron of the back control. */
export function BackIcon({ size, color }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="app-bar-back-icon">
      <Path
        d="M13 2.5 L5.5 10 L13 17.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function AppBarNormal({
  title,
  actions = [],
  backgroundColor,
  fontColor,
  onBackClick,
  toolbarHeight = APP_BAR_HEIGHT,
  iconSize,
  titleStyle,
  backTestID = 'app-bar-back',
  hideBack = false,
  leading = 'back',
  backScrim,
  backScrimSize: disc = 32,
}: AppBarNormalProps) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const background = backgroundColor ?? colors['#FFFFFFFF'];
  const iconColor = fontColor ?? colors['#FF000000'];
  const titleColor = fontColor ?? colors['#FF0C0D16'];
  const onBack = () => {
    if (onBackClick) onBackClick();
    else pop();
  };
  return (
    <View style={{ backgroundColor: background, paddingTop: insets.top }} testID="app-bar">
      <View style={[styles.bar, { height: toolbarHeight }]}>
        <VLText
          style={[
            styles.title,
            { left: toolbarHeight + 16, right: toolbarHeight + 16, fontSize: sp(16), color: titleColor },
            titleStyle,
          ]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </VLText>
        {hideBack ? (
          <View />
        ) : leading === 'close' ? (
          <Pressable
            style={[styles.leading, { width: toolbarHeight, height: toolbarHeight }]}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="app-bar-close"
            hitSlop={4}
          >
            <Icon name="close" size={iconSize ?? w(24)} color={iconColor} />
          </Pressable>
        ) : (
          <Pressable
            style={[styles.leading, { width: toolbarHeight, height: toolbarHeight }]}
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={backTestID}
            hitSlop={4}
          >
            {backScrim ? (
              <View
                style={[styles.disc, { backgroundColor: backScrim, width: disc, height: disc, borderRadius: disc / 2 }]}
              >
                <BackIcon size={iconSize ?? w(20)} color={iconColor} />
              </View>
            ) : (
              <BackIcon size={iconSize ?? w(20)} color={iconColor} />
            )}
          </Pressable>
        )}
        <View style={[styles.actions, { height: toolbarHeight }]}>
          {actions.map((a, i) => (
            <View key={i}>{a}</View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The standard title bar with `title`, `actions` at the end and the given colours. */
export function appBarNormal(title: string, actions: ReactNode[] = [], options: AppBarNormalOptions = {}) {
  return <AppBarNormal title={title} actions={actions} {...options} />;
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The title is centred over the whole bar, whatever the widths of the two ends.
  title: {
    position: 'absolute',
    left: APP_BAR_HEIGHT + 16,
    right: APP_BAR_HEIGHT + 16,
    textAlign: 'center',
    fontWeight: '600',
  },
  leading: { width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: APP_BAR_HEIGHT },
});
