import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { LucideProps } from 'lucide-react-native';
import { VLText } from './vl_text';
// One file per icon, so the bundle keeps only the icons listed here.
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import ArrowUpDown from 'lucide-react-native/icons/arrow-up-down';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Circle from 'lucide-react-native/icons/circle';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import Crown from 'lucide-react-native/icons/crown';
import Diamond from 'lucide-react-native/icons/diamond';
import Flag from 'lucide-react-native/icons/flag';
import CircleX from 'lucide-react-native/icons/circle-x';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import Info from 'lucide-react-native/icons/info';
import Lock from 'lucide-react-native/icons/lock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Maximize2 from 'lucide-react-native/icons/maximize-2';
import Menu from 'lucide-react-native/icons/menu';
import Minimize2 from 'lucide-react-native/icons/minimize-2';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import Redo2 from 'lucide-react-native/icons/redo-2';
import Search from 'lucide-react-native/icons/search';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import Settings from 'lucide-react-native/icons/settings';
import Share from 'lucide-react-native/icons/share';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Star from 'lucide-react-native/icons/star';
import Target from 'lucide-react-native/icons/target';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Undo2 from 'lucide-react-native/icons/undo-2';
import X from 'lucide-react-native/icons/x';

// The app's icons, drawn as strokes on react-native-svg. Pages never draw an icon as a
// text glyph or an emoji: a device without an emoji font shows those as empty boxes.

const ICONS = {
  back: ChevronLeft,
  forward: ChevronRight,
  down: ChevronDown,
  up: ChevronUp,
  close: X,
  share: Share,
  star: Star,
  pin: MapPin,
  lock: Lock,
  menu: Menu,
  search: Search,
  play: Play,
  check: Check,
  clock: Clock,
  heart: Heart,
  trash: Trash2,
  send: SendHorizontal,
  settings: Settings,
  flag: Flag,
  copy: Copy,
  thumbsUp: ThumbsUp,
  thumbsDown: ThumbsDown,
  open: ArrowUpRight,
  edit: Pencil,
  crown: Crown,
  phone: Phone,
  box: Square,
  boxChecked: SquareCheck,
  sort: ArrowUpDown,
  toTop: ArrowUp,
  radio: Circle,
  radioOn: CircleDot,
  diamond: Diamond,
  undo: Undo2,
  redo: Redo2,
  target: Target,
  clear: CircleX,
  service: Headphones,
  expand: Maximize2,
  shrink: Minimize2,
  info: Info,
} satisfies Record<string, ComponentType<LucideProps>>;

export type IconName = keyof typeof ICONS;

/** Icons whose `filled` form is the shape filled in its own ink (a collected star, a liked heart). */
const FILLABLE: ReadonlySet<IconName> = new Set(['star', 'heart', 'play', 'thumbsUp', 'thumbsDown', 'diamond']);

export type IconProps = {
  name: IconName;
  /** The side of the icon's square, in points; defaults to the font size of `glyphStyle`, else 16. */
  size?: number;
  /** The ink; defaults to the colour of `glyphStyle`, else the current text colour of the screen's black. */
  color?: string;
  /**
   * A text style to take the size and ink from: the style a text glyph had where the icon took
   * its place, so the icon follows the same dark-mode colours and sizes.
   */
  glyphStyle?: StyleProp<TextStyle>;
  filled?: boolean;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_INK = '#0C0D16';

/** What the icons take, as react-native-svg views (their own typing reaches those props through a path the app does not resolve). */
type DrawnProps = {
  size: number;
  color: string;
  fill: string;
  strokeWidth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Style keys that belong to text only: the icon takes its size and ink from two of them. */
const TEXT_ONLY = new Set([
  'fontSize',
  'color',
  'fontWeight',
  'fontFamily',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'includeFontPadding',
]);

/** A glyph's text style as the icon's side and ink, and the box around it (margins, padding, size). */
function fromGlyph(glyphStyle: StyleProp<TextStyle> | undefined) {
  const glyph = glyphStyle ? (StyleSheet.flatten(glyphStyle) ?? {}) : {};
  const box: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(glyph)) if (!TEXT_ONLY.has(k) && v !== undefined) box[k] = v;
  return {
    side: typeof glyph.fontSize === 'number' ? glyph.fontSize : undefined,
    ink: typeof glyph.color === 'string' ? glyph.color : undefined,
    box: Object.keys(box).length ? (box as ViewStyle) : undefined,
  };
}

/** One of the app's icons. It carries no text of its own: the control around it carries the label. */
export function Icon({ name, size, color, glyphStyle, filled = false, strokeWidth, style, testID }: IconProps) {
  const glyph = fromGlyph(glyphStyle);
  const side = size ?? glyph.side ?? 16;
  const ink = color ?? glyph.ink ?? DEFAULT_INK;
  const Drawn = ICONS[name] as unknown as ComponentType<DrawnProps>;
  return (
    <Drawn
      size={side}
      color={ink}
      fill={filled && FILLABLE.has(name) ? ink : 'none'}
      strokeWidth={strokeWidth ?? (side <= 14 ? 2.4 : 2)}
      style={glyph.box ? [glyph.box, style] : style}
      testID={testID ?? `icon-${name}`}
    />
  );
}

/**
 * A control drawn as one icon. `label` is its Chinese name for screen readers (返回, 关闭, 分享,
 * …); `glyphStyle` may be the style of the text glyph it replaces: its size and colour go to the
 * icon, its box (margins, padding, width) to the control.
 */
export function IconButton({
  name,
  label,
  onPress,
  glyphStyle,
  size,
  color,
  filled,
  disabled,
  hitSlop = 8,
  style,
  testID,
}: Omit<IconProps, 'style' | 'testID'> & {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const glyph = fromGlyph(glyphStyle);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[CENTRED, glyph.box, style]}
      testID={testID}
    >
      <Icon name={name} size={size ?? glyph.side} color={color ?? glyph.ink} filled={filled} />
    </Pressable>
  );
}

const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/**
 * Words with an icon beside them in the same size and colour ("更多" and an arrow, "试看" after a
 * play mark): `before` puts the icon first.
 */
export function IconText({
  text,
  name,
  style,
  before = false,
  filled,
  gap = 2,
  numberOfLines,
}: {
  text: string;
  name: IconName;
  style?: StyleProp<TextStyle>;
  before?: boolean;
  filled?: boolean;
  gap?: number;
  numberOfLines?: number;
}) {
  const glyph = fromGlyph(style);
  const icon = (
    <Icon
      name={name}
      size={glyph.side ?? 14}
      color={glyph.ink}
      filled={filled}
      style={before ? { marginRight: gap } : { marginLeft: gap }}
    />
  );
  return (
    <View style={ROW}>
      {before ? icon : null}
      <VLText style={style} numberOfLines={numberOfLines}>
        {text}
      </VLText>
      {before ? null : icon}
    </View>
  );
}

const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };
