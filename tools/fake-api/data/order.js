// The checkout, the order history and the order details. The user's balance and the orders
// paid from it live here while the server runs, so a purchase shows up in the history.
const { fail } = require('./index');
const { courses } = require('./course_list').__catalogue;
const { MEDIA_BASE } = require('../media');
const { body, localTime } = require('../readers');

const CDN = MEDIA_BASE;
const daysAgo = (n, hour = 10) => {
  const d = new Date(2026, 11, 20, hour, 12, 30);
  d.setDate(d.getDate() - n);
  return localTime(d);
};

/** The user's points balance, in fen (500 Vela点). */
const START_BALANCE = 50000;
const ADDRESS = {
  id: 7,
  name: '王小明',
  mobile: '13800001111',
  area: '浙江省杭州市西湖区',
  address: '文三路 90 号',
  status: 1,
};
const VIP_GIFTS = [
  { name: '帆布包', pic: `${CDN}/gift/bag.png` },
  { name: '笔记本', pic: `${CDN}/gift/note.png` },
  { name: '马克杯', pic: `${CDN}/gift/cup.png` },
];

// Products other than the catalogue's courses, by type and id.
const PRODUCTS = {
  3: {
    1: {
      productName: 'Velora年度VIP会员',
      price: 36800,
      productPicList: `${CDN}/vip/year.png`,
      appleProductId: 'com.velora.vip.year',
      gift: 1,
      giftName: 'Velora独家文创一件',
    },
  },
  6: {
    601: {
      productName: '管理者成长组合包',
      price: 29800,
      productPicList: `${CDN}/group/601.jpg`,
      productList: [
        { productName: '高效团队管理：从带人到带团队', price: 9900, picList: `${CDN}/course/cover/101.jpg` },
        { productName: '项目管理实战：按时按质交付', price: 19900, picList: `${CDN}/course/cover/103.jpg` },
        {
          productName: '中层管理者能力提升训练营 第3期',
          price: 9900,
          picList: `${CDN}/camp/801.jpg`,
          trainingTermFrontDTO: { name: '第3期', startTime: '2027-03-05 09:00:00' },
        },
      ],
    },
  },
  8: {
    801: {
      productName: '中层管理者能力提升训练营',
      price: 99900,
      productPicList: `${CDN}/camp/801.jpg`,
      trainingTermFrontDTO: { name: '第3期', startTime: '2027-03-05 09:00:00' },
    },
  },
  9: {
    901: {
      productName: '非暴力沟通线下工作坊（杭州站）',
      price: 129900,
      productPicList: `${CDN}/open/901.jpg`,
      trainingTermFrontDTO: { name: '杭州站', startTime: '2027-01-16 09:30:00' },
    },
  },
  10: { 1001: { productName: '21天高效表达特训营', price: 19900, productPicList: `${CDN}/trial/1001.jpg` } },
  16: { 1601: { productName: '培训师必修课资料包', price: 9900, productPicList: `${CDN}/required/1601.jpg` } },
};

function productOf(type, id) {
  if (type === 1 || type === 2) {
    const c = courses.find((x) => x.id === id && x.type === type);
    return c
      ? {
          productName: c.name,
          price: c.price,
          productPicList: c.picList,
          enjoy: c.vip === 1 && c.vipCharge === 1 ? 1 : 0,
        }
      : null;
  }
  const byId = PRODUCTS[type] || {};
  return byId[id] || Object.values(byId)[0] || null;
}

const state = { balance: START_BALANCE, seq: 0, saved: new Map(), paid: [] };

function settle(req) {
  const { productId, productType, activityId, voucherOrderId } = body(req);
  const product = productOf(Number(productType), Number(productId));
  if (!product) return fail('A0400', '商品不存在');
  const { productList, ...rest } = product;
  let discount = 0;
  let discountName = '';
  if (Number(activityId) > 0) {
    discount = Math.round(product.price * 0.3);
    discountName = '限时特惠';
  } else if (Number(voucherOrderId) > 0) {
    discount = 5000;
    discountName = '代金券';
  } else if (product.enjoy === 1) {
    discount = Math.round(product.price * 0.4);
    discountName = 'VIP优惠';
  }
  return {
    ...rest,
    ...(productList ? { productList } : {}),
    gift: product.gift || 0,
    discount,
    discountName,
    enjoy: product.enjoy || 0,
    settlement: product.price - discount,
    money: state.balance,
    userAddressDTO: product.gift ? ADDRESS : null,
  };
}

function saveOrder(req) {
  const b = body(req);
  const answer = settle(req);
  if (answer && answer.__status) return answer;
  state.seq += 1;
  const id = 70000 + state.seq;
  const number = `VL20261226${String(state.seq).padStart(6, '0')}`;
  state.saved.set(number, {
    id,
    number,
    productType: Number(b.productType),
    productId: Number(b.productId),
    ...answer,
    orderAddress: b.orderAddress || null,
    createTime: localTime(new Date()),
  });
  return { number, id };
}

/**
 * The payment app's notice that order `number` was paid with `paymentType` (WeChat 2,
 * Alipay 3), as the server books it: the fake books it when the app asks to pay.
 */
function bookAppPayment(number, paymentType) {
  const order = state.saved.get(number);
  if (!order) return;
  state.saved.delete(number);
  state.paid.unshift({ ...order, status: 1, paymentType, payTime: localTime(new Date()) });
}

function payWithBalance(req) {
  const order = state.saved.get(body(req).number);
  if (!order) return fail('A0400', '订单不存在');
  if (order.settlement > state.balance) return fail('A0601', '余额不足');
  state.balance -= order.settlement;
  state.saved.delete(order.number);
  state.paid.unshift({ ...order, status: 1, paymentType: 4, payTime: localTime(new Date()) });
  return {};
}

const SEEDED = [
  {
    id: 60012,
    number: 'VL20261218000012',
    productType: 8,
    productName: '中层管理者能力提升训练营',
    productPicList: `${CDN}/camp/801.jpg`,
    price: 99900,
    discount: 0,
    settlement: 99900,
    status: 1,
    paymentType: 2,
    trainingTermFrontDTO: { name: '第3期', startTime: '2027-03-05 09:00:00' },
  },
  {
    id: 60011,
    number: 'VL20261210000011',
    productType: 1,
    productName: '项目管理实战：按时按质交付',
    productPicList: `${CDN}/course/cover/103.jpg`,
    price: 19990,
    discount: 2000,
    enjoy: 1,
    settlement: 17990,
    status: 1,
    paymentType: 3,
  },
  {
    id: 60010,
    number: 'VL20261201000010',
    productType: 3,
    productName: 'Velora年度VIP会员',
    productPicList: '',
    price: 36800,
    discount: 0,
    enjoy: 1,
    settlement: 36800,
    status: 1,
    paymentType: 2,
    gift: 1,
    giftName: '帆布包',
    orderAddress: ADDRESS,
  },
  {
    id: 60009,
    number: 'VL20261120000009',
    productType: 6,
    productName: '管理者成长组合包',
    productPicList: `${CDN}/group/601.jpg`,
    price: 29800,
    discount: 0,
    settlement: 29800,
    status: 1,
    paymentType: 4,
    orderCombinationList: PRODUCTS[6][601].productList.map((m) => ({
      productName: m.productName,
      price: m.price,
      productPicList: m.picList,
      trainingTermFrontDTO: m.trainingTermFrontDTO || null,
    })),
  },
  {
    id: 60008,
    number: 'VL20261102000008',
    productType: 9,
    productName: '非暴力沟通线下工作坊（杭州站）',
    productPicList: `${CDN}/open/901.jpg`,
    price: 129900,
    activityId: 12,
    activityName: '双十一特惠',
    discount: 30000,
    settlement: 99900,
    status: 0,
    paymentType: 2,
  },
  ...Array.from({ length: 10 }, (_, i) => {
    const c = courses.filter((x) => x.type === 1 && x.price > 0)[i % 8];
    return {
      id: 60007 - i,
      number: `VL2026100${i}00000${i}`,
      productType: 1,
      productName: c.name,
      productPicList: c.picList,
      price: c.price,
      discount: 0,
      settlement: c.price,
      status: 1,
      paymentType: 1 + (i % 4),
    };
  }),
].map((o, i) => ({ createTime: daysAgo(6 + i * 5, 9), payTime: daysAgo(6 + i * 5, 10), ...o }));

const GOODS = [
  {
    id: 80003,
    number: 'WC20261215000003',
    productName: 'Velora定制笔记本（三本装）',
    productPicCover: `${CDN}/goods/notebook.jpg`,
    price: 1250,
    count: 3,
    settlement: 3750,
    post: 1,
    culturalAddressDTO: ADDRESS,
    mixedPayment: 0,
    paymentType: 2,
    status: 1,
    remark: '请用顺丰发货',
  },
  {
    id: 80002,
    number: 'WC20261201000002',
    productName: '管理者案头日历2027',
    productPicCover: `${CDN}/goods/calendar.jpg`,
    price: 5000,
    count: 1,
    settlement: 5000,
    post: 1,
    culturalAddressDTO: ADDRESS,
    mixedPayment: 1,
    mixedVeloraMoney: 1250,
    mixedMoney: 3750,
    paymentType: 7,
    status: 1,
  },
  {
    id: 80001,
    number: 'WC20261111000001',
    productName: '电子版管理工具包',
    productPicCover: '',
    price: 1999,
    count: 1,
    settlement: 1999,
    post: 0,
    mixedPayment: 0,
    paymentType: 3,
    status: 2,
  },
].map((o, i) => ({ createTime: daysAgo(5 + i * 14, 15), payTime: daysAgo(5 + i * 14, 16), ...o }));

function page(rows, req) {
  const pageNum = Math.max(1, Number(body(req).pageNum) || 1);
  const pageSize = Math.max(1, Number(body(req).pageSize) || 10);
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return { pageNum, pageSize, total: rows.length, pages: Math.ceil(rows.length / pageSize), list };
}

const courseOrders = () => [...state.paid, ...SEEDED];
const listRow = (o) => ({
  id: o.id,
  number: o.number,
  payTime: o.payTime,
  productName: o.productName,
  productType: o.productType,
  productPicList: o.productPicList,
  settlement: o.settlement,
});

function orderDetail(req) {
  const order = courseOrders().find((o) => o.id === Number(body(req).id));
  return order || fail('A0400', '订单不存在');
}

function goodsDetail(req) {
  const order = GOODS.find((o) => o.id === Number(body(req).id));
  return order || fail('A0400', '订单不存在');
}

module.exports = {
  '/api/front/order/settle': settle,
  '/api/front/order/save': saveOrder,
  '/api/front/pay/velora': payWithBalance,
  '/api/front/order/list': (req) => page(courseOrders().map(listRow), req),
  '/api/front/cultural/order/list': (req) =>
    page(
      GOODS.map((o) => ({ ...listRow(o), productPicCover: o.productPicCover, count: o.count })),
      req,
    ),
  '/api/front/order/detail': orderDetail,
  '/api/front/cultural/order/detail': goodsDetail,
  '/api/front/training/user/data': { trainingUserId: 3301 },
  '/api/front/order/gift/receive': {},
};

// The VIP gift list is configuration entry 7; the other entries stay with the course pages.
const courseConfig = require('./course_detail')['/api/front/config/detail'];
module.exports['/api/front/config/detail'] = (req) =>
  Number(body(req).code) === 7 ? { code: 7, content: JSON.stringify(VIP_GIFTS) } : courseConfig(req);

Object.defineProperty(module.exports, '__bookAppPayment', { enumerable: false, value: bookAppPayment });

// A fresh start for each test (the server's reset hook calls it when present).
Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  value: () => {
    state.balance = START_BALANCE;
    state.seq = 0;
    state.saved.clear();
    state.paid = [];
  },
});
