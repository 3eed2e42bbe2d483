import { settings } from '../config';
import { wechat, type WeChatPayRequest, type WeChatResponse, type WeChatScene } from '../platform/wechat';
import { showToast } from './overlay_store';
import { readInt, readText } from './json_read';
import { strNoEmpty } from './vl_check';
import { requestResult } from './request';
import { vlLog } from './vl_log';

// The app's one link to WeChat: registration, shares, and WeChat Pay with its result.

const DESCRIPTION_MAX = 54;
const TITLE_MAX = 20;

export const WX_PAY_PATH = '/api/front/pay/wx';
export const WX_MIXED_PAY_PATH = '/api/front/pay/wx/mixed';

/** Cuts a text longer than `max` characters to `max` followed by "...". */
function cut(text: string, max: number): string {
  const chars = Array.from(text ?? '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : (text ?? '');
}

/** Scene numbers: 2 the moments timeline, 3 favourites, anything else a chat. */
export function weChatScene(scene: number): WeChatScene {
  if (scene === 2) return 'timeline';
  if (scene === 3) return 'favorite';
  return 'session';
}

/** The payment request handed to WeChat from the server's pay answer. */
export function weChatPayRequest(answer: unknown): WeChatPayRequest {
  return {
    appId: readText(answer, 'appId'),
    partnerId: readText(answer, 'partnerId'),
    prepayId: readText(answer, 'prepayId'),
    packageValue: readText(answer, 'packageStr'),
    nonceStr: readText(answer, 'nonceStr'),
    timeStamp: readInt(answer, 'timestamp'),
    sign: readText(answer, 'paySign'),
    signType: 'MD5',
  };
}

// One payment listener for the whole app, whichever VLWeChat object set or closes it.
// The paying page's callback stays registered until the page closes it or another page
// registers its own; the response stream is listened to from each payment's start to its
// payment response, so a second payment after a cancel still reaches the page, and a
// share or sign-in reply in between is not taken for the payment's end.
let payResult: ((ok: boolean) => void) | null = null;
let stopListening: (() => void) | null = null;

function stopResponses(): void {
  const stop = stopListening;
  stopListening = null;
  stop?.();
}

function listenForPayment(): void {
  if (!stopListening) stopListening = wechat.addResponseListener(onResponse);
}

function report(ok: boolean): void {
  const callback = payResult;
  if (!callback) return;
  try {
    callback(ok);
  } catch (e) {
    vlLog('-----------微信支付回调异常-------------------', e);
  }
}

/** Only the kind and outcome are logged: a sign-in reply carries an authorisation code. */
function describe(response: WeChatResponse): Record<string, unknown> {
  return { type: response.type, errCode: response.errCode, errStr: response.errStr ?? null };
}

function onResponse(response: WeChatResponse): void {
  vlLog('--------微信监听事件~~~~~~~~~', describe(response));
  if (response.type !== 'pay') return;
  stopResponses();
  vlLog('-----------微信支付回调监听-------------------');
  if (response.errCode === 0) {
    // WeChat only says the user paid there: the paying page tells "支付成功" once the server
    // holds the order as paid.
    report(true);
  } else {
    showToast(strNoEmpty(response.errStr) ? (response.errStr as string) : '支付失败');
    report(false);
  }
}

function payFailed(): void {
  stopResponses();
  showToast('支付失败');
  report(false);
}

export class VLWeChat {
  /** Registers the app with WeChat; run once at start-up. */
  static async init(): Promise<void> {
    try {
      const registered = await wechat.register({
        appId: settings.wechatAppId,
        universalLink: settings.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
      vlLog('---------微信注册结果：', registered, '---------');
    } catch (e) {
      vlLog('---------微信注册失败---------', e);
    }
  }

  /** Shares a web page to WeChat; nothing waits for WeChat's answer. */
  static shareUrl(
    url: string,
    description: string,
    thumbnail: string | null | undefined,
    scene: number,
    title: string,
  ): void {
    const thumb = strNoEmpty(thumbnail) ? encodeURI(thumbnail as string) : undefined;
    wechat
      .shareWebPage({
        webPage: url,
        title: cut(title, TITLE_MAX),
        description: cut(description, DESCRIPTION_MAX),
        ...(thumb ? { thumbnail: thumb } : {}),
        scene: weChatScene(scene),
        compressThumbnail: true,
      })
      .catch((e) => vlLog('---------微信分享失败---------', e));
  }

  /** Shares a local picture file; it is its own thumbnail. */
  static async shareImage(path: string | null | undefined, scene: number): Promise<void> {
    if (!path) throw new Error('缺少图片资源信息');
    await wechat.shareImage({
      imagePath: path,
      thumbnailPath: path,
      scene: weChatScene(scene),
      compressThumbnail: true,
    });
  }

  /** Opens a page of the product's mini-program; nothing is reported either way. */
  static launchMiniProgram(path: string): void {
    wechat
      .launchMiniProgram({ userName: settings.wechatMiniProgramId, path, type: 0 })
      .then((opened) => vlLog('---------打开小程序------', path, opened))
      .catch((e) => vlLog('---------打开小程序失败---------', e));
  }

  /** Registers the page's payment callback, replacing any other page's. */
  addWeChatPayListen(onResult: (ok: boolean) => void): void {
    this.closeWeChatPayListen();
    payResult = onResult;
  }

  /** Ends the payment listener, whichever object registered it. */
  closeWeChatPayListen(): void {
    stopResponses();
    payResult = null;
  }

  requestPayWithWeChat(number: string): Promise<void> {
    return requestPay(WX_PAY_PATH, number);
  }

  /** The WeChat part of an order paid partly from the account balance. */
  requestMixPayWithWeChat(number: string): Promise<void> {
    return requestPay(WX_MIXED_PAY_PATH, number);
  }
}

/** WeChat's installed check; a check that fails counts as not installed. */
async function weChatInstalled(): Promise<boolean> {
  try {
    return await wechat.isInstalled();
  } catch (e) {
    vlLog('---------微信安装检测失败---------', e);
    return false;
  }
}

async function requestPay(path: string, number: string): Promise<void> {
  if (!(await weChatInstalled())) {
    stopResponses();
    showToast('请先安装微信');
    report(false);
    return;
  }

  const order = await requestResult(path, { number });
  if (!order.ok) {
    vlLog('---------微信支付下单失败---------', order.error);
    // After an ended session the wrapper has spoken; the page still hears that nothing was paid.
    if (order.reason === 'signedOut') report(false);
    else payFailed();
    return;
  }

  // Listen before WeChat opens: its answer may come back at once.
  listenForPayment();
  let opened = false;
  try {
    opened = await wechat.pay(weChatPayRequest(order.body));
  } catch (e) {
    vlLog('---------微信支付调起失败---------', e);
  }
  if (!opened) payFailed();
}
