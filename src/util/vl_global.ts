import mitt from 'mitt';
import { deviceFacts, platformDeviceId } from '../platform/device';
import { push } from '../platform/push';
import { secureStore } from '../platform/secure_store';
import { PlatformUtils } from './platformUtils';
import { vlLog } from './vl_log';
import { VLNetworkUtils } from './vl_network_utils';
import { sharedPreferencesIsLogin } from './vl_shared_preferences';
import { registerTestReset } from './test_resets';

// Small app-wide services: the daily-active report, the push-token binding after a
// sign-in, and the event bus that crosses features.

/** The tab navigator's hidden web view has its controller. */
export interface PreloadedWebView {
  loaded: boolean;
}

/** A download's progress: `progress` in percent as text, `status` 1 downloading, 3 done, 4 failed. */
export interface DownloadingProgress {
  vid: string;
  progress: string;
  status: number;
}
export type DownloadingProgressEnt = DownloadingProgress;

/** Event types of the bus; a feature may add its own by augmenting this interface. */
export interface AppEvents {
  PreloadedWebView: PreloadedWebView;
  DownloadingProgress: DownloadingProgress;
  DownloadingProgressEnt: DownloadingProgressEnt;
}

type Handler<T> = (event: T) => void;
const emitter = mitt<Record<string, unknown>>();

/**
 * The app-wide broadcast bus. Events reach their listeners after the sender has returned,
 * in the order sent; an event sent while nobody listens is lost.
 */
export const eventBus = {
  fire<K extends keyof AppEvents & string>(type: K, event: AppEvents[K]): void {
    void Promise.resolve().then(() => emitter.emit(type, event));
  },
  /** Listens to one type; returns the call that stops listening. */
  on<K extends keyof AppEvents & string>(type: K, handler: Handler<AppEvents[K]>): () => void {
    const guarded = (event: unknown) => {
      try {
        handler(event as AppEvents[K]);
      } catch (e) {
        // One failing listener must not keep the event from the others.
        vlLog('----------事件处理失败----------', type, e);
      }
    };
    emitter.on(type, guarded);
    return () => emitter.off(type, guarded);
  },
  clearForTests(): void {
    emitter.all.clear();
  },
};
registerTestReset(() => eventBus.clearForTests());

type PushIdSource = () => Promise<string | null | undefined>;
const fromPushService: PushIdSource = () => push.getRegistrationId();
let pushIdSource: PushIdSource = fromPushService;

/** Tests may provide the device's registered push id; null goes back to the push service. */
export function setPushRegistrationIdSource(source: PushIdSource | null): void {
  pushIdSource = source ?? fromPushService;
}

const AFTER_LOGIN_DELAY_MS = 3000;
// A test's sign-in must not bind during the next test.
const pendingBinds = new Set<ReturnType<typeof setTimeout>>();
registerTestReset(() => {
  for (const timer of pendingBinds) clearTimeout(timer);
  pendingBinds.clear();
});

export class VLGlobalFunction {
  /** The daily-active report; the server counts active users, so it goes at every occasion. */
  static async requestFlowAdd(): Promise<void> {
    let deviceId: string | null = null;
    try {
      deviceId = PlatformUtils.isIOS ? await secureStore.getItem('deviceId') : await platformDeviceId();
    } catch (e) {
      vlLog('----------读取设备id失败----------', e);
    }
    await VLNetworkUtils.instance.requestHttp(
      '/api/front/home/v2/user/active/add',
      (body) => vlLog('------------日活add请求success：', body, '---------'),
      {
        params: { param: deviceId },
        errorCallback: (error) => vlLog('------------日活add请求fail：', error, '---------'),
      },
    );
  }

  /** Binds the push token three seconds after a sign-in. */
  static afterLogin(): void {
    const timer = setTimeout(() => {
      pendingBinds.delete(timer);
      void VLGlobalFunction.bindDeviceToken();
    }, AFTER_LOGIN_DELAY_MS);
    pendingBinds.add(timer);
  }

  /**
   * Sends the device's push id for the signed-in user, null when the push service has none
   * (the server then drops the binding); nothing when nobody is signed in.
   */
  static async bindDeviceToken(): Promise<void> {
    const user = await sharedPreferencesIsLogin();
    if (!user?.token) return;
    let registrationId: string | null | undefined;
    try {
      registrationId = await pushIdSource();
    } catch (e) {
      vlLog('----------读取推送id失败----------', e);
    }
    vlLog('---------绑定友盟token------', registrationId ?? null);
    await VLNetworkUtils.instance.requestHttp(
      '/api/front/user/device/token',
      () => vlLog('----------deviceToken绑定成功~~~~~~~~~~~~~~~~'),
      {
        params: { deviceToken: registrationId ?? null },
        errorCallback: (error) => vlLog('-------------deviceToken绑定失败~~~~~~', error),
      },
    );
  }

  /** The device maker in lower case on Android; nothing elsewhere or when unknown. */
  static async getMobileName({ start = false }: { start?: boolean } = {}): Promise<string | undefined> {
    if (!PlatformUtils.isAndroid) return undefined;
    try {
      const { brand } = await deviceFacts({ start });
      return brand ? brand.toLowerCase() : undefined;
    } catch {
      return undefined;
    }
  }
}
