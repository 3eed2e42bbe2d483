/*
 * Checks how a promotion's JSON becomes a model and goes back, above all that a missing price
 * stays distinct from an unreadable one.
 */
import { ActivityProductDetailModel } from './activity_product_detail_model';

describe('ActivityProductDetailModel', () => {
  const promotion = {
    activityId: 31,
    activityName: '双十一特惠',
    activityPrice: 1990,
    appleProductId: 'com.velora.course.19',
    startTime: '2024-11-01 00:00:00',
    endTime: '2024-11-11 23:59:59',
    gift: 1,
    giftName: '学习手册',
    productId: 101,
    productType: 1,
  };

  it('keeps the promotion price in fen and shows it in yuan', () => {
    const m = ActivityProductDetailModel.fromJson(promotion);
    expect([m.activityPrice, m.activityPriceYuan, m.activityName]).toEqual([1990, '19.9', '双十一特惠']);
    const json = m.toJson();
    // The input has ten keys, so toJson also writes fields that the answer left out.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.activityPrice).toBe(1990);
  });

  it.each([
    ['absent', {}, 0, '0'],
    ['null', { activityPrice: null }, 0, '0'],
    // An amount that is there but cannot be read is never shown as a free "0".
    ['text', { activityPrice: '特价' }, Number.NaN, '--'],
  ])('a price that is %s reads as %p', (_label, extra, fen, yuan) => {
    const json: Record<string, unknown> = { ...promotion, ...extra };
    // Spreading an empty object leaves 1990 in place, so the absent case has to delete the key.
    if (!('activityPrice' in extra)) delete json.activityPrice;
    const m = ActivityProductDetailModel.fromJson(json);
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(m.activityPrice).toBe(fen);
    expect(m.activityPriceYuan).toBe(yuan);
    expect(m.activityId).toBe(31);
  });

  // Since not every entry is an array, Jest passes the list holding a promotion whole, as one
  // value.
  it.each([undefined, null, '促销', [promotion]])('an answer whose promotion is %p has none', (value) => {
    expect(ActivityProductDetailModel.fromAnswer(value)).toBeNull();
  });
});
