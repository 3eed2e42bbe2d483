import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The app keeps its own text sizes whatever the system's font-size setting: every text and
// text field of the app is one of these two.

export function VLText(props: TextProps) {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}

export const VLTextInput = forwardRef<TextInput, TextInputProps>(function VLTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
});

/** What a ref to a `VLTextInput` holds (focus, blur, clear). */
export type VLTextInputRef = TextInput;
