/*
 * Two tables pin down the pure functions behind the enrol bar, without rendering it. The first
 * feeds product type, record and VIP flag to the decision and checks the kind and amounts that
 * come back; the second checks how an amount in fen is written on each platform. Only the second
 * depends on shared state, a platform override that is cleared after each case.
 */
import { setPlatformForTests } from '../util/platformUtils';
import { decideBarType, priceLabel } from './open_course_bottom_widget';

describe('the enrol bar kind', () => {
  // Only the list's length matters to the decision; one entry is enough to get a camp past the
  // term check.
  const terms = [{ id: 1 }];
  // Several rows fix the order of the checks: an empty term list still reaches the promotion (type
  // 3 at 5000), while a missing one ends at type 0 before it.
  it.each([
    ['camp without a term', 8, { termList: [], price: 100 }, false, { type: 0 }],
    ['camp with an unreadable term list', 8, { price: 100 }, false, { type: 0 }],
    [
      'camp without a term but with a promotion',
      8,
      { termList: [], price: 100, activityProductDetail: { activityPrice: 5000 } },
      false,
      { type: 3, shownPrice: 5000 },
    ],
    ['enquiry only', 8, { termList: terms, enquire: 1, price: 100 }, false, { type: 1 }],
    ['free', 9, { price: 0 }, false, { type: 2, shownPrice: 0 }],
    ['a price under one yuan is still a price', 9, { price: 50 }, false, { type: 3, shownPrice: 50 }],
    ['plain price', 10, { price: 19900 }, false, { type: 3, shownPrice: 19900 }],
    [
      'with a list price',
      10,
      { price: 19900, linePrice: 29900 },
      false,
      { type: 4, shownPrice: 19900, struckPrice: 29900 },
    ],
    [
      'VIP price for a non-VIP',
      10,
      { price: 19900, vip: 1, vipPrice: 9900 },
      false,
      { type: 5, shownPrice: 19900, shownVipPrice: 9900 },
    ],
    ['free for VIPs, non-VIP user', 10, { price: 19900, vip: 1, vipPrice: 0 }, false, { type: 6, shownPrice: 19900 }],
    ['a VIP user', 10, { price: 19900, vip: 1, vipPrice: 0 }, true, { type: 7, shownPrice: 0, struckPrice: 19900 }],
    ['a bought special camp', 10, { price: 19900, buy: 1 }, false, { type: 8 }],
    ['an open course bought keeps its price', 9, { price: 19900, buy: 1 }, false, { type: 3, shownPrice: 19900 }],
    ['a price that is no number', 10, { price: '199' }, false, { type: 0 }],
    ['a negative price is no price, not free', 9, { price: -100 }, false, { type: 0 }],
    ['a negative VIP price is no price, not VIP-free', 10, { price: 19900, vip: 1, vipPrice: -1 }, false, { type: 0 }],
    [
      'a camp promotion without a readable price',
      8,
      { termList: terms, price: 100, activityProductDetail: { activityPrice: 'x' } },
      false,
      { type: 0 },
    ],
    [
      'a promotion on a special camp changes nothing',
      10,
      { price: 19900, activityProductDetail: { activityPrice: 100 } },
      false,
      { type: 3, shownPrice: 19900 },
    ],
  ])('%s', (_n, productType, data, vip, expected) => {
    // Only the listed fields are compared, so a row that expects just a type says nothing about
    // the amounts: the bought special camp still carries shownPrice 19900.
    expect(decideBarType(productType, data, vip)).toMatchObject(expected);
  });
});

describe('the enrol bar price', () => {
  // Clears the override so that no platform carries over into a later test.
  afterEach(() => setPlatformForTests(null));
  it.each([
    ['ANDROID', 19990, '￥199.9'],
    ['ANDROID', 39950, '￥399.5'],
    ['ANDROID', 1999, '￥19.99'],
    ['IOS', 19990, '199.9Vela点'],
  ] as const)('on %s %d fen reads %s', (platform, fen, text) => {
    // Must come before the call, because the label reads the platform each time it is built.
    setPlatformForTests(platform);
    expect(priceLabel(fen)).toBe(text);
  });
});
