import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { PlatformUtils } from '../util/platformUtils';

// The app keeps its own text sizes whatever the system's font-size setting: every text and
// text field of the app is one of these two.

// The browser's system font stack names no Chinese font, so the browser looks up a fallback
// font for every Chinese character, which makes the first layout of a screen full of text
// slow (the consent dialog took several times longer than the rest of the first screen).
// The web build names the platforms' Chinese fonts first.
const styles = StyleSheet.create({
  web: {
    fontFamily:
      '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif',
  },
});
const webFont = PlatformUtils.isWeb ? styles.web : undefined;

export function VLText({ style, ...props }: TextProps) {
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={webFont ? [webFont, style] : style} />
  );
}

export const VLTextInput = forwardRef<TextInput, TextInputProps>(function VLTextInput({ style, ...props }, ref) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {...props}
      style={webFont ? [webFont, style] : style}
    />
  );
});

/** What a ref to a `VLTextInput` holds (focus, blur, clear). */
export type VLTextInputRef = TextInput;
