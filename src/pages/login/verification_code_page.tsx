import { useRef, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { popUntil, pushNamed, pushPage } from '../../router/navigator_service';
import {
  completePageSignIn,
  errorMessage,
  guardedRequest,
  type FailedResult,
  returnToAskingPage,
  signInDevice,
  storeSession,
} from '../../util/a_key_utils';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { VLGlobalFunction } from '../../util/vl_global';
import { vlLog } from '../../util/vl_log';
import { showFailure } from '../../util/request';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { aesEncrypted } from '../../util/vl_aes';
import { LOGIN_BUTTON_DISABLED } from '../../widgets/login/login_button';
import { LoginFormPage } from '../../widgets/login/login_form_page';
import { PinCodeField } from '../../widgets/login/pin_code_field';
import { showToast } from '../../util/overlay_store';
import { CODE_SENT_TOAST, sendSmsCode } from './login_requests';
import { useMountEffect } from '../../util/mount_effect';

// The one screen for the four digits of a text message. Its opener has had the code sent;
// the page takes the digits, offers a re-send after a 60-second count-down, and does what
// its purpose asks once the fourth digit is in.

/** What the code is for; its text form is "CodePurpose." and the value's name. */
export enum CodePurpose {
  LOGIN_OR_REGISTER = 'CodePurpose.LOGIN_OR_REGISTER',
  BIND_PHONE = 'CodePurpose.BIND_PHONE',
  RESET_PASSWORD = 'CodePurpose.RESET_PASSWORD',
  CHANGE_PASSWORD = 'CodePurpose.CHANGE_PASSWORD',
  CHANGE_PHONE = 'CodePurpose.CHANGE_PHONE',
}

export const LOGIN_MOBILE_PATH = '/api/front/user/login/mobile';
export const BIND_MOBILE_PATH = '/api/front/user/bind/mobile';
export const CHECK_MOBILE_PATH = '/api/front/user/check/mobile';

export const COUNT_DOWN_SECONDS = 60;
/** Server codes that offer a plain SMS sign-in instead. */
const OFFER_SMS_SIGN_IN = ['C0133', 'C0134'];

/** Four random decimal digits, leading zeros kept. */
export function getFourRandomNum(): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += String(Math.floor(Math.random() * 10));
  return out;
}

/** The code as it is sent: four random digits, the typed code, four more random digits. */
export function paddedCode(code: string): string {
  return getFourRandomNum() + code + getFourRandomNum();
}

export interface VerificationCodePageProps {
  /** The phone number as the user typed it on the opener. */
  phoneNumber: string;
  purpose: CodePurpose;
  /** Sent as `type` with the SMS sign-in; absent for the purposes that do not sign in. */
  type?: number;
  /** The phone change's next step, opened once the current phone's code is accepted. */
  changePhoneSecondPage?: ComponentType<object>;
}

/** Opens the code page as an unnamed page, as every opener does. */
export function pushVerificationCodePage(props: VerificationCodePageProps): Promise<unknown> {
  return pushPage(VerificationCodePage, props);
}

export default function VerificationCodePage({
  phoneNumber,
  purpose: initialPurpose,
  type: initialType,
  changePhoneSecondPage,
}: VerificationCodePageProps) {
  const s = useStyles(makeStyles);
  // The purpose and type can change while the page is open; every use reads them afresh.
  const purpose = useRef<CodePurpose>(initialPurpose);
  const type = useRef<number | undefined>(initialType);
  const [label, setLabel] = useState('重新发送');
  const [resendEnabled, setResendEnabledState] = useState(true);
  const resendFlag = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startedAt = useRef(0);
  const sendGuard = useBusyGuard('发送验证码');
  const pageSignal = useUnmountSignal();

  const setResendEnabled = (value: boolean) => {
    resendFlag.current = value;
    setResendEnabledState(value);
  };

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // The count-down follows the clock, so time spent in the background counts.
  const tick = () => {
    const elapsed = Math.floor((Date.now() - startedAt.current) / 1000);
    if (elapsed < 1) return;
    const left = COUNT_DOWN_SECONDS - elapsed;
    if (left >= 0) {
      setLabel(`重新获取（${left}s)`);
      setResendEnabled(false);
    } else {
      setLabel('重新获取');
      stopTimer();
      setResendEnabled(true);
    }
  };

  const startTimer = () => {
    if (!resendFlag.current) return;
    // Never two count-downs: a restart begins again at 60.
    stopTimer();
    startedAt.current = Date.now();
    timer.current = setInterval(tick, 1000);
  };

  useMountEffect(() => {
    startTimer();
    return () => {
      stopTimer();
    };
    // Started once, when the page opens.
  });

  const requestSendCode = async () => {
    if (!resendFlag.current) return;
    await sendGuard.run(async () => {
      if (!(await sendSmsCode(phoneNumber, pageSignal())).ok || pageSignal().aborted) return;
      showToast(CODE_SENT_TOAST);
      startTimer();
    });
  };

  /** "手机号登录": the page becomes a plain SMS sign-in and sends a new code. */
  const switchToSmsSignIn = () => {
    if (pageSignal().aborted) return;
    stopTimer();
    setLabel('重新获取');
    setResendEnabled(true);
    type.current = 3;
    purpose.current = CodePurpose.LOGIN_OR_REGISTER;
    void requestSendCode();
  };

  const onSignInError = (failure: FailedResult) => {
    const { error } = failure;
    const code = failure.reason === 'server' && typeof error.code === 'string' ? error.code : '';
    if (OFFER_SMS_SIGN_IN.includes(code)) {
      new VLDialog().showDialogWithTitleAndMessageAndTwoButton(
        '',
        errorMessage(error),
        '取消',
        '手机号登录',
        () => popUntil('/bindPhonePage'),
        switchToSmsSignIn,
      );
      return;
    }
    showFailure(failure);
  };

  const requestPhoneAndCodeLogin = async (code: string) => {
    const result = await guardedRequest(LOGIN_MOBILE_PATH, {}, onSignInError, async () => {
      const device = await signInDevice();
      return {
        code: aesEncrypted(paddedCode(code)),
        deviceId: device.deviceId,
        loginDevice: device.loginDevice,
        mobile: aesEncrypted(phoneNumber),
        type: type.current ?? null,
      };
    });
    if (!result.ok) return;
    if (purpose.current === CodePurpose.RESET_PASSWORD) {
      if (!(await storeSession(result.body))) return;
      void VLGlobalFunction.requestFlowAdd();
      void pushNamed('/resetPasswordPage', { pathType: 1 });
      return;
    }
    // The page that asked is shown as it was left: no report, no reload.
    await completePageSignIn(result.body, { dailyActive: false });
  };

  const requestBindMobile = async (code: string) => {
    const result = await guardedRequest(BIND_MOBILE_PATH, { code: paddedCode(code), mobile: phoneNumber }, (failure) =>
      showFailure(failure),
    );
    if (!result.ok) return;
    showToast('手机号绑定成功');
    await sharedPreferencesSetInt('accountType', 1);
    await sharedPreferencesSetString('mobile', phoneNumber);
    await returnToAskingPage();
  };

  const requestCheckMobile = async (code: string, next: () => void) => {
    const result = await guardedRequest(CHECK_MOBILE_PATH, { param: paddedCode(code) }, (failure) =>
      showFailure(failure),
    );
    if (result.ok) next();
  };

  /** The fourth digit is in: what happens depends on the purpose at this moment. */
  const inputCodeComplete = (code: string) => {
    vlLog('----------验证码输入完成----------', purpose.current);
    switch (purpose.current) {
      case CodePurpose.LOGIN_OR_REGISTER:
      case CodePurpose.RESET_PASSWORD:
        void requestPhoneAndCodeLogin(code);
        return;
      case CodePurpose.BIND_PHONE:
        void requestBindMobile(code);
        return;
      case CodePurpose.CHANGE_PHONE:
        void requestCheckMobile(code, () => {
          if (changePhoneSecondPage) void pushPage(changePhoneSecondPage, {});
          else vlLog('----------缺少更换手机号第二步页面----------');
        });
        return;
      case CodePurpose.CHANGE_PASSWORD:
        void requestCheckMobile(code, () => void pushNamed('/resetPasswordPage', { pathType: 2 }));
        return;
      default:
        return;
    }
  };

  return (
    <LoginFormPage
      leading="close"
      title="请输入验证码"
      subtitle={`验证码已发送至 ${phoneNumber}`}
      subtitleTestID="code-sent-to"
    >
      <View style={s.field}>
        <PinCodeField onCompleted={inputCodeComplete} />
      </View>
      <Pressable
        testID="resend-link"
        accessibilityRole="link"
        accessibilityState={{ disabled: !resendEnabled }}
        onPress={() => void requestSendCode()}
        style={s.resend}
        hitSlop={6}
      >
        <VLText style={resendEnabled ? s.resendOn : s.resendOff}>{label}</VLText>
      </Pressable>
    </LoginFormPage>
  );
}

const makeStyles = createStyles((c, { w, sp }) => ({
  field: { marginTop: w(40), width: w(37 * 4 + 3 * 24) },
  resend: { marginTop: w(20), alignSelf: 'flex-start' },
  resendOn: { fontSize: sp(13), color: c['#FFFF2742'] },
  resendOff: { fontSize: sp(13), color: LOGIN_BUTTON_DISABLED },
}));
