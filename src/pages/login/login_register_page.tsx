import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VLText } from '../../widgets/vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { wechat } from '../../platform/wechat';
import { pushNamed } from '../../router/navigator_service';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { PlatformUtils } from '../../util/platformUtils';
import { screenSize, sp, w } from '../../util/screen_util';
import { webSitePage } from '../../widgets/dialogs/vl_dialog';
import { AssetPicture } from '../../widgets/asset_picture';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { LoginButton } from '../../widgets/login/login_button';
import { PageScaffold } from '../../widgets/page_scaffold';
import { CheckBoxIcon } from '../../widgets/login/login_icons';
import { PhoneInput } from '../../widgets/login/login_input';
import { appleSignIn } from '../../platform/apple_sign_in';
import {
  APPLE_METHOD,
  LoginMethods,
  PASSWORD_METHOD,
  showSignInAgreement,
  WECHAT_METHOD,
  type LoginMethod,
} from '../../widgets/login/login_methods';
import { showToast } from '../../util/overlay_store';
import { CODE_SENT_TOAST, sendSmsCode } from './login_requests';
import { useMountEffect } from '../../util/mount_effect';
import { CodePurpose, pushVerificationCodePage } from './verification_code_page';

// The app's own sign-in and registration: a phone number and an SMS code (a number with no
// account yet is registered by the code sign-in), and below it the other ways in.

/**
 * The ways offered below the form, by whether WeChat is installed and whether this is iOS
 * with Sign in with Apple available (where it is not, the Apple entry would do nothing).
 */
export function signInMethods(wechatInstalled: boolean, appleOffered: boolean): LoginMethod[] {
  if (wechatInstalled)
    return appleOffered ? [WECHAT_METHOD, APPLE_METHOD, PASSWORD_METHOD] : [WECHAT_METHOD, PASSWORD_METHOD];
  return appleOffered ? [APPLE_METHOD, PASSWORD_METHOD] : [PASSWORD_METHOD];
}

async function appleOffered(): Promise<boolean> {
  if (!PlatformUtils.isIOS) return false;
  try {
    return await appleSignIn.isAvailable();
  } catch (e) {
    vlLog('---------苹果登录可用检测失败---------', e);
    return false;
  }
}

const openUserAgreement = () =>
  void pushNamed('/loginProtocolPage', { titleStr: '《Velora用户协议》', urlStr: webSitePage('/h5/agreement.html') });
const openPrivacyPolicy = () =>
  void pushNamed('/loginProtocolPage', { titleStr: '《隐私政策》', urlStr: webSitePage('/h5/secret.html') });

export default function LoginRegisterPage() {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [buttonFlag, setButtonFlag] = useState(false);
  const [agree, setAgree] = useState(false);
  const [methods, setMethods] = useState<LoginMethod[]>([]);
  const phone = useRef('');
  const sendGuard = useBusyGuard('获取验证码');
  const pageSignal = useUnmountSignal();

  useMountEffect(() => {
    const wxIsInstalled = async () => {
      let installed = false;
      try {
        installed = await wechat.isInstalled();
      } catch (e) {
        vlLog('---------微信安装检测失败---------', e);
      }
      const apple = await appleOffered();
      if (!pageSignal().aborted) setMethods(signInMethods(installed, apple));
    };
    void wxIsInstalled();
  });

  const onPhoneChanged = (text: string) => {
    phone.current = text;
    setButtonFlag(text !== '');
    // The number itself stays out of the log, also while it is only partly typed.
    vlLog('手机号码：', `${text.length}位`);
  };

  const confirmLogin = () => {
    if (!agree) {
      showSignInAgreement(() => setAgree(true));
      return;
    }
    const number = phone.current;
    void sendGuard.run(async () => {
      if (!(await sendSmsCode(number, pageSignal())).ok) return;
      showToast(CODE_SENT_TOAST);
      void pushVerificationCodePage({ phoneNumber: number, purpose: CodePurpose.LOGIN_OR_REGISTER, type: 3 });
    });
  };

  const tip = useVLColor().image('images/7.1.2/icon_tip_02.png');
  const gapAboveMethods = Math.max(0, screenSize().height - (w(385 + 200) + insets.top + insets.bottom));
  const title = { fontSize: sp(28), fontWeight: '700' as const, color: colors['#FF0C0D16'] };

  return (
    <PageScaffold title="" leading="close" bottomInset={false}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.row, { marginTop: w(30), marginLeft: w(25) }]}>
          <VLText style={title}>登录</VLText>
          <VLText style={{ marginLeft: w(10), fontSize: sp(21), color: colors['#FFD2D2D6'] }}>/</VLText>
          <VLText style={[title, { marginLeft: w(10) }]}>注册</VLText>
        </View>
        <VLText style={{ marginTop: w(14), marginLeft: w(25), fontSize: sp(14), color: colors['#FF71767E'] }}>
          未注册手机号验证后自动注册
        </VLText>
        <View style={{ marginTop: w(44), marginHorizontal: w(25) }}>
          <PhoneInput hintText="请输入手机号码" onChanged={onPhoneChanged} />
        </View>
        <View style={{ marginTop: w(24), marginHorizontal: w(25) }}>
          <LoginButton text="获取验证码" enabled={buttonFlag} onPress={confirmLogin} />
        </View>
        <View style={{ marginTop: w(12), alignItems: 'center' }}>
          {tip ? (
            <Image source={tip} resizeMode="contain" style={{ width: w(243), height: w(85) }} testID="sign-in-tip" />
          ) : (
            <View style={{ width: w(243), height: w(85) }} />
          )}
        </View>
        <View style={{ marginTop: gapAboveMethods }}>
          <LoginMethods methods={methods} isAgree={agree} onAgreed={setAgree} />
        </View>
        <View style={[styles.row, { marginTop: w(30), height: w(22), justifyContent: 'center', marginBottom: w(20) }]}>
          <Pressable
            testID="agreement-check"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agree }}
            onPress={() => setAgree((v) => !v)}
            hitSlop={8}
            style={{ marginRight: w(4) }}
          >
            <AssetPicture
              path={agree ? 'images/checked_img.png' : 'images/checked_img_no.png'}
              width={w(22)}
              height={w(22)}
              placeholder={<CheckBoxIcon size={w(22)} checked={agree} />}
            />
          </Pressable>
          <VLText style={{ fontSize: sp(12), color: colors['#FFA5A5AF'] }}>
            同意
            <VLText style={{ color: colors['#FF0C0D16'] }} onPress={openUserAgreement} testID="link-user-agreement">
              《Velora用户协议》
            </VLText>
            <VLText style={{ color: colors['#FF0C0D16'] }} onPress={openPrivacyPolicy} testID="link-privacy">
              《隐私政策》
            </VLText>
          </VLText>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
