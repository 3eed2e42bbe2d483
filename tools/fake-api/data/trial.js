// The enterprise free-trial area: themes (1–6), banners, hot courses and the trial products
// of the sample company. Course 901 (a plain course with the five-item introduction) and
// bundle 950 are not granted; course 902 and bundle 951 are granted until 2099; course 903
// is applied and waiting; 905 is an excellent course, 911 the further kind of single
// course. An application for course 901 marks it applied until the server restarts.
const { MEDIA_BASE } = require('../media');
const { body, b64, pad } = require('../readers');

/**
 * The id may be a number or a word: the banners pass 'banner1'. Each id gives its own path, and
 * the media module keeps titles by path, so two records with the same id share one picture and the
 * title noted last.
 */
const cover = (id) => `${MEDIA_BASE}/course/cover/trial-${id}.png`;

/**
 * Kept in id order without gaps, because the user's course list finds a name by position (THEMES[t
 * - 1]). The colour is alpha first, so slice(3) drops '#FF' and leaves the six digits the backdrop
 * path needs: '#FF0064DB' asks for backdrop/0064DB.png.
 */
const THEMES = [
  { id: 1, name: '领导力发展', introduction: '从骨干到管理者的成长路径', courseCount: 12, theme: '#FF0064DB' },
  { id: 2, name: '销售与客户', introduction: '大客户开发与谈判实战', courseCount: 8, theme: '#FF269865' },
  { id: 3, name: '职场通用能力', introduction: '沟通、协作与时间管理', courseCount: 15, theme: '#FF4A41ED' },
  { id: 4, name: '安全生产', introduction: '法规解读与现场管理', courseCount: 6, theme: '#FFEC652A' },
  { id: 5, name: '数字化转型', introduction: '方法论与行业案例', courseCount: 9, theme: '#FF9042F3' },
  { id: 6, name: '财务合规', introduction: '报表、预算与风险', courseCount: 5, theme: '#FFE74053' },
  // The card writes the name and introduction in white: its picture is a field of the theme's colour, without words.
].map((t) => ({ ...t, picList: `${MEDIA_BASE}/backdrop/${t.theme.slice(3)}.png` }));

/**
 * Builds `count` sections whose ids all derive from `courseId`: 901 gives 90101, 90102 and so on.
 * With `trial` left out each section is open to trial; a smaller number opens just the first ones.
 */
function sections(courseId, count, { trial = count } = {}) {
  return Array.from({ length: count }, (_, i) => {
    // Each section is 47 seconds longer than the one before (300, 347, 394), so the rows show
    // different times; 347 is split into 5 minutes and 47 seconds below.
    const seconds = 300 + i * 47;
    return {
      id: courseId * 100 + i + 1,
      name: `第${i + 1}节 ${['认识目标', '关键方法', '案例拆解', '练习与复盘', '总结'][i % 5]}`,
      resourceId: courseId * 1000 + i + 1,
      vodId: `trial${courseId}${pad(i + 1)}`,
      duration: seconds,
      durationStr: `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`,
      trial: i < trial ? 1 : 0,
      courseId,
      learnStatus: 0,
      learnLast: 0,
      last: 0,
    };
  });
}

/**
 * Keyed by the same number as `productId`. `chapters` is a count from which the chapters are
 * generated, not a field to answer. Courses without `picCover` get one from `cover` in
 * courseDetail. 961 to 963 serve as parts of the bundles and are not among the recommended rows.
 */
const COURSES = {
  901: {
    productId: 901,
    productType: 1,
    name: '高效沟通与协作',
    teacherId: 71,
    teacherName: '周明远',
    teacherTitle: '资深管理顾问',
    teacherAvatar: `${MEDIA_BASE}/app/avatar/zhoumy.png`,
    teacherTopic: '《高效团队管理》《从骨干到管理者》',
    topicNameList: [{ topicName: '职场通用能力' }],
    detailType: 2,
    introduction: '用三个工具打通跨部门沟通：目标对齐、信息透明、反馈闭环。',
    highlights: '二十个企业真实场景，每节配练习。',
    picOutline: `${MEDIA_BASE}/course/outline/trial-901.png`,
    benefits: '学员能独立组织一次跨部门协作会议。',
    target: '基层管理者、项目负责人',
    picProcurement: `${MEDIA_BASE}/course/detail/trial-procurement.png`,
    chapters: 2,
  },
  902: {
    productId: 902,
    productType: 1,
    name: '新任管理者的第一年',
    teacherId: 72,
    teacherName: '林晓雯',
    teacherTitle: '高级培训师',
    teacherAvatar: `${MEDIA_BASE}/app/avatar/linxw.png`,
    teacherTopic: '',
    topicNameList: [{ topicName: '领导力发展' }],
    detailType: 1,
    detail: b64('<p>新任管理者在第一年最常遇到的十个难题，以及应对方法。</p>'),
    chapters: 3,
  },
  903: {
    productId: 903,
    productType: 1,
    name: '安全生产法解读',
    teacherName: '陈建国',
    teacherTitle: '注册安全工程师',
    topicNameList: [],
    detailType: 1,
    detail: b64('<p>逐条解读安全生产法的关键条款。</p>'),
    chapters: 1,
  },
  905: {
    productId: 905,
    productType: 5,
    name: '数字化转型方法论',
    picCover: cover(905),
    topicNameList: [{ topicName: '数字化转型' }],
    detail: b64('<p>从战略到落地的数字化转型路线图。</p>'),
    chapters: 1,
  },
  911: {
    productId: 911,
    productType: 11,
    name: '财务报表快速入门',
    picCover: cover(911),
    topicNameList: [{ topicName: '财务合规' }],
    detail: b64('<p>三张报表看懂企业经营。</p>'),
    chapters: 1,
  },
  961: { productId: 961, productType: 2, name: '领导力一：认识自己', chapters: 1 },
  962: { productId: 962, productType: 2, name: '领导力二：带领团队', chapters: 2 },
  963: { productId: 963, productType: 2, name: '领导力三：影响他人', chapters: 1 },
};

/**
 * Each id in `courses` must exist in COURSES, since the bundle answers read its name without a
 * check and would throw. Bundle ids must also differ from course ids: some lookups try COURSES
 * first, others BUNDLES.
 */
const BUNDLES = {
  950: { productId: 950, name: '销售冠军养成套课', courses: [961, 962], granted: false },
  951: { productId: 951, name: '领导力发展套课', courses: [961, 962, 963], granted: true },
};

/**
 * Courses and bundles share this one set; it decides both the status 2 and the expiry date in the
 * details.
 */
const GRANTED = new Set([902, 951]);
const WAITING = new Set([903]);
/**
 * Declared with `let` because __reset puts a new set in its place; statusOf reads the variable at
 * each call and so sees the new one.
 */
let applied = new Set();

/**
 * The order matters: a granted id stays 2 even if it is also applied for. Ids in none of the sets,
 * unknown ones included, give 0.
 */
function statusOf(id) {
  if (GRANTED.has(id)) return 2;
  if (WAITING.has(id) || applied.has(id)) return 1;
  return 0;
}

/**
 * Chapter ids are the course id with a digit added, and they seed the section ids, so no two
 * chapters share a section: 902 gives chapters 9021 to 9023, with sections from 902101, 902201 and
 * 902301.
 */
function chapterList(id) {
  const course = COURSES[id];
  if (!course) return [];
  // A one-chapter course answers a single group without id or name, its sections numbered from the
  // course id itself.
  if (course.chapters === 1) return [{ sectionFrontList: sections(id, 3) }];
  return Array.from({ length: course.chapters }, (_, i) => ({
    id: id * 10 + i + 1,
    name: `第${i + 1}章 ${['基础认知', '方法工具', '实战演练'][i % 3]}`,
    sectionFrontList: sections(id * 10 + i + 1, 3),
  }));
}

/**
 * Gives null for an unknown id, which the routes turn into the 400 answer with `||`. The status is
 * worked out at each call, so an application shows in the next answer.
 */
function courseDetail(id) {
  const c = COURSES[id];
  if (!c) return null;
  // Takes the internal count out of the copied fields; it goes out as `chapterCount` instead.
  const { chapters, ...rest } = c;
  return {
    ...rest,
    picCover: c.picCover || cover(id),
    applicationStatus: statusOf(id),
    sectionList: sections(id, 2),
    expireTime: GRANTED.has(id) ? '2099-06-30 23:59:59' : null,
    chapterCount: chapters,
  };
}

/**
 * Works like courseDetail, but from BUNDLES, and lists the member courses with one section each.
 * Bundle 951 gives three courses, the first with section 96101.
 */
function bundleDetail(id) {
  const b = BUNDLES[id];
  if (!b) return null;
  return {
    productId: id,
    productType: 2,
    name: b.name,
    picCover: cover(id),
    topicNameList: [{ topicName: '领导力发展' }],
    detail: b64(`<p>${b.name}：三门课带你系统提升。</p>`),
    applicationStatus: statusOf(id),
    expireTime: GRANTED.has(id) ? '2099-06-30 23:59:59' : null,
    courseList: b.courses.map((cid) => ({
      id: cid,
      name: COURSES[cid].name,
      picCover: cover(cid),
      teacherName: '周明远',
      title: '资深管理顾问',
      sectionList: sections(cid, 1),
    })),
  };
}

/**
 * The count is summed from the generated chapters, so it agrees with the list: 902 has three
 * chapters of three sections, 9 in all, and 903 has 3. A bundle id gives null here.
 */
function directory(id) {
  const c = COURSES[id];
  if (!c) return null;
  const chapters = chapterList(id);
  const count = chapters.reduce((n, ch) => n + ch.sectionFrontList.length, 0);
  return { name: c.name, count, updateCount: count, chapterFrontList: chapters };
}

/**
 * A truthy object, so it can stand on the right of `||` after a lookup that gave null.
 */
const notFound = () => ({ __status: 400, body: { code: 'A0400', msg: '体验课程不存在' } });

/**
 * `status` here selects the list a row belongs to, 1 or 0, and is not the 0 to 2 of statusOf.
 * `topics` holds theme ids.
 */
const COURSE_ROWS = [
  { id: 902, topics: [1], status: 1, process: '35%' },
  { id: 951, topics: [1, 3], status: 1, process: '' },
  { id: 911, topics: [6], status: 0, process: '100%' },
];

/**
 * Built once at load. The order counts: the topic detail cuts this list after the third row, and
 * search pages through it.
 */
const RECOMMEND = [901, 950, 902, 951, 905, 911].map((id) => {
  const c = COURSES[id] || BUNDLES[id];
  const bundle = !!BUNDLES[id];
  // Bundles and the courses 905 and 911 have no teacher of their own, so they take the default
  // name. Search calls `includes` on `teacherName` and would throw without it.
  return {
    productId: id,
    productType: bundle ? 2 : c.productType,
    name: c.name,
    picList: cover(id),
    subtitle: bundle ? `${c.courses.length}门课程` : undefined,
    teacherName: c.teacherName || '周明远',
    title: c.teacherTitle || '资深管理顾问',
    labelNameList: bundle ? ['套课'] : ['热门', '企业必修'],
  };
});

/**
 * Split and join wrap every occurrence and take the keyword literally, so signs such as brackets
 * need no escaping. An empty keyword returns the text as it is; splitting on it would put tags
 * between all the characters.
 */
function mark(text, keyword) {
  return keyword && text.includes(keyword) ? text.split(keyword).join(`<em>${keyword}</em>`) : text;
}

module.exports = {
  '/api/front/home/trial/banner/list': () => [
    { id: 1, picApp: cover('banner1'), jump: 3, productId: 901 },
    { id: 2, picApp: cover('banner2'), jump: 4, productId: 951 },
  ],
  '/api/front/trial/topic/list': () => THEMES,
  '/api/front/trial/recommend/list': () => RECOMMEND,
  '/api/front/trial/topic/detail': (req) => {
    // The id may come as text, so it is converted first; a missing one becomes NaN, which equals
    // no theme id.
    const t = THEMES.find((x) => x.id === Number(body(req).id));
    if (!t) return notFound();
    // Every theme shows the same courses: 901, 950 and 902 with status 1, then 951, 905 and 911
    // with status 0, then an empty group. The rows are copied, so these fields don't leak into the
    // shared RECOMMEND.
    return {
      id: t.id,
      name: t.name,
      detail: `${t.name}主题：${t.introduction}。`,
      highlight: '精选企业真实案例，课后可直接落地。',
      target: '适合 50 人以上、正在建设培训体系的企业。',
      subTopicList: [
        { name: '入门必修', courseList: RECOMMEND.slice(0, 3).map((r) => ({ ...r, status: 1 })) },
        { name: '进阶提升', courseList: RECOMMEND.slice(3).map((r) => ({ ...r, status: 0, supplier: 'Velora' })) },
        { name: '敬请期待', courseList: [] },
      ],
    };
  },
  '/api/front/trial/course/detail': (req) => courseDetail(Number(body(req).productId)) || notFound(),
  '/api/front/trial/bundle/detail': (req) => bundleDetail(Number(body(req).id)) || notFound(),
  '/api/front/trial/user/course/detail': (req) => {
    const b = body(req);
    // A positive `courseId` wins; when it is 0 or missing, `productId` is used.
    const id = Number(b.courseId) > 0 ? Number(b.courseId) : Number(b.productId);
    const detail = BUNDLES[id] ? bundleDetail(id) : courseDetail(id);
    if (!detail) return notFound();
    // Replaces the expiry of the detail, which is null for ids not granted, so each product
    // answered here has an end date.
    return { ...detail, expireTime: '2099-06-30 23:59:59' };
  },
  '/api/front/trial/user/course/catalog': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/user/youke/catalog': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/user/catalog': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/user/bundle/catalog': (req) => {
    const b = BUNDLES[Number(body(req).id)];
    if (!b) return notFound();
    // Counts courses, not sections. The first two go to module one and the rest to module two, so
    // 951 splits into two and one, while 950 leaves module two empty.
    return {
      count: b.courses.length,
      updateCount: b.courses.length,
      moduleFrontList: [
        {
          id: 1,
          name: '模块一 认识与带领',
          courseFrontList: b.courses.slice(0, 2).map((cid) => ({
            id: cid,
            type: 1,
            name: COURSES[cid].name,
            picList: cover(cid),
            teacherName: '周明远',
            count: 3,
            trial: 1,
          })),
        },
        {
          id: 2,
          name: '模块二 影响力',
          courseFrontList: b.courses.slice(2).map((cid) => ({
            id: cid,
            type: 1,
            name: COURSES[cid].name,
            picList: cover(cid),
            teacherName: '周明远',
            count: 3,
          })),
        },
      ],
    };
  },
  '/api/front/trial/course/learn/play/detail': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/youke/learn/play/detail': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/learn/play/detail': (req) => directory(Number(body(req).id)) || notFound(),
  '/api/front/trial/user/application/save': (req) => {
    const b = body(req);
    // Checked before anything is stored, so a refused application leaves the status unchanged. An
    // empty string counts as missing.
    if (!b.name || !b.company || !b.position) return { __status: 400, body: { code: 'A0400', msg: '请完善必填信息' } };
    // From here statusOf(901) gives 1 instead of 0, until __reset. Applying again changes nothing.
    applied.add(901);
    return {};
  },
  '/api/front/trial/user/course/list': (req) => {
    const b = body(req);
    const status = Number(b.status);
    const topicId = Number(b.topicId || 0);
    // Topic 0 or none means all topics. Status 1 with topic 1 gives 902 and 951, with topic 3 just
    // 951. A missing status becomes NaN and matches no row.
    const list = COURSE_ROWS.filter((r) => r.status === status && (topicId === 0 || r.topics.includes(topicId))).map(
      (r) => {
        const c = COURSES[r.id] || BUNDLES[r.id];
        return {
          productId: r.id,
          productType: BUNDLES[r.id] ? 2 : c.productType,
          name: c.name,
          picList: cover(r.id),
          sectionCount: 9,
          process: r.process,
          expireTime: status === 1 ? '2099-06-30 23:59:59' : '2025-12-31 23:59:59',
          topicNameList: r.topics.map((t) => ({ topicName: THEMES[t - 1].name })),
        };
      },
    );
    return { total: list.length, list };
  },
  '/api/front/trial/course/search/list': (req) => {
    const b = body(req);
    const keyword = typeof b.param === 'string' ? b.param : '';
    const pageNum = Number(b.pageNum) || 1;
    const pageSize = Number(b.pageSize) || 10;
    // Filters on the plain names, before any marking; an empty keyword keeps all six rows.
    const hits = RECOMMEND.filter((r) => keyword === '' || r.name.includes(keyword) || r.teacherName.includes(keyword));
    // Page 2 with a size of 4 takes rows 4 and 5 of an unfiltered search. Marking is done on
    // copies, so RECOMMEND stays free of tags for the next search.
    const page = hits.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => ({
      ...r,
      name: mark(r.name, keyword),
      teacherName: mark(r.teacherName, keyword),
      teacherTitle: r.title,
      labelName: r.labelNameList.join(','),
      bundleType: r.productType === 2 ? 2 : 0,
      courseContent: JSON.stringify([[mark(`${r.name}·第1节`, keyword), '第一章', '认识目标']]),
    }));
    // The total covers all hits, not just this page, so a client can tell whether more pages
    // follow.
    return { total: hits.length, list: page };
  },
  __reset: () => {
    applied = new Set();
  },
};
