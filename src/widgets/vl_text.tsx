import { forwardRef, useRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { PlatformUtils } from '../util/platformUtils';
import { fitText } from '../util/text_length';
import { WEB_FONT_FAMILY } from '../util/web_font';

// The app keeps its own text sizes whatever the system's font-size setting: every text and
// text field of the app is one of these two.

// A field in the browser draws no focus outline of the browser's own: its caret shows where
// typing goes, as on a phone, and the outline drew an orange frame round fields the app
// draws borderless (a search bar, a code field). Chromium's ring is `outline-style: auto`,
// which a width of 0 leaves drawn: the style itself goes (react-native's types know only
// the drawn styles; the browser takes 'none').
const NO_OUTLINE = 'none' as unknown as TextStyle['outlineStyle'];
const styles = StyleSheet.create({
  web: { fontFamily: WEB_FONT_FAMILY },
  webField: { fontFamily: WEB_FONT_FAMILY, outlineStyle: NO_OUTLINE, outlineWidth: 0 },
});
const webFont = PlatformUtils.isWeb ? styles.web : undefined;
const webField = PlatformUtils.isWeb ? styles.webField : undefined;

/** Longest server string a list row or a label shows; more is cut with an ellipsis. */
export const CLIP_TEXT_MAX = 2000;

/**
 * A display string cut to `max` characters (and an ellipsis). A name or a title the server
 * sends may be any size; laying out a megabyte of text stalls the screen.
 */
export function clipText(s: string | null | undefined, max = CLIP_TEXT_MAX): string {
  if (s == null) return '';
  if (s.length <= max) return s;
  // Never split a surrogate pair: half an emoji draws as a box.
  const code = s.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${s.slice(0, end)}\u2026`;
}

/**
 * Any text longer than this is cut by `VLText` itself. It is far above every text the app
 * writes (an agreement, an article's paragraph), so only a runaway string meets it.
 */
export const VL_TEXT_MAX = 20000;

function clipChild(child: unknown): unknown {
  return typeof child === 'string' && child.length > VL_TEXT_MAX ? clipText(child, VL_TEXT_MAX) : child;
}

function clipChildren(children: TextProps['children']): TextProps['children'] {
  if (typeof children === 'string') return clipChild(children) as string;
  if (Array.isArray(children) && children.some((c) => typeof c === 'string' && c.length > VL_TEXT_MAX)) {
    return children.map(clipChild) as TextProps['children'];
  }
  return children;
}

export function VLText({ style, children, ...props }: TextProps) {
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={webFont ? [webFont, style] : style}>
      {clipChildren(children)}
    </Text>
  );
}

/**
 * A text field. Its `maxLength` counts characters as the user sees them (an emoji, a flag, a
 * letter with its accent are one each: `textLength`), where the platforms' own limit counts
 * UTF-16 code units, so an emoji took two and a paste could be cut inside one. Longer input
 * is cut to the limit at a character's edge (`fitText`) before `onChangeText` hears of it.
 */
export const VLTextInput = forwardRef<TextInput, TextInputProps>(function VLTextInput(
  { style, maxLength, onChangeText, ...props },
  ref,
) {
  // What the field held before an edit, when the caller does not hand its value back.
  const held = useRef(props.value ?? props.defaultValue ?? '');
  const changeText =
    maxLength === undefined
      ? onChangeText
      : (text: string) => {
          const fitted = fitText(text, maxLength, props.value ?? held.current);
          held.current = fitted;
          onChangeText?.(fitted);
        };
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      onChangeText={changeText}
      style={webField ? [webField, style] : style}
    />
  );
});

/** What a ref to a `VLTextInput` holds (focus, blur, clear). */
export type VLTextInputRef = TextInput;
