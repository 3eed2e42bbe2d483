import { useRef, useState } from 'react';
import { View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { popUntil } from '../../router/navigator_service';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { sp, w } from '../../util/screen_util';
import { sharedPreferencesRemoveUserData } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginFormPage } from '../../widgets/login/login_form_page';
import { LoginInput } from '../../widgets/login/login_input';
import { showToast } from '../../util/overlay_store';
import { requestEncryptedParam } from './login_requests';

// The new password, typed twice. `pathType` 1 ends a forgotten-password road (the session
// of the code sign-in is removed, back to the password sign-in), 2 a change by a signed-in
// user (back to the account-security page); any other value stays.

export const PASSWORD_EDIT_PATH = '/api/front/user/password/edit';

export interface ResetPasswordPageProps {
  pathType: number;
}

export default function ResetPasswordPage({ pathType }: ResetPasswordPageProps) {
  const colors = useVLColor().colorInfo;
  const password = useRef('');
  const repeat = useRef('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const guard = useBusyGuard('设置密码');
  const pageSignal = useUnmountSignal();

  const checkInput = () => setButtonEnabled(password.current !== '' && repeat.current !== '');

  const requestEditPassword = () => {
    if (password.current !== repeat.current) {
      showToast('两次密码不相同');
      return;
    }
    void guard.run(async () => {
      if (!(await requestEncryptedParam(PASSWORD_EDIT_PATH, password.current, pageSignal())).ok) return;
      if (pathType === 1) {
        await sharedPreferencesRemoveUserData();
        popUntil('/loginPasswordPage');
      } else if (pathType === 2) {
        popUntil('/accountAndSafe');
      }
    });
  };

  return (
    <LoginFormPage title="设置新密码">
      <View style={{ marginTop: w(40) }}>
        <LoginInput
          testID="new-password-input"
          hintText="请输入新密码"
          isPassword
          maxLength={16}
          onChanged={(text) => {
            password.current = text;
            checkInput();
          }}
        />
      </View>
      <View style={{ marginTop: w(16) }}>
        <LoginInput
          testID="repeat-password-input"
          hintText="请再次输入新密码"
          isPassword
          onChanged={(text) => {
            repeat.current = text;
            checkInput();
          }}
        />
      </View>
      <VLText style={{ marginTop: w(12), fontSize: sp(13), color: colors['#FF71767E'] }}>
        *密码须为8～16位数字和字母的组合
      </VLText>
      <View style={{ marginTop: w(30) }}>
        <LoginButton text="确认" enabled={buttonEnabled} onPress={requestEditPassword} />
      </View>
    </LoginFormPage>
  );
}
