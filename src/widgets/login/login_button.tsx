import { Pressable } from 'react-native';
import { VLText } from '../vl_text';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';
import { WHITE } from '../../util/brand_colors';

// The full-width main button of the sign-in forms: pale and inert until its form is complete.

/** The pale red of a disabled button (not in the colour table). */
export const LOGIN_BUTTON_DISABLED = '#FF9DB5';

export interface LoginButtonProps {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}

export function LoginButton({ text, enabled, onPress, testID = 'login-button' }: LoginButtonProps) {
  const colors = useVLColor().colorInfo;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={{
        alignSelf: 'stretch',
        height: w(44),
        borderRadius: w(22),
        backgroundColor: enabled ? colors['#FFFF2742'] : LOGIN_BUTTON_DISABLED,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VLText style={{ color: WHITE, fontSize: sp(16), fontWeight: '500' }} allowFontScaling={false}>
        {text}
      </VLText>
    </Pressable>
  );
}
