// The course catalogue of the online-course tab: categories, the course lists (all, by
// category, VIP) and the course teachers. Single courses are ids 101–130, bundles 201–210
// and teachers 301–310; the detail answers for the same ids live with the detail pages.
const { fail } = require('./index');

const { MEDIA_BASE } = require('../media');
const { b64 } = require('../readers');

const CDN = MEDIA_BASE;

/**
 * A sub-category id is its parent's id times 100 plus a running number, such as 1103 under 11.
 * parentOf relies on this, so a new entry has to keep the pattern.
 */
const categories = [
  {
    id: 11,
    name: '管理能力',
    subList: [
      { id: 1101, name: '团队管理' },
      { id: 1102, name: '项目管理' },
      { id: 1103, name: '目标与绩效' },
    ],
  },
  {
    id: 12,
    name: '职场技能',
    subList: [
      { id: 1201, name: '沟通表达' },
      { id: 1202, name: '办公效率' },
      { id: 1203, name: '时间管理' },
    ],
  },
  {
    id: 13,
    name: '人力资源',
    subList: [
      { id: 1301, name: '招聘面试' },
      { id: 1302, name: '薪酬绩效' },
      { id: 1303, name: '员工关系' },
    ],
  },
  {
    id: 14,
    name: '财务管理',
    subList: [
      { id: 1401, name: '财务报表' },
      { id: 1402, name: '预算管理' },
      { id: 1403, name: '税务筹划' },
    ],
  },
  {
    id: 15,
    name: '市场营销',
    subList: [
      { id: 1501, name: '品牌策划' },
      { id: 1502, name: '新媒体营销' },
      { id: 1503, name: '用户增长' },
    ],
  },
  {
    id: 16,
    name: '领导力',
    subList: [
      { id: 1601, name: '领导力提升' },
      { id: 1602, name: '决策与授权' },
    ],
  },
  {
    id: 17,
    name: '数字化转型',
    subList: [
      { id: 1701, name: '数据分析' },
      { id: 1702, name: 'AI应用' },
      { id: 1703, name: '数字化管理' },
    ],
  },
  {
    id: 18,
    name: '销售管理',
    subList: [
      { id: 1801, name: '大客户销售' },
      { id: 1802, name: '销售团队管理' },
    ],
  },
  {
    id: 19,
    name: '个人成长',
    subList: [
      { id: 1901, name: '思维方法' },
      { id: 1902, name: '情绪管理' },
    ],
  },
];

/**
 * The keys are the teacher ids that the rows of singles refer to. Labels, topic and company may be
 * empty, as for 309, 308 and 310, so pages must cope with blank values.
 */
const teachers = {
  301: {
    name: '王立群',
    title: '管理咨询顾问',
    labels: ['管理咨询'],
    topic: '高效团队建设；中层管理者的角色认知；目标管理与绩效辅导',
    company: '华信集团、中远物流、招商银行、美的集团',
  },
  302: {
    name: '陈静怡',
    title: '人力资源专家',
    labels: ['人力资源', 'HRBP'],
    topic: '结构化面试；薪酬体系设计；员工关系与劳动法实务',
    company: '万科地产、顺丰速运、平安保险',
  },
  303: {
    name: '刘志远',
    title: '财务总监',
    labels: ['财务管理'],
    topic: '非财务经理的财务管理；全面预算管理；财务报表分析',
    company: '中国建设银行、海尔集团、京东物流',
  },
  304: {
    name: '张晓峰',
    title: '营销战略顾问',
    labels: ['品牌营销'],
    topic: '品牌定位与传播；新媒体内容营销；私域用户增长',
    company: '蒙牛乳业、安踏体育、小米生态链企业',
  },
  305: {
    name: '李明哲',
    title: '领导力教练',
    labels: ['领导力'],
    topic: '情境领导；授权与激励；管理者的决策思维',
    company: '中国移动、国家电网、华润集团',
  },
  306: {
    name: '赵婷',
    title: '数字化转型专家',
    labels: ['数字化', '数据分析'],
    topic: '企业数字化转型路径；数据驱动决策；AI办公应用',
    company: '阿里云生态伙伴、上汽集团、中国联通',
  },
  307: {
    name: '孙浩然',
    title: '销售培训师',
    labels: ['销售'],
    topic: '大客户销售策略；顾问式销售；销售团队管理',
    company: '三一重工、格力电器、联想集团',
  },
  308: {
    name: '周雅琴',
    title: '职业发展导师',
    labels: ['职业规划'],
    topic: '',
    company: '腾讯、网易、字节跳动校招项目',
  },
  309: {
    name: '吴俊杰',
    title: '项目管理专家',
    labels: [],
    topic: '项目全生命周期管理；敏捷项目管理；跨部门协作',
    company: '中国中铁、华为供应商体系、比亚迪',
  },
  310: {
    name: '郑欣然',
    title: '沟通表达教练',
    labels: ['沟通表达'],
    topic: '职场高效沟通；公众演讲；向上汇报',
    company: '',
  },
};

// [id, name, sub-category, teacher, charge, price (fen), vip, vipCharge, views, lectures, label]
const singles = [
  [101, '高效团队管理：从带人到带团队', 1101, 301, 1, 9900, 1, 0, 12860, 24, '热门'],
  [102, '新任管理者的角色转型', 1101, 301, 0, 0, 0, 0, 35210, 12, '免费'],
  [103, '项目管理实战：按时按质交付', 1102, 309, 1, 19900, 1, 1, 8230, 30, '实战'],
  [104, 'OKR目标管理落地指南', 1103, 301, 1, 1990, 1, 0, 6540, 16, '新课'],
  [105, '职场高效沟通的12个场景', 1201, 310, 1, 4990, 1, 0, 20480, 18, '热门'],
  [106, 'Excel数据处理与可视化', 1202, 306, 1, 990, 0, 0, 41200, 28, '实用'],
  [107, '时间管理：做最重要的事', 1203, 308, 0, 0, 0, 0, 28760, 10, '免费'],
  [108, '结构化面试与人才甄选', 1301, 302, 1, 29900, 1, 0, 5120, 20, '进阶'],
  [109, '薪酬体系设计与绩效激励', 1302, 302, 2, 0, 1, 0, 3980, 22, 'VIP'],
  [110, '劳动法实务与员工关系', 1303, 302, 1, 3990, 0, 0, 7310, 15, '实务'],
  [111, '非财务经理的财务管理', 1401, 303, 1, 9900, 1, 0, 15630, 26, '热门'],
  [112, '全面预算管理：从编制到执行', 1402, 303, 1, 12800, 1, 1, 4470, 19, '进阶'],
  [113, '企业税务筹划要点', 1403, 303, 2, 0, 1, 0, 2860, 14, 'VIP'],
  [114, '品牌定位与传播策略', 1501, 304, 1, 19900, 0, 0, 6120, 21, '进阶'],
  [115, '短视频与直播营销实战', 1502, 304, 1, 1990, 1, 0, 18900, 25, '实战'],
  [116, '私域流量与用户增长', 1503, 304, 1, 4990, 1, 1, 9870, 17, '热门'],
  [117, '情境领导：因人而异的管理', 1601, 305, 1, 29900, 1, 0, 5430, 23, '精品'],
  [118, '授权与激励的艺术', 1602, 305, 1, 9900, 1, 1, 7780, 16, '精品'],
  [119, '管理者的决策思维', 1602, 305, 0, 0, 0, 0, 16240, 9, '免费'],
  [120, '数据分析入门：用数据说话', 1701, 306, 1, 4990, 1, 0, 22150, 20, '热门'],
  [121, 'AI工具提升办公效率', 1702, 306, 1, 1990, 0, 0, 30120, 15, '新课'],
  [122, '企业数字化转型路径', 1703, 306, 2, 0, 1, 0, 4320, 18, 'VIP'],
  [123, '大客户销售策略', 1801, 307, 1, 19900, 1, 0, 6890, 24, '实战'],
  [124, '顾问式销售七步法', 1801, 307, 1, 9900, 0, 0, 8450, 14, '实战'],
  [125, '打造高绩效销售团队', 1802, 307, 1, 29900, 1, 1, 3120, 27, '进阶'],
  [126, '结构化思维与表达', 1901, 308, 1, 3990, 1, 0, 25600, 13, '热门'],
  [127, '职场情绪管理', 1902, 308, 0, 0, 0, 0, 19870, 8, '免费'],
  [128, '跨部门协作与冲突处理', 1101, 309, 1, 1990, 0, 0, 11230, 12, '实用'],
  [129, '公众演讲与向上汇报', 1201, 310, 1, 9900, 1, 0, 9340, 16, '精品'],
  [130, '绩效面谈与辅导反馈', 1103, 301, 1, 4990, 1, 1, 5670, 11, '实务'],
];

// [id, name, subtitle, sub-category, charge, price (fen), vip, vipCharge, views, courses]
const bundles = [
  [201, '中层管理者能力提升训练营', '8门课系统提升管理能力', 1101, 1, 59900, 1, 1, 4210, 8],
  [202, '新员工职场必修课', '入职第一年必学的职场技能', 1201, 1, 9900, 0, 0, 13450, 6],
  [203, 'HR全模块实战系列', '招聘、薪酬、绩效、员工关系一站学', 1301, 1, 49900, 1, 0, 3870, 10],
  [204, '财务思维进阶套课', '看懂报表，做好预算', 1401, 1, 29900, 1, 1, 2940, 5],
  [205, '新媒体营销全案', '品牌、内容与增长的完整打法', 1502, 1, 39900, 0, 0, 5630, 7],
  [206, '卓越领导力系列', '从管理者到领导者', 1601, 2, 0, 1, 0, 2280, 6],
  [207, '数字化办公技能包', 'Excel、PPT与AI工具一网打尽', 1702, 1, 4990, 1, 0, 17820, 9],
  [208, '销售冠军养成计划', '从开发客户到签单回款', 1801, 1, 19900, 1, 0, 4010, 6],
  [209, '个人效能提升合集', '思维、时间与情绪的自我管理', 1901, 0, 0, 0, 0, 21560, 5],
  [210, '项目经理认证备考课', '知识体系精讲与真题演练', 1102, 1, 129900, 0, 0, 1760, 12],
];

/**
 * Drops the last two digits: 1103 gives 11. A parent with 100 or more sub-categories would break
 * the rule.
 */
const parentOf = (subId) => Math.floor(subId / 100);

/**
 * Counts days from 1 January 2025 in UTC, so the server's time zone cannot shift the date:
 * day(200) is 2025-07-20 10:00:00. The fixed-width text sorts by time when compared as strings,
 * which courseList depends on.
 */
function day(n) {
  const d = new Date(Date.UTC(2025, 0, 1) + n * 86400000);
  return `${d.toISOString().slice(0, 10)} 10:00:00`;
}

/**
 * Single courses and bundles share one array and most field names; type tells them apart, 1 for a
 * course and 2 for a bundle. The rows above are read by position, so a new column must be added to
 * the rows and the destructuring together.
 */
const courses = [
  ...singles.map(([id, name, sub, teacherId, charge, price, vip, vipCharge, views, count, label], i) => {
    // Each row's teacher must exist in teachers, or the module fails while loading when it reads
    // the name.
    const t = teachers[teacherId];
    // vipPrice is 60% of the price when vip and vipCharge are both 1, so course 103 at 19900 gets
    // 11940; otherwise it is 0. Creation dates step back five days per row, which makes 101 the
    // newest, while bundles step back fifteen days from day 198 and so fall in between.
    return {
      id,
      type: 1,
      name,
      picList: `${CDN}/course/cover/${id}.jpg`,
      categoryId: parentOf(sub),
      subCategoryId: sub,
      teacherId,
      teacherName: t.name,
      teacherTitle: t.title,
      labelNameList: [label],
      count,
      views,
      charge,
      price,
      vip,
      vipCharge,
      vipPrice: vip === 1 && vipCharge === 1 ? Math.round(price * 0.6) : 0,
      trial: charge === 0 ? 0 : 1,
      newStatus: label === '新课' ? 1 : 0,
      // Two courses are on a limited-time offer.
      ...(id === 105 || id === 117
        ? { activityId: id === 105 ? 9001 : 9002, activityPrice: Math.round(price * 0.5) }
        : {}),
      createTime: day(200 - i * 5),
    };
  }),
  ...bundles.map(([id, name, subtitle, sub, charge, price, vip, vipCharge, views, count], i) => ({
    id,
    type: 2,
    name,
    subtitle,
    picList: `${CDN}/course/bundle/${id}.jpg`,
    categoryId: parentOf(sub),
    subCategoryId: sub,
    labelNameList: ['系列课'],
    count,
    views,
    charge,
    price,
    vip,
    vipCharge,
    vipPrice: vip === 1 && vipCharge === 1 ? Math.round(price * 0.6) : 0,
    trial: 1,
    newStatus: 0,
    createTime: day(198 - i * 15),
  })),
];

/**
 * Zero counts as given, unlike in a plain truth test. A request with charge 0 therefore filters
 * for free courses instead of returning everything.
 */
const given = (v) => v !== undefined && v !== null && v !== '';

function courseList(req) {
  // A missing or non-object body is treated as an empty request, which returns the whole
  // catalogue, newest first.
  const b = (req.body && typeof req.body === 'object' && req.body) || {};
  // The copy matters because sort works in place: with no filter set, sorting courses itself would
  // reorder the shared catalogue for later requests.
  let rows = courses.slice();
  // The filters narrow the rows one after another, so all those given must hold. Number() lets
  // values sent as text match the numeric fields.
  if (given(b.categoryId)) rows = rows.filter((c) => c.categoryId === Number(b.categoryId));
  if (given(b.subCategoryId)) rows = rows.filter((c) => c.subCategoryId === Number(b.subCategoryId));
  if (given(b.charge)) rows = rows.filter((c) => c.charge === Number(b.charge));
  if (given(b.vip)) rows = rows.filter((c) => c.vip === Number(b.vip));
  if (given(b.vipCharge)) rows = rows.filter((c) => c.vipCharge === Number(b.vipCharge));
  // Order 2 puts the most viewed first, starting with 106 at 41200 views. Any other value sorts
  // newest first and settles equal dates by the smaller id.
  if (Number(b.orderBy) === 2) rows.sort((x, y) => y.views - x.views);
  else rows.sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : x.id - y.id));
  // Taken after filtering but before paging, so it tells the client how many rows match in all,
  // not how many are on this page.
  const total = rows.length;
  // A page size of 0 asks for the whole list.
  const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : total;
  const page = Number(b.pageNum) > 0 ? Number(b.pageNum) : 1;
  // With 40 rows and a size of 10, page 4 covers rows 30 to 39 and page 5 is empty rather than a
  // failure. The rows are the catalogue's own objects, so whoever receives them in this process
  // must not change them.
  return { total, pageNum: page, pageSize: size, list: rows.slice((page - 1) * size, page * size) };
}

function subCategories(req) {
  // A missing body or parentId matches no category and leads to an empty list with total 0, not to
  // a failure.
  const parentId = Number(req.body && req.body.parentId);
  const found = categories.find((c) => c.id === parentId);
  // Each sub-category is copied before parentId is added, so the shared categories stay without
  // that field.
  const list = found ? found.subList.map((s) => ({ ...s, parentId })) : [];
  return { total: list.length, list };
}

function teacherDetail(req) {
  const id = Number(req.body && req.body.id);
  const t = teachers[id];
  // Unlike an unknown category, an unknown or missing teacher id is answered with a failure.
  if (!t) return fail('A0400', '讲师不存在');
  // Only profile goes through b64; the topic and the company list are sent as plain text and may
  // be empty.
  return {
    id,
    name: t.name,
    title: t.title,
    avatar: `${CDN}/teacher/avatar/${id}.jpg`,
    labelNameList: t.labels,
    profile: b64(
      `${t.name}，${t.title}，从业十五年以上，长期为大型企业提供培训与咨询服务。\n擅长把复杂的理论讲成可落地的方法，课程以案例和练习为主，学员好评率超过98%。`,
    ),
    topic: t.topic,
    serviceCompany: t.company,
  };
}

// The category tree is copied on both levels for each request, so a change to an answer cannot
// reach the categories that subCategories and __catalogue share.
module.exports = {
  '/api/front/category/list/all': () => categories.map((c) => ({ ...c, subList: c.subList.map((s) => ({ ...s })) })),
  '/api/front/category/list/sub': subCategories,
  '/api/front/course/list': courseList,
  '/api/front/course/teacher/detail': teacherDetail,
};

// The raw catalogue, for tests; not a route (only enumerable keys become routes).
Object.defineProperty(module.exports, '__catalogue', { enumerable: false, value: { categories, courses, teachers } });
