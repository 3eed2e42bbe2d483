import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Animated, AppState, Easing, type EasingFunction } from 'react-native';
import { showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { useBusyGuard } from '../../util/busy_guard';
import { useUnmountSignal } from '../../util/use_load';
import { vlLog } from '../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../util/vl_shared_preferences';
import { parseLocalDateTime } from '../../widgets/activity_item_widget';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { showToast } from '../../util/overlay_store';

// The prize-draw service of both wheels, told apart by `type` (7 the daily wheel, 5 the
// anniversary wheel), and the state both wheels keep: the detail and its state, the
// user's prizes, the draw and its spin, and the extra draw earned by sharing.

export const RAFFLE_DETAIL_PATH = '/api/front/raffle/v2/detail';
export const RAFFLE_PRIZE_LIST_PATH = '/api/front/raffle/v2/prize/list';
export const RAFFLE_CAROUSEL_PATH = '/api/front/raffle/v2/prize/carousel';
export const RAFFLE_START_PATH = '/api/front/raffle/v2/start';
export const RAFFLE_SHARE_ADD_PATH = '/api/front/raffle/v2/share/add';
export const RAFFLE_ADDRESS_DETAIL_PATH = '/api/front/raffle/v2/address/detail';
export const RAFFLE_ADDRESS_SAVE_PATH = '/api/front/raffle/v2/address/save';
export const DAILY_WHEEL = 7;
export const ANNIVERSARY_WHEEL = 5;
const DEFAULT_TIME = '1990-10-10 09:30:36';

export function requestRaffleDetail(type: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_DETAIL_PATH, { type }, { signal });
}
export function requestPrizeList(type: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_PRIZE_LIST_PATH, { type }, { signal });
}
export function requestUserNotice(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_CAROUSEL_PATH, { type: DAILY_WHEEL }, { signal });
}
export function requestStartRaffle(type: number): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_START_PATH, { type });
}
export function requestShareAdd(type: number): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_SHARE_ADD_PATH, { type });
}
export function requestAddressDetail(): Promise<RequestResult<unknown>> {
  return requestResult(RAFFLE_ADDRESS_DETAIL_PATH, { type: DAILY_WHEEL });
}
export function requestAddNewAddress(
  address: unknown,
  activityType: number,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  return requestResult(
    RAFFLE_ADDRESS_SAVE_PATH,
    {
      address: readText(address, 'address'),
      area: readText(address, 'area'),
      mobile: readText(address, 'mobile'),
      name: readText(address, 'name'),
      activityType,
    },
    { signal },
  );
}

/** 0 not begun, 1 running, 2 ended; the bounds themselves count as running. */
export function activityStatus(detail: unknown, now: Date = new Date()): 0 | 1 | 2 {
  const at = (key: string) =>
    parseLocalDateTime(readText(detail, key, DEFAULT_TIME)) ?? parseLocalDateTime(DEFAULT_TIME)!;
  if (at('startTime').getTime() > now.getTime()) return 0;
  if (at('endTime').getTime() < now.getTime()) return 2;
  return 1;
}

/** The first sector whose id is the prize's, -1 when none is. */
export function sectorOf(sectors: readonly { id: number }[], prize: unknown): number {
  const id = asMap(prize)?.id;
  return sectors.findIndex((s) => s.id === id);
}

/** The first 16 characters of a prize row's time (date and time to the minute). */
export const prizeTime = (row: unknown) => readText(row, 'createTime').slice(0, 16);

const signedIn = async () => !!(await sharedPreferencesIsLogin())?.token;

export interface WheelConfig {
  type: number;
  route: '/activityRafflePage' | '/newYearActivityDetailPage';
  sectors: readonly { id: number; name: string }[];
  spinMs: number;
  easing: EasingFunction;
  /** Full turns of the spin that ends on sector `position` (-1: no sector). */
  turns: (position: number) => number;
  /** The won prize's dialog. */
  giftDialog: ComponentType<DialogProps & { giftData: JsonMap }>;
}

export const EASE_IN_OUT_QUAD = Easing.bezier(0.455, 0.03, 0.515, 0.955);
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** The state and actions a prize wheel page is made of. */
export function useRaffleWheel(config: WheelConfig) {
  const { type, route } = config;
  const [detail, setDetail] = useState<JsonMap | undefined>(undefined);
  const [status, setStatus] = useState<0 | 1 | 2>(0);
  const [myGiftList, setMyGiftList] = useState<JsonMap[]>([]);
  // The detail's failed answer while no detail is shown: the page draws the failure view in its frame.
  const [detailFailure, setDetailFailure] = useState<RequestResult<unknown> | null>(null);
  const [rotation] = useState(() => new Animated.Value(0));
  const giftData = useRef<JsonMap | null>(null);
  const shared = useRef(false);
  const unmountSignal = useUnmountSignal();
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });

  useEffect(() => () => rotation.stopAnimation(), [rotation]);

  const requestDetail = useCallback(async () => {
    const signal = unmountSignal();
    setDetailFailure(null);
    const result = await requestRaffleDetail(type, signal);
    if (signal.aborted) return;
    if (!result.ok) {
      vlLog('-----------活动详情请求fail---------', result.error);
      setDetailFailure(result);
      return;
    }
    // A 200 that is no detail (a text, a list, nothing) is as unreadable as a refusal.
    if (asMap(result.body) === null) {
      setDetailFailure({ ok: false, reason: 'server', error: {} });
      return;
    }
    const body = asMap(result.body) ?? {};
    for (const p of Array.isArray(body.prizeList) ? body.prizeList : [])
      vlLog('---', readInt(p, 'id'), '---', readText(p, 'name'));
    setDetail(body);
    setStatus(activityStatus(body));
  }, [type, unmountSignal]);

  const requestMyGiftList = useCallback(async () => {
    const signal = unmountSignal();
    const result = await requestPrizeList(type, signal);
    if (signal.aborted) return;
    if (!result.ok) {
      vlLog('-----------我的奖品列表fail---------', result.error);
      return;
    }
    setMyGiftList((Array.isArray(result.body) ? result.body : []).map(asMap).filter((r): r is JsonMap => r !== null));
  }, [type, unmountSignal]);

  const reload = useCallback(() => {
    void requestDetail();
    void requestMyGiftList();
  }, [requestDetail, requestMyGiftList]);

  const showGiftDialog = () => {
    const prize = giftData.current;
    if (!prize) return;
    const Dialog = configRef.current.giftDialog;
    void showDialogRoute(({ close }) => createElement(Dialog, { close, giftData: prize }));
  };

  /** Spins to `position`; settles when the spin has ended (and its prize dialog opened). */
  const start = (position: number, signal: AbortSignal) =>
    new Promise<void>((resolve) => {
      const { spinMs, easing, turns } = configRef.current;
      rotation.setValue(0);
      Animated.timing(rotation, { toValue: turns(position), duration: spinMs, easing, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && !signal.aborted) showGiftDialog();
          resolve();
        },
      );
    });

  // One draw at a time, from the tap to the end of its spin: a tap meanwhile would send
  // another draw and replace the prize whose dialog the spin is about to open.
  const drawing = useBusyGuard('抽奖');
  const draw = () =>
    drawing.run(async () => {
      if (!(await signedIn())) {
        void goToLoginGlobal(route);
        return;
      }
      if (readInt(detail, 'remainingTimes') <= 0) {
        showToast('今日抽奖机会已用完');
        return;
      }
      // The draw is not cancelled with the page (the server has counted it); only its answer is dropped.
      const signal = unmountSignal();
      const result = await requestStartRaffle(type);
      if (signal.aborted) return;
      if (!result.ok) {
        vlLog('-----------开始抽奖请求fail---------', result.error);
        showToast('抽奖失败，请稍后再试');
        return;
      }
      void requestMyGiftList();
      setDetail((d) => ({ ...(d ?? {}), remainingTimes: readInt(d, 'remainingTimes') - 1 }));
      const prize = asMap(result.body);
      if (!prize) return;
      giftData.current = prize;
      const position = sectorOf(configRef.current.sectors, prize);
      vlLog('---------luckyNumber:', position, '------');
      await start(position, signal);
    });

  const shareActivity = async () => {
    if (!(await signedIn())) {
      void goToLoginGlobal(route);
      return;
    }
    const d = detail ?? {};
    if (d.name == null || d.shareContent == null || d.shareUrl == null || d.picShare == null) {
      showToast('分享失败');
      return;
    }
    new VLShare({
      url: readText(d, 'shareUrl'),
      title: readText(d, 'name'),
      desc: readText(d, 'shareContent'),
      networkThumb: readText(d, 'picShare'),
      onShared: () => {
        shared.current = true;
      },
    }).showShare();
  };

  // The extra draw is claimed when the user comes back from WeChat.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !shared.current) return;
      shared.current = false;
      const signal = unmountSignal();
      void requestShareAdd(type).then((result) => {
        if (signal.aborted) return;
        if (result.ok) void requestDetail();
        else vlLog('-----------分享量+1请求fail---------', result.error);
      });
    });
    return () => sub.remove();
  }, [type, requestDetail, unmountSignal]);

  const spin = useMemo(
    () => rotation.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '36000deg'] }),
    [rotation],
  );
  return {
    detail,
    detailFailure,
    setDetail,
    status,
    myGiftList,
    reload,
    requestDetail,
    draw,
    shareActivity,
    spin,
    rotation,
  };
}
