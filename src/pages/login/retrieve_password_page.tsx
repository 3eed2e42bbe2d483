import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { errorMessage } from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { sp, w } from '../../util/screen_util';
import { VLNetworkUtils } from '../../util/vl_network_utils';
import { aesEncrypted } from '../../util/vl_string_utils';
import { useVLColor } from '../../util/vl_theme_config';
import { appBarNormal } from '../../widgets/app_bar_normal';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginInput } from '../../widgets/login/login_input';
import { showToast } from '../../widgets/overlay_host';
import { CodePurpose, pushVerificationCodePage } from './verification_code_page';

// The first step of a forgotten password: the server checks the number and sends the code
// itself, so a successful answer opens the code page with its count-down running.

export const ENT_CHECK_PATH = '/api/front/user/ent/check';

export default function RetrievePasswordPage() {
  const colors = useVLColor().colorInfo;
  const phone = useRef('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const guard = useBusyGuard('安全验证');

  const requestEntCheck = () => {
    const number = phone.current;
    void guard.run(() =>
      VLNetworkUtils.instance.requestHttp(
        ENT_CHECK_PATH,
        () => void pushVerificationCodePage({ phoneNumber: number, purpose: CodePurpose.RESET_PASSWORD, type: 3 }),
        { params: { param: aesEncrypted(number) }, errorCallback: (error) => showToast(errorMessage(error)) },
      ),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: colors['#FFFFFFFF'] }]}>
      {appBarNormal('', [])}
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: w(25) }} keyboardShouldPersistTaps="handled">
        <Text style={{ marginTop: w(30), fontSize: sp(24), fontWeight: '700', color: colors['#FF0C0D16'] }}>安全验证</Text>
        <View style={{ marginTop: w(40) }}>
          <LoginInput
            testID="phone-input"
            hintText="请输入手机号"
            keyboardType="number"
            maxLength={11}
            onChanged={(text) => {
              phone.current = text;
              setButtonEnabled(text !== '');
            }}
          />
        </View>
        <View style={{ marginTop: w(24) }}>
          <LoginButton text="发送验证码" enabled={buttonEnabled} onPress={requestEntCheck} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
