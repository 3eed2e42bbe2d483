import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorMessage } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { sp, w } from '../../util/screen_util';
import { VLNetworkUtils } from '../../util/vl_network_utils';
import { aesEncrypted } from '../../util/vl_string_utils';
import { useVLColor } from '../../util/vl_theme_config';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginCloseAppBar } from '../../widgets/login/login_app_bar';
import { LoginInput } from '../../widgets/login/login_input';
import { showToast } from '../../widgets/overlay_host';
import { CodePurpose, pushVerificationCodePage, SMS_SEND_PATH } from './verification_code_page';

// Asks for a phone number when an account needs one: a signed-in user without a phone
// (bindType 3), or a WeChat (1) or Apple (2) sign-in that the server wants tied to a phone.

export interface BindPhonePageProps {
  bindType: number;
}

export default function BindPhonePage({ bindType }: BindPhonePageProps) {
  const colors = useVLColor().colorInfo;
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const iphoneStr = useRef('');
  const sendGuard = useBusyGuard('获取验证码');

  const checkInput = () => setButtonEnabled(iphoneStr.current !== '');

  const getCode = () => {
    const number = iphoneStr.current;
    void sendGuard.run(() =>
      VLNetworkUtils.instance.requestHttp(
        SMS_SEND_PATH,
        () => {
          showToast('验证码已发送');
          void pushVerificationCodePage(
            bindType === 3
              ? { phoneNumber: number, purpose: CodePurpose.BIND_PHONE }
              : { phoneNumber: number, purpose: CodePurpose.LOGIN_OR_REGISTER, type: bindType },
          );
        },
        { params: { param: aesEncrypted(number) }, errorCallback: (error) => showToast(errorMessage(error)) },
      ),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      <LoginCloseAppBar />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: w(25) }} keyboardShouldPersistTaps="handled">
        <Text style={{ marginTop: w(30), fontSize: sp(24), fontWeight: '700', color: colors['#FF0C0D16'] }}>绑定手机号</Text>
        <Text style={{ marginTop: w(10), fontSize: sp(14), color: colors['#FF71767E'] }}>为保障您的账号权益，请绑定手机号</Text>
        <View style={{ marginTop: w(40) }}>
          <LoginInput
            testID="phone-input"
            hintText="请输入手机号码"
            keyboardType="number"
            maxLength={11}
            onChanged={(text) => {
              iphoneStr.current = text;
              checkInput();
            }}
          />
        </View>
        <View style={{ marginTop: w(24) }}>
          <LoginButton text="获取验证码" enabled={buttonEnabled} onPress={getCode} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
