import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { pushNamed } from '../../router/navigator_service';
import { completePageSignIn, guardedRequest, signInDevice } from '../../util/a_key_utils';
import { showFailure } from '../../util/request';
import { sp, w } from '../../util/screen_util';
import { AssetPicture } from '../../widgets/asset_picture';
import { aesEncrypted } from '../../util/vl_aes';
import { useVLColor } from '../../util/vl_theme_config';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginFormPage } from '../../widgets/login/login_form_page';
import { CompanyLabel } from '../../widgets/login/login_icons';
import { LoginInput } from '../../widgets/login/login_input';

// Sign-in with an account name and a password; "忘记密码" leads to the recovery, which
// comes back here once a new password is set.

export const LOGIN_ACCOUNT_PATH = '/api/front/user/login/account';

export default function LoginPasswordPage() {
  const colors = useVLColor().colorInfo;
  const account = useRef('');
  const password = useRef('');
  const [buttonEnabled, setButtonEnabled] = useState(false);

  const checkInput = () => setButtonEnabled(account.current !== '' && password.current !== '');

  const requestLoginAndPassword = async () => {
    const result = await guardedRequest(
      LOGIN_ACCOUNT_PATH,
      {},
      (failure) => showFailure(failure),
      async () => {
        const device = await signInDevice();
        return {
          account: aesEncrypted(account.current),
          deviceId: device.deviceId,
          loginDevice: device.loginDevice,
          password: aesEncrypted(password.current),
        };
      },
    );
    if (result.ok) await completePageSignIn(result.body, { dailyActive: true });
  };

  return (
    <LoginFormPage
      title={
        <View style={[styles.row, { marginTop: w(30), height: w(50) }]}>
          <VLText style={{ fontSize: sp(24), fontWeight: '700', color: colors['#FF0C0D16'] }}>账号密码登录</VLText>
          <AssetPicture
            path="images/login_company_label.png"
            width={w(70)}
            height={w(30)}
            style={{ marginLeft: w(8) }}
            placeholder={<CompanyLabel width={w(70)} height={w(30)} />}
          />
        </View>
      }
    >
      <View style={{ marginTop: w(30) }}>
        <LoginInput
          testID="account-input"
          hintText="请输入账号"
          onChanged={(text) => {
            account.current = text;
            checkInput();
          }}
        />
      </View>
      <View style={{ marginTop: w(16) }}>
        <LoginInput
          testID="password-input"
          hintText="请输入密码"
          isPassword
          onChanged={(text) => {
            password.current = text;
            checkInput();
          }}
        />
      </View>
      <Pressable
        testID="forgot-password"
        accessibilityRole="link"
        onPress={() => void pushNamed('/retrievePasswordPage', {})}
        style={{ alignSelf: 'flex-end', marginTop: w(12) }}
        hitSlop={6}
      >
        <VLText style={{ fontSize: sp(13), color: colors['#FF71767E'] }}>忘记密码</VLText>
      </Pressable>
      <View style={{ marginTop: w(30) }}>
        <LoginButton text="登录" enabled={buttonEnabled} onPress={() => void requestLoginAndPassword()} />
      </View>
    </LoginFormPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
