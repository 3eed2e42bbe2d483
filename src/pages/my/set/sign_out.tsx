import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popUntil, pushNamed } from '../../../router/navigator_service';
import { showToast } from '../../../util/overlay_store';
import { isQuietFailure, showFailure, type RequestResult } from '../../../util/request';
import { useBusyGuard } from '../../../util/busy_guard';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesGetString } from '../../../util/vl_shared_preferences';
import { PinCodeField } from '../../../widgets/login/pin_code_field';
import { LOGIN_BUTTON_DISABLED } from '../../../widgets/login/login_button';
import { AssetPicture } from '../../../widgets/asset_picture';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { CODE_SENT_TOAST, sendSmsCode } from '../../login/login_requests';
import { _requestSignOut } from './set_requests';
import { PillButton } from './set_views';
import { BRAND_RED } from '../../../util/brand_colors';
import { _requestCancelRevoke } from '../my_requests';

// Applying for the deletion of the account (an SMS code, then the request) and taking the
// application back within its 15 days. The session stays; the account record tells which
// state the account is in.

const ACCOUNT_ROUTE = '/accountAndSafe';
/** Without a stored number the code cannot go to the account's own phone. */
export const UNSAFE_TOAST = '当前环境不安全，暂时无法操作';
const COUNT_FROM = 60;

const AFTER_ITEMS = [
  '1. 你将无法再登录、使用该账号；',
  '2.该手机号码所绑定的微信、Apple等第三方账号都将解除绑定，使用相同的手机号码再次注册，将被视作一个全新的用户；',
  '3.账号下的全部使用记录，包括但不限于浏览记录、缓存记录、收藏记录等都将被删除且无法被找回；',
  '4.账号下的所有资产和权益，包括但不限于未过期的VeloraVIP、已购的内容、优惠券、Vela点、余额等都将被清零且无法恢复；',
  '5. 若有其他任何疑问，可以选择在线人工客服询问详情。',
];

function useSignOutStyles() {
  return useStyles(makeStyles);
}

const makeStyles = createStyles((c, { w, sp }) => ({
  body: { padding: w(16) },
  notice: { backgroundColor: c['#FFF6F6F6'], borderRadius: w(8), padding: w(12), flexDirection: 'row' },
  noticeText: { flex: 1, fontSize: sp(13), lineHeight: sp(20), color: c['#FF0C0D16'] },
  heading: { marginTop: w(20), marginBottom: w(8), fontSize: sp(16), fontWeight: '700', color: c['#FF0C0D16'] },
  item: { marginTop: w(8), fontSize: sp(13), lineHeight: sp(20), color: c['#FF71767E'] },
  bottom: { borderTopWidth: 0.5, borderTopColor: c['#FFEBEDF0'], backgroundColor: c['#FFFFFFFF'], paddingTop: w(10) },
  line: { marginTop: w(8), fontSize: sp(14), color: c['#FF71767E'] },
  resend: { marginTop: w(20), fontSize: sp(14) },
  centred: { alignItems: 'center', padding: w(30) },
  big: { marginTop: w(20), fontSize: sp(22), fontWeight: '700', color: c['#FF0C0D16'] },
  gap: { height: w(40) },
}));

function toast(result: RequestResult<unknown>): void {
  showFailure(result);
}

export function AfterItem({ text }: { text: string }) {
  const s = useSignOutStyles();
  return <VLText style={s.item}>{text}</VLText>;
}

export function SignOut() {
  const s = useSignOutStyles();
  const insets = useSafeAreaInsets();
  const signal = useUnmountSignal();
  const busy = useBusyGuard('申请注销');
  // One code request at a time, so repeated taps send one SMS and open one code page.
  const apply = () =>
    busy.run(async () => {
      const mobile = (await sharedPreferencesGetString('mobile')) ?? '';
      if (mobile.trim() === '') {
        showToast(UNSAFE_TOAST);
        return;
      }
      // sendSmsCode shows the server's message itself.
      const result = await sendSmsCode(mobile, signal());
      if (!result.ok || signal().aborted) return;
      showToast(CODE_SENT_TOAST);
      void pushNamed('/signoutVeri', { phoneStr: mobile });
    });
  return (
    <PageScaffold title="申请注销账号" bottomInset={false}>
      <ScrollView contentContainerStyle={s.body}>
        <View style={s.notice}>
          <AssetPicture path="images/my/cancel_hint.png" width={18} height={18} style={{ marginRight: 8 }} />
          <VLText style={s.noticeText}>
            账号注销是不可恢复的操作，请你仔细考虑！操作前务必审慎阅读、充分理解以下内容，如你有任何疑问，可联系客服咨询。
          </VLText>
        </View>
        <VLText style={s.heading}>账号注销后：</VLText>
        {AFTER_ITEMS.map((text) => (
          <AfterItem key={text} text={text} />
        ))}
      </ScrollView>
      <View style={[s.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <PillButton text="申请注销" onPress={() => void apply()} testID="apply-sign-out" />
      </View>
    </PageScaffold>
  );
}

export function SignOutVeri({ phoneStr }: { phoneStr: string }) {
  const s = useSignOutStyles();
  const signal = useUnmountSignal();
  const [canSend, setCanSend] = useState(true);
  const [resendText, setResendText] = useState('重新发送');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(COUNT_FROM);
  const sendable = useRef(true);

  const _startTimer = () => {
    if (!sendable.current) return;
    sendable.current = false;
    setCanSend(false);
    timer.current = setInterval(() => {
      if (count.current > 0) {
        count.current -= 1;
        setResendText(`重新获取（${count.current}s)`);
        return;
      }
      setResendText('重新获取');
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      count.current = COUNT_FROM;
      sendable.current = true;
      setCanSend(true);
    }, 1000);
  };
  useEffect(() => {
    _startTimer();
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const sending = useBusyGuard('发送验证码');
  const applying = useBusyGuard('注销申请');
  const _requestSendCode = () =>
    sending.run(async () => {
      if (!sendable.current) return;
      const result = await sendSmsCode(phoneStr, signal());
      if (!result.ok || signal().aborted) return;
      showToast(CODE_SENT_TOAST);
      _startTimer();
    });
  const requestSignOut = (code: string) =>
    applying.run(async () => {
      Keyboard.dismiss();
      const result = await _requestSignOut(code, signal());
      if (signal().aborted) return;
      if (result.ok) {
        void pushNamed('/signoutSuccess');
        return;
      }
      if (isQuietFailure(result)) return;
      vlLog('----------注销申请失败----------', result.error);
      toast(result);
    });

  return (
    <PageScaffold title="安全验证">
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <VLText style={s.heading}>为确保是您本人操作，请先验证手机号</VLText>
        <VLText style={[s.line, { marginBottom: 24 }]}>验证码已发送至 {phoneStr}</VLText>
        <PinCodeField onCompleted={(code) => void requestSignOut(code)} />
        <VLText
          style={[s.resend, { color: canSend ? BRAND_RED : LOGIN_BUTTON_DISABLED }]}
          onPress={() => void _requestSendCode()}
          accessibilityRole="button"
          testID="resend"
        >
          {resendText}
        </VLText>
      </ScrollView>
    </PageScaffold>
  );
}

export function SignOutSuccess() {
  const s = useSignOutStyles();
  const signal = useUnmountSignal();
  const [mobile, setMobile] = useState('');
  useEffect(() => {
    let alive = true;
    void sharedPreferencesGetString('mobile').then((m) => alive && setMobile(m ?? ''));
    return () => {
      alive = false;
    };
  }, []);
  const revoking = useBusyGuard('撤销注销');
  const revoke = () =>
    revoking.run(async () => {
      const result = await _requestCancelRevoke(signal());
      if (signal().aborted) return;
      if (result.ok) {
        showToast('取消注销成功');
        popUntil(ACCOUNT_ROUTE);
        return;
      }
      if (!isQuietFailure(result)) toast(result);
    });
  return (
    <PageScaffold title="注销成功" onBackClick={() => popUntil(ACCOUNT_ROUTE)} scroll>
      <View style={s.centred}>
        <AssetPicture path="images/my/cancel_success.png" width={125} height={106} />
        <VLText style={s.big}>注销申请成功</VLText>
        <VLText style={[s.line, { marginTop: 16 }]} testID="sign-out-account">
          注销账号：{mobile}
        </VLText>
        <VLText style={s.line}>15天内你可撤销注销申请</VLText>
        <VLText style={s.line}>超过15天系统将自动进行注销</VLText>
        <View style={s.gap} />
        <PillButton text="撤销注销申请" onPress={() => void revoke()} testID="revoke" />
      </View>
    </PageScaffold>
  );
}

export default SignOut;
