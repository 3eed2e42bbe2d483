import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { DialogBody, dialogStyles } from './dialog_parts';
import { exitApp } from '../../platform/app_exit';
import { addSystemBackListener } from '../../platform/system_back';
import type { DialogProps } from '../../router/navigator_service';
import { withShell } from '../../shell_link';
import { flushPreferences, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { useVLColor } from '../../util/vl_theme_config';
import { vlLog } from '../../util/vl_log';
import { createStyles, useStyles } from '../../util/use_styles';
import { WHITE } from '../../util/brand_colors';
import { webSitePage } from '../../util/web_site_page';

const ACCENT_ON_WHITE = '#E0203C';

const PARAGRAPHS = [
  '感谢您信任并使用Velora服务，我们依据最新的监管要求更新Velora《隐私政策》，特向你说明如下：',
  '1、为向你提供学习相关基本功能，我们会收集、使用必要的信息；',
  '2、为保障你的帐号与使用安全，你需要授权我们获取你的设备权限，你有权拒绝或取消授权，取消后将不影响你使用我们提供的其他服务；',
  '3、为了正常识别手机设备，运营商网络，保证帐号安全，我们需要获取手机/电话权限；',
  '4、我们会采取业界先进的安全措施保护你的信息安全；',
  '5、未经你同意，我们不会从第三方处获取、共享或向其提供你的信息；',
  '6、你可以查询、更正、删除你的个人信息，我们也提供帐号注销的渠道',
];

interface Props extends DialogProps {
  onAgree: () => void | Promise<void>;
}

/** Asks a new user to accept the user agreement and the privacy policy. */
export function ConcealDialog({ close, onAgree }: Props) {
  const styles = useStyles(makeStyles);
  const color = useVLColor().colorInfo;
  // On the white card the brand red is too light for small words (3.7:1): the links and the
  // button's white words take it a shade deeper (4.7:1). The dark card keeps the table's red.
  const accent = color['#FFFFFFFF'] === WHITE ? ACCENT_ON_WHITE : color['#FFFF2742'];

  // The first screen shows this dialog before the navigator has loaded: a link tapped that
  // early opens its page once the navigator is there.
  const openAgreement = () => {
    vlLog('前往《用户服务协议》');
    withShell((shell) =>
      shell.pushNamed('/loginProtocolPage', {
        titleStr: '《Velora用户协议》',
        urlStr: webSitePage('/h5/agreement.html'),
      }),
    );
  };
  const openPrivacy = () => {
    vlLog('前往《隐私政策》');
    withShell((shell) =>
      shell.pushNamed('/loginProtocolPage', { titleStr: '《隐私政策》', urlStr: webSitePage('/h5/secret.html') }),
    );
  };
  const agree = async () => {
    // The consent must be on the disk before start-up goes on, or a quick restart asks again.
    await sharedPreferencesSetString('isAgree', '1');
    await flushPreferences();
    close();
    await onAgree();
  };

  return (
    <View
      style={[styles.box, dialogStyles.fit, { backgroundColor: color['#FFFFFFFF'] }]}
      accessibilityRole="alert"
      testID="conceal-dialog"
    >
      <VLText style={[styles.title, { color: color['#FF0C0D16'] }]}>用户服务协议及隐私保护</VLText>
      <View style={[styles.textBox, dialogStyles.fit, { borderBottomColor: color['#FFEBEDF0'] }]}>
        <DialogBody style={styles.scroll} testID="conceal-scroll">
          {PARAGRAPHS.map((p) => (
            <VLText key={p} style={[styles.paragraph, { color: color['#FF46505F'] }]}>
              {p}
            </VLText>
          ))}
        </DialogBody>
      </View>
      <VLText style={[styles.links, { color: color['#FF0C0D16'] }]}>
        请仔细阅读完整版
        <VLText style={{ color: accent }} onPress={openAgreement} accessibilityRole="link">
          《用户服务协议》
        </VLText>
        和
        <VLText style={{ color: accent }} onPress={openPrivacy} accessibilityRole="link">
          《隐私政策》
        </VLText>
      </VLText>
      <Pressable accessibilityRole="button" onPress={agree} style={[styles.agree, { backgroundColor: accent }]}>
        <VLText style={styles.agreeText}>同意</VLText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => exitApp()} style={styles.refuse}>
        <VLText style={[styles.refuseText, { color: color['#FF71767E'] }]}>不同意并退出APP</VLText>
      </Pressable>
    </View>
  );
}

/**
 * The dialog drawn as a plain view, in the first render (the launch page asks a new user
 * without waiting for a route to open, or for the navigator to load): a barrier a tap does
 * not close, and the system back action refused while it is `active` (no page above it).
 */
export function ConcealDialogInPage({
  onAgree,
  onClosed,
  active = true,
}: {
  onAgree: Props['onAgree'];
  onClosed: () => void;
  active?: boolean;
}) {
  useEffect(() => {
    if (!active) return undefined;
    const sub = addSystemBackListener(() => true);
    return () => sub.remove();
  }, [active]);
  return (
    <View style={[StyleSheet.absoluteFill, barrierStyles.barrier]} testID="conceal-barrier">
      <ConcealDialog close={onClosed} onAgree={onAgree} />
    </View>
  );
}

const barrierStyles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
});

// Never taller than the window: in a low one (a phone held sideways) the terms' text gives
// way, and the title, the links and both buttons stay in view.
const makeStyles = createStyles((_colors, { w }) => ({
  box: {
    width: w(315),
    borderRadius: 8,
    paddingTop: w(20),
    paddingBottom: w(16),
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: w(16) },
  textBox: { marginHorizontal: w(24), marginTop: w(8), borderBottomWidth: StyleSheet.hairlineWidth },
  scroll: { maxHeight: w(220) },
  paragraph: { fontSize: w(13), lineHeight: w(13) * 1.46, marginBottom: w(12) },
  links: { marginHorizontal: w(16), marginVertical: w(12), fontSize: w(13) },
  agree: {
    marginHorizontal: w(16),
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: WHITE, fontSize: w(16) },
  refuse: { marginTop: w(16), alignSelf: 'center' },
  refuseText: { fontSize: w(14) },
}));
