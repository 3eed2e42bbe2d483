/* eslint-disable @typescript-eslint/no-require-imports -- each build's modules load in isolation */
import type { HttpRequest } from '../util/vl_network_utils';

// The payment SDK stand-ins that ship in the device and browser builds (one module serves
// both) answer as a phone without WeChat or Alipay: each payment ends with its toast and a
// false for the page.

type Variant = [build: string, wechatModule: string, alipayModule: string];
const variants: Variant[] = [['device', '../platform/wechat/index', '../platform/alipay/index']];

interface Loaded {
  VLWeChat: typeof import('../util/vl_wechat').VLWeChat;
  requestPayAlipay: typeof import('./dialogs/pay_methods_widget').requestPayAlipay;
  setHttpTransport: typeof import('../util/vl_network_utils').setHttpTransport;
  toasts: string[];
}

/**
 * Loads a separate copy of the payment modules on top of one build's platform modules. The mocks
 * have to be registered before the first require, because a module binds its imports when it first
 * runs.
 */
function load(wechatModule: string, alipayModule: string): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/wechat', () => jest.requireActual(wechatModule));
    jest.doMock('../platform/alipay', () => jest.requireActual(alipayModule));
    const toasts: string[] = [];
    const overlay = require('../util/overlay_store');
    // The spy is set in the same isolated registry the payment modules load from, so their toast
    // texts are collected in `toasts` and nothing is drawn.
    jest.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text as string));
    loaded = {
      VLWeChat: require('../util/vl_wechat').VLWeChat,
      requestPayAlipay: require('./dialogs/pay_methods_widget').requestPayAlipay,
      setHttpTransport: require('../util/vl_network_utils').setHttpTransport,
      toasts,
    };
  });
  // isolateModules runs its callback synchronously, so `loaded` is set by now; the cast is there
  // because TypeScript does not follow an assignment made inside a callback.
  return loaded as Loaded;
}

// restoreAllMocks undoes the spy but not the module mocks, so those are lifted by name.
afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../platform/wechat');
  jest.dontMock('../platform/alipay');
});

describe.each(variants)('%s build', (_build, wechatModule, alipayModule) => {
  it('WeChat Pay: "请先安装微信", no request, the page hears false', async () => {
    const m = load(wechatModule, alipayModule);
    const sent: HttpRequest[] = [];
    // The transport would answer with success, so an empty `sent` means that no request was tried,
    // not that one failed.
    m.setHttpTransport(async (r) => (sent.push(r), { status: 200, body: '{}', contentType: 'application/json' }));
    const results: boolean[] = [];
    // The listener is added on one instance and the payment starts on another, so the result must
    // reach listeners across instances.
    new m.VLWeChat().addWeChatPayListen((ok) => results.push(ok));
    await new m.VLWeChat().requestPayWithWeChat('VL1');
    expect(m.toasts).toEqual(['请先安装微信']);
    expect(results).toEqual([false]);
    expect(sent).toHaveLength(0);
  });

  it('Alipay: the order is asked for, then "未安装支付宝" and false', async () => {
    const m = load(wechatModule, alipayModule);
    const sent: HttpRequest[] = [];
    m.setHttpTransport(
      async (r) => (
        sent.push(r),
        { status: 200, body: JSON.stringify({ body: 'app_id=1&sign=x' }), contentType: 'application/json' }
      ),
    );
    const onResult = jest.fn();
    await m.requestPayAlipay('VL1', onResult);
    expect(sent).toHaveLength(1);
    expect(m.toasts).toEqual(['未安装支付宝']);
    // Comparing the whole call list checks the argument and also that the page is told exactly
    // once.
    expect(onResult.mock.calls).toEqual([[false]]);
  });
});
