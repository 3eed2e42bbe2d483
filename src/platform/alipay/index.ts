import type { AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

// No Alipay SDK ships with this build: the stand-in answers as the SDK does on a phone without Alipay (not installed; a payment fails with
// status "4000" at once).
export const alipay: AlipaySdk = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', result: '', memo: '未安装支付宝' }),
};
