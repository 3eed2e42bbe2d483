import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText, VLTextInput, type VLTextInputRef } from '../vl_text';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { readClipboardText } from './clipboard_reader';

// The four-box code field: one digit a box, the number keyboard, and 300 ms after the
// last digit has arrived (typed or pasted) the code goes to `onCompleted`. Only digits go in,
// whatever the keyboard or a paste brings (a browser's keyboard has letters, a pasted message
// words around its code). A long press offers to paste the clipboard's first four digits.

export const PIN_LENGTH = 4;
export const COMPLETE_DELAY_MS = 300;

/** From a full-width digit to its ASCII one. */
const FULL_WIDTH_SHIFT = 0xff10 - 0x30;

/**
 * The digits of `text`, in order; full-width digits (a Chinese keyboard's) are read as theirs.
 * Letters, spaces and signs are dropped.
 */
export function codeDigits(text: string): string {
  let digits = '';
  for (const c of text) {
    if (c >= '0' && c <= '9') digits += c;
    else if (c >= '０' && c <= '９') digits += String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_SHIFT);
  }
  return digits;
}

export interface PinCodeFieldProps {
  onCompleted: (code: string) => void;
  length?: number;
  autoFocus?: boolean;
}

function PasteDialog({ close, code }: DialogProps & { code: string }) {
  const colors = useVLColor().colorInfo;
  return (
    <View testID="paste-dialog" style={[styles.dialog, { backgroundColor: colors['#FFFFFFFF'], width: w(280) }]}>
      <VLText style={{ fontSize: sp(17), fontWeight: '600', color: colors['#FF0C0D16'], marginBottom: w(12) }}>
        Paste Code
      </VLText>
      <VLText style={{ fontSize: sp(14), color: colors['#FF3A414B'] }}>
        Do you want to paste this code <VLText style={{ fontWeight: '700' }}>{code}</VLText> ?
      </VLText>
      <View style={styles.dialogButtons}>
        <Pressable testID="paste-cancel" accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
          <VLText style={{ fontSize: sp(15), color: colors['#FF71767E'] }}>Cancel</VLText>
        </Pressable>
        <Pressable
          testID="paste-confirm"
          accessibilityRole="button"
          onPress={() => close('paste')}
          style={styles.dialogButton}
        >
          <VLText style={{ fontSize: sp(15), color: colors['#FFFF2742'] }}>Paste</VLText>
        </Pressable>
      </View>
    </View>
  );
}

export function PinCodeField({ onCompleted, length = PIN_LENGTH, autoFocus = true }: PinCodeFieldProps) {
  const colors = useVLColor().colorInfo;
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<VLTextInputRef>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (completeTimer.current) clearTimeout(completeTimer.current);
    },
    [],
  );

  const shown = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const accept = (raw: string) => {
    // A longer text (a pasted message) is cut to the field's length.
    const next = codeDigits(raw).slice(0, length);
    // A key pressed on a full field leaves the same four digits: nothing changed, so the
    // code is not completed (and sent) a second time.
    if (next === shown.current) {
      // Redraw so the field's own text goes back to the four digits.
      if (next !== raw) redraw();
      return;
    }
    shown.current = next;
    setValue(next);
    if (completeTimer.current) clearTimeout(completeTimer.current);
    completeTimer.current = null;
    if (Array.from(next).length === length) {
      completeTimer.current = setTimeout(() => {
        completeTimer.current = null;
        onCompleted(next);
      }, COMPLETE_DELAY_MS);
    }
  };

  const offerPaste = async () => {
    const code = codeDigits((await readClipboardText()) ?? '').slice(0, length);
    if (!code) return;
    const choice = await showDialogRoute<string>((p) => <PasteDialog {...p} code={code} />);
    if (choice === 'paste') accept(code);
  };

  const chars = Array.from(value);
  const boxes = Array.from({ length }, (_, i) => {
    const current = focused && i === Math.min(chars.length, length - 1) && chars.length < length;
    return (
      <View
        key={i}
        testID={`pin-box-${i}`}
        style={[styles.box, { width: w(37), height: w(37), borderRadius: 4, borderColor: colors['#FFD2D2D6'] }]}
      >
        {chars[i] !== undefined ? (
          <VLText style={{ fontSize: sp(16), fontWeight: '600', color: colors['#FF0C0D16'] }} allowFontScaling={false}>
            {chars[i]}
          </VLText>
        ) : current ? (
          <View testID="pin-cursor" style={{ width: 1.5, height: w(17), backgroundColor: colors['#FFFF2742'] }} />
        ) : null}
      </View>
    );
  });

  return (
    <View>
      <Pressable
        testID="pin-boxes"
        style={styles.row}
        onPress={() => input.current?.focus()}
        onLongPress={() => void offerPaste()}
        accessibilityLabel="验证码输入框"
      >
        {boxes}
      </Pressable>
      <VLTextInput
        ref={input}
        testID="code-input"
        value={value}
        onChangeText={accept}
        // No maxLength: it would cut a pasted message before its code ("验证码：1234" to
        // "验证码：") where the digits are picked out.
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  // The real field sits behind the boxes: it takes the keyboard and the system paste.
  hiddenInput: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  dialog: { borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10 },
});
