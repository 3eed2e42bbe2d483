// The course detail pages: a course or bundle, the purchase notice, the directories, the
// courseware, collecting and the guest sign-in. The ids are those of the catalogue in
// course_list.js (single courses 101–130, bundles 201–210), so a card opens its own detail.
const { fail } = require('./index');
const configEntries = require('../config_entries');
/**
 * __catalogue is not enumerable on the list module's exports, so it has to be read by name; a
 * spread or Object.keys would miss it.
 */
const { courses, teachers } = require('./course_list').__catalogue;

const { MEDIA_BASE } = require('../media');
const { body, tokenOf, b64, pad, localTime } = require('../readers');

const CDN = MEDIA_BASE;
const OSS = MEDIA_BASE;
const WEB = 'http://localhost:8085';

/**
 * The map holds the catalogue's own objects, not copies. Handlers spread a course into a new
 * object before adding fields, because writing to it would change the course list's answers too.
 */
const byId = new Map(courses.map((c) => [c.id, c]));

// Courses the sample user has bought, and the ones sold only after a consultation.
const BOUGHT = new Set([110, 126, 202]);
const ENQUIRE = new Set([114, 210]);
// Courses with the structured introduction. A web page as introduction (detailType 1)
// needs an H5 page on the web site; the fake serves none, so no sample course uses it.
const STRUCTURED = new Set([108, 117, 203]);
const WEB_PAGE = new Set();
// Courses with courseware.
const WITH_PPT = new Set([101, 103, 111, 120]);
// A short free course without chapters.
const FLAT = new Set([107, 127]);
// Courses still being released: fewer lectures out than planned.
const UPDATING = new Map([
  [103, 24],
  [125, 20],
]);

// Limited-time offers: [activity id, discount on the price]. The end lies ahead of "now".
const ACTIVITIES = new Map([
  [105, { activityId: 9001, rate: 0.5, hours: 50 }],
  [117, { activityId: 9002, rate: 0.5, hours: 6 }],
  [201, { activityId: 9003, rate: 0.7, hours: 30 }],
]);

// Collections per session token, kept while the server runs.
const collections = new Map();
/**
 * A token with nothing stored reads as an empty set, so the flag is 0 and no entry is created by
 * asking.
 */
function collected(req, id) {
  return (collections.get(tokenOf(req)) ?? new Set()).has(id) ? 1 : 0;
}

const CHAPTER_THEMES = [
  '认知篇：为什么要改变',
  '方法篇：核心框架与工具',
  '实战篇：典型场景演练',
  '进阶篇：从做对到做好',
  '复盘篇：沉淀与持续改进',
];
const SECTION_TOPICS = [
  '课程导学',
  '常见误区与真实案例',
  '核心概念拆解',
  '一张表理清思路',
  '关键步骤与话术',
  '情景演练',
  '工具模板讲解',
  '问题答疑',
  '本章小结',
];

/**
 * Minutes are not carried into hours. The longest section is 1319 seconds, which reads 21:59.
 */
function durationStr(seconds) {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function totalDuration(seconds) {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/**
 * The length depends on the two ids alone, so the directory and the detail page's total agree
 * without storing anything. It lies between 420 and 1319 seconds: course 101, lecture 1 gives 420
 * + 3850 % 900 = 670, shown as 11:10.
 */
function sectionSeconds(courseId, n) {
  return 420 + ((courseId * 37 + n * 113) % 900);
}

/** The directory of one single course: chapters of up to six sections. */
function chaptersOf(course, signedIn) {
  // Courses still being released list fewer lectures than planned: 103 yields 24 of its 30.
  const released = UPDATING.get(course.id) ?? course.count;
  // Charge 2 counts as priced here as well; a course with charge 0 has no trial lectures because
  // all of it is free.
  const paid = course.charge !== 0;
  const sections = [];
  for (let n = 1; n <= released; n++) {
    const seconds = sectionSeconds(course.id, n);
    // Ids are built from the course id: lecture 1 of course 101 is section 10101 and resource
    // 101001. They stay unique across courses while a course has fewer than 100 lectures.
    sections.push({
      id: course.id * 100 + n,
      name: `${n}. ${SECTION_TOPICS[(n - 1) % SECTION_TOPICS.length]}`,
      resourceId: course.id * 1000 + n,
      type: 1,
      vodId: `vod${course.id}${pad(n)}a7c3`,
      // Milliseconds, as the player compares positions with it.
      duration: seconds * 1000,
      durationStr: durationStr(seconds),
      // The first two lectures of a priced course are open to everybody.
      trial: paid && n <= 2 ? 1 : 0,
      courseId: course.id,
      sort: n,
      learnStatus: signedIn && n <= 2 ? 1 : 0,
      learnLast: signedIn && n === 3 ? 1 : 0,
      last: signedIn && n === 3 ? 125000 : 0,
      size: seconds * 180000,
    });
  }
  // The single group has no id of its own and its sections get no chapterId, so readers of the
  // directory must cope with both being absent.
  if (FLAT.has(course.id)) return [{ name: course.name, courseId: course.id, sort: 1, sectionFrontList: sections }];
  const chapters = [];
  // Counting in sixes leaves a shorter last chapter when the number does not divide: 16 lectures
  // become chapters of 6, 6 and 4.
  for (let i = 0; i * 6 < sections.length; i++) {
    const id = course.id * 10 + i + 1;
    chapters.push({
      id,
      name: `第${'一二三四五六'[i] ?? i + 1}章 ${CHAPTER_THEMES[i % CHAPTER_THEMES.length]}`,
      courseId: course.id,
      sort: i + 1,
      sectionFrontList: sections.slice(i * 6, i * 6 + 6).map((s) => ({ ...s, chapterId: id })),
    });
  }
  return chapters;
}

/**
 * Bundles have no teacherName, so the text falls back to a general team name for them. The markup
 * goes out encoded by b64, unlike the plain introduction fields.
 */
function detailHtml(course) {
  return b64(
    `<p><strong>${course.name}</strong></p>` +
      `<p>本课程由${course.teacherName ?? 'Velora讲师团'}主讲，围绕工作中最常见的难题展开，共${course.count}讲。每一讲都配有真实企业案例和可直接套用的工具模板，帮助你学完就能用。</p>` +
      '<p>适合人群：希望系统提升能力的职场人、新晋管理者以及企业培训负责人。</p>' +
      `<p><img src="${OSS}/course/detail/${course.id}-1.jpg" alt="课程介绍"/></p>` +
      '<ul><li>体系化的知识框架</li><li>大量实战案例拆解</li><li>课后练习与模板下载</li></ul>',
  );
}

function activityOf(course) {
  const a = ACTIVITIES.get(course.id);
  if (!a) return null;
  // The window is worked out anew at each request, from a day ago to the offer's hours ahead, so
  // an offer is running whenever it is asked for and its countdown never reaches zero on the
  // server.
  const now = Date.now();
  // Price and ids must agree with the offer fields in course_list.js for courses 105 and 117:
  // there too 105 costs 4990 * 0.5 = 2495 under activity 9001.
  return {
    id: a.activityId * 10,
    activityId: a.activityId,
    activityMenuId: 3,
    activityName: '限时特惠',
    activityPrice: Math.round(course.price * a.rate),
    productId: course.id,
    productType: course.type === 2 ? 2 : 1,
    startTime: localTime(new Date(now - 86400000)),
    endTime: localTime(new Date(now + a.hours * 3600000)),
    gift: 0,
  };
}

function detailOf(course, req) {
  // Bundles carry no teacherId, which leaves teacher null and the avatar and topic undefined.
  const teacher = course.teacherId ? teachers[course.teacherId] : null;
  const signedIn = tokenOf(req) !== '';
  // The sum covers the planned count, not the released lectures, so for course 103 it spans 30
  // lectures while the directory lists 24. It is shown for single courses and dropped for bundles.
  const seconds = Array.from({ length: course.count }, (_, i) => sectionSeconds(course.id, i + 1)).reduce(
    (a, b) => a + b,
    0,
  );
  // This flag decides which introduction is filled: a structured course gets detailType 2 with the
  // separate text fields and an empty detail, while a plain one gets type 0 with the encoded HTML
  // and those fields empty.
  const structured = STRUCTURED.has(course.id);
  const webPage = WEB_PAGE.has(course.id);
  return {
    ...course,
    teacherAvatar: teacher ? `${CDN}/teacher/avatar/${course.teacherId}.jpg` : undefined,
    teacherTopic: teacher ? teacher.topic : undefined,
    durationStr: course.type === 1 ? totalDuration(seconds) : undefined,
    enquire: ENQUIRE.has(course.id) ? 1 : 0,
    buy: signedIn && BOUGHT.has(course.id) ? 1 : 0,
    collection: signedIn ? collected(req, course.id) : 0,
    study: 0,
    detailType: structured ? 2 : webPage ? 1 : 0,
    detail: structured || webPage ? '' : detailHtml(course),
    detailUrl: webPage ? `${WEB}/h5/course/detail.html?id=${course.id}` : '',
    introduction: structured
      ? `《${course.name}》从真实工作场景出发，把方法拆成可执行的步骤，配合练习帮助学员真正掌握。`
      : '',
    highlights: structured
      ? '1. 名师主讲，案例来自一线企业\n2. 每讲15分钟，碎片时间也能学\n3. 配套模板与练习，学完即用'
      : '',
    picOutline: structured ? `${OSS}/course/outline/${course.id}.png` : '',
    benefits: structured ? '掌握一套可复用的方法论，能独立分析和解决工作中的典型问题。' : '',
    target: structured ? '新晋管理者、业务骨干、希望提升综合能力的职场人。' : '',
    picProcurement: structured ? `${OSS}/course/procurement/enterprise.png` : '',
    entCrowd: course.id % 3 === 0 ? '企业中基层管理者、储备干部、HR及培训负责人' : '',
    entSale: course.id % 3 === 0 ? '支持按账号数批量采购，10个账号起售；可开具增值税专用发票。' : '',
    shareUrl: `${WEB}/h5/#/course/1/${course.id}`,
    shareName: course.name,
    shareContent:
      course.subtitle || `${course.teacherName ?? ''}主讲，共${course.count}${course.type === 2 ? '门课' : '讲'}`,
    sharePic: course.picList,
    activityProductDetail: activityOf(course),
  };
}

function courseDetail(req) {
  const b = body(req);
  const course = byId.get(Number(b.id));
  // Any type other than 2 counts as a single course. The type must match the id, so asking for
  // bundle 201 without a type fails like an unknown id.
  const wantType = Number(b.type) === 2 ? 2 : 1;
  if (!course || course.type !== wantType) return fail('A0400', '课程不存在或已下架');
  return detailOf(course, req);
}

function courseCatalog(req) {
  const course = byId.get(Number(body(req).id));
  if (!course || course.type !== 1) return fail('A0400', '课程不存在或已下架');
  const signedIn = tokenOf(req) !== '';
  // count is the plan and updateCount what is out, for example 30 and 24 for course 103; for a
  // finished course the two are equal.
  return {
    name: course.name,
    trial: course.charge !== 0 ? 1 : 0,
    count: course.count,
    updateCount: UPDATING.get(course.id) ?? course.count,
    pptStatus: WITH_PPT.has(course.id) ? 1 : 0,
    buy: signedIn && BOUGHT.has(course.id) ? 1 : 0,
    charge: course.charge,
    vip: course.vip,
    vipCharge: course.vipCharge,
    enquire: ENQUIRE.has(course.id) ? 1 : 0,
    picCover: course.picList,
    teacherName: course.teacherName,
    teacherTitle: course.teacherTitle,
    chapterFrontList: chaptersOf(course, signedIn),
  };
}

// The courses of each bundle, module by module.
const BUNDLE_MODULES = {
  201: [
    ['管理基础', [102, 101, 104]],
    ['团队激励', [118, 130, 117]],
    ['协作与决策', [128, 119]],
  ],
  202: [
    ['职场入门', [107, 105, 126]],
    ['办公技能', [106, 121, 127]],
  ],
  203: [
    ['招聘与甄选', [108]],
    ['薪酬绩效', [109, 130, 104]],
    ['员工关系', [110, 105, 126, 127, 128, 102]],
  ],
  204: [
    ['看懂财务', [111, 113]],
    ['预算与控制', [112, 120, 106]],
  ],
  205: [
    ['品牌与内容', [114, 115]],
    ['增长运营', [116, 120, 121, 105, 126]],
  ],
  206: [
    ['领导者的修炼', [117, 118, 119]],
    ['影响他人', [129, 105, 126]],
  ],
  207: [
    ['Excel与数据', [106, 120]],
    ['AI办公', [121, 122]],
    ['高效表达', [126, 129, 105, 107, 127]],
  ],
  208: [
    ['客户开发', [123, 124]],
    ['团队打造', [125, 118, 117, 105]],
  ],
  209: [
    ['思维与时间', [126, 107]],
    ['情绪与成长', [127, 119, 102]],
  ],
  210: [
    ['知识体系', [103, 128, 104, 101]],
    ['工具方法', [106, 120, 121, 112]],
    ['真题演练', [130, 105, 126, 129]],
  ],
};

function bundleCatalog(req) {
  const id = Number(body(req).id);
  const bundle = byId.get(id);
  const modules = BUNDLE_MODULES[id];
  // A new bundle needs an entry in BUNDLE_MODULES as well as in the catalogue, or its directory
  // answers with this failure.
  if (!bundle || bundle.type !== 2 || !modules) return fail('A0400', '课程不存在或已下架');
  const signedIn = tokenOf(req) !== '';
  const list = modules.map(([name, ids], i) => ({
    bundleId: id,
    id: id * 10 + i + 1,
    name,
    sort: i + 1,
    courseFrontList: ids.map((cid) => {
      // Every id listed in BUNDLE_MODULES must exist in the catalogue; reading the charge of an
      // absent course would throw.
      const c = byId.get(cid);
      // Progress appears for signed-in users in a bought bundle, on even course ids. In bundle 202
      // these are 126 and 106.
      return {
        ...c,
        trial: c.charge !== 0 ? 1 : 0,
        progress: signedIn && BOUGHT.has(id) && cid % 2 === 0 ? '已学30%' : undefined,
      };
    }),
  }));
  // Courses are counted over all modules and capped below by the bundle's planned number, so
  // updateCount cannot exceed count. Bundle 203 has 1 + 3 + 6 = 10 listed and 10 planned.
  const count = list.reduce((n, m) => n + m.courseFrontList.length, 0);
  return { trial: 1, count: bundle.count, updateCount: Math.min(bundle.count, count), moduleFrontList: list };
}

const PURCHASE_NOTICE = {
  name: '购买须知',
  content:
    '1. 本课程为虚拟内容服务，购买后不支持退款；\n2. 购买后可在“学习-我的课程”中随时观看，有效期内不限次数；\n3. 企业批量采购或开具发票，请联系官方客服。',
  mobile: '400-820-6688',
  src: `${OSS}/app/consult_service_qrcode.png`,
};

function configDetail(req) {
  // Code 1 is the purchase notice of the course pages; other codes belong to other pages.
  if (Number(body(req).code) === 1) return { code: 1, content: b64(JSON.stringify(PURCHASE_NOTICE)) };
  // Entries of other pages live with their features.
  const other = configEntries[Number(body(req).code)];
  if (other) return other;
  // An unknown code is answered with empty content rather than a failure, and a code that is not a
  // number comes back as 0.
  return { code: Number(body(req).code) || 0, content: '' };
}

function coursePpt(req) {
  const course = byId.get(Number(body(req).id));
  if (!course || !WITH_PPT.has(course.id)) return [];
  // The directory is built as for a guest, since the learning marks are not used here. The first
  // two sections of each chapter get four pages each, so course 101 with its four chapters yields
  // eight entries.
  return chaptersOf(course, false)
    .flatMap((chapter, ci) => (chapter.sectionFrontList ?? []).slice(0, 2).map((s) => ({ chapter, ci, s })))
    .map(({ chapter, ci, s }) => ({
      sectionId: s.id,
      chapterSort: ci + 1,
      sectionName: s.name,
      sectionSort: s.sort,
      coursePptList: Array.from({ length: 4 }, (_, p) => ({
        id: s.id * 10 + p + 1,
        chapterId: chapter.id ?? 0,
        courseId: course.id,
        sectionId: s.id,
        name: `第${p + 1}页`,
        sort: p + 1,
        url: `${OSS}/course/ppt/${course.id}/${s.id}-${p + 1}.jpg`,
      })),
    }));
}

function courseCollection(req) {
  const b = body(req);
  // Camps (8 online, 10 special) keep their favourites with the camp samples.
  if (Number(b.type) === 8 || Number(b.type) === 10) return require('./camp').__campCollection(req);
  const token = tokenOf(req);
  // The login check comes before the id check, so a guest gets the sign-in failure even for a
  // course that does not exist.
  if (!token) return fail('A0311', '请先登录', 401);
  const id = Number(b.id);
  if (!byId.has(id)) return fail('A0400', '课程不存在或已下架');
  const set = collections.get(token) ?? new Set();
  // Any status other than 1 removes the course. Repeating either action changes nothing, because a
  // Set holds an id once and ignores deleting an absent one.
  if (Number(b.status) === 1) set.add(id);
  else set.delete(id);
  // A set made just now is not in the map yet; without this line a token's first favourite would
  // be lost.
  collections.set(token, set);
  return {};
}

/**
 * The counter grows with each sign-in while the server runs, so the same device gets a new id and
 * a new token every time.
 */
let guestSeq = 0;
function touristLogin(req) {
  const b = body(req);
  // A missing, empty or non-text device id becomes "unknown", which gives the nickname ending
  // NOWN. Shorter ids are filled with zeros: "a7" ends in 00A7.
  const device = typeof b.deviceId === 'string' && b.deviceId !== '' ? b.deviceId : 'unknown';
  guestSeq += 1;
  return {
    id: 880000 + guestSeq,
    accountType: 0,
    nickname: `游客${device.slice(-4).toUpperCase().padStart(4, '0')}`,
    mobile: '',
    vipFront: { vip: 0, expireTime: '' },
    entId: 0,
    entName: '',
    entUserId: 0,
    isTeacher: 0,
    moduleSort: '1,2,3,4,5',
    token: `vl.guest.${Buffer.from(device).toString('hex').slice(0, 16)}.${guestSeq}`,
    acquisitionUserFrontDTO: null,
  };
}

// download.js calls the two catalogue handlers through these keys with a request body of its own,
// so renaming a path breaks that module too.
module.exports = {
  '/api/front/course/detail': courseDetail,
  '/api/front/course/catalog': courseCatalog,
  '/api/front/course/bundle/catalog': bundleCatalog,
  '/api/front/config/detail': configDetail,
  '/api/front/course/ppt': coursePpt,
  '/api/front/course/collection': courseCollection,
  '/api/front/user/login/tourists': touristLogin,
};
