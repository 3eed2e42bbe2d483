// Payment requests of the checkout and the top-up page. Asking to pay a saved course order
// books it as paid, as the payment app's notice to the server would.
const { __bookAppPayment: bookAppPayment } = require('./order');
const booked = (paymentType, answer) => (req) => {
  bookAppPayment((req.body && req.body.number) || '', paymentType);
  return answer(req);
};
const wxPay = () => ({
  timestamp: String(Math.floor(Date.now() / 1000)),
  appId: 'wx5d2c1e8f9a7b3c40',
  partnerId: '1600012345',
  prepayId: 'wx1817302712345678901234567890',
  packageStr: 'Sign=WXPay',
  nonceStr: 'a8Kd93LmQp0zX2cV',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
});
const aliPay = (req) => ({
  body: `app_id=2021004100000000&biz_content=%7B%22out_trade_no%22%3A%22${encodeURIComponent((req.body && req.body.number) || 'VL1')}%22%7D&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=Qm9ndXNTaWduYXR1cmVWYWx1ZQ%3D%3D`,
});

module.exports = {
  '/api/front/pay/wx': booked(2, wxPay),
  '/api/front/pay/wx/mixed': booked(7, wxPay),
  '/api/front/pay/ali': booked(3, aliPay),
  '/api/front/pay/ali/mixed': booked(9, aliPay),
  '/api/front/pay/apple': {},
  '/api/front/user/asset/detail': { vip: 0, expireTime: '' },
};
