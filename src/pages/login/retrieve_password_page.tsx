import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { w } from '../../util/screen_util';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginFormPage } from '../../widgets/login/login_form_page';
import { PhoneInput } from '../../widgets/login/login_input';
import { requestEncryptedParam } from './login_requests';
import { CodePurpose, pushVerificationCodePage } from './verification_code_page';

// The first step of a forgotten password: the server checks the number and sends the code
// itself, so a successful answer opens the code page with its count-down running.

export const ENT_CHECK_PATH = '/api/front/user/ent/check';

export default function RetrievePasswordPage() {
  const phone = useRef('');
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const guard = useBusyGuard('安全验证');
  const pageSignal = useUnmountSignal();

  const requestEntCheck = () => {
    const number = phone.current;
    void guard.run(async () => {
      if ((await requestEncryptedParam(ENT_CHECK_PATH, number, pageSignal())).ok)
        void pushVerificationCodePage({ phoneNumber: number, purpose: CodePurpose.RESET_PASSWORD, type: 3 });
    });
  };

  return (
    <LoginFormPage title="安全验证">
      <View style={{ marginTop: w(40) }}>
        <PhoneInput
          hintText="请输入手机号"
          onChanged={(text) => {
            phone.current = text;
            setButtonEnabled(text !== '');
          }}
        />
      </View>
      <View style={{ marginTop: w(24) }}>
        <LoginButton text="发送验证码" enabled={buttonEnabled} onPress={requestEntCheck} />
      </View>
    </LoginFormPage>
  );
}
