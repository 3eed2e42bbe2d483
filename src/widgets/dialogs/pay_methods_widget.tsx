import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { VLText } from '../vl_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { readText } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { vlImage, type PictureKey } from '../../util/vl_images';
import { requestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { VLWeChat } from '../../util/vl_wechat';
import { showToast } from '../../util/overlay_store';
import { WHITE } from '../../util/brand_colors';
import { Icon } from '../icons';

// Alipay payment, and the small sheet that lets the user pick WeChat Pay or Alipay.

export const ALI_PAY_PATH = '/api/front/pay/ali';
export const ALI_MIXED_PAY_PATH = '/api/front/pay/ali/mixed';
const PAID = '9000';

/** Pays the order with Alipay; `onResult` hears true when paid, false for every other end. */
export function requestPayAlipay(number: string, onResult: (ok: boolean) => void): Promise<void> {
  return payAlipay(ALI_PAY_PATH, number, onResult);
}

/** The Alipay part of an order paid partly from the account balance. */
export function requestMixPayAlipay(number: string, onResult: (ok: boolean) => void): Promise<void> {
  return payAlipay(ALI_MIXED_PAY_PATH, number, onResult);
}

/** Alipay's installed check; a check that fails counts as not installed. */
async function alipayInstalled(): Promise<boolean> {
  try {
    return await alipay.isInstalled();
  } catch (e) {
    vlLog('支付宝安装检测失败~~~~~~~~~~~~~~~~', e);
    return false;
  }
}

// Every end of a payment reaches the page, so its waiting ends with it; a cancel ("6001")
// counts as not paid.
async function payAlipay(path: string, number: string, onResult: (ok: boolean) => void): Promise<void> {
  let reported = false;
  const report = (ok: boolean) => {
    if (reported) return;
    reported = true;
    try {
      onResult(ok);
    } catch (e) {
      vlLog('支付宝回调处理异常~~~~~~~~~~~~~~~~', e);
    }
  };
  const fail = (what: unknown) => {
    vlLog('支付宝支付失败~~~~~~~~~~~~~~~~', what);
    showToast('支付失败');
    report(false);
  };

  const order = await requestResult(path, { number });
  if (!order.ok && order.reason === 'signedOut') {
    report(false);
    return;
  }
  if (!order.ok) {
    fail(order.error);
    return;
  }

  if (!(await alipayInstalled())) {
    showToast('未安装支付宝');
    report(false);
    return;
  }

  const orderString = readText(order.body, 'body');
  if (!orderString) {
    fail('缺少支付宝订单信息');
    return;
  }
  let result: AlipayResult;
  try {
    result = await alipay.pay(orderString);
  } catch (e) {
    fail(e);
    return;
  }
  vlLog('支付宝回调数据~~~~~~~~~~~~~~~~', result);
  if (readText(result, 'resultStatus') === PAID) {
    // Alipay only says the user paid there: the paying page tells "支付成功" once the server
    // holds the order as paid.
    report(true);
  } else {
    showToast('支付失败');
    report(false);
  }
}

/** 0 nothing chosen yet, 1 WeChat Pay, 2 Alipay. */
export type PayMethod = 0 | 1 | 2;

export interface PayMethodsWidgetProps {
  /** The order number to pay. */
  number: string;
  /** Hears the payment's end: true paid, false not paid. */
  onResult: (ok: boolean) => void;
  /** Closes the sheet (given by the sheet route). */
  close?: () => void;
}

// Drawn marks of the two payment brands, used while the table holds no picture for them.
function WeChatMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="pay-icon-weixin">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#09BB07" />
      <Circle cx={9.5} cy={10} r={5} fill={WHITE} />
      <Circle cx={15} cy={13.5} r={4.2} fill={WHITE} stroke="#09BB07" strokeWidth={0.8} />
    </Svg>
  );
}

function AlipayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="pay-icon-zhifubao">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#1677FF" />
      <Path
        d="M7 8 H17 M12 5.5 V11 M8 11 H16 C15 15 12 18 7 19 M10.5 13.5 C13 15.5 15.5 17 18 17.5"
        stroke={WHITE}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function PayIcon({ picture, size }: { picture: PictureKey; size: number }) {
  const asset = vlImage(picture);
  if (asset) return <Image source={asset} style={{ width: size, height: size }} resizeMode="contain" />;
  return picture.endsWith('weixin.png') ? <WeChatMark size={size} /> : <AlipayMark size={size} />;
}

/** The chooser sheet: WeChat Pay or Alipay for one order. */
export function PayMethodsWidget({ number, onResult, close }: PayMethodsWidgetProps) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  const [, setMethod] = useState<PayMethod>(0);
  const started = useRef(false);
  const weChatPaid = useEffectEvent((ok: boolean) => onResult(ok));

  // The WeChat outcome arrives after the sheet has closed; the listener is left to the
  // next payment page to replace.
  useEffect(() => {
    new VLWeChat().addWeChatPayListen((ok) => weChatPaid(ok));
  }, []);

  const confirm = (method: PayMethod) => {
    // One payment per sheet: a second tap while it closes starts nothing.
    if (started.current) return;
    started.current = true;
    if (method === 1) void new VLWeChat().requestPayWithWeChat(number);
    else if (method === 2) void requestPayAlipay(number, onResult);
    close?.();
  };

  const choose = (method: PayMethod) => {
    setMethod(method);
    confirm(method);
  };

  const textColor = colors['#FF0C0D16'];
  const row = (method: PayMethod, picture: PictureKey, label: string, testID: string) => (
    <Pressable style={styles.row} onPress={() => choose(method)} accessibilityRole="button" testID={testID}>
      <PayIcon picture={picture} size={w(24)} />
      <VLText style={[styles.rowText, { color: textColor, fontSize: sp(15), marginLeft: w(12) }]}>{label}</VLText>
    </Pressable>
  );

  return (
    <View
      testID="pay-methods-sheet"
      style={[
        styles.sheet,
        {
          backgroundColor: colors['#FF353535_02'],
          borderTopLeftRadius: w(10),
          borderTopRightRadius: w(10),
          height: w(164) + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: w(16),
        },
      ]}
    >
      <View style={[styles.header, { height: w(54) }]}>
        <VLText style={[styles.title, { color: textColor, fontSize: sp(16) }]}>请选择支付方式</VLText>
        <Pressable
          style={styles.close}
          onPress={() => close?.()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="pay-methods-close"
          hitSlop={8}
        >
          <Icon name="close" size={w(18)} color={textColor} />
        </Pressable>
      </View>
      <View style={{ height: w(55) }}>
        {row(1, 'images/order_form_icon_weixin.png', '微信支付', 'pay-method-weixin')}
      </View>
      <View style={{ height: w(55) }}>
        {row(2, 'images/order_form_icon_zhifubao.png', '支付宝', 'pay-method-zhifubao')}
      </View>
    </View>
  );
}

/** Shows the chooser as a bottom sheet over the current page; settles once the sheet has closed. */
export async function showPayMethodsWidget(number: string, onResult: (ok: boolean) => void): Promise<void> {
  const Sheet = ({ close }: DialogProps) => (
    <PayMethodsWidget number={number} onResult={onResult} close={() => close()} />
  );
  await showDialogRoute(Sheet, { sheet: true });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { fontWeight: '400' },
});
