/*
 * These tests pin down how a course record and a purchase notice are read from loose JSON and
 * written back. The course tests share one fixture and check defaults, key order and fen amounts,
 * then feed in odd values. The notice tests cover plain records as well as the encoded config
 * content, where input that cannot be used has to give null.
 */
import { CourseDetailModel, CoursePurchaseMsgModel } from './course_detail_model';

/**
 * Prices are in fen, so 1990 shows as "19.9". `subtitle` is left out and `unknownKey` added on
 * purpose: the first must read as null, the second must not come back out.
 */
const course = {
  id: 101,
  type: 1,
  name: '高效沟通的艺术',
  teacherName: '林晓',
  teacherTitle: '资深培训师',
  charge: 1,
  price: 1990,
  vip: 1,
  vipCharge: 1,
  vipPrice: 990,
  count: 12,
  views: 3560,
  labelNameList: ['职场', '沟通'],
  detail: Buffer.from('<p>课程简介</p>', 'utf8').toString('base64'),
  progress: '已学3讲',
  unknownKey: 'ignored',
};

describe('CourseDetailModel', () => {
  it('reads a course record and keeps its prices in fen', () => {
    const m = CourseDetailModel.fromJson(course);
    expect(m).toMatchObject({
      id: 101,
      name: '高效沟通的艺术',
      teacherName: '林晓',
      price: 1990,
      vipPrice: 990,
      count: 12,
    });
    expect(m.priceYuan).toBe('19.9');
    expect(m.vipPriceYuan).toBe('9.9');
    expect(m.subtitle).toBeNull();
    expect(m.labelNameList).toEqual(['职场', '沟通']);
    // The model must hold its own array, so that a change to its labels does not reach the source
    // record.
    expect(m.labelNameList).not.toBe(course.labelNameList);
  });

  it('writes every key in order, prices in fen, so the map reads back unchanged', () => {
    const m = CourseDetailModel.fromJson(course);
    const json = m.toJson();
    const keys = Object.keys(json);
    // The count and the positions below fix the key order of `toJson`; adding or moving a field
    // means updating them.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 4)).toEqual(['id', 'createTime', 'updateTime', 'type']);
    expect(keys.slice(12, 17)).toEqual(['charge', 'price', 'vip', 'vipCharge', 'vipPrice']);
    expect(keys[47]).toBe('picProcurement');
    expect(json).toMatchObject({ price: 1990, vipPrice: 990, name: '高效沟通的艺术', subtitle: null });
    expect(json).not.toHaveProperty('unknownKey');
    expect(CourseDetailModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['absent price', { id: 1 }, 0, 0],
    ['null price', { price: null, vipPrice: null }, 0, 0],
    ['price as text', { price: '1999', vipPrice: '9900' }, 1999, 9900],
    // There but unreadable: no number, and shown as such, never as a free "0".
    ['price as object', { price: { v: 1 }, vipPrice: [] }, Number.NaN, Number.NaN],
    ['real price', { price: 1999.0, vipPrice: 50 }, 1999, 50],
  ])('%s reads without a failure', (_label, json, price, vipPrice) => {
    const m = CourseDetailModel.fromJson(json);
    // `toEqual` treats NaN as equal to NaN, which the unreadable-price row depends on.
    expect([m.price, m.vipPrice]).toEqual([price, vipPrice]);
    if (Number.isNaN(price)) expect([m.priceYuan, m.vipPriceYuan]).toEqual(['--', '--']);
  });

  it('defaults wrongly typed fields and keeps the rest', () => {
    const m = CourseDetailModel.fromJson({ ...course, id: 'abc', name: null, count: { n: 1 }, labelNameList: '职场' });
    expect(m.id).toBeNull();
    expect(m.name).toBeNull();
    expect(m.count).toBeNull();
    expect(m.labelNameList).toBeNull();
    expect(m.teacherName).toBe('林晓');
    expect(m.toJson()).toHaveProperty('name', null);
  });

  // Not every entry here is an array, so `it.each` hands over each one as a single argument; `[]`
  // therefore arrives as an empty array, not as an empty argument list.
  it.each([null, undefined, 'x', 42, []])('gives an empty course for %p', (bad) => {
    const m = CourseDetailModel.fromJson(bad);
    expect(m.id).toBeNull();
    expect(m.priceYuan).toBe('0');
  });
});

describe('CoursePurchaseMsgModel', () => {
  const notice = {
    src: 'https://cdn.example/qr.png',
    name: '购买须知',
    content: '购买后可永久观看',
    mobile: '400-800-1234',
  };
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  it('writes the four texts back in order', () => {
    const { src, name, content, mobile } = notice;
    // The input keys are deliberately in reverse, which shows that the output order comes from
    // `toJson` and not from the source.
    const json = CoursePurchaseMsgModel.fromJson({ mobile, content, name, src }).toJson();
    expect(Object.entries(json)).toEqual(Object.entries(notice));
  });

  it.each([
    ['missing mobile', { src: 'a', name: 'b', content: 'c' }],
    ['null mobile', { ...notice, mobile: null }],
    ['mobile as object', { ...notice, mobile: {} }],
  ])('%s reads as an empty text', (_label, json) => {
    const m = CoursePurchaseMsgModel.fromJson(json);
    expect(m.mobile).toBe('');
    expect(m.src).toBe(json.src);
  });

  it.each([
    ['empty content', '', null],
    ['content that decodes to an empty text', b64(''), null],
    ['content that decodes to blanks', b64('  '), null],
    ['not Base64', '%%%', null],
    ['not JSON', b64('购买须知'), null],
    ['JSON but no object', b64('[1,2]'), null],
    ['not a text', 12, null],
    ['a notice', b64(JSON.stringify(notice)), notice],
  ])('config content: %s', (_label, content, expected) => {
    // A null notice makes the optional call yield undefined, which `toEqual` does not accept as
    // null; hence the `?? null`.
    expect(CoursePurchaseMsgModel.fromConfigContent(content)?.toJson() ?? null).toEqual(expected);
  });
});
