import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLTextInput } from '../vl_text';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { AssetPicture } from '../asset_picture';
import { ClearIcon, EyeIcon } from './login_icons';

// The one-line field of every sign-in, binding and password form: a clear button, or for
// a password a show-and-hide eye. The page learns the text only through `onChanged`.

export type LoginKeyboard = 'number' | 'text';

export interface LoginInputProps {
  hintText: string;
  isPassword?: boolean;
  onChanged: (text: string) => void;
  keyboardType?: LoginKeyboard;
  /** At most this many characters as shown (`VLTextInput`'s limit); none means no limit. */
  maxLength?: number;
  testID?: string;
}

/** The toolkit's hint grey. */
const HINT_GREY = '#9E9E9E';

export function LoginInput({
  hintText,
  isPassword = false,
  onChanged,
  keyboardType = 'text',
  maxLength,
  testID,
}: LoginInputProps) {
  const colors = useVLColor().colorInfo;
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  const [isObscure, setIsObscure] = useState(isPassword);

  const onChangedInner = (next: string) => {
    setHasText(next !== '');
    onChanged(next);
  };

  const onChangeText = (next: string) => {
    // The field cuts longer input to the limit; when that leaves the text as it was, nothing changed.
    if (next === text) return;
    setText(next);
    onChangedInner(next);
  };

  const suffixAction = () => {
    if (isPassword) {
      setIsObscure((v) => !v);
      return;
    }
    setText('');
    onChangedInner('');
  };

  const suffixSize = w(22);
  const suffix = isPassword ? (
    <Pressable
      testID={testID ? `${testID}-eye` : 'login-input-eye'}
      accessibilityRole="button"
      accessibilityLabel={isObscure ? '显示密码' : '隐藏密码'}
      onPress={suffixAction}
      hitSlop={6}
    >
      <AssetPicture
        path={isObscure ? 'images/eye_close_login.png' : 'images/eye_open_login.png'}
        width={suffixSize}
        height={suffixSize}
        placeholder={<EyeIcon size={suffixSize} open={!isObscure} />}
      />
    </Pressable>
  ) : hasText ? (
    <Pressable
      testID={testID ? `${testID}-clear` : 'login-input-clear'}
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={suffixAction}
      hitSlop={6}
    >
      <AssetPicture
        path="images/clear_login.png"
        width={suffixSize}
        height={suffixSize}
        placeholder={<ClearIcon size={suffixSize} color={colors['#FFD2D2D6']} />}
      />
    </Pressable>
  ) : (
    // Empty: the clear button takes no room and cannot be tapped.
    <View style={{ width: 0, height: 0 }} />
  );

  return (
    <View>
      <View style={styles.row}>
        <VLTextInput
          testID={testID}
          style={[styles.input, { fontSize: sp(16), color: colors['#FF0C0D16'] }]}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={HINT_GREY}
          secureTextEntry={isObscure}
          keyboardType={keyboardType === 'number' ? 'number-pad' : 'default'}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          maxLength={maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={colors['#FFFF2742']}
          selectionColor={colors['#FFFF2742']}
          allowFontScaling={false}
        />
        <View style={{ width: w(5) }} />
        {suffix}
      </View>
      <View style={[styles.divider, { borderBottomColor: colors['#FFEBEDF0'] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 12, fontWeight: '400' },
  divider: { height: 1, borderBottomWidth: 0.5 },
});

/** The phone-number field of the forms: digits only, eleven at the most. */
export function PhoneInput({ hintText, onChanged }: { hintText: string; onChanged: (text: string) => void }) {
  return (
    <LoginInput testID="phone-input" hintText={hintText} keyboardType="number" maxLength={11} onChanged={onChanged} />
  );
}
