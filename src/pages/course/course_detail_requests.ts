import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';
import { ActivityProductDetailModel } from '../../model/activity_product_detail_model';
import { CourseDetailModel, CoursePurchaseMsgModel } from '../../model/course_detail_model';
import type { UserDetailModel } from '../../model/user_detail_model';
import { globalKeys } from '../../router/global_keys';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readText } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { isQuietFailure, requestResult, showFailure, type RequestResult } from '../../util/request';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { requestVisitor, VISITOR_SUCCESS_TOAST } from '../../util/visitor_login';
import { loadDetailLater } from './course_detail_later_load';
import { showToast } from '../../util/overlay_store';
import { sameData } from '../../util/same_data';
import { useVisibleReload } from '../../util/visible_reload';
import { coursePlayRule } from './course_play_rule';
import { drawAtOnce } from '../../util/draw_at_once';
import {
  OUTLINE_COLLAPSED,
  OUTLINE_WIDTH,
  useDetailScroll,
  type DetailScroll,
  type OutlineState,
} from './course_detail_body';
import { useGone } from '../../util/use_load';
import { useLatest } from '../../util/use_latest';

// The loading shared by the course and bundle detail pages: three requests joined into one
// result, the play rule, bounded automatic retries, the reload when the page shows again,
// the page's global key, and the page state both pages build from them.

/** What the detail pages' global keys reach: a reload after sign-in or a purchase. */
export interface CourseDetailHandle {
  reload: () => void;
}

export type CourseDetailKey = 'courseDetailKeyNew' | 'courseDetailKey_groupNew' | 'courseDetailKeyNewGroup';

declare module '../../router/global_key_types' {
  interface GlobalKeyHandles {
    courseDetailKeyNew: CourseDetailHandle;
    courseDetailKey_groupNew: CourseDetailHandle;
    courseDetailKeyNewGroup: CourseDetailHandle;
  }
}

/** Loads that may fail in a row before the page stops retrying by itself. */
export const RETRY_LIMIT = 3;
export const RETRY_DELAY_MS = 1500;
export { requestVisitor, VISITOR_SUCCESS_TOAST };
/** A reload's data is drawn this long after its answers arrived. */
export const RELOAD_SHOWN_AFTER_MS = 1000;
export const COLLECT_OK_TOAST = '收藏成功';
export const UNCOLLECT_OK_TOAST = '取消成功';

// Toasts stand in the middle of the screen, as the centred ones of these pages ask.
// A failure shows its message (the server's, or the no-network one); an ended session shows none.
function toastMsg(result: RequestResult<unknown>): void {
  if (!result.ok) showFailure(result);
}

/** The course (or bundle) itself. */
export function requestCourseDetail(params: Record<string, unknown>): Promise<RequestResult<unknown>> {
  return requestResult('/api/front/course/detail', params);
}

/** The purchase notice shown on the buy bar (config entry 1). */
export function requestPurchaseMessage(): Promise<RequestResult<unknown>> {
  return requestResult('/api/front/config/detail', { code: 1 });
}

/** Collects (`status` 1) or removes (0) a course or bundle. */
export function requestCourseCollection(params: {
  id: unknown;
  type: number | null;
  status: number;
}): Promise<RequestResult<unknown>> {
  return requestResult('/api/front/course/collection', params);
}

export interface DetailLoadConfig<D> {
  /** Body of the course (or bundle) request for a load. */
  detailParams: (notAddViews: number) => Record<string, unknown>;
  directoryPath: string;
  directoryParams: Record<string, unknown>;
  /** The directory of an answer; null when the answer is no directory. */
  readDirectory: (body: unknown) => D | null;
  failLog: string;
}

export interface DetailState<D> {
  detailModel: CourseDetailModel | null;
  purchaseMsgModel: CoursePurchaseMsgModel | null;
  directory: D | null;
  activityModel: ActivityProductDetailModel | null;
  userModel: UserDetailModel | undefined;
  canPlay: boolean;
  errFlag: boolean;
  /** The outline picture's measure (a course whose `detailType` is 2), taken before the page is drawn. */
  outline: OutlineMeasure;
}

const NO_OUTLINE: OutlineMeasure = { outlineHeight: 0, outlineTall: false };

function initialState<D>(): DetailState<D> {
  return {
    detailModel: null,
    purchaseMsgModel: null,
    directory: null,
    activityModel: null,
    userModel: undefined,
    canPlay: false,
    errFlag: false,
    outline: NO_OUTLINE,
  };
}

/** The purchase notice of a config answer; null for none (an unreadable notice is none). */
export function readPurchaseNotice(body: unknown): CoursePurchaseMsgModel | null {
  return CoursePurchaseMsgModel.fromConfigContent(readText(body, 'content', ''));
}

export interface DetailLoad<D> extends DetailState<D> {
  /** Starts one load; `notAddViews` 0 only for the first. */
  requestAll: (notAddViews: number) => void;
  /** "重新加载": loads again and gives the automatic retries a new start. */
  retry: () => void;
  dropActivity: () => void;
  /**
   * The newest fields, also those of a reload not yet drawn: taps act on them, so the
   * first tap after a sign-in or a guest session already goes on with it.
   */
  latest: () => DetailState<D>;
}

/**
 * `next`, with each field that holds the same data as in `prev` taken from `prev`, so the
 * views drawing from it see the same object; `prev` itself when no field changed.
 */
export function keepUnchanged<D>(prev: DetailState<D>, next: DetailState<D>): DetailState<D> {
  const kept = { ...next };
  let changed = false;
  for (const key of Object.keys(next) as (keyof DetailState<D>)[]) {
    if (sameData(prev[key], next[key])) (kept as Record<string, unknown>)[key] = prev[key];
    else changed = true;
  }
  return changed ? kept : prev;
}

/**
 * Runs the detail loads of a page. Loads are numbered: the result of a load that finishes
 * after a newer one has been applied is dropped, so a late answer never brings back an
 * older state (a "立即购买" after the purchase went through). A failed directory or
 * notice keeps what the page already shows.
 */
export function useDetailLoad<D>(config: DetailLoadConfig<D>): DetailLoad<D> {
  const [state, setState] = useState<DetailState<D>>(initialState);
  const stateRef = useRef(state);
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });
  const gone = useGone();
  const started = useRef(0);
  const applied = useRef(0);
  const failures = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The automatic retry starts the newest `requestAll`.
  const self = useRef<(notAddViews: number) => void>(() => undefined);

  const commit = useCallback((next: DetailState<D>) => {
    stateRef.current = next;
    setState(next);
  }, []);
  // The first answers are what the user waits for since the tap: drawn at once.
  const commitFirst = useCallback((next: DetailState<D>) => {
    stateRef.current = next;
    drawAtOnce(() => setState(next));
  }, []);

  // A reload's data is drawn one second after its answers arrived; until then the page
  // shows, and acts on, what it showed before. The newest fields are kept at once, so a
  // later load or failure builds on them.
  const shownLater = useRef(new Set<ReturnType<typeof setTimeout>>());
  const commitLater = useCallback(
    (next: DetailState<D>) => {
      stateRef.current = next;
      const timer = setTimeout(() => {
        shownLater.current.delete(timer);
        if (!gone()) setState(stateRef.current);
      }, RELOAD_SHOWN_AFTER_MS);
      shownLater.current.add(timer);
    },
    [gone],
  );

  const requestAll = useCallback(
    (notAddViews: number) => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      const seq = ++started.current;
      const s = configRef.current;
      const isStale = () => gone() || seq <= applied.current;

      const fail = (reason: unknown) => {
        if (isStale()) return;
        applied.current = seq;
        vlLog(s.failLog, reason);
        failures.current += 1;
        commit({ ...stateRef.current, errFlag: true });
        if (failures.current < RETRY_LIMIT) {
          retryTimer.current = setTimeout(() => {
            retryTimer.current = null;
            if (!gone()) self.current(1);
          }, RETRY_DELAY_MS);
        }
      };

      void (async () => {
        try {
          const [course, notice, dir] = await Promise.all([
            requestCourseDetail(s.detailParams(notAddViews)),
            requestPurchaseMessage(),
            requestResult(s.directoryPath, s.directoryParams),
          ]);
          // A page that was left, or a load a newer one replaced, shows nothing of its answer.
          if (isStale()) return;
          // The session ended: its notice is up and the page stays as it is, without retries.
          if ([course, notice, dir].some((o) => isQuietFailure(o))) return;
          for (const o of [course, notice, dir]) toastMsg(o);
          const user = await sharedPreferencesIsLogin();
          if (isStale()) return;
          const body = course.ok ? asMap(course.body) : null;
          const directory = dir.ok ? s.readDirectory(dir.body) : null;
          if (!body) return fail(course.ok ? 'course answer is not an object' : course.error);
          // Without any directory the page has nothing to show: that is a failed load.
          if (directory === null && stateRef.current.directory === null)
            return fail(dir.ok ? 'directory answer is not an object' : dir.error);
          const detailModel = CourseDetailModel.fromJson(body);
          // The outline block is drawn at its measured height from its first paint.
          const measured = await measureOutline(detailModel);
          if (isStale()) return;
          applied.current = seq;
          failures.current = 0;
          const prev = stateRef.current;
          const next = keepUnchanged(prev, {
            detailModel,
            purchaseMsgModel: notice.ok ? readPurchaseNotice(notice.body) : prev.purchaseMsgModel,
            directory: directory ?? prev.directory,
            activityModel: ActivityProductDetailModel.fromAnswer(body.activityProductDetail),
            userModel: user,
            canPlay: coursePlayRule(detailModel, user, prev.canPlay),
            errFlag: false,
            outline: measured ?? prev.outline,
          });
          // Answers that change nothing (the reload each time the page shows, mostly) leave
          // the page as it is: nothing is drawn again.
          if (next === prev) return;
          (notAddViews === 0 ? commitFirst : commitLater)(next);
        } catch (e) {
          fail(e);
        }
      })();
    },
    [commit, commitFirst, commitLater, gone],
  );

  useLayoutEffect(() => {
    self.current = requestAll;
  });

  useEffect(() => {
    const later = shownLater.current;
    return () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      later.forEach(clearTimeout);
      later.clear();
    };
  }, []);

  const retry = useCallback(() => {
    failures.current = 0;
    requestAll(1);
  }, [requestAll]);

  const dropActivity = useCallback(() => {
    if (!gone() && stateRef.current.activityModel) commit({ ...stateRef.current, activityModel: null });
  }, [commit, gone]);

  const latest = useCallback(() => stateRef.current, []);

  return { ...state, requestAll, retry, dropActivity, latest };
}

/**
 * Registers the page's handle under its global key while it is mounted, and answers a
 * function that makes this page the newest under the key again. A page calls it when it
 * asks for sign-in, so the sign-in flow's reload reaches the page that asked even when
 * another page of the same route is mounted.
 */
export function useDetailPageKey(name: CourseDetailKey | undefined, handle: CourseDetailHandle): () => void {
  const latest = useLatest(handle);
  const proxy = useMemo(() => ({ reload: () => latest.current.reload() }), [latest]);
  const unregister = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!name) return undefined;
    unregister.current = globalKeys.register(name, proxy);
    return () => {
      unregister.current?.();
      unregister.current = null;
    };
  }, [name, proxy]);
  return useCallback(() => {
    if (!name || !unregister.current) return;
    unregister.current();
    unregister.current = globalKeys.register(name, proxy);
  }, [name, proxy]);
}

/** Pixel size of a network picture. */
export function getImageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));
}

export interface OutlineMeasure {
  outlineHeight: number;
  outlineTall: boolean;
}

/**
 * The outline picture's height in design points when drawn 343 wide, and whether it is
 * taller than the fold (both in design points). A picture without a width or a height
 * (not loaded, broken) is no long picture.
 */
export function outlineMeasure(size: { width: number; height: number }): OutlineMeasure {
  if (!(size.width > 0) || !(size.height > 0) || !Number.isFinite(size.width) || !Number.isFinite(size.height))
    return { outlineHeight: 0, outlineTall: false };
  const outlineHeight = (OUTLINE_WIDTH / size.width) * size.height;
  return { outlineHeight, outlineTall: outlineHeight > OUTLINE_COLLAPSED };
}

/** How far folding moves the page, in screen points: up by what the picture loses, never down. */
export function outlineFoldJump(outlineHeight: number): number {
  return -Math.max(0, w(outlineHeight) - w(OUTLINE_COLLAPSED));
}

/** The outline picture of a structured introduction (`detailType` 2); '' for none. */
function outlineUrl(detail: CourseDetailModel | null): string {
  return detail && detail.detailType === 2 ? (detail.picOutline ?? '') : '';
}

/**
 * Measures the outline picture of a structured introduction (drawn 343 wide); null for
 * another course, or a picture that cannot be loaded.
 */
export function measureOutline(detail: CourseDetailModel | null): Promise<OutlineMeasure | null> {
  const url = outlineUrl(detail);
  return url ? measureOutlinePicture(url) : Promise.resolve(null);
}

async function measureOutlinePicture(url: string): Promise<OutlineMeasure | null> {
  try {
    const size = await getImageSize(url);
    const measured = outlineMeasure(size);
    vlLog('--------课程大纲图片尺寸：', size, '----', measured.outlineHeight);
    return measured;
  } catch (e) {
    vlLog('--------课程大纲图片加载失败：', e);
    return null;
  }
}

/** The outline measure of a page whose load does not take it (measured once the course is there). */
export function useOutlineMeasure(detail: CourseDetailModel | null): OutlineMeasure {
  const [measure, setMeasure] = useState(NO_OUTLINE);
  const url = outlineUrl(detail);
  useEffect(() => {
    if (!url) return undefined;
    let alive = true;
    void measureOutlinePicture(url).then((measured) => {
      if (alive && measured) setMeasure(measured);
    });
    return () => {
      alive = false;
    };
  }, [url]);
  return measure;
}

/** The outline picture's fold over its measure; folding moves the page up by what the picture loses. */
export function useOutlineFold(
  { outlineHeight, outlineTall }: OutlineMeasure,
  jumpBy: (delta: number) => void,
): OutlineState {
  const [outlineExpanded, setOutlineExpanded] = useState(false);
  return {
    outlineTall,
    outlineExpanded,
    outlineHeight,
    onToggle: () => {
      const next = !outlineExpanded;
      setOutlineExpanded(next);
      // Collapsing moves the page up by what the picture loses, so the toggle stays put.
      if (!next) jumpBy(outlineFoldJump(outlineHeight));
    },
  };
}

/** Collects or removes a course or bundle, then reloads the page; one request at a time. */
export function useCollect(load: DetailLoad<unknown>, type: () => number | null, askSignIn: () => void): () => void {
  const busy = useRef(false);
  return () => {
    const { detailModel: detail, userModel } = load.latest();
    if (!userModel) {
      askSignIn();
      return;
    }
    if (!detail || busy.current) return;
    busy.current = true;
    const status = detail.collection === 0 ? 1 : 0;
    void requestCourseCollection({ id: detail.id, type: type(), status }).then((o) => {
      busy.current = false;
      if (!o.ok) {
        toastMsg(o);
        return;
      }
      showToast(status === 1 ? COLLECT_OK_TOAST : UNCOLLECT_OK_TOAST);
      load.requestAll(1);
    });
  };
}

export interface DetailPageOptions {
  /** The route's global key. */
  globalKey: CourseDetailKey | undefined;
  /** The route that sign-in comes back to. */
  route: string;
  /** Whether a failed guest sign-in is written to the log. */
  logVisitorFailure: boolean;
}

export interface DetailPage<D> {
  load: DetailLoad<D>;
  scroll: DetailScroll;
  /** The blank page shown until the course and its directory are there. */
  loadingPage: boolean;
  outline: OutlineState;
  showTrial: boolean;
  askSignIn: () => void;
  /** A signed-out buyer: sign-in, or on iOS the sheet that offers a guest sign-in as well. */
  askBuyerSignIn: () => void;
  /**
   * The buy-or-study tap: a signed-out buyer is asked to sign in (`askBuyerSignIn`); for a
   * signed-in one `action` runs with the page's latest state.
   */
  forBuyer: (action: (now: DetailState<D>) => void) => () => void;
}

/**
 * The state of a course or bundle detail page: the first load, the reloads (global key,
 * page shown again), the outline picture and the sign-in that comes back to `route`.
 * `config` must keep its identity between renders (a memo over the ids).
 */
export function useDetailPage<D extends { trial: number | null }>(
  config: DetailLoadConfig<D>,
  options: DetailPageOptions,
): DetailPage<D> {
  const load = useDetailLoad(config);
  const { requestAll } = load;
  const scroll = useDetailScroll();
  const outline = useOutlineFold(load.outline, scroll.jumpBy);

  // Sent as the page is committed, not after its first paint: the answers are what the user
  // waits for, and a passive effect leaves them behind whatever the home still has queued.
  useLayoutEffect(() => {
    requestAll(0);
  }, [requestAll]);

  const promoteKey = useDetailPageKey(options.globalKey, { reload: () => requestAll(1) });
  const loadingPage = !load.errFlag && (!load.detailModel || !load.directory);
  useVisibleReload(!loadingPage, () => requestAll(1));

  const askSignIn = () => {
    promoteKey();
    void goToLoginGlobal(options.route);
  };

  const askBuyerSignIn = () => {
    if (PlatformUtils.isIOS)
      void loadDetailLater().then(
        ({ showLoginAndBuySheet }) =>
          showLoginAndBuySheet({
            onAccountLogin: askSignIn,
            onGuestLogin: () => void requestVisitor(() => requestAll(1), { logFailure: options.logVisitorFailure }),
          }),
        (e: unknown) => vlLog('------登录购买面板加载失败------', e),
      );
    else askSignIn();
  };

  const forBuyer = (action: (now: DetailState<D>) => void) => () => {
    const now = load.latest();
    if (!now.userModel) askBuyerSignIn();
    else action(now);
  };

  const directory = load.directory;
  const showTrial = !!directory && directory.trial === 1 && !load.canPlay;

  return { load, scroll, loadingPage, outline, showTrial, askSignIn, askBuyerSignIn, forBuyer };
}
