/*
 * Maps the mall, campaign and package names to their pages and reads the few arguments they take.
 * Most entries need at most an integer `id`; the checkout renames it, the monthly list has a
 * default, and the package entry leaves it unconverted. Several entries also carry a key.
 */
import type { MallRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the goods mall, the curated lists, the prize wheels, the adverts and the packages. */
export const mallRoutes = {
  '/mallHomePage': route(() => import('../pages/find/mall/mall_home')),
  '/mallGoodsDetailPage': route(() => import('../pages/find/mall/mall_goods_detail'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'mallGoodsDetailPageKey',
  }),
  '/mallOrderPayPage': route(() => import('../pages/find/mall/mall_order_pay'), {
    // The pushed key is `id` but the prop is `productId`, so openers must push { id: 12,
    // activityId: 3 } to get productId 12, activityId 3. Pushing `productId` would have no effect.
    args: (a) => ({ productId: a.int('id'), activityId: a.int('activityId') }),
  }),
  '/mallOrderPayResultPage': route(() => import('../pages/find/mall/mall_order_pay_result'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/seriesTopicsListPage': route(() => import('../pages/find/series_topics/series_topics_list')),
  '/activityRafflePage': route(() => import('../pages/raffle/activity_raffle_page'), {
    key: 'activityRafflePageStateKey',
  }),
  '/raffleAddressCheckPage': route(() => import('../pages/raffle/raffle_address_check_page')),
  '/newYearActivityDetailPage': route(() => import('../pages/find/new_year_activity/activity_eighth_detail'), {
    key: 'newYearActivityDetailPageStateKey',
  }),
  '/newYearActivityAddressPage': route(() => import('../pages/find/new_year_activity/activity_address')),
  '/monthlyListHomePage': route(() => import('../pages/find/monthly_list/monthly_list_home'), {
    // With no `type` the page gets 1 instead of the usual 0, so it opens on a list even when
    // pushed without arguments.
    args: (a) => ({ type: a.int('type', 1) }),
  }),
  '/groupProduct': route(() => import('../pages/course/group_prodcut'), {
    // `any` keeps the id in the form it was pushed, so the page may see a string, a number or
    // undefined.
    args: (a) => ({ id: a.any('id') }),
    key: 'groupProductKey',
  }),
  '/findDodMustlearnHomePage': route(() => import('../pages/find/find_dod_mustlearn/find_dod_mustlearn_home'), {
    key: 'dodMustLearnHomePageStateKey',
  }),
  '/findDodMustlearnCoursePage': route(() => import('../pages/find/find_dod_mustlearn/find_dod_mustlearn_course'), {
    // Unlike the home entry above, this one has no key but needs an id; left out, it arrives as 0.
    args: (a) => ({ id: a.int('id') }),
  }),
  '/bannerInvestHomePage': route(() => import('../pages/find/banner/banner_invest_home'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'bannerInvestHomeKey',
  }),
  '/bannerInvestApplyPage': route(() => import('../pages/find/banner/banner_invest_apply'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/bannerInvestApplySuccessPage': route(() => import('../pages/find/banner/banner_invest_apply_success')),
} satisfies RouteTable<MallRoute>;
