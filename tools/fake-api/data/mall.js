// The goods mall, the curated lists and packages, the prize wheels and the adverts. Saved
// goods orders and the draws left live here while the server runs.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, b64, localTime } = require('../readers');

const CDN = MEDIA_BASE;
// Pages the sample data links to are served by the fake API itself, like its pictures.
const SITE = new URL(MEDIA_BASE).origin;
/**
 * Answers built while the module loads keep the dates of that moment; answers built inside a
 * handler get fresh dates on each request.
 */
const days = (n) => localTime(new Date(Date.now() + n * 86400000));

/**
 * The ids tie to categoryId and subCategoryId in GOODS. Of these categories just 5 has a second
 * level, and settle also tests for 5 when it fills in post.
 */
const CATEGORIES = [
  {
    id: 5,
    name: '图书',
    subList: [
      { id: 51, name: '管理' },
      { id: 52, name: '营销' },
    ],
  },
  { id: 6, name: '文创' },
  { id: 7, name: '日历' },
];

/**
 * Prices are whole hundredths of a yuan: the 1000 that settle takes off is shown there as 10元.
 * linePrice comes as a number, 0, an empty string or not at all, and activityPrice, vipPrice and
 * label are optional, so code reading these rows must cope with each form.
 */
const GOODS = [
  {
    id: 9001,
    name: '《非暴力沟通》团队共读版',
    price: 5900,
    linePrice: 7900,
    categoryId: 5,
    subCategoryId: 51,
    label: '热卖',
    vip: 1,
    vipPrice: 4900,
  },
  { id: 9002, name: '《增长黑客》实战手册', price: 6800, linePrice: '', categoryId: 5, subCategoryId: 52 },
  {
    id: 9003,
    name: '《OKR工作法》精装',
    price: 4990,
    activityPrice: 3990,
    linePrice: 5990,
    categoryId: 5,
    subCategoryId: 51,
  },
  { id: 9004, name: 'Velora定制帆布包', price: 9900, linePrice: 0, categoryId: 6, label: '新品' },
  { id: 9005, name: 'Velora马克杯', price: 3900, categoryId: 6 },
  { id: 9006, name: '2027年管理日历', price: 12800, linePrice: 16800, categoryId: 7, vip: 1, vipPrice: 9900 },
  { id: 9007, name: '《领导梯队》', price: 5500, categoryId: 5, subCategoryId: 51 },
  { id: 9008, name: '《定位》纪念版', price: 4200, categoryId: 5, subCategoryId: 52 },
  { id: 9009, name: 'Velora笔记本套装', price: 2900, categoryId: 6 },
  { id: 9010, name: '桌面台历（2027）', price: 3500, categoryId: 7 },
  { id: 9011, name: '《高效能人士的七个习惯》', price: 6600, categoryId: 5, subCategoryId: 51 },
  { id: 9012, name: '《影响力》', price: 5200, categoryId: 5, subCategoryId: 52 },
].map((g) => ({ ...g, picCover: `${CDN}/mall/cover/${g.id}.jpg` }));

/**
 * One state for all callers, not split by session. saved maps an order number to its order and
 * paid holds the numbers that were paid. draws and shared are keyed by the numeric wheel type;
 * registered mixes numeric wheel types with text keys such as "ad31". seq counts saved orders and
 * wheel spins together, so a spin between two orders leaves a gap in the order numbers.
 */
const state = {
  seq: 0,
  saved: new Map(),
  paid: new Set(),
  balance: 20000,
  collected: new Set(),
  draws: new Map(),
  shared: new Map(),
  registered: new Map(),
};
// An order the sample user paid with the balance before: 《影响力》 counts as bought.
const EARLIER_ORDER = { id: 79001, number: 'VM20261120000001', productId: 9012, settlement: 5200 };
/**
 * Both entries are needed, because productDetail goes from a paid number to the saved order to
 * find the product. The balance is left untouched, so it still starts at 20000.
 */
function keepEarlierOrder() {
  state.saved.set(EARLIER_ORDER.number, { ...EARLIER_ORDER });
  state.paid.add(EARLIER_ORDER.number);
}
// Runs once at load and again at the end of a reset, so product 9012 answers buy 1 in both cases.
keepEarlierOrder();

/**
 * Filters first and pages afterwards, so total counts all matches rather than the rows of one
 * page. Without a filter and with the default size, page 2 is slice(10, 20) and holds the last 2
 * of the 12 goods; a page past the end gives an empty list with the same total.
 */
function productList(req) {
  const b = body(req);
  let list = GOODS;
  // The subcategory wins when both ids are sent. Just undefined counts as absent: a null id
  // becomes 0 and matches no goods.
  if (b.subCategoryId !== undefined) list = list.filter((g) => g.subCategoryId === Number(b.subCategoryId));
  else if (b.categoryId !== undefined) list = list.filter((g) => g.categoryId === Number(b.categoryId));
  // A missing, zero or non-numeric size or page number falls back to 10 and 1.
  const size = Number(b.pageSize) || 10;
  const num = Number(b.pageNum) || 1;
  return { total: list.length, list: list.slice((num - 1) * size, num * size) };
}

const DETAIL_HTML = '<p>精选好书，团队共读。</p><p>适合管理者与团队成员一起阅读，附带共读指南与讨论题。</p>';

/**
 * Joins the fixed goods row with what has happened since the last reset: collection comes from the
 * collected set and buy from the paid orders. The id is made a number first, since GOODS, the set
 * and the orders are all compared with strict equality.
 */
function productDetail(req) {
  const id = Number(body(req).id);
  const g = GOODS.find((x) => x.id === id);
  if (!g) return fail('A0400', '商品不存在');
  const detail = {
    ...g,
    content: '团队共读，一起成长',
    detail: b64(DETAIL_HTML),
    picRotation: [1, 2, 3].map((i) => `${CDN}/mall/detail/${id}-${i}.jpg`).join(','),
    collection: state.collected.has(id) ? 1 : 0,
    buy: [...state.paid].some((n) => state.saved.get(n)?.productId === id) ? 1 : 0,
  };
  // Among the sample goods only 9003 has an activity price. Its end time is worked out per
  // request, so it stays two days ahead however long the server runs.
  if (g.activityPrice)
    detail.activityProductDetail = { activityId: 3001, activityPrice: g.activityPrice, endTime: days(2) };
  return detail;
}

/**
 * Prices an order without changing any state, so it can be called repeatedly; saveOrder uses it
 * for the amount it stores. Example: product 9003 with an activityId and count 3 gives unit 3990,
 * 3 × 3990 = 11970, less 1000, so settlement is 10970.
 */
function settle(req) {
  const b = body(req);
  const g = GOODS.find((x) => x.id === Number(b.productId));
  if (!g) return fail('A0400', '商品不存在');
  // Zero, negative, missing and non-numeric counts all become 1.
  const count = Math.max(1, Number(b.count) || 1);
  // A truthy activityId is enough to get the activity price; it is not compared with the id in the
  // goods detail. Goods without an activity price keep the normal one, and vipPrice plays no part.
  const unit = b.activityId && g.activityPrice ? g.activityPrice : g.price;
  const discount = count >= 3 ? 1000 : 0;
  const settlement = unit * count - discount;
  // Mixed payment needs a balance that is above zero but too small. Two of product 9006 cost
  // 25600: with 20000 in the balance, mixedVeloraMoney is 20000 and mixedMoney the remaining 5600.
  // With an empty balance or one that covers the order, mixedMoney is the whole settlement.
  const mixed = state.balance > 0 && state.balance < settlement;
  return {
    productName: g.name,
    productPicCover: g.picCover,
    price: unit,
    settlement,
    discount,
    discountName: discount ? '满3件减10元' : '',
    post: g.categoryId === 5 ? 1 : 0,
    virtualMoney: 1,
    iosMoney: state.balance,
    androidMoney: state.balance,
    mixedPayment: mixed ? 1 : 0,
    mixedVeloraMoney: mixed ? state.balance : 0,
    mixedMoney: mixed ? settlement - state.balance : settlement,
    userAddressDTO: {
      id: 7,
      name: '王小明',
      mobile: '13800001111',
      area: '浙江省杭州市西湖区',
      address: '文三路 90 号',
      status: 1,
    },
  };
}

/**
 * Stores the amount settle works out now; payment later uses this stored amount and does not price
 * the order again. Saving takes nothing from the balance and does not mark the goods as bought.
 */
function saveOrder(req) {
  const answer = settle(req);
  // A refusal from settle is passed on before seq moves, so it uses up no order number.
  if (answer.__status) return answer;
  state.seq += 1;
  // The VM prefix is what routes the payment to the mall handler, see MALL_NUMBER. With seq at 1
  // the number is VM20261226000001 and the id 80001.
  const number = `VM20261226${String(state.seq).padStart(6, '0')}`;
  state.saved.set(number, {
    id: 80000 + state.seq,
    number,
    productId: Number(body(req).productId),
    settlement: answer.settlement,
  });
  return { number, id: 80000 + state.seq };
}

/**
 * Keyed by wheel type. Each prize is id, name and a flag that is 1 for type 1 prizes and 0 for
 * type 2. The position in the list decides which spin wins what, so reordering changes the
 * sequence of results.
 */
const WHEELS = {
  7: {
    name: '天天抽奖',
    prizes: [
      [23, '30天VIP', 0],
      [24, '100Vela点', 0],
      [25, '任选一本书籍', 1],
      [21, '10Vela点', 0],
      [22, '电子日历', 1],
      [20, '谢谢参与', 0],
      [26, '任选一门公开课', 0],
      [19, '2Vela点', 0],
    ],
  },
  5: {
    name: 'Velora周年庆',
    prizes: [
      [10, '365天VIP', 0],
      [11, '书籍', 1],
      [13, '日历', 1],
      [18, '10Vela点', 0],
      [15, '杂志', 1],
      [16, '手机', 1],
      [14, '吉祥物', 1],
      [17, '100Vela点', 0],
      [12, '帆布画', 1],
    ],
  },
};
/**
 * Prizes won per wheel type, newest first. It lives outside state, so the reset has to clear it
 * separately.
 */
const wonBy = new Map();

function raffleDetail(req) {
  const type = Number(body(req).type);
  const wheel = WHEELS[type];
  if (!wheel) return fail('A0400', '活动不存在');
  // The first look at a wheel grants three draws; later looks keep what is left, including 0.
  if (!state.draws.has(type)) state.draws.set(type, 3);
  return {
    name: wheel.name,
    startTime: days(-3),
    endTime: days(10),
    remainingTimes: state.draws.get(type),
    registerAddress: state.registered.has(type) ? 1 : 0,
    shareContent: '每天分享，多抽一次',
    shareUrl: `${SITE}/h5/raffle`,
    picShare: `${CDN}/raffle/share.jpg`,
    prizeList: wheel.prizes.map(([id, name]) => ({ id, name })),
  };
}

/**
 * Spends one draw and picks the prize by a fixed rule instead of at random, so the same calls
 * after a reset win the same prizes.
 */
function raffleStart(req) {
  const type = Number(body(req).type);
  const wheel = WHEELS[type];
  if (!wheel) return fail('A0400', '活动不存在');
  // Handles a spin made before the detail was opened. The ?? matters: with || a count of 0 would
  // turn back into 3.
  const left = state.draws.get(type) ?? 3;
  if (left <= 0) return fail('A0500', '今日抽奖机会已用完');
  state.draws.set(type, left - 1);
  // The old seq is used, then raised. On wheel 7 with its 8 prizes, seq 0 gives index 2 (任选一本书籍),
  // seq 1 gives index 5 (谢谢参与) and seq 2 gives 8 % 8 = 0 (30天VIP).
  const [id, name, physical] = wheel.prizes[(state.seq++ * 3 + 2) % wheel.prizes.length];
  const prize = {
    id,
    name,
    picList: `${CDN}/raffle/prize/${id}.jpg`,
    type: physical ? 1 : 2,
    createTime: localTime(new Date()),
  };
  if (!wonBy.has(type)) wonBy.set(type, []);
  wonBy.get(type).unshift(prize);
  return prize;
}

/**
 * Copies each row and derives the picture from productId, so RANKING itself is not changed.
 */
const withCover = (list) => list.map((r) => ({ ...r, picList: `${CDN}/monthly/cover/${r.productId}.jpg` }));
/**
 * Keyed by the type in the request; a type without a list answers an empty one. Several fields are
 * missing on some rows, so readers must treat them as optional.
 */
const RANKING = {
  1: [
    {
      productType: 1,
      productId: 101,
      productName: '高效沟通的7个习惯',
      teacherName: '李文',
      teacherTitle: '资深培训师',
      count: 12,
    },
    { productType: 2, productId: 201, productName: '管理者成长系列', subtitle: '从骨干到管理者', count: 5 },
    { productType: 1, productId: 102, productName: '结构化思维', teacherName: '周明', count: 9 },
    {
      productType: 1,
      productId: 103,
      productName: 'OKR落地实战',
      teacherName: '赵敏',
      teacherTitle: '咨询顾问',
      count: 8,
    },
  ],
  2: [
    {
      productType: 7,
      productId: 9001,
      productName: '《非暴力沟通》团队共读版',
      content: '沟通的艺术',
      teacherName: '马歇尔',
      offlineStatus: 1,
      courseStatus: 1,
    },
    {
      productType: 7,
      productId: 9002,
      productName: '《增长黑客》实战手册',
      content: '增长方法论',
      teacherName: '肖恩',
      offlineStatus: 0,
      courseStatus: 1,
    },
    {
      productType: 7,
      productId: 9003,
      productName: '《OKR工作法》精装',
      content: '目标管理',
      teacherName: '克里斯蒂娜',
    },
  ],
};

/**
 * Runs while module.exports is being built, so it has to be defined above it.
 */
const requiredProduct = (productId, productType, productName) => ({
  productId,
  productType,
  productName,
  subtitle: '系列课程',
  teacherName: '李文',
  teacherTitle: '资深培训师',
  picVertical: `${CDN}/required/${productId}.jpg`,
  labelNameList: ['必修'],
  count: productType === 1 ? 12 : 4,
  price: 19900,
});

const ADVERTS = {
  31: {
    name: '企业内训定制方案',
    picDetail: `${CDN}/advert/detail/31.jpg`,
    shareUrl: `${SITE}/h5/advert/31`,
    shareContent: '为企业量身定制',
    picShare: `${CDN}/advert/share/31.jpg`,
  },
};

// An entry is either a ready answer or a function of the request. Ready answers are built once at
// load, so the activity dates among them do not move while the server runs.
module.exports = {
  '/api/front/home/cultural/banner/list': [
    { picApp: `${CDN}/mall/banner/1.jpg`, jump: 12, productId: 9001 },
    { picApp: `${CDN}/mall/banner/2.jpg`, jump: 0 },
  ],
  '/api/front/cultural/category/drop/v2': CATEGORIES,
  '/api/front/cultural/product/list': productList,
  '/api/front/cultural/product/detail/v2': productDetail,
  '/api/front/cultural/order/settle': settle,
  '/api/front/cultural/order/save': saveOrder,
  '/api/front/raffle/v2/detail': raffleDetail,
  '/api/front/raffle/v2/prize/list': (req) => wonBy.get(Number(body(req).type)) ?? [],
  '/api/front/raffle/v2/prize/carousel': [
    { nickname: '学员小王', name: '30天VIP' },
    { nickname: '学员小李', name: '电子日历' },
  ],
  '/api/front/raffle/v2/start': raffleStart,
  '/api/front/raffle/v2/share/add': (req) => {
    const type = Number(body(req).type);
    // One extra draw per wheel until the reset, however often it is shared. Sharing before the
    // first look stores 3 + 1 = 4, which raffleDetail then leaves alone.
    if (!state.shared.has(type)) {
      state.shared.set(type, true);
      state.draws.set(type, (state.draws.get(type) ?? 3) + 1);
    }
    return {};
  },
  '/api/front/raffle/v2/address/detail': (req) => state.registered.get(DAILY) ?? {},
  '/api/front/raffle/v2/address/save': (req) => {
    const b = body(req);
    if (!b.name || !b.mobile || !b.area || !b.address) return fail('A0400', '请填写完整的收货信息');
    // The key must be a number, because raffleDetail looks the wheel up by its numeric type to set
    // registerAddress.
    state.registered.set(Number(b.activityType), { name: b.name, mobile: b.mobile, area: b.area, address: b.address });
    return {};
  },
  '/api/front/home/v2/ranking/list/v2': (req) => withCover(RANKING[Number(body(req).type)] ?? []),
  '/api/front/home/course/banner/list': [{ picApp: `${CDN}/monthly/banner/1.jpg`, jump: 3, productId: 101 }],
  '/api/front/home/masterpiece/banner/list': [
    { picApp: `${CDN}/monthly/banner/2.jpg`, jump: 13 },
    { picApp: `${CDN}/monthly/banner/3.jpg`, jump: 15, productId: -4 },
  ],
  '/api/front/home/v2/bundle/topic/list': (req) => {
    const b = body(req);
    // Ids run from 201 to 218. With the default size of 15, page 2 holds the last 3 rows.
    const all = Array.from({ length: 18 }, (_, i) => ({
      id: 201 + i,
      name: `培训必学专题 ${i + 1}`,
      type: 1,
      count: 4 + (i % 3),
      views: 1200 + i * 37,
      picList: `${CDN}/bundle/${201 + i}.jpg`,
      price: 29900,
    }));
    const size = Number(b.pageSize) || 15;
    const num = Number(b.pageNum) || 1;
    return { total: all.length, list: all.slice((num - 1) * size, num * size) };
  },
  '/api/front/combination/detail': (req) => ({
    id: Number(body(req).id) || 0,
    name: '管理者进阶组合包',
    picDetail: `${CDN}/combination/detail/${Number(body(req).id) || 0}.jpg`,
    totalPrice: 12800,
    activityProductDetail: { activityId: 3101, activityPrice: 9900 },
    content: '三门课程一起学',
  }),
  '/api/front/activity/detail/v2': { startTime: days(-1), endTime: days(5) },
  '/api/front/required/detail': {
    expireTime: '',
    pic: `${CDN}/required/poster.jpg`,
    buy: 0,
    price: 19990,
    name: '讲师必修',
    shareContent: '讲师成长必修课',
    sharePic: `${CDN}/required/share.jpg`,
    requiredModuleList: [
      {
        name: '授课基本功',
        requiredProductList: [requiredProduct(101, 1, '高效沟通的7个习惯'), requiredProduct(201, 2, '管理者成长系列')],
      },
      { name: '课程开发', requiredProductList: [requiredProduct(102, 1, '结构化思维')] },
    ],
  },
  '/api/front/requiredDod/detail': {
    expireTime: '',
    pic: `${CDN}/dod/poster.jpg`,
    buy: 0,
    price: 990,
    requiredDodCourseList: [
      { id: 501, cover: `${CDN}/dod/501.jpg`, name: 'AI提示词入门', teacher: '陈一', title: 'AI产品经理', count: 3200 },
      {
        id: 502,
        cover: `${CDN}/dod/502.jpg`,
        name: '用AI做数据分析',
        teacher: '林二',
        title: '数据科学家',
        count: 2100,
      },
    ],
  },
  '/api/front/requiredDod/course/detail': (req) => ({
    name: Number(body(req).id) === 502 ? '用AI做数据分析' : 'AI提示词入门',
    introduce: b64('<p>本课程带你从零开始掌握提示词的写法。</p>'),
    url: `${SITE}/h5/course/501`,
    teacher: '陈一',
    title: 'AI产品经理',
    cover: `${CDN}/dod/501.jpg`,
  }),
  '/api/front/advert/detail': (req) => {
    const ad = ADVERTS[Number(body(req).id)];
    return ad
      ? { ...ad, status: state.registered.has(`ad${Number(body(req).id)}`) ? 1 : 0 }
      : fail('A0400', '广告不存在');
  },
  '/api/front/advert/share': {},
  '/api/front/advert/user/detail': { name: '王小明', position: '培训经理', company: '' },
  '/api/front/advert/user/add': (req) => {
    // The "ad" prefix keeps advert ids apart from wheel types in the same map. The advert detail
    // builds its key the same way, so both must change together.
    state.registered.set(`ad${Number(body(req).advertId)}`, true);
    return {};
  },
};
/**
 * The address handler above uses this constant before its declaration; that works because the
 * handler runs on a request, after the whole module has loaded.
 */
const DAILY = 7;

// The balance pays mall orders as it pays course orders: the course checkout's handler
// answers its own orders and leaves the mall's to this one.
const MALL_NUMBER = /^VM/;
/**
 * The balance must cover the whole order; a mixed payment is not handled here. Both checks come
 * before any change, so a refusal leaves balance and paid as they were. Paying a 5900 order from
 * 20000 leaves 14100, which the next settle works with, and the goods then answer buy 1.
 */
function payMallWithBalance(req) {
  const order = state.saved.get(body(req).number);
  if (!order) return fail('A0400', '订单不存在');
  if (order.settlement > state.balance) return fail('A0601', '余额不足');
  state.balance -= order.settlement;
  state.paid.add(order.number);
  return {};
}
const orders = require('./order');
/**
 * The old handler must be fetched before the route is replaced, or the new one would end up
 * calling itself. Node caches modules, so the change is made on the one exports object that other
 * modules get from require.
 */
const coursePay = orders['/api/front/pay/velora'];
orders['/api/front/pay/velora'] = (req) =>
  MALL_NUMBER.test(String(body(req).number)) ? payMallWithBalance(req) : coursePay(req);
// The goods detail shows the collection of goods (type 7) that the collections list keeps.
const my = require('./my');
const collection = my['/api/front/course/collection'];
my['/api/front/course/collection'] = (req) => {
  // The original handler runs first, so a request it refuses, such as one without a token, does
  // not touch the collected set.
  const answer = collection(req);
  const b = body(req);
  if (Number(b.type) === 7 && !(answer && answer.__status)) {
    if (Number(b.status) === 1) state.collected.add(Number(b.id));
    else state.collected.delete(Number(b.id));
  }
  return answer;
};
// The points rules are configuration entry 6.
require('../config_entries')[6] = {
  code: 6,
  content: b64('1. 1金币=1元，可用于购买商城商品；\n2. 余额不足时可与微信或支付宝组合支付。'),
};

// Not enumerable, so code that lists or spreads the routes does not pick it up as one.
Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  // Empties the existing collections in place, and the route wrappers above stay installed.
  // Cancelled collections in my.js are held per session there and are not cleared here.
  value: () => {
    state.seq = 0;
    state.saved.clear();
    state.paid.clear();
    state.balance = 20000;
    state.collected.clear();
    state.draws.clear();
    state.shared.clear();
    state.registered.clear();
    // Has to follow the clearing of saved and paid, or the earlier order would be wiped again.
    keepEarlierOrder();
    wonBy.clear();
  },
});
