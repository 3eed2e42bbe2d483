// Knowledge cards (901–905, the ids the collections and the search open), the case
// library, the members' case area, the excellent-course showcase and the offline open
// courses. Clock-ins and the case membership are kept per session while the server runs.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, tokenOf, b64 } = require('../readers');

const pic = (p) => `${MEDIA_BASE}/knowledge/${p}.jpg`;

const state = { clocked: new Map() };
/**
 * Creates the session's set on first use, so callers can rely on getting one. Requests without a
 * token share one entry, which stays empty because clock-in refuses them.
 */
function clockedOf(req) {
  const token = tokenOf(req);
  if (!state.clocked.has(token)) state.clocked.set(token, new Set());
  return state.clocked.get(token);
}

const CATEGORIES = [
  { id: 11, name: '领导力' },
  { id: 12, name: '沟通协作' },
  { id: 13, name: '复盘成长' },
];

/**
 * The array order is the default list order and is not sorted by id. The cards differ on purpose
 * in their gaps: empty and null pictures, empty and null teacher names, cards without a product,
 * and 903 with a product whose name is null.
 */
const CARDS = [
  {
    id: 905,
    categoryId: 11,
    title: '目标要说清楚三件事',
    content: '做什么、做到什么程度、什么时候完成。少了任何一项，执行就会走样。',
    pic: pic('905'),
    teacherName: '李明哲',
    productId: 305,
    productType: 1,
    productName: '管理者的目标管理课',
  },
  {
    id: 901,
    categoryId: 11,
    title: '授权不是放手不管',
    content: '授权不是放手不管，而是把目标、边界和资源讲清楚，再约好检查的节点。',
    pic: '',
    teacherName: '李明哲',
    productId: 306,
    productType: 2,
    productName: '新经理成长系列',
  },
  {
    id: 904,
    categoryId: 12,
    title: '先听完再回应',
    content: '对方说完之前不打断，用一句话复述对方的意思，再说自己的看法。',
    pic: null,
    teacherName: null,
  },
  {
    id: 902,
    categoryId: 13,
    title: '复盘找的是经验',
    content: '复盘的关键不是找责任人，而是找可复用的经验：哪些做法下次还要用，哪些要改。',
    pic: '',
    teacherName: '',
  },
  {
    id: 903,
    categoryId: 12,
    title: '向上汇报先说结论',
    content: '向上汇报先说结论，再说依据，最后说需要的支持。',
    pic: '',
    teacherName: '郑欣然',
    productId: 307,
    productType: 1,
    productName: null,
  },
];
/**
 * Keeps the order of CARDS: 905, 901, 904, 902, 903.
 */
const ID_LIST = CARDS.map((c) => c.id);

/**
 * clockCount is the number of clock-ins of this session, not of all users. Without a token both
 * clock fields are 0.
 */
function cardFor(req, card) {
  const clocked = clockedOf(req);
  const signedIn = tokenOf(req) !== '';
  return {
    ...card,
    clockStatus: signedIn && clocked.has(card.id) ? 1 : 0,
    collection: 0,
    clockCount: signedIn ? clocked.size : 0,
    idList: ID_LIST,
  };
}

/**
 * Filters first, then reverses, then cuts the page, so total counts the filtered rows. Category 12
 * gives 904 and 903; with sort 1 they come as 903, 904.
 */
function knowledgeList(req) {
  const b = body(req);
  // A missing, empty or zero categoryId selects all cards.
  let rows = CARDS.filter((c) => !b.categoryId || c.categoryId === Number(b.categoryId));
  if (Number(b.clockStatus) === 1) rows = rows.filter((c) => clockedOf(req).has(c.id));
  if (Number(b.sort) === 1) rows = [...rows].reverse();
  const size = Number(b.pageSize) || 15;
  // The page number is raised to at least 1, so from cannot become negative through it. Page 2
  // with the default size starts at 15, past the five cards: an empty list with the total still 5.
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  return {
    total: rows.length,
    list: rows.slice(from, from + size).map((c) => ({
      id: c.id,
      title: c.title,
      teacherName: c.teacherName,
      clockStatus: clockedOf(req).has(c.id) ? 1 : 0,
    })),
  };
}

/**
 * Six titles are used three times, with a number added from the second round on. i = 7 gives id
 * 7007, category '2' and the title 培训需求分析的五个步骤（2）. That makes three articles per category.
 */
const LIBRARY = Array.from({ length: 18 }, (_, i) => ({
  id: 7000 + i,
  category: String((i % 6) + 1),
  name:
    [
      '名企如何做人才盘点',
      '培训需求分析的五个步骤',
      '学习平台选型清单',
      '混合式学习的新趋势',
      '年度企业培训报告',
      '首席学习官谈能力建设',
    ][i % 6] + (i >= 6 ? `（${Math.floor(i / 6) + 1}）` : ''),
  source: '案例文库编辑部',
  picList: pic(`library-${i % 6}`),
}));

function libraryList(req) {
  const b = body(req);
  // Categories are stored as strings, so the requested value is converted and both 2 and '2'
  // match.
  const rows = LIBRARY.filter((a) => !b.category || a.category === String(b.category));
  const size = Number(b.pageSize) || 15;
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  return { list: rows.slice(from, from + size), total: rows.length };
}

function libraryDetail(req) {
  const a = LIBRARY.find((x) => x.id === Number(body(req).id));
  if (!a) return fail('A0400', '文章不存在');
  return {
    ...a,
    author: '王立群',
    number: 3200,
    readTime: 8,
    summary: '本文从目标、方法和工具三个层面拆解这一实践。',
    content: b64('<p>一家制造企业用三个月完成了全员的人才盘点。</p><p><b>第一步</b>：统一标准。</p>'),
  };
}

// The case membership: a session that bought it (product 12) is a member.
const caseMembers = new Set();
/**
 * A visitor without a token gets the same status 0 as a session without membership, not a 401.
 */
function caseDetail(req) {
  if (!tokenOf(req)) return { status: 0 };
  return caseMembers.has(tokenOf(req)) ? { status: 1, expireTime: '2027-12-31 23:59:59' } : { status: 0 };
}

const PROJECTS = [
  {
    id: 31,
    name: '2026年度优课展播',
    shareContent: '年度企业培训优秀课程',
    shareUrl: '',
    sharePic: '',
    picIntroduce: pic('intro'),
  },
];
const AWARD_LISTS = [
  { id: 311, name: '金课榜' },
  { id: 312, name: '创新榜' },
  { id: 313, name: '新锐榜' },
];
/**
 * Keyed by the ids in AWARD_LISTS. The lists cover three cases: 311 has 17 courses, so the default
 * page size of 15 leaves two for page 2; 312 has a single course; and 313 is empty. Every third
 * course of 311 has a null teacherTitle.
 */
const SHOWCASE = {
  311: Array.from({ length: 17 }, (_, i) => ({
    id: 8100 + i,
    picList: pic(`showcase-${i % 4}`),
    name: `金课 ${i + 1}：组织发展实战`,
    teacherName: '陈思远',
    teacherTitle: i % 3 === 0 ? null : '组织发展顾问',
    supplierName: '远航咨询',
    labelNameList: ['领导力', '实战'],
  })),
  312: [
    {
      id: 8200,
      picList: pic('showcase-5'),
      name: '创新工作坊设计',
      teacherName: '林可',
      teacherTitle: '引导师',
      supplierName: '创见学院',
      labelNameList: ['创新'],
    },
  ],
  313: [],
};

function showcaseCourses(req) {
  const b = body(req);
  // An unknown list id is answered like an empty list, with a total of 0.
  const rows = SHOWCASE[Number(b.id)] || [];
  const size = Number(b.pageSize) || 15;
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  return { total: rows.length, list: rows.slice(from, from + size) };
}

const excellentCollected = new Map();
function excellentDetail(req) {
  const id = Number(body(req).id);
  // The request names only the course, so all award lists are joined and searched.
  const course = Object.values(SHOWCASE)
    .flat()
    .find((c) => c.id === id);
  if (!course) return fail('A0400', '课程不存在');
  return {
    id,
    name: course.name,
    picCover: course.picList,
    projectName: '2026年度优课展播',
    entCrowd: '中基层管理者',
    entSale: '',
    entExplain: '支持企业内训定制',
    detail: b64('<p>课程围绕组织诊断、变革推进和团队建设展开。</p>'),
    collection: excellentCollected.get(`${tokenOf(req)}:${id}`) ? 1 : 0,
    commentList: id % 2 === 0 ? [{ id: 1, comment: '案例扎实，方法可落地。', createTime: '2026-05-01' }] : [],
  };
}

/**
 * The chapters are the same for every course; only courseId follows the request, and the id is not
 * looked up.
 */
function excellentCatalog(req) {
  const id = Number(body(req).id);
  return {
    name: '试看',
    chapterFrontList: [
      {
        id: 1,
        courseId: id,
        name: '第一章 组织诊断',
        sectionFrontList: [
          { id: 11, courseId: id, chapterId: 1, name: '1.1 诊断的三个视角', durationStr: '08:20', trial: 1 },
          { id: 12, courseId: id, chapterId: 1, name: '1.2 访谈与问卷', durationStr: '11:05', trial: 1 },
        ],
      },
    ],
  };
}

const OPEN_COURSES = Array.from({ length: 7 }, (_, i) => ({
  id: 9100 + i,
  name: ['高绩效团队打造', '结构化思维', '精益管理实战', '销售铁军训练', '跨部门协作', '内训师培养', '战略解码'][i],
  introduction: '两天一夜的线下集训',
  picHorizontal: i === 3 ? '' : pic(`open-${i}`),
  city: ['上海', '南京', '杭州', '北京', '深圳', '成都', '武汉'][i],
}));

/**
 * The default size here is 5, not 15, so the seven courses fill one page and leave two for the
 * next.
 */
function openCourseList(req) {
  const b = body(req);
  const size = Number(b.pageSize) || 5;
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  return { total: OPEN_COURSES.length, list: OPEN_COURSES.slice(from, from + size) };
}

function openCourseDetail(req) {
  const id = Number(body(req).id);
  const course = OPEN_COURSES.find((c) => c.id === id);
  if (!course) return fail('A0400', '课程不存在');
  // Each course gets the same schedule. Its rows vary the input for the page: a course starting
  // and ending on the same day, a remark that is filled, empty or absent, and cities written after
  // either a province or the city's own short name.
  return {
    ...course,
    detail: b64('<p>面向中层管理者的线下集训，含案例研讨与沙盘演练。</p>'),
    trainingOfflineScheduleList: [
      { startTime: '2027-03-06', endTime: '2027-03-07', city: '上海,上海市', remark: '周末班' },
      { startTime: '2027-04-10', endTime: '2027-04-10', city: '江苏省,南京市', remark: '' },
      { startTime: '2027-05-15', endTime: '2027-05-17', city: '浙江省,杭州市' },
      { startTime: '2027-06-12', endTime: '2027-06-13', city: '北京,北京市', remark: '已满' },
      { startTime: '2027-07-03', endTime: '2027-07-04', city: '广东省,深圳市', remark: '' },
    ],
    collection: 0,
    price: 398000,
    linePrice: 498000,
    vip: 0,
    buy: 0,
    shareUrl: 'http://localhost:8085/h5/#/open-course',
    shareName: course.name,
    shareContent: course.introduction,
    sharePic: course.picHorizontal,
  };
}

// Values are either fixed bodies, such as CATEGORIES and PROJECTS, or functions of the request.
// Only clock-in refuses a request without a token.
module.exports = {
  '/api/front/knowledge/category/drop/list': CATEGORIES,
  '/api/front/knowledge/list': knowledgeList,
  '/api/front/knowledge/detail': (req) => {
    const card = CARDS.find((c) => c.id === Number(body(req).id));
    return card ? cardFor(req, card) : fail('A0400', '知识卡片不存在');
  },
  '/api/front/knowledge/clock-in': (req) => {
    if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
    // The ids are in a Set, so clocking in twice on the same card does not raise clockCount.
    clockedOf(req).add(Number(body(req).id));
    return {};
  },
  '/api/front/library/list': libraryList,
  '/api/front/library/detail': libraryDetail,
  '/api/front/example/detail': caseDetail,
  '/api/front/youke/project/list': PROJECTS,
  '/api/front/youke/list/list': (req) => (Number(body(req).id) === 31 ? AWARD_LISTS : []),
  '/api/front/youke/course/list': showcaseCourses,
  '/api/front/youke/course/detail': excellentDetail,
  '/api/front/youke/course/catalog': excellentCatalog,
  '/api/front/training/offline/list': openCourseList,
  '/api/front/training/offline/detail': openCourseDetail,
  // Empties the collections in place, because they are constants that the handlers above hold on
  // to.
  __reset() {
    state.clocked.clear();
    caseMembers.clear();
    excellentCollected.clear();
  },
};
