import { pushNamed } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { goToLoginGlobal } from '../../util/a_key_utils';
import type { JsonMap } from '../../util/json_read';
import { isSignedIn } from '../../util/jump_router';
import { formatYuan } from '../../util/price_format';
import { vlLog } from '../../util/vl_log';
import { parseDateTime } from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { requestActivityCheck } from './find_home_requests';
import { webSitePage } from '../../widgets/dialogs/vl_dialog';
import { serverPicture } from '../../util/vl_small_views';
import { ProductType } from '../../model/product_types';

// Fixed colours of the design, the same in light and dark mode.
const C_F6F6F6 = '#F6F6F6';

// An activity page's rules: prices, the buy-button text, what a card and a buy button open,
// and the activity check under the page's tap lock.

/** "#RRGGBB" as an opaque colour; anything else a neutral grey. */
export function activityColor(text: unknown, fallback = C_F6F6F6): string {
  return typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : fallback;
}

/** Prices show in yuan, except on iOS for kinds other than VIP (3) and goods (7), which show points. */
export function showsPoints(isIOS: boolean, productType: unknown): boolean {
  return isIOS && productType !== ProductType.vip && productType !== ProductType.goods;
}

export function priceTexts(product: JsonMap): { activity: string; regular: string } {
  return { activity: formatYuan(product.activityPrice), regular: formatYuan(product.price) };
}

export function buyButtonText(activityStartTime: unknown, now: Date): string {
  const start = typeof activityStartTime === 'string' ? parseDateTime(activityStartTime) : undefined;
  if (start && start.getTime() > now.getTime())
    return `${(activityStartTime as string).slice(5, 7)}.${(activityStartTime as string).slice(8, 10)}开抢`;
  return '立即购买';
}

/** The toast that stops a tap, or null when the activity runs. */
export function activityProblem(detail: JsonMap, now: Date): string | null {
  if (detail.status === 0) return '活动已下架';
  const end = typeof detail.endTime === 'string' ? parseDateTime(detail.endTime) : undefined;
  if (end && end.getTime() < now.getTime()) return '活动已结束';
  const start = typeof detail.startTime === 'string' ? parseDateTime(detail.startTime) : undefined;
  if (start && start.getTime() > now.getTime()) return '活动未开始';
  return null;
}

const CARD_PAGES: Record<number, (id: unknown) => [RouteName, Record<string, unknown>?]> = {
  1: (id) => ['/courseDetailNew', { type: 1, courseModel: { id } }],
  2: (id) => ['/courseDetailNewGroupPage', { courseModel: { id } }],
  3: () => ['/vipCenterPage'],
  6: (id) => ['/groupProduct', { id }],
  7: (id) => ['/mallGoodsDetailPage', { id }],
  8: (id) => ['/trainingCampDetailNewPage', { id }],
  9: (id) => ['/openCourseDetailPage', { id }],
};

export function openCardPage(product: JsonMap): void {
  const type = product.productType;
  const page = typeof type === 'number' ? CARD_PAGES[type] : undefined;
  if (!page) return;
  const [route, args] = page(product.productId);
  void pushNamed(route, args ?? {});
}

export async function openBuyPage(product: JsonMap, activityId: unknown): Promise<void> {
  const type = product.productType;
  if (type === ProductType.goods || type === ProductType.camp) return openCardPage(product);
  if (!(await isSignedIn())) {
    void goToLoginGlobal('/index');
    return;
  }
  void pushNamed('/orderPayPage', { productId: product.productId, productType: type, activityId, routeName: '/index' });
}

export interface TapLock {
  /** Takes the lock; false when a check of this page is already under way. */
  take: () => boolean;
  release: () => void;
}

/**
 * The activity check before a card or buy button opens anything. The lock is released
 * whatever the check's outcome, an ended session included.
 */
export async function checkActivity(
  lock: TapLock,
  activityId: unknown,
  open: () => void | Promise<void>,
): Promise<void> {
  if (!lock.take()) return;
  let result;
  try {
    result = await requestActivityCheck(activityId);
  } finally {
    lock.release();
  }
  if (!result.ok) {
    vlLog('----------活动详情请求失败：', result.error, '----------');
    return;
  }
  const problem = activityProblem((result.body ?? {}) as JsonMap, new Date());
  if (problem) {
    showToast(problem);
    return;
  }
  await open();
}

/** What the activity's share sheet carries: its own texts, or the H5 activity page and the default picture. */
export function activityShare(activity: JsonMap): { url: string; title: string; desc: string; networkThumb: string } {
  const text = (k: string) => (typeof activity[k] === 'string' ? (activity[k] as string) : undefined);
  return {
    title: text('shortName') ?? text('name') ?? '',
    desc: text('shareContent') ?? '',
    url: text('shareUrl') ?? webSitePage(`/h5/#/activity?id=${String(activity.id ?? '')}`),
    networkThumb: text('picShare') ?? serverPicture('app/share_default.png'),
  };
}
