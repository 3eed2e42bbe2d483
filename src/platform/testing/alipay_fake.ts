import type { AlipayResult, AlipaySdk } from '../alipay/types';

// A controllable Alipay SDK for tests:
//   jest.mock('<path>/platform/alipay', () => require('<path>/platform/testing/alipay_fake'));
// By default Alipay is installed and every payment waits until the test answers it:
//   alipayFake.setInstalled(false)     Alipay missing
//   alipayFake.finishPay('success')    the open payment screen closes (also 'cancel', 'failure', 'processing')
//   alipayFake.failPay(new Error())    the SDK call itself fails
//   alipayFake.setAutoResult('cancel') every payment is answered at once

export type AlipayOutcome = 'success' | 'cancel' | 'failure' | 'processing';

/** The result maps Alipay hands back for each outcome. */
export const ALIPAY_RESULTS: Readonly<Record<AlipayOutcome, AlipayResult>> = {
  success: {
    resultStatus: '9000',
    result:
      '{"alipay_trade_app_pay_response":{"code":"10000","msg":"Success","out_trade_no":"VL202401010001"},"sign":"c2lnbmF0dXJlLXNlY3JldA==","sign_type":"RSA2"}',
    memo: '',
  },
  cancel: { resultStatus: '6001', result: '', memo: '用户中途取消' },
  failure: { resultStatus: '4000', result: '', memo: '订单支付失败' },
  processing: { resultStatus: '8000', result: '', memo: '正在处理中' },
};

interface Pending {
  resolve: (result: AlipayResult) => void;
  reject: (error: unknown) => void;
}

const state = {
  installed: true,
  autoResult: null as AlipayOutcome | null,
  orderStrings: [] as string[],
  installChecks: 0,
  pending: [] as Pending[],
};

export const alipay: AlipaySdk = {
  async isInstalled() {
    state.installChecks += 1;
    return state.installed;
  },
  pay(orderString) {
    state.orderStrings.push(orderString);
    if (state.autoResult) return Promise.resolve(ALIPAY_RESULTS[state.autoResult]);
    return new Promise<AlipayResult>((resolve, reject) => state.pending.push({ resolve, reject }));
  },
};

export const alipayFake = {
  /** The order strings handed to the SDK, oldest first. */
  get orderStrings() {
    return state.orderStrings;
  },
  get installChecks() {
    return state.installChecks;
  },
  /** Payments whose screen is still open. */
  get openPayments() {
    return state.pending.length;
  },
  setInstalled(installed: boolean) {
    state.installed = installed;
  },
  setAutoResult(outcome: AlipayOutcome | null) {
    state.autoResult = outcome;
  },
  /** Closes the oldest open payment screen with that outcome (or a result map of its own). */
  finishPay(outcome: AlipayOutcome | AlipayResult) {
    const next = state.pending.shift();
    next?.resolve(typeof outcome === 'string' ? ALIPAY_RESULTS[outcome] : outcome);
  },
  /** The SDK call of the oldest open payment fails. */
  failPay(error: unknown = new Error('alipay unavailable')) {
    state.pending.shift()?.reject(error);
  },
  reset() {
    state.installed = true;
    state.autoResult = null;
    state.orderStrings = [];
    state.installChecks = 0;
    state.pending = [];
  },
};
