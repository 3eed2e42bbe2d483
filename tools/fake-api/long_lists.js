// Long lists for the tests and the bench that scroll them: answers to set on the fake API
// (`api.setAnswer(path, answer)`) in place of the samples' few rows, so that the wheel goes
// through page after page. It lives beside data/ rather than in it, since every file there is
// loaded as routes.

// The sample pictures' address, which the server moves to its own origin as it answers.
const { MEDIA_BASE: MEDIA } = require('./media');

/** `count` records of which `row(n, i)` makes each (n: the record's place, i: its place on the page). */
const paged = (count, defaultSize, row) => (req) => {
  const { pageNum = 1, pageSize = defaultSize } = (req && req.body) || {};
  const from = (pageNum - 1) * pageSize;
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => row(from + i, i));
  return { total: count, pageNum, pageSize, list };
};

/** Six hundred courses, fifteen a page, with and without a sale label, free and priced. */
const manyCourses = paged(600, 15, (n, i) => ({
  id: 30000 + n,
  type: 1,
  name: `高效团队管理实战课${n}`,
  picList: `${MEDIA}/course/cover/${101 + (i % 12)}.jpg`,
  teacherName: '王老师',
  teacherTitle: '资深管理顾问',
  labelNameList: [i % 2 ? '新课' : '热门'],
  count: 12,
  views: 1000 + i,
  charge: i % 3 ? 1 : 0,
  price: 9900,
  vip: i % 4 ? 0 : 1,
  vipCharge: 1,
  vipPrice: 5900,
  newStatus: i % 5 === 0 ? 1 : 0,
  createTime: '2025-06-01 10:00:00',
}));

/** Three hundred goods, ten a page, each with its own picture height in the masonry grid. */
const manyGoods = paged(300, 10, (n, i) => ({
  id: 20000 + n,
  name: `团队共读好书${n}`,
  price: 3900 + i,
  linePrice: i % 2 ? 5900 : 0,
  label: i % 3 ? '' : '新品',
  vip: i % 4 ? 0 : 1,
  vipPrice: 2900,
  picCover: `${MEDIA}/mall/cover/${9001 + (i % 12)}.jpg`,
}));

/** Three hundred trainers, ten a page, with and without the famous mark and long labels. */
const manyTrainers = paged(300, 10, (n, i) => ({
  id: 1000 + n,
  userId: 80000 + n,
  type: n % 3 === 0 ? 1 : 0,
  name: `周老师${n}`,
  title: '专注一线团队的实战型讲师',
  photo: `${MEDIA}/teacher/avatar/${301 + (i % 25)}.jpg`,
  payStatus: i % 4 === 0 ? 1 : 0,
  area: '广东省,深圳市',
  labelList: [
    { labelId: 1, labelName: '企业数字化转型' },
    { labelId: 2, labelName: '组织变革领导力' },
  ],
}));

/** A thousand course orders, ten a page, one in five without a picture. */
const manyOrders = paged(1000, 10, (n, i) => ({
  id: 70000 + n,
  number: `VL2026${String(100000 + n)}`,
  payTime: '2026-06-01 10:00:00',
  productName: `高效团队管理实战课${n}`,
  productType: 1,
  productPicList: i % 5 === 4 ? '' : `${MEDIA}/course/cover/${101 + (i % 12)}.jpg`,
  settlement: 1990 + i * 100,
}));

module.exports = { manyCourses, manyGoods, manyTrainers, manyOrders };
