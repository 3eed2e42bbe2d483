import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { StoreProduct } from '../../../platform/in_app_purchase';
import { pop, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator_service';
import { asMap, readInt, readList, readText } from '../../../util/json_read';
import { PAY_METHOD_CHANNELS, type PayOutcome } from '../../../widgets/checkout/pay_order';
import { PlatformUtils } from '../../../util/platformUtils';
import { readFen, readSplit, UNREADABLE_PRICE } from '../../../util/price_format';
import { showFailure } from '../../../util/request';
import { sp, w } from '../../../util/screen_util';
import { webSitePage } from '../../../widgets/dialogs/vl_dialog';
import { useVLColor } from '../../../util/vl_theme_config';
import { showToast } from '../../../util/overlay_store';
import { AddressCard, type AddressCardLook } from '../../../widgets/address_card';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { confirmOrderPaid, requestOrderDetail, requestSaveOrder, type CheckoutProduct } from './order_pay_requests';
import {
  CardHeading,
  CardLine,
  CheckoutPayBar,
  moneyText,
  OrderCard,
  OrderProductBlock,
  PayMethodRow,
  TopUpButton,
  PointsMark,
} from '../../../widgets/checkout/checkout_views';
import { useCheckout } from '../../../widgets/checkout/use_checkout';
import { ProductType } from '../../../model/product_types';

/** The server holds the order as paid (the balance payment tells it itself). */
export const PAYMENT_CONFIRMED = '支付成功';
/** A payment app said paid, but the server has not booked it (yet). */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后在我的订单中查看';

// The checkout of every product but mall goods: settle, save, pay, then the result page of
// the product type (or back to the selling page).

export interface OrderPayPageProps extends CheckoutProduct {
  /** The route the result pages return to. */
  routeName: string;
}

const NOT_PAID: PayOutcome = { paid: false, reason: 'notPaid' };
const VIP = ProductType.vip;
const ADDRESS_LOOK: AddressCardLook = { placeholderColor: '#FF71767E' };

/**
 * Whether the settlement card shows the discount row: under a promotion or a voucher, or for
 * a member's price of any product but VIP.
 */
function discountShown(data: unknown, product: CheckoutProduct): boolean {
  const { productType, activityId, voucherOrderId } = product;
  return activityId > 0 || voucherOrderId > 0 || (readInt(data, 'enjoy') === 1 && productType !== VIP);
}

/** Under the discount row, the discount is a share of the price and the settlement the rest. */
const DISCOUNT_SPLIT = { share: 'discount', due: 'settlement' };

/**
 * What the checkout reads of a settle answer. An amount due that is absent, null, no number,
 * no whole number of fen or below 0 stays NaN: it shows "--" and is never paid (read as 0 it
 * was a free order, paid from the balance). Where the discount row shows, the price less the
 * discount must be the amount due (`readSplit`): a discount outside the price, or a due that
 * is not the rest, is NaN too. A balance that cannot be read is NaN: it shows "--", and beside
 * either unknown amount the balance is neither enough nor short.
 */
export function readSettle(data: unknown, product: CheckoutProduct) {
  const { productType } = product;
  const money = readFen(data, 'money', { required: true });
  const price = readFen(data, 'price', { required: true });
  const sent = readFen(data, 'settlement', { required: true });
  const withDiscount = discountShown(data, product);
  const split = withDiscount ? readSplit(data, price, DISCOUNT_SPLIT) : { share: NaN, due: sent >= 0 ? sent : NaN };
  const settlement = split.due;
  const appleProductId = PlatformUtils.isIOS && productType === VIP ? readText(data, 'appleProductId') : '';
  const amountKnown = Number.isFinite(settlement);
  // Nothing due is covered whatever the balance; NaN compares false.
  const balanceEnough = amountKnown && (settlement === 0 || money >= settlement);
  return {
    gift: readInt(data, 'gift'),
    money,
    /** The list price, NaN when it cannot be read or is below 0. */
    price: price >= 0 ? price : NaN,
    /** The discount row's amount, when it shows; NaN when it is no share of the price. */
    discount: withDiscount ? split.share : null,
    settlement,
    /** Whether the amount due can be paid at all. */
    amountKnown,
    /** Known to cover the amount due. */
    balanceEnough,
    /** Known to fall short of it: "余额不足" and "充值". */
    balanceShort: amountKnown && Number.isFinite(money) && !balanceEnough,
    address: asMap(asMap(data)?.userAddressDTO),
    appleProductId,
  };
}

/** The method paid with: on Android an amount due of 0 is always paid from the balance. */
export function effectivePayMethod(chosen: number, settlement: number): number {
  return !PlatformUtils.isIOS && settlement < 1 ? 3 : chosen;
}

/** Whether "立即支付" saves and pays (else it leads to the top-up page, or, for an unreadable amount, nowhere). */
export function canPay(o: {
  productType: number;
  payMethod: number;
  balanceEnough: boolean;
  storeProductKnown: boolean;
  amountKnown?: boolean;
}): boolean {
  if (o.amountKnown === false) return false;
  if (PlatformUtils.isIOS) return o.productType === VIP ? o.storeProductKnown : o.balanceEnough;
  return !(o.payMethod === 3 && !o.balanceEnough);
}

export default function OrderPayPage({
  productId,
  productType,
  activityId,
  voucherOrderId,
  routeName,
}: OrderPayPageProps) {
  const colors = useVLColor().colorInfo;
  const product = useMemo(
    () => ({ productId, productType, activityId, voucherOrderId }),
    [productId, productType, activityId, voucherOrderId],
  );
  const checkout = useCheckout({
    settle: (signal) => requestOrderDetail(product, signal),
    deps: [product],
    failureLog: '---------订单结算失败---------',
  });
  const { load, runner, busy, address: checkoutAddress, goToTopUp: goToMyAccountPage } = checkout;
  const data = load.data;
  const settle = readSettle(data, product);

  const [chosenMethod, setChosenMethod] = useState(1);
  const [storeProducts, setStoreProducts] = useState<StoreProduct[]>([]);
  const saved = useRef({ number: '', orderId: 0 });

  // The store product of a VIP purchase on iOS, looked up after every settle answer.
  const appleProductId = settle.appleProductId;
  useEffect(() => {
    if (!PlatformUtils.isIOS || productType !== VIP || data === undefined) return;
    let alive = true;
    void runner.storeProducts([appleProductId]).then((products) => {
      if (alive) setStoreProducts(products);
    });
    return () => {
      alive = false;
    };
  }, [runner, data, productType, appleProductId]);

  const payMethod = effectivePayMethod(chosenMethod, settle.settlement);
  const storeProductKnown = appleProductId !== '' && storeProducts.some((p) => p.productId === appleProductId);
  const payable = canPay({
    productType,
    payMethod,
    balanceEnough: settle.balanceEnough,
    storeProductKnown,
    amountKnown: settle.amountKnown,
  });
  const yuanForm = !PlatformUtils.isIOS || productType === VIP;
  /** Whether this order is paid from the balance. */
  const usesBalance = PlatformUtils.isIOS ? productType !== VIP : payMethod === 3;

  const successfulResult = (orderId: number, number: string) => {
    if (productType === VIP) void pushNamed('/orderPayResultVipPage', { routeName, number });
    else if (
      productType === ProductType.camp ||
      productType === ProductType.offlineCourse ||
      productType === ProductType.specialCamp
    )
      pushNamedAndRemoveUntil('/orderPayResultPage', routeName, {
        type: productType,
        id: orderId,
        termId: productType === ProductType.offlineCourse ? 0 : productId,
        routeName,
      });
    else if (productType === ProductType.trainerPackage) void pushNamed('/orderPayResultFirstPage', { routeName });
    else pop({ isSuccess: true });
  };

  const saveOrder = async (): Promise<boolean> => {
    const address = checkoutAddress.orderAddress(settle.gift === 1);
    if (address === null) return false;
    const result = await requestSaveOrder(product, {
      appleProductId: appleProductId || undefined,
      orderAddress: address,
    });
    if (!result.ok) {
      showFailure(result);
      return false;
    }
    saved.current = { number: readText(result.body, 'number'), orderId: readInt(result.body, 'id') };
    return true;
  };

  const requestSaveAndPay = async () => {
    const outcome = await checkout.payOnce(async () => {
      if (!(await saveOrder())) return NOT_PAID;
      const { number } = saved.current;
      if (PlatformUtils.isIOS && productType === VIP) return runner.buyInStore(appleProductId, number);
      return runner.pay(PlatformUtils.isIOS ? 'balance' : (PAY_METHOD_CHANNELS[payMethod] ?? 'wechat'), number);
    });
    if (!outcome.paid) return;
    const { number, orderId } = saved.current;
    // WeChat Pay and Alipay answer from their own app: the order is paid once the server says so.
    if (!PlatformUtils.isIOS && payMethod !== 3) {
      const signal = checkout.leaving();
      const confirmed = await confirmOrderPaid(orderId, signal);
      if (signal.aborted) return;
      if (!confirmed) return showToast(PAYMENT_UNCONFIRMED);
      showToast(PAYMENT_CONFIRMED);
    }
    if (PlatformUtils.isIOS && productType === VIP) {
      pop({ isSuccess: true });
      void pushNamed('/orderPayResultVipPage', { routeName, number });
      return;
    }
    successfulResult(orderId, number);
  };

  const onPayTap = () => {
    if (payable) void requestSaveAndPay();
    // An amount that cannot be read is paid from nowhere, and topping up mends no balance
    // the answer did not tell.
    else if (!settle.amountKnown || (usesBalance && !settle.balanceShort)) showToast('支付失败');
    // On iOS the VIP road waits for its store product; the top-up page is for the balance.
    else if (!(PlatformUtils.isIOS && productType === VIP)) goToMyAccountPage();
  };

  return (
    <PageScaffold title="订单支付" load={load} backgroundColor={colors['#FFF6F6F6']} bottomInset={false}>
      {(body: unknown) => (
        <View style={{ flex: 1 }}>
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: w(16) }} testID="order-pay-body">
            {settle.gift === 1 ? (
              <AddressCard address={checkoutAddress.address} onTap={checkoutAddress.onAddressTap} look={ADDRESS_LOOK} />
            ) : null}
            {productType === ProductType.combination ? (
              <GroupProductPart data={body} yuanForm={yuanForm} productType={productType} />
            ) : (
              <SingleProductPart data={body} yuanForm={yuanForm} productType={productType} />
            )}
            {settle.gift === 1 ? (
              <OrderCard paddingVertical={6} testID="gift-row">
                <CardLine label="赠品" value={readText(body, 'giftName')} />
              </OrderCard>
            ) : null}
            <SettlementPart data={body} product={product} yuanForm={yuanForm} settle={settle} />
            <PayMethodsPart
              productType={productType}
              payMethod={payMethod}
              settlement={settle.settlement}
              money={settle.money}
              balanceShort={settle.balanceShort}
              onChoose={setChosenMethod}
              onTopUp={goToMyAccountPage}
            />
            <PurchaseInstructionsPart />
          </ScrollView>
          <CheckoutPayBar
            testID="order-pay-bottom"
            height={49}
            onPay={onPayTap}
            state={{ disabled: !payable || busy, busy }}
            amount={
              yuanForm ? (
                <>
                  {settle.amountKnown ? <VLText style={{ fontSize: sp(13) }}>￥</VLText> : null}
                  <VLText style={{ fontSize: sp(22) }}>
                    {settle.amountKnown ? moneyText(settle.settlement, true).slice(1) : UNREADABLE_PRICE}
                  </VLText>
                </>
              ) : (
                <>
                  <VLText style={{ fontSize: sp(22) }}>
                    {settle.amountKnown ? moneyText(settle.settlement, false).replace('Vela点', '') : UNREADABLE_PRICE}
                  </VLText>
                  {settle.amountKnown ? <VLText style={{ fontSize: sp(13) }}> Vela点</VLText> : null}
                </>
              )
            }
          />
        </View>
      )}
    </PageScaffold>
  );
}

function SingleProductPart({ data, yuanForm, productType }: { data: unknown; yuanForm: boolean; productType: number }) {
  return (
    <OrderCard paddingVertical={6} testID="product-card">
      <OrderProductBlock data={data} yuan={yuanForm} productType={productType} />
    </OrderCard>
  );
}

function GroupProductPart({ data, yuanForm, productType }: { data: unknown; yuanForm: boolean; productType: number }) {
  const colors = useVLColor().colorInfo;
  const members = readList(data, 'productList');
  return (
    <OrderCard paddingVertical={6} testID="product-card">
      <VLText style={{ paddingTop: w(8), fontSize: sp(16), fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
        {readText(data, 'productName')}
      </VLText>
      {members.map((m, i) => (
        <OrderProductBlock
          key={i}
          data={m}
          yuan={yuanForm}
          productType={productType}
          pictureKey="picList"
          divider={i < members.length - 1}
        />
      ))}
    </OrderCard>
  );
}

/** An amount of the settlement card, "--" when it cannot be read. */
function cardAmount(fen: number, yuanForm: boolean): string {
  return Number.isFinite(fen) ? moneyText(fen, yuanForm) : UNREADABLE_PRICE;
}

function SettlementPart({
  data,
  product,
  yuanForm,
  settle,
}: {
  data: unknown;
  product: CheckoutProduct;
  yuanForm: boolean;
  settle: ReturnType<typeof readSettle>;
}) {
  const { productType, activityId, voucherOrderId } = product;
  const promoted = activityId > 0 || voucherOrderId > 0;
  const showPrice = productType !== VIP || promoted;
  const discount = settle.discount === null ? null : cardAmount(settle.discount, yuanForm);
  return (
    <OrderCard paddingVertical={6} testID="settlement-card">
      {showPrice ? <CardLine testID="price-line" label="原价" value={cardAmount(settle.price, yuanForm)} /> : null}
      {discount !== null ? (
        <CardLine
          testID="discount-line"
          label={readText(data, 'discountName')}
          value={discount === UNREADABLE_PRICE ? discount : `减${discount}`}
        />
      ) : null}
      <CardLine testID="total-line" label="合计" value={cardAmount(settle.settlement, yuanForm)} bold />
    </OrderCard>
  );
}

interface PayMethodsProps {
  productType: number;
  payMethod: number;
  settlement: number;
  money: number;
  /** The balance is known to fall short; an unknown balance or amount due is not short. */
  balanceShort: boolean;
  onChoose: (method: number) => void;
  onTopUp: () => void;
}

function PayMethodsPart({
  productType,
  payMethod,
  settlement,
  money,
  balanceShort,
  onChoose,
  onTopUp,
}: PayMethodsProps) {
  if (PlatformUtils.isIOS && productType === VIP) return null;
  const balance = Number.isFinite(money) ? moneyText(money, true).slice(1) : UNREADABLE_PRICE;
  const topUp = balanceShort ? <TopUpButton onPress={onTopUp} /> : undefined;
  const closing = balanceShort ? '，余额不足）' : '）';
  const points = {
    method: 3,
    icon: 'images/order_form_icon_veladian.png' as const,
    iconPlaceholder: <PointsMark size={w(22)} />,
    onChoose,
    right: topUp,
  };
  if (PlatformUtils.isIOS) {
    return (
      <OrderCard paddingVertical={6} testID="pay-methods">
        <CardHeading>支付方式</CardHeading>
        <PayMethodRow {...points} text={`Vela点支付（余额: ${balance}${closing}`} chosen tappable={false} />
      </OrderCard>
    );
  }
  return (
    <OrderCard paddingVertical={6} testID="pay-methods">
      <CardHeading>支付方式</CardHeading>
      {!(settlement < 1) ? (
        <PayMethodRow
          method={1}
          icon="images/order_form_icon_weixin.png"
          text="微信支付"
          chosen={payMethod === 1}
          onChoose={onChoose}
        />
      ) : null}
      {!(settlement < 1) ? (
        <PayMethodRow
          method={2}
          icon="images/order_form_icon_zhifubao.png"
          text="支付宝"
          chosen={payMethod === 2}
          onChoose={onChoose}
        />
      ) : null}
      <PayMethodRow {...points} text={`金币支付（余额: ${balance}${closing}`} chosen={payMethod === 3} />
    </OrderCard>
  );
}

function PurchaseInstructionsPart() {
  const colors = useVLColor().colorInfo;
  const grey = { fontSize: sp(12), lineHeight: sp(20), color: colors['#FFA5A5AF'] };
  return (
    <OrderCard paddingVertical={6} testID="purchase-notes">
      <CardHeading>购买须知</CardHeading>
      <VLText style={grey}>1.购买成功后有效期为一年；</VLText>
      <VLText style={grey}>2.虚拟内容，购买后不支持退订、转让、退换，请斟酌确认；</VLText>
      <VLText style={grey}>3.课程购买后可在Veloraapp“学习”-“我的课程”中查看和学习；</VLText>
      <VLText style={grey}>4.购买VIP服务后，将在“我的”中显示有效期；</VLText>
      <VLText style={grey}>
        5.请阅读
        <VLText
          testID="vip-agreement"
          accessibilityRole="link"
          style={{ color: colors['#FF0C0D16'] }}
          onPress={() =>
            void pushNamed('/loginProtocolPage', {
              titleStr: '《会员服务协议》',
              urlStr: webSitePage('/h5/agreement-vip.html'),
            })
          }
        >
          《会员服务协议》
        </VLText>
      </VLText>
    </OrderCard>
  );
}
