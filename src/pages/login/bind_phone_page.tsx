/*
 * Takes a phone number, has an SMS code sent to it and opens the code page, which finishes the
 * binding or sign-in. The typed text lives in a ref and only its emptiness is state, which drives
 * the button. The bind type plays no part in the sending; it decides what the code page is opened
 * for.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { w } from '../../util/screen_util';
import { LoginButton } from '../../widgets/login/login_button';
import { LoginFormPage } from '../../widgets/login/login_form_page';
import { PhoneInput } from '../../widgets/login/login_input';
import { showToast } from '../../util/overlay_store';
import { CODE_SENT_TOAST, sendSmsCode } from './login_requests';
import { CodePurpose, pushVerificationCodePage } from './verification_code_page';

// Asks for a phone number when an account needs one: a signed-in user without a phone
// (bindType 3), or a WeChat (1) or Apple (2) sign-in that the server wants tied to a phone.

export interface BindPhonePageProps {
  bindType: number;
}

export default function BindPhonePage({ bindType }: BindPhonePageProps) {
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const iphoneStr = useRef('');
  const sendGuard = useBusyGuard('获取验证码');
  const pageSignal = useUnmountSignal();

  const checkInput = () => setButtonEnabled(iphoneStr.current !== '');

  const getCode = () => {
    // Read before the wait, so the code page gets the number the code went to even if the field is
    // edited meanwhile.
    const number = iphoneStr.current;
    void sendGuard.run(async () => {
      // A failed send stops here: no toast, no code page, and the typed number stays.
      if (!(await sendSmsCode(number, pageSignal())).ok) return;
      showToast(CODE_SENT_TOAST);
      // Type 3 binds the number to the current account. Types 1 and 2 are still signing in, so
      // their type travels along.
      void pushVerificationCodePage(
        bindType === 3
          ? { phoneNumber: number, purpose: CodePurpose.BIND_PHONE }
          : { phoneNumber: number, purpose: CodePurpose.LOGIN_OR_REGISTER, type: bindType },
      );
    });
  };

  return (
    <LoginFormPage leading="close" title="绑定手机号" subtitle="为保障您的账号权益，请绑定手机号">
      <View style={{ marginTop: w(40) }}>
        <PhoneInput
          hintText="请输入手机号码"
          onChanged={(text) => {
            iphoneStr.current = text;
            checkInput();
          }}
        />
      </View>
      <View style={{ marginTop: w(24) }}>
        <LoginButton text="获取验证码" enabled={buttonEnabled} onPress={getCode} />
      </View>
    </LoginFormPage>
  );
}
