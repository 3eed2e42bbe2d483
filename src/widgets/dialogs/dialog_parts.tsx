import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { VLText } from '../vl_text';
import Svg, { Circle, Path } from 'react-native-svg';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { AssetPicture } from '../asset_picture';
import { BRAND_RED, WHITE } from '../../util/brand_colors';

// The parts the dialogs share: the close mark, the button bars, the accent colour, and what
// keeps a dialog within the window.

export type Callback = (() => void) | null | undefined;

/** The dimming layer some dialogs add over the usual barrier (#800C0D16). */
export const DARK_LAYER = 'rgba(12, 13, 22, 0.5)';
export const RED = BRAND_RED;

export function runCallback(callback: Callback, what: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (e) {
    vlLog(`---------弹窗回调出错：${what}---------`, e);
  }
}

/** The round close mark under the dialogs ("images/icon_dialog_close.png"). */
export function DialogCloseIcon({ size, color = WHITE }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={10.25} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronIcon({ size, color }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID="address-chevron">
      <Path
        d="M8.5 5.5 L14 11 L8.5 16.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function CloseButton({
  onPress,
  size,
  marginTop,
  testID = 'dialog-close',
}: {
  onPress: () => void;
  size: number;
  marginTop: number;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      hitSlop={8}
      style={{ marginTop, alignSelf: 'center' }}
    >
      <AssetPicture
        path="images/icon_dialog_close.png"
        width={size}
        height={size}
        placeholder={<DialogCloseIcon size={size} />}
      />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------
// Shared parts of the basic dialogs

export interface BarProps {
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
  rightColor?: string;
}

/**
 * The 44-high two-half button bar under a divider: the secondary action in the message grey
 * (the table's pale grey "#FFD2D2D6" read 1.5:1 on the white box), the action in the
 * caller's colour or the accent red.
 */
export function ButtonBar({ leftText, rightText, onLeft, onRight, rightColor }: BarProps) {
  const colors = useVLColor().colorInfo;
  const accent = useAccent(false);
  const line = colors['#FFEBEDF0'];
  return (
    <View style={[dialogStyles.bar, { height: w(44), borderTopColor: line }]}>
      <Pressable
        testID="dialog-left"
        accessibilityRole="button"
        style={[dialogStyles.barHalf, { borderRightColor: line, borderRightWidth: StyleSheet.hairlineWidth }]}
        onPress={onLeft}
      >
        <VLText style={{ fontSize: sp(15), color: colors['#FF71767E'] }}>{leftText}</VLText>
      </Pressable>
      <Pressable testID="dialog-right" accessibilityRole="button" style={dialogStyles.barHalf} onPress={onRight}>
        <VLText style={{ fontSize: sp(15), color: rightColor ?? accent }}>{rightText}</VLText>
      </Pressable>
    </View>
  );
}

/** The accent of the basic dialogs: red, or the enterprise blue. */
export function useAccent(isEnt: boolean | undefined): string | undefined {
  const normal = useVLColor().colorInfo['#FFFF2742'];
  const ent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  return isEnt ? ent : normal;
}

/** The wide pill button of the one-button dialogs: white text on the caller's fill, or the accent red. */
export function FullWidthButton({
  text,
  color,
  onPress,
  marginBottom,
  testID = 'dialog-button',
}: {
  text: string;
  color?: string;
  onPress: () => void;
  marginBottom: number;
  testID?: string;
}) {
  const accent = useAccent(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        marginHorizontal: w(16),
        marginBottom,
        height: w(44),
        borderRadius: w(22),
        backgroundColor: color ?? accent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontSize: sp(16) }}>{text}</VLText>
    </Pressable>
  );
}

export interface DialogCardProps {
  width: number;
  backgroundColor?: string;
  /** Left out when empty. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Scrolls when it is long, so the buttons stay on the screen. */
  message?: string;
  messageStyle?: StyleProp<TextStyle>;
  /** Drawn in place of an empty message. */
  noMessage?: ReactNode;
  /** Space around the title and message. */
  padding?: number;
  /** Drawn between the message and the buttons. */
  children?: ReactNode;
  /** The buttons. */
  footer: ReactNode;
}

/** Share of the window height a dialog may take, and its message within it. */
export const DIALOG_MAX_HEIGHT = 0.85;
export const MESSAGE_MAX_HEIGHT = 0.5;

/**
 * The one card of the title, message and button dialogs. However long the message (a
 * server's text), the card stays within the window and its buttons on the screen: the
 * message scrolls.
 */
export function DialogCard({
  width,
  backgroundColor,
  title,
  titleStyle,
  message,
  messageStyle,
  noMessage,
  padding,
  children,
  footer,
}: DialogCardProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="dialog-box"
      style={[dialogStyles.box, { width, maxHeight: height * DIALOG_MAX_HEIGHT, borderRadius: w(8), backgroundColor }]}
    >
      <View style={[dialogStyles.body, padding ? { padding } : null]}>
        {title ? (
          <VLText testID="dialog-title" style={titleStyle}>
            {title}
          </VLText>
        ) : null}
        {message ? (
          <ScrollView
            testID="dialog-message-scroll"
            style={[dialogStyles.message, { maxHeight: height * MESSAGE_MAX_HEIGHT }]}
          >
            <VLText testID="dialog-message" style={messageStyle}>
              {message}
            </VLText>
          </ScrollView>
        ) : (
          noMessage
        )}
      </View>
      {children}
      {footer}
    </View>
  );
}

/**
 * The part of a dialog that gives way in a low window (a phone held sideways): it scrolls,
 * while what lies outside it in the dialog's box (the buttons, the close mark) stays in view.
 * A dialog is never laid out taller than the window: its box takes `dialogStyles.fit`, each
 * box between it and its body too, and the body takes what is left of the window.
 */
export function DialogBody({
  children,
  style,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      testID={testID}
      style={[dialogStyles.give, style]}
      contentContainerStyle={contentStyle}
      bounces={false}
      // A keyboard reaches what the body hides too.
      focusable
    >
      {children}
    </ScrollView>
  );
}

export const dialogStyles = StyleSheet.create({
  body: { flexShrink: 1 },
  message: { flexGrow: 0 },
  box: { overflow: 'hidden' },
  /** A dialog's box, or a box around its body: at most the window's height, and shrinking to it. */
  fit: { flexShrink: 1, maxHeight: '100%' },
  give: { flexGrow: 0, flexShrink: 1 },
  centred: { alignItems: 'center' },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  barHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
