// The VIP offer and member centre, the VIP records with their gifts, and the points balance.
const { signedIn } = require('../readers');

const { MEDIA_BASE: MEDIA } = require('../media');
// Pages the sample data links to are served by the fake API itself, like its pictures.
const SITE = new URL(MEDIA).origin;
/**
 * Used for both the first state and the reset, so the two can't drift apart.
 */
const START_MONEY = 65000;
/**
 * Shared by the handlers below and changed in place. A recharge raises `seq` but leaves `money` as
 * it is.
 */
const state = { money: START_MONEY, claimed: new Set(), seq: 0 };

/**
 * Courses differ in id, name and picture; the remaining fields are the same for each.
 */
const course = (id, name) => ({
  id,
  type: 1,
  name,
  picList: `${MEDIA}/app/course/${id}.png`,
  teacherName: '周老师',
  teacherTitle: '培训顾问',
  labelNameList: ['VIP'],
  count: 12,
  views: 3200,
  charge: 2,
  price: 19900,
});

// An entry is either a plain answer or a function of the request; those that need a signed-in user
// are functions passing through `signedIn`.
module.exports = {
  '/api/front/vip/detail': {
    price: 39900,
    svip: 0,
    shareTitle: 'VeloraVIP年度会员',
    describe: '3大主题精品课，九大会员权益',
    shareUrl: `${SITE}/h5/vip`,
    picShare: `${MEDIA}/app/vip/share.png`,
  },
  '/api/front/home/vip/list': [
    course(301, '培训需求分析'),
    course(302, '课程开发实务'),
    course(303, '引导技术'),
    course(304, '学习项目设计'),
    course(305, '培训评估'),
  ],
  '/api/front/vip/center': (req) =>
    signedIn(req, {
      nickname: '学员小林',
      avatar: `${MEDIA}/app/avatar/xuelin.png`,
      svip: 0,
      vip: 1,
      expireTimeStr: '2027-06-30',
    }),
  '/api/front/vip/record': (req) =>
    signedIn(req, () => {
      const page = Number((req.body && req.body.pageNum) || 1);
      // Both records fit on page one, so later pages are empty and a scrolling list comes to its
      // end.
      if (page > 1) return { list: [] };
      // A claimed id gives 2, otherwise the status passed in: record 11 goes from 1 to 2 once its
      // gift is received.
      const status = (id, s) => (state.claimed.has(id) ? 2 : s);
      return {
        list: [
          {
            id: 11,
            name: '年度VIP会员',
            createTimeStr: '2026-07-01 09:30:00',
            svip: 0,
            duration: 365,
            type: 0,
            giftReceiveStatus: status(11, 1),
          },
          {
            id: 12,
            name: '新人VIP体验',
            createTimeStr: '2026-06-01 10:00:00',
            svip: 0,
            duration: 7,
            type: 3,
            giftReceiveStatus: 0,
          },
        ],
      };
    }),
  '/api/front/vip/gift/receive': (req) =>
    signedIn(req, () => {
      // The set compares without conversion, so the id must arrive as the number 11 to match the
      // record. Claiming twice has no further effect.
      state.claimed.add(req.body && req.body.id);
      return {};
    }),
  '/api/front/vip/gift/detail': (req) =>
    signedIn(req, {
      giftAddress: '王小明 13800001111~~浙江省杭州市西湖区文三路 90 号',
      giftDetail: `Velora笔记本~~${MEDIA}/app/gift/notebook.png`,
      giftReceiveTime: '2026-12-20 10:00:00',
      giftExpress: 'SF1234567890',
    }),
  '/api/front/user/asset/detail': (req) =>
    signedIn(req, () => ({
      money: state.money,
      androidMoney: state.money,
      iosMoney: 0,
      vip: 1,
      expireTime: '2027-06-30 23:59:59',
    })),
  '/api/front/recharge/save': (req) =>
    signedIn(req, () => {
      // Raised before use, so the first order number ends in 001 and each later one differs until
      // the reset.
      state.seq += 1;
      return { number: `CZ2026122600${state.seq}`, money: req.body && req.body.money };
    }),
  '/api/front/user/asset/list': (req) =>
    signedIn(req, () => {
      const { pageNum = 1, type = 1 } = req.body || {};
      const total = type === 1 ? 12 : 0;
      const from = (pageNum - 1) * 10;
      // Of 12 rows, page 1 gets 10, page 2 gets 2 and page 3 none, as 12 - 20 is raised to 0.
      // Types other than the number 1 have no rows.
      const n = Math.max(0, Math.min(10, total - from));
      return {
        total,
        list: Array.from({ length: n }, (_, i) => ({
          id: from + i + 1,
          consumeTypeName: '充值',
          createTime: `2026-12-${String(10 + ((from + i) % 18)).padStart(2, '0')} 10:00:00`,
          money: 600,
          moneyType: 2,
        })),
      };
    }),
};

// Not enumerable, so code that walks the exports as routes doesn't meet it; it can still be called
// by name.
Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  // Changes the fields of the one state object, which the handlers keep using.
  value: () => {
    state.money = START_MONEY;
    state.claimed.clear();
    state.seq = 0;
  },
});
