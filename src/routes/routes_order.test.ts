/*
 * Checks that what the selling pages push and what the routes read agree. The checkout maps come
 * from the pages' own builder functions and go through `routeProps`, so renaming a key on one side
 * alone breaks a case here.
 */
import { bundleCheckoutArgs } from '../pages/course/course_detail_group_page';
import { courseCheckoutArgs } from '../pages/course/course_detail_page';
import { routeProps } from './route_table';

// The selling pages push the checkout with these maps; the route reads them as the page's props.

describe('/orderPayPage arguments', () => {
  // Each row holds a title, the pushed map and the expected props. Course 104 outside a bundle is
  // sold as product 104 of type 1; inside bundle 201 the bundle is sold instead, as product 201 of
  // type 2.
  it.each([
    [
      'a single course',
      courseCheckoutArgs(104, 0, null),
      { productId: 104, productType: 1, activityId: 0, voucherOrderId: 0, routeName: '' },
    ],
    [
      'a course inside a bundle',
      courseCheckoutArgs(104, 201, 9001),
      { productId: 201, productType: 2, activityId: 9001, voucherOrderId: 0, routeName: '' },
    ],
    [
      'a bundle',
      bundleCheckoutArgs(201, undefined),
      { productId: 201, productType: 2, activityId: 0, voucherOrderId: 0, routeName: '' },
    ],
    [
      'a VIP voucher with its return route',
      { productId: 1, productType: 3, voucherOrderId: 55, routeName: '/vipCenterPage' },
      { productId: 1, productType: 3, activityId: 0, voucherOrderId: 55, routeName: '/vipCenterPage' },
    ],
  ])('%s', (_name, pushed, props) => {
    expect(routeProps('/orderPayPage', pushed)).toEqual(props);
  });

  it('the result pages and the details read their own keys', () => {
    expect(routeProps('/orderPayResultPage', { type: 8, id: 7, termId: 801 })).toEqual({
      type: 8,
      id: 7,
      termId: 801,
      routeName: '',
    });
    expect(routeProps('/orderPayResultVipPage', { number: 'VL1' })).toEqual({ routeName: '', number: 'VL1' });
    // `pathType` is pushed but must not reach the props.
    expect(routeProps('/orderDetailPage', { id: 60011, pathType: 1 })).toEqual({ id: 60011 });
    // `toEqual` ignores undefined properties, so this passes with `id` undefined or absent, but
    // fails for 0 or null.
    expect(routeProps('/orderDetailGoodsPage', {})).toEqual({ id: undefined });
  });
});
