import { useState } from 'react';
import { useBusyGuard } from '../../../util/busy_guard';
import { ScrollView, View } from 'react-native';
import { showToast } from '../../../util/overlay_store';
import { useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { vlLog } from '../../../util/vl_log';
import { isQuietFailure, showFailure } from '../../../util/request';
import { AssetPicture } from '../../../widgets/asset_picture';
import { LoginButton } from '../../../widgets/login/login_button';
import { LoginInput } from '../../../widgets/login/login_input';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { CODE_SENT_TOAST, sendSmsCode } from '../../login/login_requests';
import { CodePurpose, pushVerificationCodePage } from '../../login/verification_code_page';
import { maskMobile, requestEntCheck } from './set_requests';
import { PillButton } from './set_views';

// The first steps of the two security changes. Each sends the SMS code and hands over to
// the code page, which checks the code and finishes the change. One code request at a
// time: repeated taps send one SMS and open one code page.

function useSecurityStyles() {
  return useStyles(makeStyles);
}

const makeStyles = createStyles((c, { w, sp }) => ({
  centred: { alignItems: 'center', paddingTop: w(40), paddingHorizontal: w(30), paddingBottom: w(30) },
  picture: { width: w(120), height: w(120) },
  line: { marginTop: w(16), fontSize: sp(14), color: c['#FF71767E'] },
  number: { marginTop: w(8), marginBottom: w(8), fontSize: sp(24), fontWeight: '700', color: c['#FF0C0D16'] },
  gap: { height: w(40) },
  left: { paddingHorizontal: w(30), paddingTop: w(24) },
  heading: { fontSize: sp(24), fontWeight: '700', color: c['#FF0C0D16'] },
}));

export function ChangePhoneFirstPage({ phoneStr }: { phoneStr: string }) {
  const s = useSecurityStyles();
  const signal = useUnmountSignal();
  const busy = useBusyGuard('发送验证码');
  const _getCode = () =>
    busy.run(async () => {
      const result = await sendSmsCode(phoneStr, signal());
      if (!result.ok || signal().aborted) return;
      showToast(CODE_SENT_TOAST);
      void pushVerificationCodePage({
        phoneNumber: phoneStr,
        purpose: CodePurpose.CHANGE_PHONE,
        changePhoneSecondPage: ChangePhoneSecondPage,
      });
    });
  return (
    <PageScaffold title="更换手机号">
      <ScrollView contentContainerStyle={s.centred}>
        <AssetPicture path="images/my/phone_safe_700.png" width={s.picture.width} height={s.picture.height} />
        <VLText style={s.line}>当前绑定手机号</VLText>
        <VLText style={s.number} testID="current-phone">
          {phoneStr}
        </VLText>
        <VLText style={s.line}>更换手机号不会影响账户和已购产品</VLText>
        <View style={s.gap} />
        <PillButton text="获取验证码" onPress={() => void _getCode()} testID="get-code" />
      </ScrollView>
    </PageScaffold>
  );
}

export function ChangePhoneSecondPage() {
  const s = useSecurityStyles();
  const signal = useUnmountSignal();
  const [iphoneStr, setIphoneStr] = useState('');
  const buttonOn = iphoneStr !== '';
  const busy = useBusyGuard('发送验证码');
  const _getCode = () =>
    busy.run(async () => {
      const number = iphoneStr;
      const result = await sendSmsCode(number, signal());
      if (!result.ok || signal().aborted) return;
      showToast(CODE_SENT_TOAST);
      void pushVerificationCodePage({ phoneNumber: number, purpose: CodePurpose.BIND_PHONE });
    });
  return (
    <PageScaffold title="">
      <ScrollView contentContainerStyle={s.left}>
        <VLText style={s.heading}>更换手机号</VLText>
        <VLText style={[s.line, { marginBottom: 24 }]}>请输入新的手机号</VLText>
        <LoginInput
          hintText="请输入手机号"
          keyboardType="number"
          maxLength={11}
          onChanged={setIphoneStr}
          testID="new-phone"
        />
        <View style={s.gap} />
        <LoginButton text="获取验证码" enabled={buttonOn} onPress={() => void _getCode()} testID="new-phone-code" />
      </ScrollView>
    </PageScaffold>
  );
}

export default function ChangePasswordFirstPage({ phoneStr }: { phoneStr: string }) {
  const s = useSecurityStyles();
  const signal = useUnmountSignal();
  const busy = useBusyGuard('安全检测');
  const tap = () =>
    busy.run(async () => {
      const result = await requestEntCheck(phoneStr, signal());
      if (!result.ok) {
        if (!isQuietFailure(result)) vlLog('----------安全检测失败----------', result.error);
        showFailure(result);
        return;
      }
      if (signal().aborted) return;
      void pushVerificationCodePage({ phoneNumber: phoneStr, purpose: CodePurpose.CHANGE_PASSWORD });
    });
  return (
    <PageScaffold title="安全检测" scroll>
      <View style={s.centred}>
        <AssetPicture path="images/my/password_safe_700.png" width={s.picture.width} height={s.picture.height} />
        <VLText style={s.line}>为了您的账户安全，需要验证您的手机</VLText>
        <VLText style={s.number} testID="masked-phone">
          {maskMobile(phoneStr)}
        </VLText>
        <View style={s.gap} />
        <PillButton text="获取验证码" onPress={() => void tap()} testID="get-code" />
      </View>
    </PageScaffold>
  );
}
