// The enterprise zone of a company member (星河科技 sample company): the home statistics,
// the weekly ranking, learning tasks with their courses and exams, course categories,
// company courses (5001–5040) and bundles (6001–6004) with chapters and courseware,
// special topics, the learning history and the teacher profiles. The exam ids are those
// of exam.js (301–303).
const { MEDIA_BASE } = require('../media');
const { fail } = require('./index');
/**
 * Used by the ppt route alone, which hands over the ids that byId does not hold.
 */
const consumer = require('./course_detail');
const { body, b64, pad } = require('../readers');

const cover = (id) => `${MEDIA_BASE}/course/cover/${id}.png`;
const avatarOf = (name) => `${MEDIA_BASE}/app/avatar/${name}.png`;

/** The company member's id inside the company (the sign-in of 13800000010). */
const MEMBER_ENT_USER_ID = 1007;

/**
 * Minutes are not carried into hours, so this suits section lengths only: sectionSeconds ends at
 * 1799, which gives 29 minutes at most.
 */
function mmss(seconds) {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
/**
 * Takes whole seconds, which is why learningItem rounds the learnt share before calling it.
 */
function hms(seconds) {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/**
 * Single courses take a category by position (index modulo the length), while the bundles name ids
 * 12 to 15 directly. Adding or reordering entries therefore moves courses to other categories.
 */
const CATEGORIES = [
  { id: 11, name: '新员工培训' },
  { id: 12, name: '领导力' },
  { id: 13, name: '销售技能' },
  { id: 14, name: '安全生产' },
  { id: 15, name: '职场通用' },
  { id: 16, name: '财务合规' },
  { id: 17, name: '数字化转型' },
];

/**
 * The keys must stay 71, 72 and 73, because the course loop picks a teacher with 71 + i % 3.
 * Between them the entries cover several labels, one label and none, and an empty topic or
 * serviceCompany.
 */
const TEACHERS = {
  71: {
    id: 71,
    name: '周明远',
    title: '资深管理顾问',
    labelNameList: ['领导力', '组织发展', '教练'],
    avatar: avatarOf('zhoumy'),
    profile: b64('周明远，二十年企业管理经验，曾任多家上市公司人力资源副总裁，专注于中层管理者的领导力发展。'),
    topic: '《高效团队管理》《从骨干到管理者》',
    serviceCompany: '华东电力、远航物流、星河科技',
  },
  72: {
    id: 72,
    name: '林晓雯',
    title: '高级销售培训师',
    labelNameList: ['销售'],
    avatar: avatarOf('linxw'),
    profile: b64('林晓雯，大客户销售出身，服务过百余家企业的销售团队。'),
    topic: '',
    serviceCompany: '恒信银行、东方汽车',
  },
  73: {
    id: 73,
    name: '陈建国',
    title: '注册安全工程师',
    labelNameList: [],
    avatar: avatarOf('chenjg'),
    profile: b64('陈建国，十五年安全生产管理经验。'),
    topic: '《安全生产法解读》',
    serviceCompany: '',
  },
};

/**
 * The position fixes the course id: index 0 becomes 5001 and index 19 becomes 5020. Bundles and
 * topics pick courses by id to suit their titles, so reordering the names would put unrelated
 * courses into them.
 */
const NAMES = [
  '新员工入职必修：企业文化与制度',
  '高效沟通的七个习惯',
  '安全生产法解读与案例',
  '从骨干到管理者',
  '大客户销售实战',
  '财务报表快速入门',
  '数字化转型方法论',
  '项目管理基础',
  '跨部门协作与沟通',
  '安全管理体系建设',
  '时间管理与效率提升',
  '商务礼仪与职业形象',
  '团队激励的艺术',
  '结构化思维与表达',
  '客户投诉处理技巧',
  '反舞弊与合规经营',
  '数据分析思维',
  '会议管理实务',
  '高绩效团队打造',
  '销售谈判策略',
];

// 40 single courses, ids 5001–5040, and 4 bundles, ids 6001–6004.
const courses = [];
// The fields vary with different moduli, so cards show many combinations. For i = 3: id 5004,
// teacher 71, no labels, no teacherTitle (3 % 7 is 3), count 9, category 14, no ppt and detailType
// 1. From i = 20 the names repeat with a suffix, so 5021 is the advanced form of 5001.
for (let i = 0; i < 40; i++) {
  const id = 5001 + i;
  const teacher = TEACHERS[71 + (i % 3)];
  const name = i < NAMES.length ? NAMES[i] : `${NAMES[i % NAMES.length]}（进阶）`;
  // The second set joins to a string that starts with a comma, and the empty set joins to an empty
  // string, so a reader of labelName has to cope with blank labels.
  const labels = [['必修', '沟通', '通用', '新人'], ['', '安全'], ['管理'], [], ['销售', '谈判']][i % 5];
  courses.push({
    productType: 1,
    productId: id,
    productName: name,
    picList: cover(id),
    picCover: cover(id),
    teacherId: teacher.id,
    teacherName: teacher.name,
    teacherTitle: i % 7 === 3 ? undefined : teacher.title,
    labelName: labels.join(','),
    count: 6 + (i % 7),
    categoryId: CATEGORIES[i % CATEGORIES.length].id,
    pptStatus: i % 4 === 0 ? 1 : 0,
    detailType: i % 3 === 1 ? 2 : 1,
  });
}
/**
 * The outer list of courseIds holds the modules and each inner list the courses of one module. The
 * ids must exist in courses, because the bundle catalogue reads them without a check. The count is
 * that of courses, not modules: 6001 has two modules and a count of 4. Bundles have no teacher
 * fields, pptStatus or detailType, so shared code must allow for their absence.
 */
const bundles = [
  {
    productType: 2,
    productId: 6001,
    productName: '新任经理成长计划',
    subtitle: '四门课带你完成管理角色转变',
    courseIds: [
      [5004, 5013],
      [5019, 5009],
    ],
    categoryId: 12,
  },
  {
    productType: 2,
    productId: 6002,
    productName: '销售精英训练营',
    subtitle: '从拜访到签单',
    courseIds: [[5005, 5015], [5020]],
    categoryId: 13,
  },
  {
    productType: 2,
    productId: 6003,
    productName: '安全生产全员必修',
    subtitle: '',
    courseIds: [[5003], [5010]],
    categoryId: 14,
  },
  {
    productType: 2,
    productId: 6004,
    productName: '职场通用能力包',
    subtitle: '沟通、时间与表达',
    courseIds: [[5002, 5011, 5014]],
    categoryId: 15,
  },
].map((b) => ({
  ...b,
  picList: cover(b.productId),
  picHeader: cover(b.productId),
  labelName: '必修,体系课',
  count: b.courseIds.flat().length,
}));
/**
 * Courses come before bundles, and search keeps this order in its pages.
 */
const products = [...courses, ...bundles];
/**
 * Both kinds share one key space, so their id ranges must not overlap. The keys are numbers and a
 * Map does not convert, which is why the handlers wrap request ids in Number().
 */
const byId = new Map(products.map((p) => [p.productId, p]));

// Learning state of the member: which sections are learnt, which was watched last.
const learnt = new Map([
  [5001, 4],
  [5004, 2],
  [5013, 6],
  [5002, 1],
]);
/**
 * Maps a bundle id to the course in it that was opened last. The course must be listed in that
 * bundle's courseIds, or no card gets the lastViewed flag.
 */
const lastViewedInBundle = new Map([[6001, 5019]]);

/**
 * Computed from the ids rather than drawn at random, so each request sees the same lengths and the
 * totals agree with the sections. The result lies between 300 and 1799: course 5001, section 1
 * gives 155128 % 1500 = 628, so 928 seconds.
 */
function sectionSeconds(id, n) {
  return 300 + ((id * 31 + n * 97) % 1500);
}

/**
 * Builds a flat list of sections first and then cuts it into chapters of four. Sections up to the
 * learnt number are marked learnt, and learnLast goes to the next one, or to the final section
 * once the course is finished; a course not begun has no such mark. For 5001, with 6 sections and
 * 4 learnt, section 5 carries learnLast.
 */
function chaptersOf(course) {
  const done = learnt.get(course.productId) ?? 0;
  const sections = [];
  for (let n = 1; n <= course.count; n++) {
    // One value feeds both duration, in milliseconds, and durationStr, so the two cannot disagree.
    const seconds = sectionSeconds(course.productId, n);
    sections.push({
      id: course.productId * 100 + n,
      name: `${n}. ${['导学', '核心概念', '方法与工具', '案例解析', '情景演练', '常见问题', '总结与练习'][(n - 1) % 7]}`,
      resourceId: course.productId * 1000 + n,
      type: 1,
      vodId: `entvod${course.productId}${pad(n)}`,
      duration: seconds * 1000,
      durationStr: mmss(seconds),
      courseId: course.productId,
      sort: n,
      learnStatus: n <= done ? 1 : 0,
      learnLast: done > 0 && n === Math.min(done + 1, course.count) ? 1 : 0,
      last: 0,
    });
  }
  const chapters = [];
  // The last chapter takes what is left: 6 sections give chapters of 4 and 2. The largest count is
  // 12, so there are at most three chapters and the four numerals suffice.
  for (let i = 0; i * 4 < sections.length; i++) {
    const id = course.productId * 10 + i + 1;
    chapters.push({
      id,
      name: `第${'一二三四'[i] ?? i + 1}章 ${['认知', '方法', '实战', '复盘'][i % 4]}`,
      sectionFrontList: sections.slice(i * 4, i * 4 + 4),
    });
  }
  return chapters;
}

/**
 * Meant for single courses only, since it reads teacherName and builds sections from the course
 * id; both routes that call it check productType first.
 */
function catalog(course) {
  const chapters = chaptersOf(course);
  const done = learnt.get(course.productId) ?? 0;
  return {
    name: course.productName,
    count: course.count,
    updateCount: course.count,
    pptStatus: course.pptStatus,
    study: done > 0 ? 1 : 0,
    chapterFrontList: chapters,
    shareName: course.productName,
    shareContent: `${course.teacherName}主讲`,
    shareUrl: `http://localhost:8085/h5/#/ent/course/${course.productId}`,
    sharePic: course.picList,
  };
}

/**
 * Sums the same sectionSeconds that chaptersOf uses, so the length on the detail page equals the
 * sum of the catalogue's sections.
 */
function totalSeconds(course) {
  let s = 0;
  for (let n = 1; n <= course.count; n++) s += sectionSeconds(course.productId, n);
  return s;
}

const EXAMS_OF_COURSE = new Map([
  [
    5001,
    [
      { id: 301, name: '团队管理能力测评', count: 4, status: 1, paperId: 9001 },
      { id: 303, name: '授权与激励结业考试', count: 4, status: 3, paperId: null },
    ],
  ],
]);

/**
 * Returns one of two shapes. With detailType 2, which bundles always get, the text comes as
 * separate fields such as introduction and benefits; otherwise it is one base64 block of HTML in
 * detail.
 */
function detailOf(p) {
  // Bundles have no teacherId, so the lookup yields null and the teacher fields are left out
  // below.
  const t = TEACHERS[p.teacherId] ?? null;
  const base = {
    id: p.productId,
    name: p.productName,
    type: p.productType,
    count: p.count,
    picCover: p.picList,
    durationStr: p.productType === 1 ? hms(totalSeconds(p)) : undefined,
    study: p.productType === 1 ? ((learnt.get(p.productId) ?? 0) > 0 ? 1 : 0) : 1,
    detailType: p.productType === 2 ? 2 : p.detailType,
    examList: EXAMS_OF_COURSE.get(p.productId) ?? [],
  };
  // The title comes from TEACHERS and not from the card, so 5004 shows one here although its list
  // card has none.
  if (t)
    Object.assign(base, {
      teacherId: t.id,
      teacherAvatar: t.avatar,
      teacherName: t.name,
      teacherTitle: t.title,
      teacherTopic: t.topic,
    });
  if (base.detailType === 2) {
    Object.assign(base, {
      introduction: `《${p.productName}》面向公司全体员工，结合本公司真实业务场景讲解。`,
      highlights: p.productId % 2 === 0 ? '' : '案例全部来自一线，配套练习与模板。',
      picOutline: `${MEDIA_BASE}/course/outline/${p.productId}.png`,
      benefits: '掌握可直接落地的方法，完成岗位能力认证。',
      target: '全体员工、新任管理者',
      picProcurement: cover(p.productId + 1),
    });
  } else {
    base.detail = b64(
      `<p><strong>${p.productName}</strong></p><p>本课程由${t ? t.name : '公司讲师团'}主讲，共${p.count}讲，配有课后练习。</p>`,
    );
  }
  return base;
}

/**
 * Pages count from 1, and a missing, zero or non-numeric value falls back to the default. The
 * total is the full length before cutting, and a page past the end is an empty list. Page 3 of 25
 * rows at 10 is slice(20, 30), so 5 rows.
 */
function pageOf(list, b, defSize) {
  const pageNum = Number(b.pageNum) || 1;
  const pageSize = Number(b.pageSize) || defSize;
  return { total: list.length, list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/**
 * Drops the fields that list cards do not carry and returns a new object, leaving the stored
 * product as it is.
 */
function listCard(p) {
  const { courseIds, categoryId, pptStatus, detailType, teacherId, ...card } = p;
  return card;
}

/**
 * A course without an entry in learnt counts as having one section learnt, so the history does not
 * show 0%. Bundles use a fixed three hours at 40%, which gives 1 hour 12 minutes learnt. Course
 * 5001 has 4 of 6 sections, so 67%.
 */
function learningItem(p, extra = {}) {
  const done = learnt.get(p.productId) ?? 1;
  const total = p.productType === 1 ? totalSeconds(p) : 3 * 3600;
  const ratio = p.productType === 1 ? Math.min(1, done / p.count) : 0.4;
  return {
    productType: p.productType,
    productId: p.productId,
    name: p.productName,
    picList: p.picList,
    picCover: p.picList,
    picHeader: p.picList,
    durationStr: hms(total),
    learnDurationStr: hms(Math.round(total * ratio)),
    count: p.count,
    progress: `${Math.round(ratio * 100)}%`,
    ...extra,
  };
}

// Tasks: 25 of them, so the list pages; status 0 not started, 1 running, 2 expired.
const tasks = [];
// The first three tasks run, the next two have not started, and after that multiples of 3 are
// expired and the rest run. The stage is 1 for odd i once a task has started. This leaves 8
// running tasks at stage 0 (i = 0, 2, 8, 10, 14, 16, 20, 22), the number the count route returns.
for (let i = 0; i < 25; i++) {
  const status = i < 3 ? 1 : i < 5 ? 0 : i % 3 === 0 ? 2 : 1;
  const stage = status === 0 ? 0 : i % 2;
  // Wraps to January at i = 12. Ending on the 28th keeps the date valid in each month.
  const month = pad(1 + (i % 12));
  tasks.push({
    id: 801 + i,
    name:
      ['2026年新员工入职学习', '中层管理者领导力提升', '安全生产月专项学习', '销售旺季冲刺训练', '合规经营全员学习'][
        i % 5
      ] + (i >= 5 ? `（第${Math.floor(i / 5) + 1}期）` : ''),
    status,
    stage,
    startTime: `2026-${month}-01 00:00:00`,
    endTime: `2026-${month}-28 23:59:59`,
  });
}

/**
 * The courses and exams are the same for each task; only the task's own fields, describe and
 * progress differ. The course figures are written out here and not computed from learnt or
 * sectionSeconds, so a change there does not show up in tasks.
 */
function taskDetail(task) {
  return {
    ...task,
    describe: task.id === 802 ? '' : '请在规定时间内完成全部课程与考试，完成后可获得学习积分。',
    progress: task.stage === 1 ? '100%' : '50%',
    courseList: [
      {
        productId: 5001,
        productType: 1,
        productName: byId.get(5001).productName,
        picList: cover(5001),
        duration: 5400000,
        learnDuration: 1830000,
        count: 8,
        progress: '50%',
        status: 0,
      },
      {
        productId: 6001,
        productType: 2,
        productName: '新任经理成长计划',
        picList: cover(6001),
        duration: 3599000,
        learnDuration: 0,
        count: 4,
        progress: '0%',
        status: 0,
      },
      {
        productId: 5013,
        productType: 1,
        productName: byId.get(5013).productName,
        picList: cover(5013),
        duration: 2400000,
        learnDuration: 2400000,
        count: 6,
        progress: '100%',
        status: 1,
      },
    ],
    examList: [
      {
        examId: 301,
        paperId: 9001,
        examName: '团队管理能力测评',
        productName: byId.get(5001).productName,
        count: 4,
        totalScore: 100,
        passingScore: 60,
        status: 1,
        examStatus: 1,
        score: 85,
        durationStr: '12分30秒',
      },
      {
        examId: 303,
        paperId: null,
        examName: '授权与激励结业考试',
        productName: '',
        count: 4,
        totalScore: 100,
        passingScore: 80,
        status: 0,
        examStatus: 0,
      },
    ],
  };
}

/**
 * The ids run from 701 to 712 by position, enough for a second page at ten a page. A count
 * includes duplicates: the last topic lists 40 courses and 5 bundle entries, 6001 twice, so 45
 * rows and pages of 20, 20 and 5.
 */
const TOPICS = [
  ['新员工入职', [5001, 5002, 5011, 5012, 5014]],
  ['管理者必修', [5004, 5013, 5019, 6001]],
  ['安全生产月', [5003, 5010, 6003]],
  ['销售冲刺', [5005, 5015, 5020, 6002]],
  ['合规与风控', [5006, 5016]],
  ['数字化转型', [5007, 5017]],
  ['通用能力', [5008, 5009, 5011, 6004]],
  ['项目管理', [5008]],
  ['客户服务', [5015]],
  ['沟通表达', [5002, 5009, 5014]],
  ['效率提升', [5011, 5018]],
  // A big topic that pages at 20.
  [
    '全部必修课',
    courses
      .slice(0, 40)
      .map((c) => c.productId)
      .concat([6001, 6002, 6003, 6004, 6001]),
  ],
].map(([name, ids], i) => ({ id: 701 + i, name, count: ids.length, picCover: cover(701 + i), ids }));

/**
 * Array order is the ranking, as nothing sorts it. The user ids follow the position, so the
 * seventh row is 1007, the member's own id; moving rows changes which one is the member's.
 */
const RANK = [
  ['王海涛', '销售一部', '12小时30分'],
  ['李思雨', '人力资源部', '11小时02分'],
  ['张晨', '', '10小时45分'],
  ['刘佳琪', '财务部', '9小时20分'],
  ['陈磊', '技术中心', '8小时58分'],
  ['赵敏', '市场部', '8小时10分'],
  ['孙浩', '生产部', '7小时33分'],
  ['周婷', '客服中心', '6小时50分'],
  ['吴凡', '销售二部', '6小时12分'],
  ['郑雪', '行政部', '5小时48分'],
  ['冯涛', '技术中心', '5小时01分'],
].map(([userName, departmentName, durationStr], i) => ({
  entUserId: 1001 + i,
  avatar: avatarOf(`rank${i}`),
  userName,
  departmentName,
  durationStr,
}));

/**
 * The name may match the product name, the labels or the teacher, and a category narrows the
 * result further. An empty or non-string name filters nothing.
 */
function search(list, b) {
  const name = typeof b.name === 'string' ? b.name : null;
  const cat = b.categoryId;
  let rows = products;
  if (name !== null && name !== '')
    rows = rows.filter(
      (p) => p.productName.includes(name) || (p.labelName || '').includes(name) || (p.teacherName || '').includes(name),
    );
  // An empty string has to be tested apart, because Number('') is 0 and would match no category.
  if (cat !== undefined && cat !== null && cat !== '') rows = rows.filter((p) => p.categoryId === Number(cat));
  // Cards are cut down only after filtering, since listCard removes the categoryId that the filter
  // reads.
  return pageOf(rows.map(listCard), b, 15);
}

// Keys are request paths and failures are returned through fail, not thrown. The __enterprise
// entry is no path: it hands out the live arrays themselves, so a change made through it shows in
// the answers.
module.exports = {
  '/api/ent/front/home/statistics': () => ({
    entName: '星河科技有限公司',
    logo: `${MEDIA_BASE}/app/avatar/xinghe.png`,
    day: 128,
    durationHourStr: '36.5',
    vip: 1,
  }),
  '/api/ent/front/learn/learning/top': () => [learningItem(byId.get(5001))],
  '/api/ent/front/home/learn/user/rank': () => RANK,
  '/api/ent/front/task/count': () => ({ count: tasks.filter((t) => t.status === 1 && t.stage === 0).length }),
  '/api/ent/front/task/list': (req) => {
    const b = body(req);
    let rows = tasks;
    // Without the test for an empty string, Number('') would turn "no filter" into status 0, which
    // is a real value for tasks not started.
    if (b.status !== '' && b.status !== undefined && b.status !== null)
      rows = rows.filter((t) => t.status === Number(b.status));
    // The same holds for stage, where 0 is also a real value.
    if (b.stage !== '' && b.stage !== undefined && b.stage !== null)
      rows = rows.filter((t) => t.stage === Number(b.stage));
    return pageOf(rows, b, 10);
  },
  '/api/ent/front/task/detail': (req) => {
    const t = tasks.find((x) => x.id === Number(body(req).id));
    return t ? taskDetail(t) : fail('B0404', '任务不存在');
  },
  '/api/ent/front/course/category/drop': () => CATEGORIES,
  '/api/ent/front/course/list': (req) => search(products, body(req)),
  '/api/ent/front/course/detail': (req) => {
    const p = byId.get(Number(body(req).id));
    return p ? detailOf(p) : fail('B0404', '课程不存在');
  },
  '/api/ent/front/course/catalog': (req) => {
    const p = byId.get(Number(body(req).id));
    // A bundle is refused here because its content is modules of courses, served by the bundle
    // catalogue route.
    return p && p.productType === 1 ? catalog(p) : fail('B0404', '课程不存在');
  },
  '/api/ent/front/learn/play/detail': (req) => {
    // The player sends courseId where the other routes send id, but gets the same catalogue.
    const p = byId.get(Number(body(req).courseId));
    return p && p.productType === 1 ? catalog(p) : fail('B0404', '课程不存在');
  },
  '/api/ent/front/course/bundle/catalog': (req) => {
    const b = byId.get(Number(body(req).id));
    if (!b || b.productType !== 2) return fail('B0404', '课程不存在');
    return {
      count: b.count,
      updateCount: b.count,
      moduleFrontList: b.courseIds.map((ids, i) => ({
        id: b.productId * 10 + i + 1,
        name: `模块${i + 1}：${['角色认知', '能力提升', '实战演练'][i] ?? '拓展'}`,
        courseFrontList: ids.map((id) => {
          // Progress appears only for courses with an entry in learnt: 5004 has 2 of 9 sections,
          // so 22%, while 5019 has none and only carries the lastViewed flag.
          const c = byId.get(id);
          return {
            id,
            name: c.productName,
            type: 1,
            count: c.count,
            picList: c.picList,
            teacherName: c.teacherName,
            teacherTitle: c.teacherTitle,
            progress: learnt.has(id) ? `${Math.round(((learnt.get(id) ?? 0) / c.count) * 100)}%` : undefined,
            lastViewed: lastViewedInBundle.get(b.productId) === id ? 1 : 0,
            trial: 1,
          };
        }),
      })),
    };
  },
  '/api/ent/front/course/teacher/detail': (req) => TEACHERS[Number(body(req).id)] ?? fail('B0404', '讲师不存在'),
  '/api/front/course/ppt': (req) => {
    const p = byId.get(Number(body(req).id));
    // This path serves consumer courses as well, so an id unknown here goes to the handler in
    // course_detail.
    if (!p) return consumer['/api/front/course/ppt'](req);
    // Also covers bundles, whose pptStatus is undefined.
    if (!p.pptStatus) return [];
    // Takes the first two sections of each chapter with three slides each, and sectionSort starts
    // again at 1 in each chapter. Course 5001 has two chapters, so 4 entries. The picture address
    // depends on course and slide number only, so sections share pictures.
    return chaptersOf(p).flatMap((c, ci) =>
      c.sectionFrontList.slice(0, 2).map((s, si) => ({
        sectionId: s.id,
        chapterSort: ci + 1,
        sectionName: s.name,
        sectionSort: si + 1,
        coursePptList: [1, 2, 3].map((n) => ({
          id: s.id * 10 + n,
          url: `${MEDIA_BASE}/course/ppt/${p.productId}-${n}.png`,
          sort: n,
        })),
      })),
    );
  },
  '/api/ent/front/topic/list': (req) =>
    pageOf(
      TOPICS.map(({ ids, ...t }) => t),
      body(req),
      10,
    ),
  '/api/ent/front/topic/course/list': (req) => {
    // An unknown topic gives an empty page, not a failure.
    const t = TOPICS.find((x) => x.id === Number(body(req).id));
    return pageOf(t ? t.ids.map((id) => listCard(byId.get(id))) : [], body(req), 20);
  },
  '/api/ent/front/learn/learning/today/list': () => [learningItem(byId.get(5001)), learningItem(byId.get(6001))],
  '/api/ent/front/learn/learning/yesterday/list': () => [learningItem(byId.get(5004))],
  '/api/ent/front/learn/learning/list': (req) =>
    pageOf(
      [5013, 5002, 5003, 5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012, 5014, 6002].map((id) =>
        learningItem(byId.get(id)),
      ),
      body(req),
      10,
    ),
  __enterprise: { MEMBER_ENT_USER_ID, products, tasks },
};
