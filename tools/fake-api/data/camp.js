// Training camps: the hub (banners, special and online camps, open classes, the
// schedule; the current camp is my.js's), the online camp 501 sold per term, the special camps 601 and 602, the
// user's enrolments with an ended one, and the camp homes: the online term home 7001 with
// a calendar of days around today (a rest day, done and missed days, a day still locked)
// and the special home with modules, closing words and recommendations.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, tokenOf, b64, localTime } = require('../readers');

const pic = (p) => `${MEDIA_BASE}/camp/${p}.jpg`;

/**
 * Counts calendar days in local time, not spans of 24 hours, so the hour stays put when the clocks
 * change. setDate carries over month ends: offset 4 from January 30 gives February 3.
 */
function dayFromToday(offset, hour = 0) {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}

// Per session: favourites, removed enrolments and bought special camps.
const state = { favourites: new Map(), removed: new Map() };
/**
 * Returns the stored set itself, made on first use, so what a caller adds or deletes is kept for
 * the session's later requests.
 */
function setOf(map, req) {
  const token = tokenOf(req);
  if (!map.has(token)) map.set(token, new Set());
  return map.get(token);
}

const BANNERS = [
  { id: 1, name: '领导力训练营 · 新一期招生', picApp: pic('banner/1'), jump: 6, productId: 501 },
  {
    id: 2,
    name: '全年线下课排期',
    picApp: pic('banner/2'),
    jump: 1,
    shareUrl: 'http://localhost:8085/h5/#/schedule',
    shareName: '全年排期',
    sharePic: '',
    shareContent: '',
  },
  { id: 3, name: '敬请期待', picApp: pic('banner/3'), jump: 9, productId: 0 },
];

/**
 * Camp 502 has no term here, and onlineDetail gives it an empty termList to match; change the two
 * together. TRIAL's ids must stay apart from these, because favourites of both kinds share one set
 * per session.
 */
const ONLINE = [
  {
    id: 501,
    name: '管理者领导力21天训练营',
    introduction: '从业务骨干到团队管理者的系统训练',
    picVertical: pic('online/501'),
    termName: '第3期',
    termDate: '2027-01-05 09:00:00',
  },
  {
    id: 502,
    name: '高效沟通实战营',
    introduction: '职场沟通的底层方法与场景演练',
    picVertical: pic('online/502'),
    termName: null,
    termDate: null,
  },
  {
    id: 503,
    name: 'OKR落地14天训练营',
    introduction: '目标制定、对齐与复盘',
    picVertical: pic('online/503'),
    termName: '第1期',
    termDate: '2026-11-20 09:00:00',
  },
];

const TRIAL = [
  { id: 601, name: '新晋经理特训营', picHorizontal: pic('trial/601'), price: 19900, linePrice: 29900 },
  { id: 602, name: '时间管理特训营', picHorizontal: pic('trial/602'), price: 9950, linePrice: null },
];

const cls = (id, name, city) => ({ id, name, city, picHorizontal: pic(`class/${id}`) });
const OFFLINE = {
  offineList: [
    cls(701, '战略解码工作坊', '上海'),
    cls(702, '非人力资源经理的人力资源管理', '北京'),
    cls(703, '结构化思维', '深圳'),
  ],
  classList: [cls(711, '授权讲师认证班', '杭州'), cls(712, '课程开发认证班', '成都')],
  trainingList: [cls(721, '中层管理者线下集训', '广州')],
};

/**
 * Links three answers: terms() marks the 第2期 term with it, myCamps() lists it and campHome() opens
 * it. A different number in one of them would lead to a home that is refused.
 */
const ENROLLED_TERM_USER = 7001;
// The current camp of the personal samples (my.js answers the hub's and the learning tab's
// current-camp request and the notice count) opens the same online home.
const CURRENT_CAMP_USER = 5501;
const SPECIAL_HOME_USER = 7101;

function terms(req) {
  // Only a signed-in user has an enrolment, in the second term; everywhere else trainingUserId is
  // 0. The first term's empty startTime covers a term without a date.
  const signedIn = tokenOf(req) !== '';
  return [
    { id: 5013, name: '第3期', startTime: '2027-01-05 09:00:00', trainingUserId: 0 },
    { id: 5012, name: '第2期', startTime: '2026-10-08 09:00:00', trainingUserId: signedIn ? ENROLLED_TERM_USER : 0 },
    { id: 5011, name: '第1期', startTime: '', trainingUserId: 0 },
  ];
}

function onlineDetail(req) {
  // Number() accepts the id as text as well. A missing id becomes NaN, which equals nothing, so it
  // ends in the same failure as an unknown camp.
  const id = Number(body(req).id);
  const camp = ONLINE.find((c) => c.id === id);
  if (!camp) return fail('A0400', '训练营不存在或已下架');
  const signedIn = tokenOf(req) !== '';
  // Only the favourite mark depends on the session; most other values are the same for every
  // online camp. Camp 501 alone has a trial and tools, so the other two show the page without
  // them.
  return {
    id,
    name: camp.name,
    introduction: camp.introduction,
    picHorizontal: pic(`online/h${id}`),
    detail: b64(`<p>${camp.name}：21天系统学习，导师带教，作业点评。</p><p>适合刚走上管理岗位的学员。</p>`),
    views: 12580,
    studyCount: 21,
    courseCount: 18,
    liveCount: 4,
    taskCount: 6,
    toolCount: id === 501 ? 3 : 0,
    termList: id === 502 ? [] : terms(req),
    trial: id === 501 ? 1 : 0,
    resourceName: '第一课：管理者的角色转变',
    duration: 754000,
    collection: signedIn && setOf(state.favourites, req).has(id) ? 1 : 0,
    price: 99900,
    linePrice: 129900,
    enquire: 0,
    vip: 0,
    vipPrice: 0,
    buy: 0,
    shareName: camp.name,
    shareContent: camp.introduction,
    shareUrl: `http://localhost:8085/h5/#/trainingCamp/${id}`,
    sharePic: pic(`online/h${id}`),
  };
}

function trialDetail(req) {
  // The same steps as in onlineDetail, but looked up in TRIAL: an online camp's id such as 501
  // fails here.
  const id = Number(body(req).id);
  const camp = TRIAL.find((c) => c.id === id);
  if (!camp) return fail('A0400', '特训营不存在或已下架');
  const signedIn = tokenOf(req) !== '';
  return {
    id,
    name: camp.name,
    detail: b64(`<p>${camp.name}：7个模块，助教全程陪伴。</p>`),
    collection: signedIn && setOf(state.favourites, req).has(id) ? 1 : 0,
    // The sample user already bought the time-management camp.
    buy: signedIn && id === 602 ? 1 : 0,
    price: camp.price,
    linePrice: camp.linePrice,
    enquire: 0,
    vip: 0,
    vipPrice: 0,
    shareName: camp.name,
    shareContent: '特训营',
    shareUrl: `http://localhost:8085/h5/#/trialCamp/${id}`,
    sharePic: camp.picHorizontal,
  };
}

function collection(req) {
  // The check comes first because setOf would otherwise make a set under the empty token, shared
  // by everyone who isn't signed in.
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  const b = body(req);
  const set = setOf(state.favourites, req);
  // Status 1 adds and any other value removes. Sending the same request twice changes nothing
  // more, since a set holds an id once and deleting an absent one does nothing.
  if (Number(b.status) === 1) set.add(Number(b.id));
  else set.delete(Number(b.id));
  return {};
}

function myCamps(req) {
  // Three written rows and the nine below make twelve, so the default page size of 10 leaves a
  // second page of two. The row of 7002 is the ended enrolment, with fixed dates in the past; the
  // others expire relative to today, so they never run out.
  const rows = [
    {
      trainingUserId: ENROLLED_TERM_USER,
      id: 501,
      productType: 8,
      name: '管理者领导力21天训练营',
      picVertical: pic('online/501'),
      termName: '第2期',
      termDate: '2026-10-08 09:00:00',
      termStatus: 1,
      expireTime: localTime(dayFromToday(200)),
    },
    {
      trainingUserId: SPECIAL_HOME_USER,
      id: 602,
      productType: 10,
      name: '时间管理特训营',
      picVertical: pic('trial/602v'),
      expireTime: localTime(dayFromToday(90)),
    },
    {
      trainingUserId: 7002,
      id: 503,
      productType: 8,
      name: 'OKR落地14天训练营（往期）',
      picVertical: pic('online/503'),
      termName: '第0期',
      termDate: '2024-03-05 09:00:00',
      termStatus: 2,
      expireTime: '2025-03-05 09:00:00',
    },
  ];
  // Gives the ids 7200 to 7208, which must stay inside the range campHome() accepts (7200 to 7209)
  // for these rows to open.
  for (let i = 0; i < 9; i++) {
    rows.push({
      trainingUserId: 7200 + i,
      id: 503,
      productType: 8,
      name: `OKR落地训练营 · 企业班${i + 1}`,
      picVertical: pic(`online/e${i}`),
      termName: `企业${i + 1}期`,
      termDate: '2026-09-01 09:00:00',
      termStatus: 1,
      expireTime: localTime(dayFromToday(60 + i)),
    });
  }
  // Removed rows go before the paging, so total and the page borders move with them: after one
  // removal total is 11 and page 2 holds a single row.
  const removed = setOf(state.removed, req);
  const list = rows.filter((r) => !removed.has(r.trainingUserId));
  const b = body(req);
  const size = Number(b.pageSize) || 10;
  const page = Number(b.pageNum) || 1;
  return { total: list.length, list: list.slice((page - 1) * size, page * size) };
}

function removeCamp(req) {
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  // The id here is the enrolment's trainingUserId, which is what myCamps() filters by, not the
  // camp's own id: 7001 hides the first row, 501 hides nothing.
  setOf(state.removed, req).add(Number(body(req).id));
  return {};
}

function dayTasks(dayId, offset) {
  // Ten ids are set aside per day, so tasks of different days never clash: day 80003 has 800031 to
  // 800034. Lesson numbers follow the offset, from 1 three days ago to 4 today. Lessons before
  // today are done, but the quiz only before yesterday, so yesterday is left half finished. A done
  // quiz also gets a paperId; otherwise it is 0.
  return [
    {
      id: dayId * 10 + 1,
      type: 0,
      name: '课前练习：写下你的管理困惑',
      describe: '用三句话描述本周你遇到的一个团队问题。',
      pic: `${pic(`practice/${dayId}a`)},${pic(`practice/${dayId}b`)}`,
    },
    {
      id: dayId * 10 + 2,
      type: 1,
      name: `第${offset + 4}课：目标与授权`,
      duration: 905000,
      status: offset < 0 ? 1 : 0,
    },
    {
      id: dayId * 10 + 3,
      type: 2,
      name: '本日小测',
      toolId: 401,
      status: offset < -1 ? 1 : 0,
      paperId: offset < -1 ? 8801 : 0,
      submitCount: 36,
      score: 85,
      paperStatus: 1,
      examDuration: 3725,
    },
    { id: dayId * 10 + 4, type: 3, name: '场景作业：一次授权对话', toolId: 3001, status: 0, submitCount: 12 },
  ];
}

function campHome(req) {
  const id = Number(body(req).id);
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  // Accepts the enrolments myCamps() lists as online camps, and the current camp's id. The special
  // camp's 7101 is refused, as specialHome() answers it.
  if (id !== ENROLLED_TERM_USER && id !== CURRENT_CAMP_USER && id !== 7002 && !(id >= 7200 && id < 7210))
    return fail('A0400', '训练营不存在');
  // Days from three days ago to four days ahead; the one two days ago is a rest day.
  const dayList = [];
  // Eight days with ids from 80000, so today is 80003. They move with the clock, which keeps past,
  // present and coming days in the calendar on whatever date it runs.
  for (let offset = -3; offset <= 4; offset++) {
    const dayId = 80000 + (offset + 3);
    const rest = offset === -2;
    // The conditions are read in order, and the rest day comes first. From three days ago to four
    // ahead, dayType runs 1, 4, 3, 1, 2, 1, 1, 5. Only the first day has status 1, and the rest
    // day has neither text nor tasks.
    dayList.push({
      id: dayId,
      date: localTime(dayFromToday(offset, 8)),
      dayType: rest ? 4 : offset === 4 ? 5 : offset === 1 ? 2 : offset === -1 ? 3 : 1,
      status: offset === -3 ? 1 : 0,
      describe: rest ? '' : '今天我们学习如何设定团队目标，并把任务授权给合适的人。',
      taskList: rest ? [] : dayTasks(dayId, offset),
    });
  }
  // The requested id is echoed, but the content is the same for every accepted enrolment. The
  // start is three days ago, the first day of dayList, so the two offsets must change together.
  return {
    id,
    trainingId: 501,
    termId: 9001,
    name: '管理者领导力21天训练营',
    termName: '第2期',
    termStatus: 1,
    picVertical: pic('online/501'),
    picHorizontal: pic('online/h501'),
    startTime: localTime(dayFromToday(-3, 9)),
    progress: '45%',
    learnDuration: 5400000,
    cert: 1,
    certCount: 0,
    certified: 0,
    teacherDescribe: '欢迎来到训练营！每天按时完成任务，遇到问题随时在作业里提问，助教会及时回复。',
    vodId: 'vod-teacher-501',
    resourceType: 1,
    duration: 180000,
    dayList,
    teacherTaskList: [
      { id: 91001, type: 1, name: '开营直播回放', duration: 3600000, status: 1 },
      { id: 91002, type: 2, name: '开营测评', toolId: 402, status: 0, submitCount: 120 },
      { id: 91003, type: 3, name: '自我介绍', toolId: 3002, status: 1, submitCount: 98 },
    ],
  };
}

function specialHome(req) {
  if (!tokenOf(req)) return fail('A0311', '请先登录', 401);
  const id = Number(body(req).id);
  // Two paths lead here, and either the enrolment's id or the camp's own 602 opens the home. The
  // id goes back as it was sent, while trainingId is 602 in both cases.
  if (id !== SPECIAL_HOME_USER && id !== 602) return fail('A0400', '特训营不存在');
  return {
    id,
    trainingId: 602,
    trainingName: '时间管理特训营',
    nickname: '学员小王',
    avatar: `${MEDIA_BASE}/teacher/avatar/camp.jpg`,
    progress: '30%',
    learnDuration: 3660000,
    cert: 1,
    certified: 1,
    certUrl: pic('cert/602'),
    certNumber: 'VL2026-0602-0001',
    certifiedTime: '2026-12-01',
    vodId: 'vod-trial-602',
    resourceId: 66,
    resourceType: 1,
    status: 1,
    picCover: pic('trial/602'),
    picHorizontal: pic('trial/602'),
    teacherTaskList: [{ id: 92001, type: 1, name: '导学：为什么我们总觉得时间不够', duration: 600000, status: 1 }],
    moduleList: [
      {
        id: 1,
        name: '认识时间',
        status: 1,
        describe: '本模块帮助你记录并分析自己的时间去向。',
        taskList: [
          { id: 92011, type: 1, name: '时间日志怎么记', duration: 480000 },
          { id: 92012, type: 3, name: '提交一周时间日志', toolId: 3011, status: 0 },
        ],
      },
      {
        id: 2,
        name: '要事第一',
        status: 0,
        describe: '学会区分重要与紧急，安排你的一周。',
        taskList: [{ id: 92021, type: 2, name: '四象限小测', toolId: 401, status: 0 }],
      },
    ],
    endDescribe: '恭喜你完成特训营！坚持记录时间，让每一天都更从容。',
    recommendList: [
      {
        status: 1,
        productType: 8,
        productId: 501,
        productName: '管理者领导力21天训练营',
        introduction: '系统进阶',
        picVertical: pic('online/501'),
      },
      {
        status: 1,
        productType: 10,
        productId: 601,
        productName: '新晋经理特训营',
        introduction: '即将上线',
        picVertical: pic('trial/601'),
      },
    ],
  };
}

// An entry is either a fixed value or a function of the request. The fixed ones are the same
// objects on each request, and nothing in this module writes to them.
module.exports = {
  '/api/front/home/training/banner/list': BANNERS,
  '/api/front/training/online/list': ONLINE,
  '/api/front/training/offline/list/v2': OFFLINE,
  '/api/front/training/trial/list': TRIAL,
  '/api/front/home/training/schedule': { param: pic('schedule/2027') },
  '/api/front/training/online/detail': onlineDetail,
  '/api/front/training/trial/detail': trialDetail,
  '/api/front/training/user/list': myCamps,
  '/api/front/training/user/remove': removeCamp,
  '/api/front/training/user/detail': campHome,
  '/api/front/training/trial/user/data': specialHome,
  '/api/front/training/trial/user/detail': specialHome,
};

// Favourites of camps go through the course collection request (types 8 and 10).
Object.defineProperty(module.exports, '__campCollection', { enumerable: false, value: collection });

Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  // Dropping the sets is enough, as setOf() makes new ones when needed and the camps themselves
  // are constants or built per request.
  value: () => {
    state.favourites.clear();
    state.removed.clear();
  },
});
