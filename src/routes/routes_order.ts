/*
 * Maps the checkout, pay result and order names to their pages and picks the props out of the
 * pushed map. The checkout and the three result pages all read `routeName`, while the two order
 * details read an optional id.
 */
import type { OrderRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the checkout, the pay result pages, the order history and the order details. */
export const orderRoutes = {
  '/orderPayPage': route(() => import('../pages/my/order/order_pay_page'), {
    // Any number left out arrives as 0. A voucher push with product 1, type 3 and voucher order 55
    // but no activity gives activityId 0 and voucherOrderId 55.
    args: (a) => ({
      productId: a.int('productId'),
      productType: a.int('productType'),
      activityId: a.int('activityId'),
      voucherOrderId: a.int('voucherOrderId'),
      routeName: a.text('routeName'),
    }),
  }),
  '/orderPayResultPage': route(() => import('../pages/my/order/order_pay_result_page'), {
    args: (a) => ({ type: a.int('type'), id: a.int('id'), termId: a.int('termId'), routeName: a.text('routeName') }),
  }),
  '/orderPayResultFirstPage': route(() => import('../pages/my/order/order_pay_result_first_page'), {
    args: (a) => ({ routeName: a.text('routeName') }),
  }),
  '/orderPayResultVipPage': route(() => import('../pages/my/order/order_pay_result_vip_page'), {
    args: (a) => ({ routeName: a.text('routeName'), number: a.text('number') }),
  }),
  '/orderListPage': route(() => import('../pages/my/order/order_list_page')),
  // `pathType` is read by the route and not kept by the page.
  '/orderDetailPage': route(() => import('../pages/my/order/order_detail_new_page'), {
    // `intOpt` leaves a missing id undefined where `int` would give 0, so the page can tell that
    // no order was named.
    args: (a) => ({ id: a.intOpt('id') }),
  }),
  '/orderDetailGoodsPage': route(() => import('../pages/my/order/order_detail_goods_page'), {
    args: (a) => ({ id: a.intOpt('id') }),
  }),
} satisfies RouteTable<OrderRoute>;
