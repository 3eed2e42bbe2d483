// The learning records and the personal area of the sample user 学员小林: the user detail
// with a VIP membership, the expert studio, the study time, the current camp, the courses in
// progress, the bought and expired courses, the five collections, exams and certificates.
// What a user removes or cancels is kept per session token while the server runs.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { courses } = require('./course_list').__catalogue;
const courseDetail = require('./course_detail');
const { body, tokenOf, signedIn, pad } = require('../readers');

const HOUR = 3600000;
const MINUTE = 60000;

/** Local "yyyy-MM-dd HH:mm:ss", `days` from now. */
function daysFromNow(days, hour = 10) {
  // Only the date comes from the shifted moment; the time of day is replaced by the given hour.
  const d = new Date(Date.now() + days * 86400000);
  // Minutes and seconds are fixed at :00:00. The activities and exams below rely on that when they
  // swap this ending for another time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

/**
 * The sample lists below look their courses up here while the module loads. An id that is not in
 * the catalogue would give undefined, and reading its fields would stop the load with an error.
 */
const byId = new Map(courses.map((c) => [c.id, c]));

/** One page of `rows` for a `{pageNum, pageSize}` request, as the list endpoints answer. */
function page(req, rows) {
  // Callers pass rows that are already filtered, so total is the filtered count. Sizes and page
  // numbers that are zero, negative or not numeric become 10 and 1. For the 14 courses in
  // progress, page 2 at the default size holds 4 rows.
  const b = body(req);
  const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10;
  const num = Number(b.pageNum) > 0 ? Number(b.pageNum) : 1;
  return {
    total: rows.length,
    pageNum: num,
    pageSize: size,
    list: rows.slice((num - 1) * size, num * size),
  };
}

// State per session token: removed expired courses, cancelled collections.
const sessions = new Map();
/**
 * Creates the record on first use and returns the same object afterwards, so callers change its
 * sets directly. removedCourses holds numeric product ids; cancelled holds text keys made by
 * entryKey. Callers check the sign-in first, so that no record is kept for a missing token.
 */
function session(req) {
  const token = tokenOf(req);
  if (!sessions.has(token)) sessions.set(token, { removedCourses: new Set(), cancelled: new Set() });
  return sessions.get(token);
}

// ---------------------------------------------------------------------------------------
// The personal-area home

const userDetail = (req) =>
  signedIn(req, () => ({
    id: 20240518,
    nickname: '学员小林',
    avatar: `${MEDIA_BASE}/app/avatar/xuelin.png`,
    mobile: '138****5678',
    fillMobile: 0,
    status: 1,
    improve: 0,
    isTeacher: 0,
    // The sample company's member (see login.js) sees the company card.
    entId: 0,
    entName: '',
    // The sample company's member (see login.js) sees the company card.
    ...(tokenOf(req) === require('./login').__companyToken
      ? { nickname: '星河员工小周', entId: 88, entName: '星河科技有限公司' }
      : {}),
    userAssetFrontDTO: { vip: 1, svip: 0, expireTime: daysFromNow(200, 23) },
  }));

const isExpert = (req) =>
  signedIn(req, {
    expertType: 1,
    expertStatus: 1,
    lifelongFlag: 0,
    expireTime: daysFromNow(320, 0),
  });

// The switches of configuration code 5; the other codes stay with the course pages.
const FEATURE_SWITCHES = [
  { name: '天天转盘', status: 1 },
  { name: '城市中心活动', status: 1 },
  { name: 'AI导师', status: 1 },
  { name: 'AIVelora', status: 1 },
];

// ---------------------------------------------------------------------------------------
// The learning tab

const studyData = (req) =>
  signedIn(req, {
    count: 6,
    durationNum: 2 * HOUR + 5 * MINUTE,
    durationTotalNum: 86 * HOUR + 40 * MINUTE,
  });

const currentCamp = (req) =>
  signedIn(req, {
    id: 81,
    name: '新任管理者90天成长营·第3期',
    picHorizontal: `${MEDIA_BASE}/camp/cover/81.jpg`,
    type: 8,
    termStatus: 1,
    progress: '37.5%',
    trainingUserId: 5501,
  });

/**
 * The rows below cycle through these five titles and the seven PROGRESS values by index, so adding
 * or removing one shifts what later rows show.
 */
const LECTURES = [
  '第1讲 课程导学',
  '第3讲 核心概念拆解',
  '第5讲 关键步骤与话术',
  '第8讲 情景演练',
  '第2讲 常见误区与真实案例',
];
const PROGRESS = ['12%', '45%', '80%', '未学习', '5%', '66%', '30%'];

/** Courses in progress: single courses and two bundles of the catalogue. */
const inProgress = [101, 104, 108, 111, 201, 115, 117, 120, 202, 123, 126, 129, 103, 110].map((id, i) => {
  // Example: index 5 is course 115, which gets the first lecture (5 % 5 = 0) and the progress 66%.
  // Every fourth row, starting with index 3, has no lastName field at all.
  const c = byId.get(id);
  return {
    productType: c.type,
    productId: c.id,
    picList: c.picList,
    name: c.name,
    ...(i % 4 === 3 ? {} : { lastName: LECTURES[i % LECTURES.length] }),
    count: c.count,
    progress: PROGRESS[i % PROGRESS.length],
  };
});

const learningList = (req) => signedIn(req, () => page(req, inProgress));

// ---------------------------------------------------------------------------------------
// My courses and the expired courses

const bought = [101, 104, 108, 110, 111, 126, 201, 202, 115, 117, 120, 123].map((id, i) => {
  // Covers the odd cases by position: indexes 4 and 9 have an empty progress, and every third row
  // from index 2 has null as its expiry. The others expire 120 days ahead plus 15 per position, so
  // index 1 lapses in 135 days, counted from the load.
  const c = byId.get(id);
  return {
    productType: c.type,
    productId: c.id,
    id: 7000 + i,
    name: c.name,
    picList: c.picList,
    count: c.count,
    progress: i % 5 === 4 ? '' : PROGRESS[i % PROGRESS.length],
    expireTimeStr: i % 3 === 2 ? null : daysFromNow(120 + i * 15).slice(0, 10),
  };
});

/**
 * id is the number of the row, while removal goes by productId. The expiry dates lie 30, 70 and
 * 110 days before the load.
 */
const expired = [
  { id: 7101, productId: 105, status: 1 },
  { id: 7102, productId: 203, status: 1 },
  { id: 7103, productId: 113, status: 0 },
].map((row, i) => {
  const c = byId.get(row.productId);
  return {
    ...row,
    productType: c.type,
    name: c.name,
    picList: c.picList,
    count: c.count,
    progress: '',
    expireTimeStr: daysFromNow(-30 - i * 40).slice(0, 10),
  };
});

/**
 * Type 0 answers the expired courses less those this session removed; other types, or none, answer
 * the bought ones. The name search applies to the bought list alone.
 */
function userCourseList(req) {
  return signedIn(req, () => {
    const b = body(req);
    if (Number(b.type) === 0) {
      const removed = session(req).removedCourses;
      return page(
        req,
        expired.filter((r) => !removed.has(r.productId)),
      );
    }
    // A name that is empty or just spaces gives the whole list. The match is a case-sensitive
    // substring of the course name.
    const word = typeof b.name === 'string' ? b.name.trim() : '';
    return page(req, word ? bought.filter((r) => r.name.includes(word)) : bought);
  });
}

/**
 * Expects the product id, such as 105, not the row id 7101. The check runs against the full
 * expired list, so removing the same course twice succeeds both times. The shared list stays
 * whole, and other sessions still see the course.
 */
function removeCourse(req) {
  return signedIn(req, () => {
    const id = Number(body(req).id);
    if (!expired.some((r) => r.productId === id)) return fail('A0400', '课程不存在');
    session(req).removedCourses.add(id);
    return {};
  });
}

// ---------------------------------------------------------------------------------------
// My collection

const collectedCourses = [
  ...[102, 108, 202, 113].map((id) => {
    const c = byId.get(id);
    return {
      productId: c.id,
      productType: c.type,
      productName: c.name,
      picList: c.picList,
      status: id === 113 ? 0 : 1,
    };
  }),
  {
    productId: 81,
    productType: 8,
    productName: '新任管理者90天成长营',
    picList: `${MEDIA_BASE}/camp/cover/81.jpg`,
    status: 1,
  },
  {
    productId: 402,
    productType: 9,
    productName: '上海·结构化思维线下公开课',
    picList: `${MEDIA_BASE}/open/cover/402.jpg`,
    status: 1,
  },
  {
    productId: 93,
    productType: 10,
    productName: '销售冠军21天特训营',
    picList: `${MEDIA_BASE}/camp/cover/93.jpg`,
    status: 1,
  },
].map((row, i) => ({ ...row, createTime: daysFromNow(-3 - i * 6) }));

/**
 * Rows of type 7. They are listed under the kind "goods", which is the kind courseCollection uses
 * for type 7.
 */
const collectedGoods = [
  {
    productId: 6001,
    productName: 'Velora 2026 成长日历（精装版）',
    picList: `${MEDIA_BASE}/mall/goods/6001.jpg`,
  },
  {
    productId: 6002,
    productName: '高效能人士手帐本 A5',
    picList: `${MEDIA_BASE}/mall/goods/6002.jpg`,
  },
].map((row, i) => ({
  ...row,
  productType: 7,
  status: 1,
  createTime: daysFromNow(-8 - i * 9),
}));

/**
 * The article id also names the cover picture, and each later row is 11 days older than the one
 * before.
 */
const articles = [
  {
    id: 3301,
    title: '如何做好一对一绩效面谈：三个提问框架',
    label: '管理,绩效',
    readCount: 15300,
  },
  {
    id: 3302,
    title: '新媒体团队的内容选题会怎么开',
    label: '营销',
    readCount: 9860,
  },
  {
    id: 3303,
    title: '从0到1搭建企业内训体系',
    label: '培训,人力资源',
    readCount: 126000,
  },
].map((row, i) => ({
  ...row,
  cover: `${MEDIA_BASE}/expert/article/${row.id}.jpg`,
  publishTime: daysFromNow(-20 - i * 11),
  createTime: daysFromNow(-21 - i * 11),
}));

/**
 * start is a day offset that the mapping uses up and does not pass on. Activity 5201 begins nine
 * days after the load at 09:30, made by replacing :00:00 in 09:00:00, and ends the same day at
 * 18:00.
 */
const activities = [
  {
    id: 5201,
    title: '管理者沙龙：带教新人的第一个月',
    city: '上海市,上海市',
    start: 9,
    readCount: 2380,
  },
  {
    id: 5202,
    title: '线上直播：AI办公效率实战',
    city: '线上',
    start: 16,
    readCount: 18800,
  },
].map((row) => ({
  id: row.id,
  title: row.title,
  cover: `${MEDIA_BASE}/expert/activity/${row.id}.jpg`,
  city: row.city,
  startTime: daysFromNow(row.start, 9).replace(':00:00', ':30:00'),
  endTime: daysFromNow(row.start, 18),
  readCount: row.readCount,
}));

/**
 * Here createTime is cut to the date, unlike in the other collection lists. One row has an empty
 * teacherName, so that case shows up too.
 */
const knowledge = [
  {
    knowledgeId: 901,
    title: '授权不是放手不管，而是把目标、边界和资源讲清楚。',
    teacherName: '李明哲',
  },
  {
    knowledgeId: 902,
    title: '复盘的关键不是找责任人，而是找可复用的经验。',
    teacherName: '',
  },
  {
    knowledgeId: 903,
    title: '向上汇报先说结论，再说依据，最后说需要的支持。',
    teacherName: '郑欣然',
  },
].map((row, i) => ({
  ...row,
  createTime: daysFromNow(-2 - i * 4).slice(0, 10),
}));

/**
 * The kind keeps equal ids of different lists apart, for example course:81 and goods:81. The list
 * routes and the collect handlers must use the same kind words, or a cancelled entry would stay in
 * its list.
 */
const entryKey = (kind, id) => `${kind}:${id}`;
/**
 * Builds the handler for one list; idKey names the field that holds the row's id, since the lists
 * differ in that. Filtering happens before paging, so a cancelled row also lowers total. Entries
 * come from the fixed rows, so collecting something outside them does not add it to the list.
 */
function collectionList(kind, rows, idKey) {
  return (req) =>
    signedIn(req, () =>
      page(
        req,
        rows.filter((r) => !session(req).cancelled.has(entryKey(kind, r[idKey]))),
      ),
    );
}

/**
 * Taken from the course pages' module, which has a handler under the same path as the one exported
 * below; courseCollection passes catalogue courses on to it.
 */
const baseCourseCollection = courseDetail['/api/front/course/collection'];
function courseCollection(req) {
  const b = body(req);
  const type = Number(b.type);
  const id = Number(b.id);
  // This handler does not go through signedIn, so it checks the token itself, and it must do so
  // before session() is called.
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  // These two types are handed over whole and leave no mark in this session's cancelled set. The
  // module is required when such a request comes in, not while this one loads.
  if (type === 11 || type === 12) return require('./homework').homeworkCollection(req);
  // Types other than 7 and 13 count as course, which takes in the camp and open-course rows of
  // types 8, 9 and 10 in collectedCourses.
  const kind = type === 7 ? 'goods' : type === 13 ? 'knowledge' : 'course';
  const cancelled = session(req).cancelled;
  // The set records cancellations rather than collections, so a new session starts with all sample
  // rows collected. A status other than 1, or a missing one, cancels.
  if (Number(b.status) === 1) cancelled.delete(entryKey(kind, id));
  else cancelled.add(entryKey(kind, id));
  // The course pages keep their own record of collected courses.
  if (byId.has(id) && kind === 'course') return baseCourseCollection(req);
  return {};
}

/** Articles and activities: `status` sets the state; without it the call switches it. */
function expertCollect(kind) {
  // The kind is fixed when the route is set up, so articles and activities share this code but not
  // their keys.
  return (req) =>
    signedIn(req, () => {
      const b = body(req);
      const key = entryKey(kind, Number(b.id));
      const cancelled = session(req).cancelled;
      // Without a status, an entry that was cancelled becomes collected and the other way round:
      // the first call for article 3301 takes it off the list, the second brings it back. A null
      // status is not treated as missing; it becomes 0 and cancels.
      const collect = b.status === undefined ? cancelled.has(key) : Number(b.status) === 1;
      if (collect) cancelled.delete(key);
      else cancelled.add(key);
      return {};
    });
}

// ---------------------------------------------------------------------------------------
// My exams and my certificates

const EXAM_NAMES = [
  '第一周测验：管理者角色认知',
  '第二周测验：目标设定与分解',
  '结营考试',
  '期中测验：高效沟通',
  '第三周测验：团队激励',
];
/**
 * Scores and durations are picked by position, so both arrays need as many values as there are
 * rows. The first exam is the one with status 0, and its score and duration are 0. Every third row
 * is type 2 with the other camp's name. Times end in 20:16:42, and each exam is three days older
 * than the one before.
 */
const exams = Array.from({ length: 12 }, (_, i) => ({
  examId: 600 + i,
  paperId: 8800 + i,
  examName: EXAM_NAMES[i % EXAM_NAMES.length],
  type: i % 3 === 2 ? 2 : 1,
  name: i % 3 === 2 ? '销售冠军21天特训营' : '新任管理者90天成长营·第3期',
  createTime: daysFromNow(-1 - i * 3, 20).replace(':00:00', ':16:42'),
  status: i === 0 ? 0 : 1,
  score: [0, 92, 78.5, 100, 66, 85, 58, 90, 74, 88, 95, 81][i],
  duration: [0, 1325, 61, 3600, 3725, 905, 1500, 2440, 600, 720, 1810, 59][i],
}));

/**
 * These dates are fixed, unlike those of the other lists. The picture name is built from type,
 * template and position, so the first one is 1-0-0.jpg and moving a row changes its address. The
 * list is answered whole, without paging.
 */
const certificates = [
  {
    type: 1,
    template: 0,
    name: '新任管理者90天成长营',
    termName: '第3期',
    certNumber: 'VL-TC-2026-03-0518',
    certifiedTime: '2026-03-05 10:20:30',
    usernamePinyin: '',
  },
  {
    type: 2,
    template: 1,
    name: '销售冠军特训营结营证书',
    termName: '',
    certNumber: 'VL-SC-2025-11-0088',
    certifiedTime: '2025-11-18 16:00:00',
    usernamePinyin: 'XUE YUAN XIAO LIN',
  },
  {
    type: 2,
    template: 2,
    name: '企业内训师认证',
    termName: '',
    certNumber: 'VL-TT-2025-06-1024',
    certifiedTime: '2025-06-30 09:00:00',
    usernamePinyin: 'XUE YUAN XIAO LIN',
  },
].map((row, i) => ({
  ...row,
  certUrl: `${MEDIA_BASE}/cert/template/${row.type}-${row.template}-${i}.jpg`,
  nickname: '学员小林',
}));

// signedIn is given either a ready answer or a function. The function form is used where the
// answer is paged or depends on the session, so it is worked out per request. mall.js replaces the
// course collection route on this object with a wrapper, so that path must stay under the same
// name.
module.exports = {
  '/api/front/user/detail': userDetail,
  '/api/front/master/isExpert': isExpert,
  '/api/front/training/v2/coursework/comment/notice/count': (req) => signedIn(req, { count: 2 }),
  '/api/front/user/cancel/revoke': (req) => signedIn(req, {}),
  '/api/front/calendar/list': (req) => signedIn(req, []),
  '/api/front/learn/user/data': studyData,
  '/api/front/training/user/top1': currentCamp,
  '/api/front/learn/learning/list': learningList,
  '/api/front/learn/user/course/list': userCourseList,
  '/api/front/learn/user/course/remove': removeCourse,
  '/api/front/user/collection/list': collectionList('course', collectedCourses, 'productId'),
  '/api/front/user/collection/article/list': collectionList('article', articles, 'id'),
  '/api/front/user/collection/activity/list': collectionList('activity', activities, 'id'),
  '/api/front/user/collection/cultural/list': collectionList('goods', collectedGoods, 'productId'),
  '/api/front/user/collection/knowledge/list': collectionList('knowledge', knowledge, 'knowledgeId'),
  '/api/front/course/collection': courseCollection,
  '/api/front/master/article/collect': expertCollect('article'),
  '/api/front/master/activity/collect': expertCollect('activity'),
  '/api/front/user/exam/list': (req) => signedIn(req, () => page(req, exams)),
  '/api/front/user/cert/list': (req) => signedIn(req, certificates),
};

// The personal area's feature switches are configuration entry 5.
require('../config_entries')[5] = { code: 5, content: JSON.stringify(FEATURE_SWITCHES) };
