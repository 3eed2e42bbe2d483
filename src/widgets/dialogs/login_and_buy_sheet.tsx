import { Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import Svg, { Path } from 'react-native-svg';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { sp, w } from '../../util/screen_util';
import { useVLColor } from '../../util/vl_theme_config';

// The sheet in which a signed-out iOS user chooses how to buy: with an app account (the
// membership counts on every device) or as a guest (this device only). It only reports
// the choice, after closing itself, so what the page opens lies over the page.

export interface LoginAndBuySheetProps {
  onAccountLogin: () => void;
  onGuestLogin: () => void;
}

// The toolkit's plain grey, not an entry of the colour table.
const CLOSE_GREY = '#9E9E9E';

export function LoginAndBuySheet({ onAccountLogin, onGuestLogin, close }: LoginAndBuySheetProps & DialogProps) {
  const c = useVLColor().colorInfo;
  const choose = (then: () => void) => () => {
    close();
    then();
  };
  return (
    <View
      style={[
        styles.panel,
        { height: w(210), backgroundColor: c['#FF353535_02'], borderTopLeftRadius: w(15), borderTopRightRadius: w(15) },
      ]}
      testID="login-and-buy-sheet"
    >
      <VLText
        style={{
          textAlign: 'center',
          fontSize: sp(15),
          fontWeight: '700',
          color: c['#FF0C0D16'],
          marginTop: w(20.5),
          marginBottom: w(4),
        }}
      >
        登录方式选择
      </VLText>
      <Pressable
        onPress={() => close()}
        style={[styles.close, { top: w(12), right: w(12) }]}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="login-and-buy-close"
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M6 6 L18 18 M18 6 L6 18" stroke={CLOSE_GREY} strokeWidth={1.6} strokeLinecap="round" />
        </Svg>
      </Pressable>
      <Pressable
        onPress={choose(onAccountLogin)}
        accessibilityRole="button"
        style={{ paddingTop: w(11), paddingBottom: w(20), borderBottomWidth: 1, borderBottomColor: c['#FFEBEDF0'] }}
      >
        <View style={{ height: w(28), justifyContent: 'center' }}>
          <VLText style={{ textAlign: 'center', fontSize: sp(14), color: c['#FF0C0D16'] }}>Velora账号购买</VLText>
          <View
            style={[
              styles.badge,
              { right: w(98), width: w(31), height: w(16), borderColor: c['#FFFF2742'], borderRadius: w(2) },
            ]}
          >
            <VLText style={{ fontSize: sp(11), color: c['#FFFF2742'] }}>推荐</VLText>
          </View>
        </View>
        <VLText style={{ textAlign: 'center', fontSize: sp(13), color: c['#FFA5A5AF'] }}>
          （可在不同设备享受会员权益）
        </VLText>
      </Pressable>
      <Pressable onPress={choose(onGuestLogin)} accessibilityRole="button" style={{ padding: w(20) }}>
        <VLText style={{ textAlign: 'center', fontSize: sp(14), color: c['#FF0C0D16'] }}>游客账号购买</VLText>
        <VLText style={{ textAlign: 'center', fontSize: sp(13), color: c['#FFA5A5AF'] }}>
          （仅可在当前设备享受会员权益）
        </VLText>
      </Pressable>
    </View>
  );
}

/** Shows the sheet; a tap outside or the close icon closes it without a callback. */
export function showLoginAndBuySheet(props: LoginAndBuySheetProps): Promise<unknown> {
  return showDialogRoute((p: DialogProps) => <LoginAndBuySheet {...props} {...p} />, { sheet: true });
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  close: { position: 'absolute', zIndex: 1 },
  badge: { position: 'absolute', top: 0, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LoginAndBuySheet;
