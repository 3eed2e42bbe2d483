// Server answers of the payment paths, as the pay tests need them.

/** A WeChat Pay order of `/api/front/pay/wx` (and its mixed form). */
export const WX_PAY_ANSWER = {
  timestamp: '1718000000',
  appId: 'wx5d2c1e8f9a7b3c40',
  partnerId: '1600012345',
  prepayId: 'wx1817302712345678901234567890',
  packageStr: 'Sign=WXPay',
  nonceStr: 'a8Kd93LmQp0zX2cV',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
