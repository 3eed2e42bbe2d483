// The discover home and the global search: tab row, featured sections, pop-ups and results.
const far = '2099-12-31 23:59:59';
const { MEDIA_BASE } = require('../media');
/**
 * homeExperts is called once, when this module loads, so its result is reused for every request.
 */
const { homeExperts } = require('../studios');

/**
 * Covers repeat after six: 0 gives 101.jpg, 5 gives 106.jpg and 6 is back at 101.jpg.
 */
const pic = (n) => `${MEDIA_BASE}/course/cover/${101 + (n % 6)}.jpg`;

/**
 * The activity list serves this object and a copy with id 502 whose end lies in 2020, so one offer
 * is current and one is over. The copy is shallow and shares menuList, and the names and prices
 * are written here, not read from the catalogue.
 */
const activity = {
  id: 501,
  name: '年中大促',
  status: 1,
  startTime: '2024-01-01 00:00:00',
  endTime: far,
  primaryColor: '#8E1B1B',
  secondaryColor: '#FF7A00',
  picHeader: pic(1),
  picDetail: pic(4),
  menuList: [
    {
      direction: 1,
      activityId: 501,
      picMenu: pic(2),
      productList: [
        {
          productId: 101,
          productType: 1,
          productName: '高效团队管理：从带人到带团队',
          picHorizontal: pic(3),
          activityPrice: 9950,
          price: 19900,
        },
      ],
    },
  ],
};

/**
 * Ids cycle through three values and types through two, so rows 1 and 7 are the same product and
 * type; a client cannot use that pair as a unique key. The em tags mark the matched word inside
 * names and labels. labelName is one comma-separated text and courseContent a JSON text that has
 * to be parsed.
 */
const searchCourses = Array.from({ length: 12 }, (_, i) => ({
  productId: 101 + (i % 3),
  productType: i % 2 === 0 ? 1 : 2,
  name: `<em>领导力</em>进阶课${i + 1}`,
  picList: pic(i),
  teacherName: '李<em>领导</em>',
  teacherTitle: '讲师',
  subtitle: '系列课',
  labelName: '管理,<em>领导力</em>',
  count: 8,
  courseContent: JSON.stringify([['第一章', '<em>领导力</em>基础', '3分钟']]),
}));

module.exports = {
  '/api/front/example/detail': {},
  '/api/front/live/all': { liveList: [{ id: 1 }], recordingPage: { list: [] } },
  '/api/front/home/activity/v2': [
    activity,
    { ...activity, id: 502, name: '已结束活动', endTime: '2020-01-01 00:00:00' },
  ],
  '/api/front/version/get': { name: '1.0.0', newVersion: 0 },
  '/api/front/home/banner/list': [
    { id: 1, picApp: pic(1), jump: 3, productId: 101 },
    { id: 2, picApp: pic(2), jump: 2, productId: 0 },
  ],
  '/api/front/home/v2/category/list': Array.from({ length: 6 }, (_, i) => ({
    id: 1100 + i,
    name: ['项目管理', '领导力', '销售', '财务', '人力', '营销'][i],
    pic: pic(i),
  })),
  '/api/front/schedule/week/list': [],
  '/api/front/advert/list': [{ id: 31, picCover: pic(4) }],
  '/api/front/advert/click': {},
  '/api/front/home/v2/essential/list': [
    {
      productId: 101,
      productType: 1,
      type: 1,
      name: '新课：沟通的艺术',
      picList: pic(1),
      teacherName: '王',
      teacherTitle: '讲师',
      count: 12,
      views: 300,
    },
    {
      productId: 201,
      productType: 2,
      type: 2,
      name: '新系列：管理者十二讲',
      picList: pic(2),
      subtitle: '十二讲',
      count: 12,
      views: 300,
    },
  ],
  '/api/front/home/v2/expert/list': homeExperts(2),
  '/api/front/home/v2/training/list': [],
  '/api/front/home/v2/ranking/v2': [
    [
      {
        productType: 1,
        productId: 101,
        productName: '月榜第一课',
        picList: pic(1),
        teacherName: '王',
        teacherTitle: '讲师',
      },
    ],
    [{ productType: 7, productId: 9, productName: '管理书籍', picList: pic(2), teacherName: '出版社' }],
  ],
  '/api/front/live/list/v2': { list: [] },
  // No pop-up unless a test sets one, so pages that open the tabs meet no dialog.
  '/api/front/advert/popup/list': [],
  '/api/front/advert/popup/click': {},
  '/api/front/advert/sms/detail': { id: 51, jump: 0 },
  '/api/front/advert/sms/click': {},
  '/api/front/user/moduleSort': {},
  '/api/front/activity/detail/v2': { status: 1, startTime: '2024-01-01 00:00:00', endTime: far },
  '/api/front/home/v2/master/banner/list': [{ id: 1 }],
  '/api/front/search/hot/list': [
    { id: 1, name: '领导力' },
    { id: 2, name: '沟通' },
  ],
  '/api/front/search/hot/count': {},
  '/api/front/home/course/list': (req) => {
    const b = req.body || {};
    // Any non-empty search text returns the same twelve rows, whatever it says; an empty or
    // missing one gives total 0 and an empty list.
    const list = b.param ? searchCourses : [];
    // The page size is fixed at 10 and a size in the request is not read. A missing or zero
    // pageNum means page 1.
    const start = ((b.pageNum || 1) - 1) * 10;
    // Page 2 starts at row 10 and holds the last two of the twelve rows, while total stays 12 on
    // every page.
    return { total: list.length, list: list.slice(start, start + 10) };
  },
  '/api/front/home/v2/training/offline/list': {
    total: 1,
    list: [
      {
        productId: 61,
        productType: 2,
        name: '<em>领导力</em>讲师班',
        termDate: '2024-11-05 09:00:00',
        picVertical: pic(2),
      },
    ],
  },
  '/api/front/home/v2/master/list': {
    total: 1,
    list: [{ masterId: 71, type: 1, name: '<em>领导</em>力专家', title: '顾问', photo: pic(3), labelName: '管理' }],
  },
  '/api/front/cultural/product/search/list': { total: 0, list: [] },
  '/api/front/home/v2/knowledge/list': {
    total: 1,
    list: [
      {
        id: 9,
        title: '<em>领导力</em>卡片',
        content: '第一句，关于<em>领导力</em>的第二句，第三句。',
        teacherName: '王',
      },
    ],
  },
};
