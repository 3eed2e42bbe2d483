/*
 * Runs VLWeChat against a fake WeChat module and canned server answers, covering registration,
 * sharing and payment. The jest.mock call is hoisted above the imports, so VLWeChat receives the
 * fake from the start. A payment test registers a page callback, sends the pay request, then makes
 * the fake reply and checks what the callback and the toasts received. The callback is shared
 * between VLWeChat objects, so the setup closes it before each test.
 */
import { settings } from '../config';
import { wechatFake } from '../platform/testing/wechat_fake';
import { servePaths, type PathAnswers } from '../testing/path_server';
import { WX_PAY_ANSWER } from '../testing/pay_answers';
import * as overlay from './overlay_store';
import { captureLogs } from './vl_log';
import { setHttpTransport, type HttpRequest } from './vl_network_utils';
import { VLWeChat, WX_MIXED_PAY_PATH, WX_PAY_PATH } from './vl_wechat';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/wechat', () => require('../platform/testing/wechat_fake'));

/**
 * Answers by path; a test may replace an entry before it pays, as the failing request case does.
 */
let answers: PathAnswers;
let requests: HttpRequest[];

let toasts: string[];
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  wechatFake.reset();
  ({ answers, requests } = servePaths({
    [WX_PAY_PATH]: { status: 200, body: WX_PAY_ANSWER },
    [WX_MIXED_PAY_PATH]: { status: 200, body: WX_PAY_ANSWER },
  }));
  toasts = [];
  // Toasts are collected instead of drawn; `void` drops the number that push returns.
  jest.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Any instance can close the listener, so a fresh one is enough to clear what an earlier test
  // left behind.
  new VLWeChat().closeWeChatPayListen();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Reset separately, since restoreAllMocks only undoes Jest's own spies.
  setHttpTransport(null);
});

describe('init', () => {
  it('registers with the app id and universal link of the build settings', async () => {
    await VLWeChat.init();
    expect(wechatFake.registrations).toEqual([
      { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
    ]);
  });
});

describe('shareUrl', () => {
  const d54 = '描'.repeat(54);
  const t20 = 'T'.repeat(20);

  // The limits are inclusive and the dots come on top of them: a 55-character description is sent
  // as 54 + 3 = 57 characters, a 21-character title as 20 + 3 = 23.
  it.each([
    ['a description of 54 characters stays whole', d54, t20, d54, t20],
    ['one of 55 is cut to 54 plus "..."', `${d54}多`, t20, `${d54}...`, t20],
    ['a title of 21 is cut to 20 plus "..."', 'd', `${t20}X`, 'd', `${t20}...`],
  ])('%s', (_name, description, title, sentDescription, sentTitle) => {
    VLWeChat.shareUrl('https://app.velora.example/h5/c/1', description, '', 1, title);
    expect(wechatFake.webPageShares[0]).toMatchObject({ description: sentDescription, title: sentTitle });
  });

  // Only 2 and 3 pick another target; the out-of-range 0 and 5 fall back to the session, like 1.
  it.each([
    [1, 'session'],
    [2, 'timeline'],
    [3, 'favorite'],
    [0, 'session'],
    [5, 'session'],
  ])('scene %i shares to %s', (scene, target) => {
    VLWeChat.shareUrl('https://x.example/', 'd', '', scene, 't');
    expect(wechatFake.webPageShares[0].scene).toBe(target);
  });

  it.each([[''], ['   '], [null], [undefined]])('shares without a thumbnail for %p', (thumb) => {
    VLWeChat.shareUrl('https://x.example/', 'd', thumb, 1, 't');
    // The key itself has to be absent; a thumbnail key holding undefined would fail here.
    expect(wechatFake.webPageShares[0]).not.toHaveProperty('thumbnail');
  });

  it('encodes the thumbnail address as a full URI, keeping reserved characters', () => {
    VLWeChat.shareUrl('https://x.example/', 'd', 'https://cdn.example/封面 1.png?x=1&y=2', 1, 't');
    // The Chinese characters and the blank are escaped, while `:`, `/`, `?`, `=` and `&` stay.
    // Escaping those as well would destroy the address's query.
    expect(wechatFake.webPageShares[0].thumbnail).toBe('https://cdn.example/%E5%B0%81%E9%9D%A2%201.png?x=1&y=2');
  });
});

describe('shareImage', () => {
  it('fails without a path', async () => {
    await expect(VLWeChat.shareImage('', 1)).rejects.toThrow('缺少图片资源信息');
    // The rejection comes before anything is handed to WeChat.
    expect(wechatFake.imageShares).toHaveLength(0);
  });

  it('shares the file as its own thumbnail', async () => {
    await VLWeChat.shareImage('file:///tmp/poster.png', 2);
    expect(wechatFake.imageShares).toEqual([
      {
        imagePath: 'file:///tmp/poster.png',
        thumbnailPath: 'file:///tmp/poster.png',
        scene: 'timeline',
        compressThumbnail: true,
      },
    ]);
  });
});

/** A page that opened with a listener and then pays order `number`. */
async function pay(number = 'VL202406100001', mixed = false): Promise<boolean[]> {
  // The returned array stays live: the callback goes on pushing into it after pay() has resolved,
  // so a test can make WeChat reply later and then read the result from the same array.
  const results: boolean[] = [];
  // Listening starts before the request, so an immediate reply has somewhere to go. The payer is a
  // different object on purpose, which shows that the callback is not tied to one instance.
  new VLWeChat().addWeChatPayListen((ok) => results.push(ok));
  const payer = new VLWeChat();
  await (mixed ? payer.requestMixPayWithWeChat(number) : payer.requestPayWithWeChat(number));
  return results;
}

describe('WeChat Pay', () => {
  it('asks the server for the order and hands its answer to WeChat, the time stamp as a number', async () => {
    await pay('VL1');
    expect(new URL(requests[0].url).pathname).toBe(WX_PAY_PATH);
    // The order number is the whole body; toEqual would reject an extra field.
    expect(JSON.parse(requests[0].body as string)).toEqual({ number: 'VL1' });
    // toEqual compares types too, so a time stamp passed on as the string "1718000000" would fail.
    expect(wechatFake.payRequests).toEqual([
      {
        appId: WX_PAY_ANSWER.appId,
        partnerId: WX_PAY_ANSWER.partnerId,
        prepayId: WX_PAY_ANSWER.prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: WX_PAY_ANSWER.nonceStr,
        timeStamp: 1718000000,
        sign: WX_PAY_ANSWER.paySign,
        signType: 'MD5',
      },
    ]);
  });

  it('pays a mixed order through its own path', async () => {
    await pay('VL2', true);
    expect(new URL(requests[0].url).pathname).toBe(WX_MIXED_PAY_PATH);
  });

  // Every end of a payment reaches the page, so it can stop waiting. A success says nothing
  // yet: the order is paid once the server holds it so, which the paying page asks.
  it.each([
    ['paid', () => wechatFake.respondPay('success'), [], true],
    ['cancelled', () => wechatFake.respondPay('cancel'), ['支付失败'], false],
    ["failed with WeChat's text", () => wechatFake.respondPay('failure'), ['支付签名错误'], false],
    ['failed without a text', () => wechatFake.respondPay('failure', ''), ['支付失败'], false],
  ])('WeChat answers %s', async (_name, answer, shown, result) => {
    // pay() resolves once the request is handed over, not when WeChat replies, so the reply is
    // triggered afterwards. Only the failure with a text of its own shows that text; a cancel and
    // an empty text share the general message.
    const results = await pay();
    answer();
    expect(toasts).toEqual(shown);
    expect(results).toEqual([result]);
  });

  it.each([
    ['WeChat is not installed', () => wechatFake.setInstalled(false), '请先安装微信', 0],
    [
      'the pay request fails',
      () => (answers[WX_PAY_PATH] = { status: 500, body: { code: 'B0001', msg: '订单已关闭' } }),
      '支付失败',
      1,
    ],
    ['WeChat does not open', () => wechatFake.setPayOpens(false), '支付失败', 1],
  ])('%s: the page hears false', async (_name, arrange, toast, sent) => {
    // Has to run before pay(), which reads the fake's settings and the canned answers on its way.
    arrange();
    const results = await pay();
    // For the failed request the toast is the general message, not the server's own "订单已关闭".
    expect(toasts).toEqual([toast]);
    expect(results).toEqual([false]);
    // Zero requests when WeChat is missing: the installation is checked before the server is
    // asked.
    expect(requests).toHaveLength(sent);
    // No reply will follow these failures, so the WeChat listener must already be gone.
    expect(wechatFake.listenerCount()).toBe(0);
  });

  it('a share reply during a payment leaves the payment listener in place', async () => {
    const results = await pay();
    wechatFake.respondShare();
    wechatFake.respond({ type: 'auth', errCode: 0, code: '081AbCdEfGhIjK', state: 'login' });
    // Replies of another type neither report a result nor use up the listener, so the payment
    // reply after them still arrives.
    expect(results).toEqual([]);
    wechatFake.respondPay('success');
    expect(results).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  it('a second payment after a cancel still reaches the page', async () => {
    const results: boolean[] = [];
    // Registered once for both payments: the page's callback outlives the first reply, and the
    // second request listens to WeChat again.
    new VLWeChat().addWeChatPayListen((ok) => results.push(ok));
    await new VLWeChat().requestPayWithWeChat('VL1');
    wechatFake.respondPay('cancel');
    await new VLWeChat().requestPayWithWeChat('VL1');
    wechatFake.respondPay('success');
    expect(results).toEqual([false, true]);
  });

  it('reports one response per payment; a stray one afterwards reaches nobody', async () => {
    const results = await pay();
    wechatFake.respondPay('success');
    wechatFake.respondPay('success');
    expect(results).toEqual([true]);
    // The first reply removes the WeChat listener, which is why the second success adds no further
    // result.
    expect(wechatFake.listenerCount()).toBe(0);
  });

  it('a listener closed through another object hears nothing', async () => {
    const results: boolean[] = [];
    new VLWeChat().addWeChatPayListen((ok) => results.push(ok));
    await new VLWeChat().requestPayWithWeChat('VL1');
    new VLWeChat().closeWeChatPayListen();
    // Closing drops the WeChat listener even while a payment is still waiting for its reply.
    expect(wechatFake.listenerCount()).toBe(0);
    wechatFake.respondPay('success');
    expect(results).toEqual([]);
  });

  it('a newer page takes over the listener', async () => {
    const older: boolean[] = [];
    const newer: boolean[] = [];
    new VLWeChat().addWeChatPayListen((ok) => older.push(ok));
    new VLWeChat().addWeChatPayListen((ok) => newer.push(ok));
    await new VLWeChat().requestPayWithWeChat('VL1');
    wechatFake.respondPay('success');
    // There is one callback slot, so the second registration replaces the first and the older page
    // is not told.
    expect(older).toEqual([]);
    expect(newer).toEqual([true]);
  });

  it('an answer that comes back at once is not missed', async () => {
    wechatFake.setAutoPay('success');
    const results = await pay();
    // Gives a reply that is still queued when pay() resolves a turn to arrive before the check.
    await tick();
    expect(results).toEqual([true]);
  });

  it('logs no payment secret, nor the code of a sign-in reply', async () => {
    // Capturing starts before the payment so that its whole course is recorded; the finally block
    // ends it even when a step throws.
    const logs = captureLogs();
    try {
      await pay();
      wechatFake.respond({ type: 'auth', errCode: 0, code: '081AbCdEfGhIjK', state: 'login' });
      wechatFake.respondPay('success');
    } finally {
      logs.stop();
    }
    const all = logs.lines.join('\n');
    // Proves that the payment's log output was captured; with an empty log the two checks below
    // would pass without testing anything.
    expect(all).toContain('-----------微信支付回调监听-------------------');
    expect(all).not.toContain(WX_PAY_ANSWER.paySign);
    expect(all).not.toContain('081AbCdEfGhIjK');
  });
});
