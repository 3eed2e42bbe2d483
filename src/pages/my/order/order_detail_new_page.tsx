/*
 * Loads one course-side order by id and shows it as a column of cards, with the page scaffold
 * handling the waiting and failure states. The detail decides the layout: a combination lists its
 * member products under a shared title, another type shows a single product block, and a gift
 * order gains an address card and a gift row. One currency choice is made per render and passed to
 * each amount, so products and settlement share a unit.
 */
import { ScrollView } from 'react-native';
import { asMap, readInt, readList, readText } from '../../../util/json_read';
import { w } from '../../../util/screen_util';
import { useLoad } from '../../../util/use_load';
import { vlLog } from '../../../util/vl_log';
import { useVLColor } from '../../../util/vl_theme_config';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { requestOrderDetail } from './order_list_requests';
import {
  CardLine,
  courseSideYuan,
  moneyText,
  OrderAddressCard,
  OrderCard,
  OrderDetailCornerMark,
  OrderInformation,
  OrderProductBlock,
  OrderStateHeader,
  PaidLine,
} from '../../../widgets/checkout/checkout_views';
import { ProductType } from '../../../model/product_types';

// One course-side order, read-only: state, the gift's address, the products, the
// settlement and the order information.

/** The discount line's label: the activity, else the VIP discount (never for VIP itself); '' hides it. */
export function discountLabel(detail: unknown): string {
  // An activity comes first and its name is returned as read. There is no fall through to the VIP
  // label, so an order with both shows only the activity.
  if (readInt(detail, 'activityId') > 0) return readText(detail, 'activityName');
  // An order with `enjoy` 1 gets this label for a course, but not when the product bought is VIP.
  if (readInt(detail, 'enjoy') === 1 && readInt(detail, 'productType') !== ProductType.vip) return 'VIP优惠';
  return '';
}

export default function OrderDetailNewPage({ id }: { id?: number }) {
  const colors = useVLColor().colorInfo;
  const load = useLoad(
    async (signal) => {
      // An aborted request is left out of the log, since it only means that the load was given up.
      // The result is returned in either case, because the scaffold needs the failure too.
      const result = await requestOrderDetail(id, signal);
      // A refusal's message is shown by the page's failure view.
      if (!result.ok && result.reason !== 'aborted') vlLog('订单详情失败~~~~~~~~~', result.error);
      return result;
    },
    [id],
  );
  // The same 19990 reads ￥199.9 with yuan and 199.9Vela点 without it, so a new amount on this page
  // must take this flag as well.
  const yuan = courseSideYuan();

  return (
    <PageScaffold title="订单详情" load={load} backgroundColor={colors['#FFF6F6F6']}>
      {(detail: unknown) => {
        const productType = readInt(detail, 'productType');
        // Controls both the address card and the gift row. They are independent of the address
        // itself: a gift order without one still shows its row.
        const gift = readInt(detail, 'gift') === 1;
        // Only used for a combination. The divider test `i < members.length - 1` leaves the last
        // member without one, so three members get two dividers.
        const members = readList(detail, 'orderCombinationList');
        // An empty label hides the whole discount line, even when `discount` holds an amount.
        const label = discountLabel(detail);
        return (
          <ScrollView testID="order-detail" contentContainerStyle={{ paddingBottom: w(24) }}>
            <OrderStateHeader status={readInt(detail, 'status', null)} />
            {gift ? <OrderAddressCard address={asMap(asMap(detail)?.orderAddress)} /> : null}
            <OrderCard testID="product-card">
              {productType === ProductType.combination ? (
                <>
                  <VLText style={{ paddingTop: w(8), fontSize: 16, fontWeight: 'bold', color: colors['#FF0C0D16'] }}>
                    {readText(detail, 'productName')}
                  </VLText>
                  {members.map((m, i) => (
                    <OrderProductBlock
                      key={i}
                      data={m}
                      yuan={yuan}
                      productType={productType}
                      divider={i < members.length - 1}
                    />
                  ))}
                </>
              ) : (
                <OrderProductBlock data={detail} yuan={yuan} productType={productType} />
              )}
            </OrderCard>
            {gift ? (
              <OrderCard testID="gift-row">
                <CardLine label="赠品" value={readText(detail, 'giftName')} />
              </OrderCard>
            ) : null}
            <OrderCard testID="settlement-card">
              <CardLine testID="price-line" label="原价" value={moneyText(readInt(detail, 'price'), yuan)} />
              {label ? (
                <CardLine
                  testID="discount-line"
                  label={label}
                  value={`减${moneyText(readInt(detail, 'discount'), yuan)}`}
                />
              ) : null}
              <PaidLine text={moneyText(readInt(detail, 'settlement'), yuan)} />
            </OrderCard>
            <OrderInformation detail={detail} />
            <OrderDetailCornerMark />
          </ScrollView>
        );
      }}
    </PageScaffold>
  );
}
