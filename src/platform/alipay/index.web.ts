import type { AlipaySdk } from './types';

export type { AlipayResult, AlipaySdk } from './types';

// A browser cannot reach the Alipay app: it answers as the SDK does when Alipay is not
// installed (a payment fails with status "4000" at once).
export const alipay: AlipaySdk = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', result: '', memo: '未安装支付宝' }),
};
