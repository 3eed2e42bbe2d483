/*
 * Tests the payment chooser and the Alipay payment behind it against fake platform modules and a
 * fake server. The first group calls the payment functions directly and collects toasts through a
 * spy; the second mounts the sheet over a page, taps it and looks for toasts on the screen. A
 * payment that reaches a fake stays open until the test ends it, so the state in between can be
 * checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ALIPAY_RESULTS, alipayFake } from '../../platform/testing/alipay_fake';
import { wechatFake } from '../../platform/testing/wechat_fake';
import { routeStack } from '../../router/navigator_service';
import { flush, renderInApp } from '../../testing/render';
import { setPlatformForTests } from '../../util/platformUtils';
import { captureLogs } from '../../util/vl_log';
import { WX_PAY_ANSWER } from '../../testing/pay_answers';
import { pathOf, servePaths, type PathAnswers } from '../../testing/path_server';
import { setHttpTransport, type HttpRequest } from '../../util/vl_network_utils';
import { VLWeChat, WX_PAY_PATH } from '../../util/vl_wechat';
import * as overlay from '../../util/overlay_store';
import {
  ALI_MIXED_PAY_PATH,
  ALI_PAY_PATH,
  requestMixPayAlipay,
  requestPayAlipay,
  showPayMethodsWidget,
} from './pay_methods_widget';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/wechat', () => require('../../platform/testing/wechat_fake'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/alipay', () => require('../../platform/testing/alipay_fake'));

/**
 * The logging test searches for the sign value at the end without its encoded padding (%3D%3D), so
 * it would find the signature in decoded form as well.
 */
const ORDER_STRING =
  'app_id=2021004100000000&biz_content=%7B%22out_trade_no%22%3A%22VL1%22%7D&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2024-06-10+10%3A00%3A00&version=1.0&sign=Qm9ndXNTaWduYXR1cmVWYWx1ZQ%3D%3D';
/**
 * Both are replaced before each test, so a case can overwrite one path's answer without affecting
 * the next case.
 */
let answers: PathAnswers;
let requests: HttpRequest[];

beforeEach(() => {
  wechatFake.reset();
  alipayFake.reset();
  ({ answers, requests } = servePaths({
    [ALI_PAY_PATH]: { status: 200, body: { body: ORDER_STRING } },
    [ALI_MIXED_PAY_PATH]: { status: 200, body: { body: ORDER_STRING } },
    [WX_PAY_PATH]: { status: 200, body: WX_PAY_ANSWER },
  }));
  // The sheet registers a WeChat listener when it mounts and leaves it in place on closing, so one
  // from an earlier test has to be dropped here.
  new VLWeChat().closeWeChatPayListen();
});

afterEach(() => {
  // This also lifts the toast spy of the Alipay group, which the sheet's tests need: they look for
  // the toast's text on the screen.
  jest.restoreAllMocks();
  setHttpTransport(null);
  setPlatformForTests(null);
});

describe('Alipay payment', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  });

  /** Starts a payment, lets the order string reach Alipay, then lets `finish` close its screen. */
  async function payAndFinish(finish?: () => void, mixed = false) {
    const onResult = jest.fn();
    // Kept and not awaited yet, because the fake Alipay answers only when finish runs; awaiting
    // here would never end. The flush lets the server's answer and the installed check pass first,
    // so the payment is open when finish is called. Cases that stop before Alipay give no finish,
    // and the promise settles by itself.
    const done = (mixed ? requestMixPayAlipay : requestPayAlipay)('VL1', onResult);
    await flush();
    finish?.();
    await done;
    return onResult;
  }

  it('asks the server for the order string and hands it to Alipay unchanged', async () => {
    await payAndFinish(() => alipayFake.finishPay('success'));
    expect(requests.map(pathOf)).toEqual([ALI_PAY_PATH]);
    expect(JSON.parse(requests[0].body as string)).toEqual({ number: 'VL1' });
    expect(alipayFake.orderStrings).toEqual([ORDER_STRING]);
  });

  it('pays a mixed order through its own path', async () => {
    await payAndFinish(() => alipayFake.finishPay('success'), true);
    expect(requests.map(pathOf)).toEqual([ALI_MIXED_PAY_PATH]);
  });

  // Every end of the payment reaches the paying page, so its waiting ends. A success says
  // nothing yet: the order is paid once the server holds it so, which the paying page asks.
  it.each([
    ['paid ("9000")', () => alipayFake.finishPay('success'), [], true],
    ['cancelled ("6001")', () => alipayFake.finishPay('cancel'), ['支付失败'], false],
    ['failed ("4000")', () => alipayFake.finishPay('failure'), ['支付失败'], false],
    ['still processing ("8000")', () => alipayFake.finishPay('processing'), ['支付失败'], false],
    ['the SDK call fails', () => alipayFake.failPay(), ['支付失败'], false],
  ])('Alipay answers %s', async (_name, finish, shown, result) => {
    const onResult = await payAndFinish(finish);
    expect(toasts).toEqual(shown);
    // Comparing the whole call list proves a single report as well as its value. For "8000" the
    // status is not "9000", so the failure toast shows and the page hears false, just as after a
    // cancel.
    expect(onResult.mock.calls).toEqual([[result]]);
  });

  it.each([
    [
      'the pay request fails',
      () => (answers[ALI_PAY_PATH] = { status: 500, body: { code: 'B0001', msg: '订单已关闭' } }),
      '支付失败',
    ],
    ['the answer has no order string', () => (answers[ALI_PAY_PATH] = { status: 200, body: {} }), '支付失败'],
    ['Alipay is not installed', () => alipayFake.setInstalled(false), '未安装支付宝'],
  ])('%s: the page hears false and Alipay never opens', async (_name, arrange, toast) => {
    // Has to come before the payment starts, since the request goes out at once.
    arrange();
    const onResult = await payAndFinish();
    expect(toasts).toEqual([toast]);
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(alipayFake.orderStrings).toEqual([]);
  });

  it('asks the server before it tests whether Alipay is installed', async () => {
    alipayFake.setInstalled(false);
    await payAndFinish();
    // The request is sent although Alipay is absent, and the installed check then runs once, after
    // the server's answer.
    expect(requests.map(pathOf)).toEqual([ALI_PAY_PATH]);
    expect(alipayFake.installChecks).toBe(1);
  });

  it('logs neither the signed order string nor the result signature', async () => {
    const logs = captureLogs();
    try {
      await payAndFinish(() => alipayFake.finishPay('success'));
    } finally {
      // Stops the capture even when the payment or a step in it throws, so it does not run on into
      // later tests.
      logs.stop();
    }
    const all = logs.lines.join('\n');
    // Proves that the result line was captured at all; without this the two negative checks would
    // also pass on an empty log.
    expect(all).toContain('支付宝回调数据~~~~~~~~~~~~~~~~');
    expect(all).not.toContain('Qm9ndXNTaWduYXR1cmVWYWx1ZQ');
    // The result field is itself JSON text, so it is parsed to reach the signature inside.
    expect(all).not.toContain(JSON.parse(ALIPAY_RESULTS.success.result as string).sign);
  });
});

describe('PayMethodsWidget', () => {
  async function openSheet() {
    const onResult = jest.fn();
    await renderInApp(<Text>账户余额</Text>);
    await act(async () => {
      // Settles only once the sheet has closed, which is up to each test, so it is not awaited.
      void showPayMethodsWidget('VL9', onResult);
    });
    await flush();
    expect(screen.getByTestId('pay-methods-sheet')).toBeOnTheScreen();
    return onResult;
  }

  it.each(['ANDROID', 'IOS'] as const)('offers the same two choices on %s', async (platform) => {
    setPlatformForTests(platform);
    await openSheet();
    expect(screen.getByText('请选择支付方式')).toBeOnTheScreen();
    expect(screen.getByText('微信支付')).toBeOnTheScreen();
    expect(screen.getByText('支付宝')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-zhifubao')));
    await flush();
    // The tap above serves to cause a request, whose header then shows the platform set before the
    // sheet opened.
    expect(requests[0].headers.platform).toBe(platform);
  });

  it('the WeChat row pays with WeChat, closes the sheet, and the outcome reaches the caller', async () => {
    const onResult = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-weixin')));
    await flush();
    expect(screen.queryByTestId('pay-methods-sheet')).toBeNull();
    expect(requests.map(pathOf)).toEqual([WX_PAY_PATH]);
    expect(wechatFake.payRequests).toHaveLength(1);
    // The sheet is already unmounted here, so the outcome travels through the listener it
    // registered on mounting.
    await act(async () => wechatFake.respondPay('cancel'));
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(screen.getByText('支付失败')).toBeOnTheScreen();
  });

  it('the Alipay row closes the sheet at once; the result toast shows over the page', async () => {
    const onResult = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('pay-method-zhifubao')));
    await flush();
    expect(screen.queryByTestId('pay-methods-sheet')).toBeNull();
    expect(routeStack()).toHaveLength(1);
    // The payment still waits for its end although the sheet is gone: the row closes the sheet
    // without waiting for the outcome.
    expect(alipayFake.openPayments).toBe(1);
    await act(async () => alipayFake.finishPay('cancel'));
    await flush();
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(screen.getByText('支付失败')).toBeOnTheScreen();
    expect(screen.getByText('账户余额')).toBeOnTheScreen();
  });

  it('a second tap while the sheet closes starts no second payment', async () => {
    await openSheet();
    const row = screen.getByTestId('pay-method-zhifubao');
    // Both presses share one act, so no render falls between them and the second still meets a
    // mounted row. The sheet's guard is a ref for this reason: it changes at once, while a state
    // value would still read as before on the second press.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await flush();
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('pay-methods-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s closes the sheet and pays nothing', async (_name, closeIt) => {
    const onResult = await openSheet();
    await act(async () => closeIt());
    await flush();
    expect(screen.queryByTestId('pay-methods-sheet')).toBeNull();
    expect(requests).toHaveLength(0);
    // A dismissal reports nothing, not even false, so a page must not count on onResult to learn
    // that the sheet was closed.
    expect(onResult).not.toHaveBeenCalled();
  });
});
