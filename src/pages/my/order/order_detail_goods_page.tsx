/*
 * Loads one goods order by id and lays it out as a column of cards. The page scaffold owns the
 * loading and failure states and hands the loaded detail to the render function below. Fields are
 * read from the untyped detail at the point of display, and optional cards depend on flags in it:
 * `post` for the address, `mixedPayment` for the deduction, a non-empty text for the remark.
 */
import { ScrollView } from 'react-native';
import { asMap, readInt, readText } from '../../../util/json_read';
import { sp, w } from '../../../util/screen_util';
import { useLoad } from '../../../util/use_load';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { requestCulturalOrderDetail } from './order_list_requests';
import {
  CardLine,
  GOODS_FORMAT,
  moneyText,
  OrderAddressCard,
  OrderCard,
  OrderDetailCornerMark,
  OrderInformation,
  OrderStateHeader,
  PaidLine,
  ProductBlock,
} from '../../../widgets/checkout/checkout_views';

// One mall order, read-only: state, the shipping address of posted goods, the product with
// its count, the settlement with a mixed payment's deduction, the remark and the order
// information.

/** The deduction of a mixed payment: coins for types 6 and 8, points otherwise. */
export function deductionLabel(paymentType: number): string {
  // For example, 8 gives the coin label and 7 the points label. A missing payment type reaches
  // this as 0 and so also reads as points.
  return paymentType === 6 || paymentType === 8 ? '金币抵扣' : 'Vela点抵扣';
}

export default function OrderDetailGoodsPage({ id }: { id?: number }) {
  const colors = useVLColor().colorInfo;
  // The id is the only dependency, so a new id loads again while an ordinary render does not.
  const load = useLoad(
    // A refusal's message is shown by the page's failure view.
    (signal) => requestCulturalOrderDetail(id, signal),
    [id],
  );

  return (
    <PageScaffold title="订单详情" load={load} backgroundColor={colors['#FFF6F6F6']}>
      {(detail: unknown) => {
        // Decides two things together: whether the deduction line appears, and whether the paid
        // line reads `mixedMoney` or `settlement`. With settlement 5000, deduction 1250 and
        // `mixedMoney` 3750, the card shows ￥50.0, the deduction and ￥37.5. Nothing is subtracted
        // here; the amounts must already agree in the answer.
        const mixed = readInt(detail, 'mixedPayment') === 1;
        const paymentType = readInt(detail, 'paymentType', null);
        const remark = readText(detail, 'remark');
        // Amounts here are formatted with a fixed `true` where the course order page passes its
        // platform-dependent unit, so goods prices stay in yuan. A missing count shows as x1.
        return (
          <ScrollView testID="goods-order-detail" contentContainerStyle={{ paddingBottom: w(24) }}>
            <OrderStateHeader status={readInt(detail, 'status', null)} />
            {readInt(detail, 'post') === 1 ? (
              <OrderAddressCard address={asMap(asMap(detail)?.culturalAddressDTO)} />
            ) : null}
            <OrderCard testID="product-card">
              <ProductBlock
                picture={readText(detail, 'productPicCover')}
                name={readText(detail, 'productName')}
                priceText={moneyText(readInt(detail, 'price'), true, GOODS_FORMAT)}
                countText={`x${readInt(detail, 'count', 1)}`}
                productType={0}
              />
            </OrderCard>
            <OrderCard testID="settlement-card">
              <CardLine label="商品总额" value={moneyText(readInt(detail, 'settlement'), true, GOODS_FORMAT)} />
              {mixed ? (
                <CardLine
                  testID="deduction-line"
                  label={deductionLabel(paymentType ?? 0)}
                  value={moneyText(readInt(detail, 'mixedVeloraMoney'), true, GOODS_FORMAT)}
                />
              ) : null}
              <PaidLine text={moneyText(readInt(detail, mixed ? 'mixedMoney' : 'settlement'), true, GOODS_FORMAT)} />
            </OrderCard>
            {remark !== '' ? (
              <OrderCard testID="remark-card" radius={4}>
                <VLText style={{ paddingTop: w(8), fontSize: sp(14), color: colors['#FF71767E'] }}>备注</VLText>
                <VLText style={{ paddingVertical: w(8), fontSize: sp(13), color: colors['#FF0C0D16'] }}>
                  {remark}
                </VLText>
              </OrderCard>
            ) : null}
            <OrderInformation detail={detail} />
            <OrderDetailCornerMark />
          </ScrollView>
        );
      }}
    </PageScaffold>
  );
}
