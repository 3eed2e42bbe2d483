/*
 * Renders a checkout whose amounts all come from one settlement body, read by `readMallSettle` on
 * each render for display and again inside the pay tap for the charge. The count drives
 * `useCheckout`, while the remark and the chosen method stay local until the tap. A tap runs in a
 * fixed order: newest settlement, amount check, balance check, save, pay, result page, and an
 * early stop returns `NOT_PAID`. The saved order's number and id travel through a ref, because the
 * payment and the result page need them within the same call. Unreadable amounts stay NaN until
 * the text helpers turn them into "--".
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, readInt, readText } from '../../../util/json_read';
import { readFen, readSplit, UNREADABLE_PRICE } from '../../../util/price_format';
import type { PayChannel, PayOutcome } from '../../../widgets/checkout/pay_order';
import { showFailure } from '../../../util/request';
import { w } from '../../../util/screen_util';
import { createStyles, useStyles } from '../../../util/use_styles';
import { VLDialog } from '../../../widgets/dialogs/vl_dialog';
import { vlLog } from '../../../util/vl_log';
import { decodeBase64Utf8 } from '../../../util/vl_small_views';
import { cachedImage } from '../../../util/vl_view_util';
import { useVLColor } from '../../../util/vl_theme_config';
import { BRAND_RED } from '../../../util/brand_colors';
import { showToast } from '../../../util/overlay_store';
import { AddressCard, type AddressCardLook } from '../../../widgets/address_card';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { Icon } from '../../../widgets/icons';
import { VLText, VLTextInput } from '../../../widgets/vl_text';
import {
  CardHeading,
  CheckoutPayBar,
  OrderCard,
  PayMethodRow,
  PointsMark,
  TopUpButton,
} from '../../../widgets/checkout/checkout_views';
import { useCheckout } from '../../../widgets/checkout/use_checkout';
import { balanceKey, decimalYuan, pointsWord, wholeUnits } from './mall_format';
import { requestOrderSettle, requestPayTips, requestSaveOrder } from './mall_requests';

// The goods checkout: settles the chosen count, saves the order and pays it by WeChat Pay,
// Alipay or the points balance (WeChat Pay and Alipay pay only the rest when the
// settlement says the balance takes its share), then opens the mall's result page.

export interface MallOrderPayPageProps {
  productId: number;
  activityId: number;
}

/**
 * These three greys and reds are plain values, not keys looked up in the theme's colours, so they
 * look the same in light and dark mode.
 */
const MATERIAL_RED = '#F44336';
const RULES_GREY = '#C3C3C3';
const MISSING_COVER_GREY = '#9E9E9E';
/**
 * Applied through the input's `maxLength`; `saveOrder` sends the remark as it stands in state,
 * without another length check.
 */
const REMARK_MAX = 50;
/**
 * Shared by the early exits of the pay callback. The result page opens only on `paid: true`, so
 * returning this leaves the user on the checkout.
 */
const NOT_PAID: PayOutcome = { paid: false, reason: 'notPaid' };
/**
 * Passed for the settlement and the unit price, but not for the balance or the discount: an absent
 * total must stay unreadable instead of counting as zero.
 */
const REQUIRED = { required: true } as const;
/**
 * Names the two settlement fields that `readSplit` takes the balance's share and the remaining
 * charge from.
 */
const MIXED_SPLIT = { share: 'mixedVeloraMoney', due: 'mixedMoney' };
const ADDRESS_LOOK: AddressCardLook = { topCornersOnly: true, placeholderColor: '#FFA5A5AF', arrowTint: '#FFA5A5AF' };

/**
 * What the checkout reads of a settlement; `money` is the balance of this platform. An
 * amount to pay that is absent, null, no number or no whole number of fen stays NaN, so it
 * shows "--" and is never paid: a missing total is not a free order. Under mixed payment the
 * balance takes `mixedVeloraMoney` of the total and WeChat Pay or Alipay pay `mixedMoney`,
 * the rest (`readSplit`): a share outside the total, or a due that is not the rest, is NaN.
 */
export function readMallSettle(data: unknown) {
  const money = readFen(data, balanceKey());
  const settlement = readFen(data, 'settlement', REQUIRED);
  const mixed = readInt(data, 'mixedPayment') === 1;
  // A total of 1000 fen with a share of 300 leaves a due of 700, and the split is checked against
  // the total just read. Without mixed payment the share is 0 and the due is the full 1000, so
  // callers can use `due` in both cases.
  const split = mixed ? readSplit(data, settlement, MIXED_SPLIT) : { share: 0, due: settlement };
  // A comparison with NaN is false, so an unreadable balance or total counts as "not enough" and
  // the balance cannot be charged. An equal balance is enough: 1000 against 1000 passes, while 300
  // against 1000 fails even when mixed payment leaves only 700 due.
  return {
    money,
    settlement,
    // The balance test is against the whole amount, also under mixed payment.
    isBalanceEnough: money >= settlement,
    mixed,
    /** The balance's share of a mixed payment. */
    share: split.share,
    due: split.due,
    post: readInt(data, 'post') === 1,
    address: asMap(asMap(data)?.userAddressDTO),
  };
}

/** An amount that can be charged: a number, not below 0. */
export function isPayableAmount(fen: number): boolean {
  // Zero passes, so an order the settlement really prices at 0 can go through. NaN, the infinities
  // and -1 fail, which is what keeps an unreadable total apart from a free one.
  return Number.isFinite(fen) && fen >= 0;
}

/** A charge or deduction in yuan, "--" for one that is not a number or below 0. */
function chargeText(fen: number, write: (fen: number) => string): string {
  // The check runs before `write`, so the formatter never gets NaN or a negative number. The sign
  // helpers below compare with the same `UNREADABLE_PRICE`, which is why "--" comes out without a
  // currency mark.
  return isPayableAmount(fen) ? write(fen) : UNREADABLE_PRICE;
}

/** "¥12.5"; an unreadable amount stands alone as "--". */
const yen = (text: string) => (text === UNREADABLE_PRICE ? text : `¥${text}`);
/** "￥19.9", the unit price's mark; an unreadable price stands alone as "--". */
const yuanMark = (text: string) => (text === UNREADABLE_PRICE ? text : `￥${text}`);
/** "-￥5.0"; an unreadable deduction stands alone as "--". */
const minus = (text: string) => (text === UNREADABLE_PRICE ? text : `-￥${text}`);

/** The way the chosen method pays: WeChat Pay and Alipay take their mixed form when due. */
export function mallPayChannel(payType: number, mixed: boolean): PayChannel {
  // Tested before `mixed` is looked at: the balance pays the whole amount by itself, so (3, true)
  // still gives 'balance'.
  if (payType === 3) return 'balance';
  if (payType === 2) return mixed ? 'alipayMixed' : 'alipay';
  // Method 1 ends here, as would any number other than 2 or 3. For example (1, true) gives
  // 'wechatMixed' and (1, false) gives 'wechat'.
  return mixed ? 'wechatMixed' : 'wechat';
}

export default function MallOrderPayPage({ productId, activityId }: MallOrderPayPageProps) {
  const colors = useVLColor().colorInfo;
  const s = useStyles(makeStyles);
  // Starts at 1 and does not fall below it, since the minus button ignores a tap while the count
  // is 1.
  const [count, setCount] = useState(1);
  // Holds the `method` number of the chosen `PayMethodRow`: 1 for WeChat Pay, 2 for Alipay, 3 for
  // the balance. `mallPayChannel` and the pay callback test the same numbers, so a new row needs a
  // case in both places.
  const [payType, setPayType] = useState(1);
  const [remark, setRemark] = useState('');
  const [payTips, setPayTips] = useState('');
  // A ref, not state: `saveOrder` writes it and the same pay call reads it straight afterwards. A
  // state value would still be the old one in that closure until the next render.
  const saved = useRef<{ number: string; id: unknown }>({ number: '', id: undefined });

  // The empty dependency list fetches the rules once per mount, apart from the settlement, so a
  // change of count does not ask for them again.
  useEffect(() => {
    const abort = new AbortController();
    void requestPayTips(abort.signal).then((result) => {
      // A failed request is passed over without a message: the rules are only an explanation, and
      // the checkout works without them.
      if (!result.ok || result.body == null) return;
      try {
        // The text arrives as Base64, and decoding may throw on a malformed value. The catch keeps
        // that from becoming an unhandled rejection of the voided promise and leaves `payTips` as
        // it was.
        setPayTips(decodeBase64Utf8(readText(result.body, 'content')));
      } catch (e) {
        vlLog('---------支付规则解码失败---------', e);
      }
    });
    // Leaving the page cancels a request for the rules that is still running.
    return () => abort.abort();
  }, []);

  // A pay tap waits for the newest settlement, so the order is saved and checked against
  // the amounts of the count the user sees.
  const checkout = useCheckout({
    // The closure captures the two ids and the count, and `deps` lists the same three. A further
    // input to the settlement request has to be added to both, or the amounts could belong to an
    // older value.
    settle: (signal) => requestOrderSettle({ productId, activityId, count }, signal),
    deps: [productId, activityId, count],
    failureLog: '---------商城订单结算失败---------',
  });
  const { load, runner, leaving, newestSettlement, address: checkoutAddress } = checkout;
  const getOrderSettle = checkout.settleAgain;
  const goToMyAccountPage = checkout.goToTopUp;
  const data = load.data;
  // Runs on every render, also before a settlement has loaded. The required total is then NaN, so
  // nothing reads as free in the meantime. This value is for display; the pay tap reads its own
  // copy.
  const settle = readMallSettle(data);

  // Reads the id when called, not when rendered, so it has to run after `saveOrder` has filled the
  // ref.
  const successfulResult = () => void pushNamed('/mallOrderPayResultPage', { id: saved.current.id });

  // Takes the settlement from the pay call instead of the rendered `settle`, so the address rule
  // and the charge rest on the same answer. Resolves to true only once the ref holds the new
  // order.
  const saveOrder = async (settled: ReturnType<typeof readMallSettle>): Promise<boolean> => {
    const orderAddress = checkoutAddress.orderAddress(settled.post, settled.address);
    // Null stops the order before any request is sent. The test is strictly for null, so every
    // other result goes on into the save request.
    if (orderAddress === null) return false;
    // The count and the remark are those of the render in which the tap was made; typing while the
    // save is pending does not change what is sent.
    const result = await requestSaveOrder({ productId, activityId, count, remark, orderAddress }, leaving());
    if (!result.ok) {
      // The message is shown here, so the caller can stop on false without a second one.
      showFailure(result);
      return false;
    }
    // Must be written before returning true: the number is passed to the payment next, and the id
    // opens the result page.
    saved.current = { number: readText(result.body, 'number'), id: asMap(result.body)?.id };
    return true;
  };

  const requestSaveOrderAndPay = async () => {
    const outcome = await checkout.payOnce(async () => {
      // The method is fixed at the tap. Choosing another row during the waits below does not alter
      // this payment.
      const balance = payType === 3;
      // WeChat Pay and Alipay show "准备支付" from the tap on, over the wait for the save; the
      // balance shows the runner's "支付中…" while it is charged.
      const waiting = balance ? undefined : runner.openWaiting('准备支付');
      const result = await newestSettlement();
      // The optional chaining makes a missing result count as a failure too, so nothing below runs
      // without a settlement body.
      if (!result?.ok) {
        // The amounts shown belong to another count: settle again for the next tap.
        if (showFailure(result, { fallback: '支付失败' })) void getOrderSettle();
        return NOT_PAID;
      }
      // Read afresh because the render behind this tap may hold older amounts. If the count has
      // just gone from 1 to 2, the screen may still say 1000 fen while the newest settlement says
      // 2000, and 2000 is the one to check.
      const settled = readMallSettle(result.body);
      // Both amounts matter: `due` is what WeChat Pay or Alipay take, `settlement` what the
      // balance has to cover. A total of 1000 with an unreadable split has a NaN due, so the tap
      // stops for every method.
      if (!isPayableAmount(settled.due) || !isPayableAmount(settled.settlement)) {
        vlLog('---------商城订单金额无法支付---------', settled.due, settled.settlement);
        showToast('支付失败');
        return NOT_PAID;
      }
      // Placed before the save, so a short balance leads to the top-up page without leaving an
      // unpaid order behind. It applies to method 3 only; the other methods go on, even under
      // mixed payment.
      if (balance && !settled.isBalanceEnough) {
        goToMyAccountPage();
        return NOT_PAID;
      }
      // The payment needs the number this save stores, so the two steps cannot be swapped or run
      // side by side.
      if (!(await saveOrder(settled))) return NOT_PAID;
      // Hands over the waiting notice opened at the tap; for the balance it is undefined, as none
      // was opened.
      return runner.pay(mallPayChannel(payType, settled.mixed), saved.current.number, waiting);
    });
    // Any outcome that is not paid ends here, leaving the user on the checkout with the count,
    // remark and method unchanged.
    if (outcome.paid) successfulResult();
  };

  // A short balance leads to the top-up page, decided on the newest settlement as well.
  const onPayTap = () => void requestSaveOrderAndPay();

  // Uses the rules text held when the icon is tapped, which stays empty until the request for it
  // has succeeded.
  const showRules = () =>
    new VLDialog().showDialogWithMessageAndOneButton(payTips, '我已知晓', () => {}, false, {
      title: 'Vela点/金币使用规则',
    });

  // The unit price in fen, multiplied by the count for the list price: 1990 for 3 pieces gives
  // 5970. NaN times any count is still NaN, so an unreadable price shows "--" in both places.
  const price = readFen(data, 'price', REQUIRED);
  const word = pointsWord();
  // Written once for the total line and the pay bar, so the two agree. Under mixed payment it is
  // the rest, not the whole: a total of 1000 fen with a share of 300 shows 700 in both.
  const due = chargeText(settle.due, decimalYuan);

  // A body without a `price` field draws nothing, whereas a null price still draws the page with
  // "--". The deduction line needs mixed payment and a balance above 0, which NaN fails, and the
  // balance row appears only when `virtualMoney` is 1.
  return (
    <PageScaffold
      title="订单支付"
      load={load}
      loadingView="blank"
      backgroundColor={colors['#FFF6F6F6']}
      bottomInset={false}
    >
      {(body: unknown) =>
        asMap(body)?.price === undefined ? null : (
          <View style={s.fill}>
            <ScrollView style={s.fill} bounces={false} contentContainerStyle={s.scrollContent} testID="mall-pay-body">
              {settle.post ? (
                <AddressCard
                  address={checkoutAddress.address}
                  onTap={checkoutAddress.onAddressTap}
                  look={ADDRESS_LOOK}
                />
              ) : null}
              <OrderCard testID="mall-product">
                <View style={s.productRow}>
                  {readText(body, 'productPicCover') === '' ? (
                    <View style={[s.cover, s.missingCover]} />
                  ) : (
                    <View style={[s.cover, s.coverClip]}>
                      {cachedImage(readText(body, 'productPicCover'), w(80), w(80))}
                    </View>
                  )}
                  <View style={s.productInfo}>
                    <VLText numberOfLines={2} style={s.text}>
                      {readText(body, 'productName')}
                    </VLText>
                    <VLText testID="unit-price" style={s.text}>
                      {yuanMark(chargeText(price, decimalYuan))}
                    </VLText>
                  </View>
                </View>
                <View style={s.divider} />
                <View style={s.countRow}>
                  <VLText style={[s.text, s.fill]}>商品数量</VLText>
                  <View style={s.stepper}>
                    <StepButton label="减少数量" icon="minus" onPress={() => count > 1 && setCount(count - 1)} />
                    <View style={s.stepperRule} />
                    <VLText testID="count" style={s.count}>
                      {count}
                    </VLText>
                    <View style={s.stepperRule} />
                    <StepButton label="增加数量" icon="plus" onPress={() => setCount(count + 1)} />
                  </View>
                </View>
              </OrderCard>
              <OrderCard testID="mall-settlement">
                <Line label="原价" value={yen(chargeText(price * count, decimalYuan))} testID="list-price" />
                {readText(body, 'discountName') !== '' ? (
                  <Line
                    label={readText(body, 'discountName')}
                    value={minus(chargeText(readFen(body, 'discount'), decimalYuan))}
                    valueColor={MATERIAL_RED}
                    testID="discount-line"
                  />
                ) : null}
                {settle.mixed && settle.money > 0 ? (
                  <Line
                    testID="deduction-line"
                    label={
                      <View style={s.centredRow}>
                        <VLText style={s.text}>
                          {word}抵扣（余额：{wholeUnits(settle.money)}）
                        </VLText>
                        <Pressable
                          testID="rules-icon"
                          accessibilityRole="button"
                          accessibilityLabel="使用规则"
                          onPress={showRules}
                          style={s.rulesIcon}
                        >
                          <VLText style={s.rulesMark}>?</VLText>
                        </Pressable>
                      </View>
                    }
                    value={minus(chargeText(settle.share, wholeUnits))}
                    valueColor={MATERIAL_RED}
                  />
                ) : null}
                <Line label="合计" value={yen(due)} bold testID="total-line" />
              </OrderCard>
              <OrderCard testID="mall-remark">
                <View style={s.remarkRow}>
                  <VLText style={s.text}>备注</VLText>
                  <VLTextInput
                    testID="remark"
                    value={remark}
                    maxLength={REMARK_MAX}
                    onChangeText={setRemark}
                    placeholder="建议和工作人员沟通后再填入"
                    placeholderTextColor={colors['#FFA5A5AF']}
                    cursorColor={BRAND_RED}
                    selectionColor={BRAND_RED}
                    style={s.remark}
                  />
                </View>
              </OrderCard>
              <OrderCard testID="mall-pay-methods">
                <CardHeading>支付方式</CardHeading>
                <PayMethodRow
                  method={1}
                  icon="images/order_form_icon_weixin.png"
                  text="微信支付"
                  chosen={payType === 1}
                  onChoose={setPayType}
                />
                <PayMethodRow
                  method={2}
                  icon="images/order_form_icon_zhifubao.png"
                  text="支付宝"
                  chosen={payType === 2}
                  onChoose={setPayType}
                />
                {readInt(body, 'virtualMoney') === 1 ? (
                  <PayMethodRow
                    method={3}
                    icon="images/order_form_icon_veladian.png"
                    iconPlaceholder={<PointsMark size={w(22)} />}
                    text={`${word}支付（余额: ${wholeUnits(settle.money)}${settle.isBalanceEnough ? '）' : '，余额不足）'}`}
                    chosen={payType === 3}
                    onChoose={setPayType}
                    right={settle.isBalanceEnough ? undefined : <TopUpButton onPress={goToMyAccountPage} />}
                  />
                ) : null}
              </OrderCard>
              <OrderCard testID="mall-notes">
                <CardHeading>购买须知</CardHeading>
                <VLText style={s.notes}>当前商品购买后不支持退订、转让、退换，购买前请和工作人员沟通确认。</VLText>
              </OrderCard>
            </ScrollView>
            <CheckoutPayBar
              height={50}
              onPay={onPayTap}
              state={{ disabled: checkout.busy, busy: checkout.busy }}
              amount={
                <>
                  {due === UNREADABLE_PRICE ? null : <VLText style={s.dueMark}>¥</VLText>}
                  <VLText style={s.dueAmount}>{due}</VLText>
                </>
              }
            />
          </View>
        )
      }
    </PageScaffold>
  );
}

/** A step of the count, drawn in the ink of the text so that it follows dark mode. */
function StepButton({ label, icon, onPress }: { label: string; icon: 'plus' | 'minus'; onPress: () => void }) {
  const s = useStyles(makeStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={s.step}>
      <Icon name={icon} glyphStyle={s.stepGlyph} />
    </Pressable>
  );
}

/**
 * One label and value row of the settlement card. A string label gets the row's text style and
 * weight; any other node is drawn as given, which lets the deduction line bring its own icon but
 * also means it must style itself.
 */
function Line({
  label,
  value,
  bold = false,
  valueColor,
  testID,
}: {
  label: ReactNode;
  value: string;
  bold?: boolean;
  valueColor?: string;
  testID?: string;
}) {
  const s = useStyles(makeStyles);
  // Placed last in both style arrays so that the weight wins over the base text style; null adds
  // nothing.
  const weight = bold ? s.bold : null;
  return (
    <View testID={testID} style={s.line}>
      {typeof label === 'string' ? <VLText style={[s.text, weight]}>{label}</VLText> : label}
      <VLText style={[s.text, valueColor !== undefined && { color: valueColor }, weight]}>{value}</VLText>
    </View>
  );
}

/**
 * Shared by the page, `StepButton` and `Line`, so a changed entry can affect all three. The `w`
 * and `sp` here are the factory's arguments and shadow the imported `w`. The empty cover uses the
 * same 80 by 80 box as a real one, so the product row keeps its size without a picture.
 */
const makeStyles = createStyles((colors, { w, sp }) => ({
  fill: { flex: 1 },
  scrollContent: { paddingBottom: w(16) },
  productRow: { flexDirection: 'row', paddingVertical: w(8) },
  cover: { width: w(80), height: w(80), borderRadius: w(4) },
  missingCover: { backgroundColor: MISSING_COVER_GREY },
  coverClip: { overflow: 'hidden' },
  productInfo: { flex: 1, marginLeft: w(10), justifyContent: 'space-between' },
  text: { fontSize: sp(14), color: colors['#FF0C0D16'] },
  bold: { fontWeight: 'bold' },
  divider: { height: 0.5, backgroundColor: colors['#FFEBEDF0'] },
  countRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(10) },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: colors['#FFA5A5AF'],
    borderRadius: w(2),
  },
  stepperRule: { width: 0.5, alignSelf: 'stretch', backgroundColor: colors['#FFA5A5AF'] },
  count: { width: w(36), textAlign: 'center', fontSize: sp(14), color: colors['#FF0C0D16'] },
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  rulesIcon: {
    marginLeft: w(4),
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    borderWidth: 1,
    borderColor: RULES_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesMark: { fontSize: sp(10), color: RULES_GREY },
  remarkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(6) },
  remark: {
    flex: 1,
    marginLeft: w(12),
    textAlign: 'right',
    fontSize: sp(14),
    color: colors['#FF0C0D16'],
    padding: 0,
  },
  notes: { paddingVertical: w(8), fontSize: sp(12), lineHeight: sp(20), color: colors['#FFA5A5AF'] },
  dueMark: { fontSize: sp(13) },
  dueAmount: { fontSize: sp(22) },
  step: { padding: w(6) },
  stepGlyph: { fontSize: w(14), color: colors['#FF0C0D16'] },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: w(8) },
}));
