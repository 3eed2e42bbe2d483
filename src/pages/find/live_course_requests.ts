import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CourseDetailModel, type CoursePurchaseMsgModel } from '../../model/course_detail_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { globalKeys } from '../../router/global_keys';
import { asMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { NO_NETWORK_CODE } from '../../util/vl_network_utils';
import { isQuietFailure, requestResult, showFailure, type RequestResult } from '../../util/request';
import { useUnmountSignal } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { showToast } from '../../util/overlay_store';
import { readPurchaseNotice, requestCourseCollection } from '../course/course_detail_requests';
import { useVisibleReload } from '../../util/visible_reload';
import { platformPrice } from '../../widgets/course_introduction_head';
import { ProductType } from '../../model/product_types';

// The loading of the live course and live bundle pages: the course (or bundle), the
// purchase notice and the directory in parallel, the play rule, the reload when the page
// shows again and through the page's global key, and the price texts of their buttons.

export interface LiveDetailHandle {
  reload: () => void;
}

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    liveCourseDetailKey: LiveDetailHandle;
    liveDetailKey: LiveDetailHandle;
  }
}

export interface LiveLoadState<D> {
  courseDetailModel: CourseDetailModel | null;
  purchaseMsgModel: CoursePurchaseMsgModel | null;
  directory: D | null;
  canPlay: boolean;
}

export interface LiveLoadConfig<D> {
  detailParams: Record<string, unknown>;
  directoryPath: string;
  directoryParams: Record<string, unknown>;
  readDirectory: (body: unknown) => D;
  key: 'liveCourseDetailKey' | 'liveDetailKey';
  logText: string;
}

/**
 * Whether the user may play a live course (or open a live bundle's courses): a free one, a
 * bought one, or one free for VIP members that is not sold by consultation, for a member.
 * Unlike the catalogue's rule, a charge-2 course is no VIP course of its own.
 */
export function livePlayRule(detail: CourseDetailModel | null, user: UserDetailModel | undefined | null): boolean {
  if (!detail) return false;
  if (detail.charge === 0 || detail.buy === 1) return true;
  return detail.enquire !== 1 && detail.vip === 1 && detail.vipCharge === 0 && !!user && user.vip === 1;
}

/** Whether a failure is the wrapper's no-network answer. */
export function isNoNetwork(result: RequestResult<unknown>): boolean {
  return !result.ok && result.error.code === NO_NETWORK_CODE;
}

export function useLiveDetailLoad<D>(config: LiveLoadConfig<D>) {
  const [state, setState] = useState<LiveLoadState<D>>({
    courseDetailModel: null,
    purchaseMsgModel: null,
    directory: null,
    canPlay: false,
  });
  const [userModel, setUserModel] = useState<UserDetailModel | undefined>(undefined);
  const [isNetworkError, setNetworkError] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The detail's failure while no detail is shown: the page's failure view, with no toast beside it.
  const [failure, setFailure] = useState<RequestResult<unknown> | null>(null);
  const hasDetail = useRef(false);
  const user = useRef<UserDetailModel | undefined>(undefined);
  const unmountSignal = useUnmountSignal();
  const started = useRef(0);
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });

  const getUserModel = useCallback(async () => {
    const signal = unmountSignal();
    const u = await sharedPreferencesIsLogin();
    if (signal.aborted) return;
    user.current = u;
    setUserModel(u);
  }, [unmountSignal]);

  const requestAll = useCallback(async () => {
    const seq = ++started.current;
    const c = configRef.current;
    const signal = unmountSignal();
    try {
      const [course, notice, dir] = await Promise.all([
        requestResult('/api/front/course/detail', c.detailParams, { signal }),
        requestResult('/api/front/config/detail', { code: 1 }, { signal }),
        requestResult(c.directoryPath, c.directoryParams, { signal }),
      ]);
      if (signal.aborted) return;
      const unreadable = course.ok && !asMap(course.body);
      const failed = !course.ok && !isQuietFailure(course);
      const shownAsPage = !hasDetail.current && (failed || unreadable) && seq === started.current;
      for (const r of shownAsPage ? [notice, dir] : [course, notice, dir]) showFailure(r);
      if (seq === started.current)
        setFailure(shownAsPage ? (unreadable ? { ok: false, reason: 'server', error: {} } : course) : null);
      if (course.ok) setNetworkError(false);
      else if (isNoNetwork(course)) setNetworkError(true);
      // A load that a newer one overtook shows nothing of its answers.
      if (seq !== started.current) return;
      const body = course.ok ? asMap(course.body) : null;
      const u = await sharedPreferencesIsLogin();
      if (signal.aborted || seq !== started.current) return;
      user.current = u;
      // A failed reload keeps what the last good one showed (its play rule follows the new user).
      const next = (prev: LiveLoadState<D>): LiveLoadState<D> => {
        const detail = body ? CourseDetailModel.fromJson(body) : prev.courseDetailModel;
        return {
          courseDetailModel: detail,
          canPlay: livePlayRule(detail, u),
          purchaseMsgModel: notice.ok ? readPurchaseNotice(notice.body) : prev.purchaseMsgModel,
          directory: dir.ok && asMap(dir.body) ? c.readDirectory(dir.body) : prev.directory,
        };
      };
      vlLog(c.logText, body?.id ?? null);
      setUserModel(u);
      if (body) hasDetail.current = true;
      setState(next);
      setLoaded(true);
    } catch (e) {
      vlLog('请求失败~~~~~~~~~~~~~~~~~', e);
    }
  }, [unmountSignal]);

  const reload = useCallback(() => {
    void getUserModel();
    void requestAll();
  }, [getUserModel, requestAll]);

  useEffect(() => globalKeys.register(config.key, { reload }), [config.key, reload]);
  useVisibleReload(true, reload);

  return { ...state, userModel, isNetworkError, failure, loaded, reload, latestUser: () => user.current };
}

/**
 * Collects (1) or removes (0) the bundle, then reloads; a failure shows the server's message.
 * Only `collection` 1 is collected: any other value (absent too) collects.
 */
export async function requestLiveCollection(detail: CourseDetailModel, reload: () => void): Promise<void> {
  const status = detail.collection === 1 ? 0 : 1;
  const r = await requestCourseCollection({ id: detail.id, type: detail.type, status });
  if (!r.ok) {
    showFailure(r);
    return;
  }
  showToast(status === 1 ? '收藏成功' : '取消成功');
  reload();
}

// ---- prices ----

export interface BundleButtonLabel {
  label: string;
  /** The full price struck through under the label, when the VIP price is shown. */
  struck: string | null;
}

/** The main button of a live bundle, from the bundle and the signed-in user. */
export function bundleMainLabel(
  detail: CourseDetailModel | null,
  user: UserDetailModel | undefined,
  isIOS = PlatformUtils.isIOS,
): BundleButtonLabel {
  if (!detail) return { label: '', struck: null };
  const userVip = !!user && user.vip === 1;
  const unlocked = detail.charge === 0 || detail.buy === 1 || (detail.vip === 1 && detail.vipCharge === 0 && userVip);
  if (unlocked) {
    if (detail.type === ProductType.course)
      return { label: detail.study !== 0 ? '继续学习' : '开始学习', struck: null };
    return { label: '已解锁', struck: null };
  }
  const buyLabel = (amount: string) => (isIOS ? `${amount}Vela点 立即购买` : `￥${amount} 立即购买`);
  const priceLabel = { label: buyLabel(detail.priceYuan), struck: null };
  const signedInNonZeroVip = !!user && user.vip !== 0;
  if (detail.buy !== 0 && detail.buy !== 1) return { label: '', struck: null };
  if (detail.vip === 0) return priceLabel;
  if (detail.vipCharge === 0) return signedInNonZeroVip ? { label: '', struck: null } : priceLabel;
  if (signedInNonZeroVip)
    return { label: buyLabel(detail.vipPriceYuan), struck: platformPrice(detail.priceYuan, isIOS) };
  return priceLabel;
}

export const VIP_DISCOUNT_ENTRY = 'images/6.1.0/btn_vip_discount.png';
export const VIP_FREE_ENTRY = 'images/6.1.0/btn_vip_free.png';

/** The VIP entry over the bundle's tabs: the picture to show, or null for none. */
export function vipEntryImage(detail: CourseDetailModel | null, user: UserDetailModel | undefined): string | null {
  if (!detail || detail.charge === 0 || detail.buy === 1 || detail.enquire === 1 || detail.vip !== 1) return null;
  if (detail.vipCharge !== 0) return VIP_DISCOUNT_ENTRY;
  return !!user && user.vip === 1 ? null : VIP_FREE_ENTRY;
}
