import { CourseDetailModel } from '../../model/course_detail_model';
import { SectionFrontList } from '../../model/course_directory_model';
import { UserDetailModel } from '../../model/user_detail_model';
import { priceRule, showsPriceRow } from '../../widgets/course_introduction_head';
import { liveSectionMark } from './live_course_detail_directory_page';
import {
  bundleMainLabel,
  livePlayRule,
  VIP_DISCOUNT_ENTRY,
  VIP_FREE_ENTRY,
  vipEntryImage,
} from './live_course_requests';
import { backArrowGrey } from './live_detail_parts';

const course = (json: Record<string, unknown>) => CourseDetailModel.fromJson({ price: 9900, vipPrice: 4900, ...json });
const user = (vip: number) => UserDetailModel.fromJson({ token: 't', vip });

describe('live course play rule', () => {
  const vipFree = { charge: 1, buy: 0, vip: 1, vipCharge: 0, enquire: 0 };
  it.each([
    ['free', { charge: 0 }, undefined, true],
    ['free, sold by consultation', { charge: 0, enquire: 1 }, undefined, true],
    ['bought', { charge: 1, buy: 1 }, undefined, true],
    ['bought, with a charge the app does not know', { charge: 7, buy: 1 }, undefined, true],
    ['bought, without a charge', { buy: 1 }, undefined, true],
    ['paid, not bought', { charge: 1, buy: 0 }, 1, false],
    ['VIP-free for a member', vipFree, 1, true],
    ['VIP-free, enquire absent, for a member', { charge: 1, buy: 0, vip: 1, vipCharge: 0 }, 1, true],
    ['VIP-free for a lapsed member', vipFree, 0, false],
    ['VIP-free for a guest', vipFree, undefined, false],
    ['VIP-free but sold by consultation', { ...vipFree, enquire: 1 }, 1, false],
    ['VIP price (not free) for a member', { ...vipFree, vipCharge: 1 }, 1, false],
    ['absent vipCharge is no VIP-free offer', { charge: 1, buy: 0, vip: 1 }, 1, false],
    ['no VIP terms for a member', { charge: 1, buy: 0, vip: 0, vipCharge: 0 }, 1, false],
    ['charge 2 for a member, no VIP terms', { charge: 2, buy: 0, vip: 0 }, 1, false],
    ['charge 2 for a member, sold by consultation', { charge: 2, buy: 0, vip: 1, vipCharge: 0, enquire: 1 }, 1, false],
    ['charge 2, VIP-free for a member', { charge: 2, buy: 0, vip: 1, vipCharge: 0 }, 1, true],
    ['an unknown charge, not bought', { charge: 7, buy: 0 }, 1, false],
  ])('%s: %p', (_name, json, vip, plays) => {
    expect(livePlayRule(course(json), vip === undefined ? undefined : user(vip))).toBe(plays);
  });

  it('plays nothing before a course is loaded', () => {
    expect(livePlayRule(null, user(1))).toBe(false);
  });
});

describe('live bundle main button', () => {
  it.each([
    ['bought bundle', { type: 2, charge: 1, buy: 1 }, undefined, false, '已解锁', null],
    ['free single course, never studied', { type: 1, charge: 0, study: 0 }, undefined, false, '开始学习', null],
    ['free single course, studied', { type: 1, charge: 0, study: 3 }, undefined, false, '继续学习', null],
    // The label ignores enquire: a VIP-free bundle reads unlocked for a VIP member.
    [
      'VIP-free for a VIP, sold by consultation',
      { type: 2, charge: 1, buy: 0, vip: 1, vipCharge: 0, enquire: 1 },
      1,
      false,
      '已解锁',
      null,
    ],
    [
      'VIP price, VIP user, Android',
      { type: 2, charge: 1, buy: 0, vip: 1, vipCharge: 1 },
      1,
      false,
      '￥49 立即购买',
      '￥99',
    ],
    [
      'VIP price, VIP user, iOS',
      { type: 2, charge: 1, buy: 0, vip: 1, vipCharge: 1 },
      1,
      true,
      '49Vela点 立即购买',
      '99Vela点',
    ],
    ['VIP-free, not a member', { type: 2, charge: 1, buy: 0, vip: 1, vipCharge: 0 }, 0, false, '￥99 立即购买', null],
    ['no VIP terms', { type: 2, charge: 1, buy: 0, vip: 0 }, 1, false, '￥99 立即购买', null],
    ['buy flag absent', { type: 2, charge: 1, vip: 0 }, undefined, false, '', null],
  ])('%s', (_name, json, vip, isIOS, label, struck) => {
    expect(bundleMainLabel(course(json), vip === undefined ? undefined : user(vip), isIOS)).toEqual({ label, struck });
  });
});

describe('VIP entry over the bundle tabs', () => {
  it.each([
    ['VIP price', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 1 }, 1, VIP_DISCOUNT_ENTRY],
    ['VIP-free, not a member', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 0 }, 0, VIP_FREE_ENTRY],
    ['VIP-free, member', { charge: 1, buy: 0, enquire: 0, vip: 1, vipCharge: 0 }, 1, null],
    ['sold by consultation', { charge: 1, buy: 0, enquire: 1, vip: 1, vipCharge: 1 }, 0, null],
    ['free', { charge: 0, vip: 1, vipCharge: 1 }, 0, null],
    ['bought', { charge: 1, buy: 1, vip: 1, vipCharge: 1 }, 0, null],
  ])('%s', (_name, json, vip, entry) => {
    expect(vipEntryImage(course(json), user(vip))).toBe(entry);
  });
});

describe('course head price rule', () => {
  it.each([
    ['free course, whatever its VIP terms', { charge: 0, vip: 1, vipCharge: 1 }, true, 'free'],
    ['no VIP terms, also for a member', { charge: 1, vip: 0 }, true, 'price'],
    ['absent vipCharge is a VIP price, not VIP-free', { charge: 1, vip: 1 }, false, 'priceAndVipTag'],
    ['VIP price for a member', { charge: 1, vip: 1, vipCharge: 1 }, true, 'vipPrice'],
    ['VIP-free for a member', { charge: 1, vip: 1, vipCharge: 0 }, true, 'vipFree'],
    ['VIP-free, not a member', { charge: 1, vip: 1, vipCharge: 0 }, false, 'priceAndVipFree'],
  ])('%s', (_name, json, isVip, rule) => {
    expect(priceRule(course(json), isVip)).toBe(rule);
  });

  it.each([
    [{ type: 1, buy: 0 }, 5, false],
    [{ type: 1, buy: 0 }, 0, true],
    [{ type: 2, buy: 0 }, 5, true],
    [{ type: 2, buy: 1 }, 0, false],
  ])('price row of %p opened with bundle %p shown: %p', (json, groupId, shown) => {
    expect(showsPriceRow(course(json), groupId)).toBe(shown);
  });
});

describe('live course section marks', () => {
  const section = (json: Record<string, unknown>) => SectionFrontList.fromJson(json);
  it.each([
    [{ learnLast: 1, learnStatus: 1 }, true, 'last'],
    [{ learnStatus: 1 }, true, 'learned'],
    [{}, true, null],
    [{ trial: 1, learnLast: 1 }, false, 'trial'],
    [{ learnStatus: 1 }, false, 'lock'],
  ])('%p with canPlay %p shows %p', (json, canPlay, mark) => {
    expect(liveSectionMark(section(json), canPlay)).toBe(mark);
  });
});

describe('back arrow over the collapsing header', () => {
  it.each([
    [0, 300, false, 255],
    [150, 300, false, 128],
    [300, 300, false, 0],
    [301, 300, false, 0],
    [0, 300, true, 0],
    [150, 300, true, 128],
    [400, 300, true, 255],
  ])('offset %p of %p (dark %p) is grey %p', (offset, expanded, dark, grey) => {
    expect(backArrowGrey(offset, expanded, dark)).toBe(grey);
  });
});
