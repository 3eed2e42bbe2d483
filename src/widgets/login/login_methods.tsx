import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { appleSignIn } from '../../platform/apple_sign_in';
import { wechat } from '../../platform/wechat';
import { pushNamed } from '../../router/navigator_service';
import {
  completePageSignIn,
  goToBindGlobal,
  guardedRequest,
  signInDevice,
  type FailedResult,
} from '../../util/a_key_utils';
import { showFailure } from '../../util/request';
import { registerTestReset } from '../../util/test_resets';
import { newAuthState } from '../../util/wechat_auth_state';
import { sp, w } from '../../util/screen_util';
import { VLDialog, webSitePage } from '../dialogs/vl_dialog';
import { AssetPicture } from '../asset_picture';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesGetCurrentRouteName } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { showToast } from '../../util/overlay_store';
import { MethodIcon } from './login_icons';
import type { PictureKey } from '../../util/vl_images';

// "其他登录方式" at the bottom of the sign-in page: WeChat, Apple and the password page.
// A WeChat or Apple account that the server wants tied to a phone (C0131) goes on to the
// one-key phone binding.

export const WX_LOGIN_PATH = '/api/front/user/login/wx';
export const APPLE_LOGIN_PATH = '/api/front/user/login/apple';
/** The server asks a WeChat or Apple account to be completed with a phone. */
export const NEEDS_PHONE_CODE = 'C0131';

/** Method types: 1 WeChat, 2 Apple, 3 account and password. */
export interface LoginMethod {
  icon: PictureKey;
  type: number;
}

export const WECHAT_METHOD: LoginMethod = { icon: 'images/wechart_login.png', type: 1 };
export const APPLE_METHOD: LoginMethod = { icon: 'images/appleId_login.png', type: 2 };
export const PASSWORD_METHOD: LoginMethod = { icon: 'images/password_login.png', type: 3 };

/** Told when the system offers no cryptographic random source for the authorisation. */
export const NO_SAFE_WX_SIGN_IN_TOAST = '当前环境不安全，暂时无法微信登录';

// The state of the authorisation asked for last: only the answer carrying it signs in, so a
// forged or replayed answer (another app's, an old one) signs nobody in.
let askedState: string | null = null;
registerTestReset(() => {
  askedState = null;
});

/** Asks WeChat for a sign-in authorisation; its answer arrives as a response. */
export async function loginWX(): Promise<void> {
  const state = newAuthState();
  if (state === null) {
    showToast(NO_SAFE_WX_SIGN_IN_TOAST);
    return;
  }
  askedState = state;
  try {
    const sent = await wechat.sendAuth({ scope: 'snsapi_userinfo', state });
    vlLog('------------微信登录失败:', sent);
    vlLog('拉取微信用户信息：', sent ? 'true' : 'false');
  } catch (e) {
    vlLog('weChatLogin  e  ', e);
  }
}

/** C0131 starts the phone binding for the stored route; any other error shows its message. */
function onThirdPartyError(bindType: 1 | 2, logText: string) {
  return (failure: FailedResult) => {
    vlLog(logText, failure.error);
    if (failure.reason === 'server' && failure.error.code === NEEDS_PHONE_CODE) {
      void sharedPreferencesGetCurrentRouteName().then((route) => goToBindGlobal(route ?? '', bindType));
      return;
    }
    showFailure(failure);
  };
}

/** The WeChat sign-in request with the authorisation code. */
export async function requestWeChatLogin(code: string): Promise<void> {
  const result = await guardedRequest(
    WX_LOGIN_PATH,
    { code },
    onThirdPartyError(1, '微信登录接口失败~~~~~~~~~~~~~'),
    signInDevice,
  );
  if (result.ok) await completePageSignIn(result.body, { dailyActive: true });
}

/** Runs Sign in with Apple and sends its identity token; a cancelled sheet ends silently. */
export async function loginAppleId(): Promise<void> {
  let token: string | null = null;
  try {
    const credential = await appleSignIn.requestCredential(['email', 'fullName']);
    token = credential.identityToken;
  } catch (e) {
    vlLog('----------苹果登录未完成----------', e);
    return;
  }
  if (!token) return;
  await requestAppleIdLogin(token);
}

/** The Apple sign-in request with the identity token. */
export async function requestAppleIdLogin(token: string): Promise<void> {
  const result = await guardedRequest(
    APPLE_LOGIN_PATH,
    { appleToken: token },
    onThirdPartyError(2, '苹果登录接口失败~~~~~~~~~~~~~'),
    signInDevice,
  );
  if (result.ok) await completePageSignIn(result.body, { dailyActive: true });
}

/** Opens the agreement dialog of the sign-in pages; `onAccept` runs after "同意". */
export function showSignInAgreement(onAccept: () => void): void {
  new VLDialog().showDialogAgreement(
    () =>
      void pushNamed('/loginProtocolPage', {
        titleStr: '《Velora用户协议》',
        urlStr: webSitePage('/h5/agreement.html'),
      }),
    () => void pushNamed('/loginProtocolPage', { titleStr: '《隐私政策》', urlStr: webSitePage('/h5/secret.html') }),
    () => vlLog('---------不同意协议----------'),
    () => {
      vlLog('---------同意协议----------');
      onAccept();
    },
  );
}

export interface LoginMethodsProps {
  methods: readonly LoginMethod[];
  /** The page's agreement box. */
  isAgree: boolean;
  /** Told `true` when the user accepts the agreements in this block's dialog. */
  onAgreed: (agreed: boolean) => void;
}

export function LoginMethods({ methods, isAgree, onAgreed }: LoginMethodsProps) {
  const colors = useVLColor().colorInfo;

  // WeChat's answers while the block is shown. The state is taken by the first answer that
  // carries it, so a repeat of that answer (the SDK may hand it over twice) is dropped too.
  useEffect(() => {
    const stop = wechat.addResponseListener((response) => {
      if (response.type !== 'auth') return;
      if (askedState === null || response.state !== askedState) {
        vlLog('----------微信授权应答与请求不符，忽略----------');
        return;
      }
      askedState = null;
      if (response.errCode === 0) {
        // The code is a credential: it stays out of the log.
        vlLog('111111111111111111111111111111用户同意授权成功~~~~~~~~~~~~code=', '***');
        void requestWeChatLogin(response.code ?? '');
      } else if (response.errCode === -4) {
        showToast('用户拒绝授权');
      } else if (response.errCode === -2) {
        showToast('用户取消授权');
      }
    });
    return stop;
  }, []);

  const onMethod = (type: number) => {
    // The page's box is the one agreement flag; accepting here ticks it.
    if (!isAgree) {
      showSignInAgreement(() => onAgreed(true));
      return;
    }
    if (type === 1) void loginWX();
    else if (type === 2) void loginAppleId();
    else if (type === 3) void pushNamed('/loginPasswordPage', {});
  };

  const line = <View style={{ width: w(50), height: 0.5, backgroundColor: colors['#FFEBEDF0'] }} />;
  return (
    <View style={{ height: w(100), justifyContent: 'space-between' }} testID="login-methods">
      <View style={styles.centredRow}>
        {line}
        <VLText style={{ marginHorizontal: w(10), fontSize: sp(13), color: colors['#FF71767E'] }}>其他登录方式</VLText>
        {line}
      </View>
      <View style={styles.centredRow}>
        {methods.map((m, i) => (
          <Pressable
            key={m.type}
            testID={`login-method-${m.type}`}
            accessibilityRole="button"
            accessibilityLabel={m.type === 1 ? '微信登录' : m.type === 2 ? '苹果登录' : '账号密码登录'}
            onPress={() => onMethod(m.type)}
            style={{ height: w(60), justifyContent: 'center', marginLeft: i === 0 ? 0 : w(36) }}
          >
            <AssetPicture
              path={m.icon}
              width={w(40)}
              height={w(40)}
              placeholder={<MethodIcon size={w(40)} type={m.type} />}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
