import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { popUntil } from '../../router/navigator_service';
import { errorMessage } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { sp, w } from '../../util/screen_util';
import { VLNetworkUtils } from '../../util/vl_network_utils';
import { sharedPreferencesRemoveUserData } from '../../util/vl_shared_preferences';
import { aesEncrypted } from '../../util/vl_string_utils';
import { useVLColor } from '../../util/vl_theme_config';
import { appBarNormal } from '../../widgets/app_bar_normal';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginInput } from '../../widgets/login/login_input';
import { showToast } from '../../widgets/overlay_host';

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

  const checkInput = () => setButtonEnabled(password.current !== '' && repeat.current !== '');

  const requestEditPassword = () => {
    if (password.current !== repeat.current) {
      showToast('两次密码不相同');
      return;
    }
    void guard.run(async () => {
      let done = false;
      await VLNetworkUtils.instance.requestHttp(
        PASSWORD_EDIT_PATH,
        () => {
          done = true;
        },
        { params: { param: aesEncrypted(password.current) }, errorCallback: (error) => showToast(errorMessage(error)) },
      );
      if (!done) return;
      if (pathType === 1) {
        await sharedPreferencesRemoveUserData();
        popUntil('/loginPasswordPage');
      } else if (pathType === 2) {
        popUntil('/accountAndSafe');
      }
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      {appBarNormal('', [])}
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: w(25) }} keyboardShouldPersistTaps="handled">
        <Text style={{ marginTop: w(30), fontSize: sp(24), fontWeight: '700', color: colors['#FF0C0D16'] }}>设置新密码</Text>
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
        <Text style={{ marginTop: w(12), fontSize: sp(13), color: colors['#FF71767E'] }}>*密码须为8～16位数字和字母的组合</Text>
        <View style={{ marginTop: w(30) }}>
          <LoginButton text="确认" enabled={buttonEnabled} onPress={requestEditPassword} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
