import { Platform } from 'react-native';
import { settings } from '../config';
import { platformDeviceId } from '../platform/device';
import { allowLandscapeOnly, allowPortraitOnly } from '../platform/orientation';
import { push } from '../platform/push';
import { secureStore } from '../platform/secure_store';
import { pushNamed } from '../router/navigator_service';
import { AppleOrderDbProvider, InAppOrderModel } from '../util/sql_manager_utils';
import { asMap } from '../util/json_read';
import { isQuietFailure, requestResult } from '../util/request';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../util/vl_shared_preferences';
import { eventBus, VLGlobalFunction } from '../util/vl_global';
import { vlLog } from '../util/vl_log';
import { PlatformUtils } from '../util/platformUtils';

// Services the tab navigator starts once, when it is created.

/** The server already handled this store receipt. */
const RECEIPT_HANDLED_CODE = 'A0562';

/** Refreshes the VIP state after a store receipt was handled. */
export async function requestUserDetail(): Promise<void> {
  const result = await requestResult('/api/front/user/asset/detail');
  if (!result.ok) {
    if (!isQuietFailure(result)) vlLog('------------内购丢单补单vip查询失败：', result.error);
    return;
  }
  vlLog('------------内购丢单补单vip查询成功：', result.body);
  const map = asMap(result.body) ?? {};
  if (typeof map.expireTime === 'string') await sharedPreferencesSetString('expireTime', map.expireTime);
  if (typeof map.vip === 'number') await sharedPreferencesSetInt('vip', map.vip);
}

/** Sends one stored receipt; the row goes once the server confirmed it or knows it already. */
export async function requestPayInApp(order: InAppOrderModel): Promise<void> {
  const result = await requestResult('/api/front/pay/apple', order.toJson());
  if (result.ok) {
    vlLog('----------内购丢单补单成功~~~~~~~~~~~~~~~~');
    await new AppleOrderDbProvider().delete(order);
    await requestUserDetail();
    return;
  }
  // An ended session keeps the receipt for the next start.
  if (isQuietFailure(result)) return;
  vlLog('-------------内购丢单补单失败~~~~~~', result.error);
  await requestUserDetail();
  if (result.error.code === RECEIPT_HANDLED_CODE) await new AppleOrderDbProvider().delete(order);
}

/** Sends every unconfirmed store receipt again (iOS). The requests run side by side. */
export async function getAppleOrder(): Promise<void> {
  const orders = await new AppleOrderDbProvider().getOrderList();
  vlLog(
    '---------内购丢单补单数据~~~~~~~~~~~~~~~~~~~',
    orders.map((o) => o.number),
  );
  await Promise.all(orders.map((o) => requestPayInApp(o)));
}

/** Keeps a stable device id in the secure store (iOS); written once, never changed. */
export async function saveDeviceId(): Promise<void> {
  vlLog('------保存设备id-----1111111');
  const known = await secureStore.getItem('deviceId');
  vlLog('------保存设备id-----2222222----', known);
  if (known) return;
  const id = await platformDeviceId();
  vlLog('------保存设备id-----33333333----', id);
  if (id) await secureStore.setItem('deviceId', id);
  else await secureStore.deleteItem('deviceId');
}

/** Reports the push registration id of a signed-in user; the same report as after a sign-in. */
export function bindDeviceToken(): Promise<void> {
  return VLGlobalFunction.bindDeviceToken();
}

/** The live id of an opened notification of type "live", or null for anything else. */
export function liveIdOfNotification(payloadText: string, isIOS: boolean): number | null {
  let payload: unknown;
  try {
    payload = JSON.parse(payloadText);
  } catch {
    return null;
  }
  if (!payload || typeof payload !== 'object') return null;
  const source = (isIOS ? payload : (payload as Record<string, unknown>).extra) as Record<string, unknown> | undefined;
  if (!source || typeof source !== 'object') return null;
  vlLog('----push type----', source.type, '----push id----', source.id);
  if (source.type !== 'live') return null;
  const raw = source.id;
  const id =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  // A payload whose id is not a whole number opens nothing.
  return Number.isSafeInteger(id) ? id : null;
}

export const PUSH_TOKEN_DELAY_MS = 3000;

/** Sets up the push service and, 3 s later, reports the token. Returns a cancel call. */
export function initUPush(): () => void {
  vlLog('---------初始化initUPush11111111------');
  push.setCallbacks({
    onToken: (token) => vlLog('deviceToken:', token),
    onCustomMessage: (message) => vlLog('receive custom:', message),
    onNotification: (payload) => vlLog('receive:', payload),
    onNotificationOpened: (payload) => {
      vlLog('open:', payload);
      const id = liveIdOfNotification(payload, PlatformUtils.isIOS);
      if (id !== null) void pushNamed('/liveDetailNewPage', { id });
    },
  });
  push.setLogEnabled(true);
  void push.register({ appKey: settings.pushAppKey, channel: 'AppStore' });
  const timer = setTimeout(() => void bindDeviceToken(), PUSH_TOKEN_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Props of the web view the live room reuses; the room places it on its page. */
export interface PreloadedWebView {
  allowsInlineMediaPlayback: boolean;
  onControllerCreated: (controller: unknown) => void;
  onEnterFullscreen: () => void;
  onExitFullscreen: () => void;
}

export interface PreloadedWebViewHolder {
  preloadWebview: PreloadedWebView | null;
  webViewController: unknown;
}

/** Prepares the web view that the live room reuses; it is created when a page shows it. */
export function initPreloadWebView(holder: PreloadedWebViewHolder): void {
  holder.preloadWebview = {
    allowsInlineMediaPlayback: Platform.OS === 'ios',
    onControllerCreated: (controller) => {
      holder.webViewController = controller;
      eventBus.fire('PreloadedWebView', { loaded: true });
      vlLog('webview初始化完成');
    },
    onEnterFullscreen: () => {
      void allowLandscapeOnly();
      vlLog('进入全屏');
    },
    onExitFullscreen: () => {
      void allowPortraitOnly();
    },
  };
}
