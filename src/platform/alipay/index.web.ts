import type { AlipayResult, AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

// A browser cannot reach the Alipay app: the stand-in answers as the SDK does on a phone
// without Alipay. For trying the pay roads in a browser, the stored value
// `velora.simulate.alipay` ("success" or "cancel") makes it play an installed Alipay that
// ends every payment with that outcome.
const SIMULATE_KEY = 'velora.simulate.alipay';
const RESULTS: Record<string, AlipayResult> = {
  success: { resultStatus: '9000', result: '', memo: '' },
  cancel: { resultStatus: '6001', result: '', memo: '用户中途取消' },
};

function simulated(): AlipayResult | null {
  try {
    return RESULTS[globalThis.localStorage?.getItem(SIMULATE_KEY) ?? ''] ?? null;
  } catch {
    return null;
  }
}

export const alipay: AlipaySdk = {
  isInstalled: async () => simulated() !== null,
  pay: async () => {
    const result = simulated();
    if (!result) return { resultStatus: '4000', result: '', memo: '未安装支付宝' };
    await new Promise((r) => setTimeout(r, 500));
    return result;
  },
};
