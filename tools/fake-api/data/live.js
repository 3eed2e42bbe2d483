// The live pages: upcoming and running lives, the replays page by page, a live's detail
// with reservations, the watch token, a recording's detail and the older live course list
// (whose entries are the bundles of course_detail.js, so a picture opens its bundle).
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, tokenOf, b64, localTime } = require('../readers');

/**
 * Takes an offset in milliseconds from the present; a negative one lies in the past.
 */
const fromNow = (ms) => localTime(new Date(Date.now() + ms));
const DAY = 86_400_000;

const TEACHERS = [
  { teacherId: 301, teacherName: '李明哲', teacherTitle: '领导力教练' },
  { teacherId: 302, teacherName: '王立群', teacherTitle: '组织发展顾问' },
];

// id 1 is on air, 2–4 are upcoming (3 for VIP members), 5 has ended.
function lives() {
  // Built anew on each call, so the start times move with the clock and keep fitting the fixed
  // statuses. Live 1 always started an hour ago (DAY / 24), and live 2 is always 1 day, 2 hours, 3
  // minutes and 4.5 seconds away.
  return [
    { id: 1, name: '管理者的情境领导实战', status: 1, vip: 0, offset: -DAY / 24 },
    { id: 2, name: '高效会议的五个习惯', status: 0, vip: 0, offset: DAY + 2 * 3_600_000 + 3 * 60_000 + 4_500 },
    { id: 3, name: '年度预算与目标拆解（会员专享）', status: 0, vip: 1, offset: 3 * DAY },
    { id: 4, name: '跨部门协作的沟通方法', status: 0, vip: 0, offset: 6 * DAY },
    { id: 5, name: '新经理的第一百天', status: 2, vip: 0, offset: -7 * DAY },
  ].map((l, i) => ({
    id: l.id,
    name: l.name,
    status: l.status,
    vip: l.vip,
    startTime: fromNow(l.offset),
    picCover: `${MEDIA_BASE}/live/cover/${l.id}.jpg`,
    channelId: `38${l.id}0921`,
    introduction: '直播将结合真实案例讲解方法与工具，并留出答疑时间。',
    detail: b64(`<p>本场直播围绕「${l.name}」展开，适合一线经理与团队负责人。</p><p>直播后可在回看中复习。</p>`),
    ...TEACHERS[i % TEACHERS.length],
    teacherAvatar: `${MEDIA_BASE}/teacher/avatar/${TEACHERS[i % TEACHERS.length].teacherId}.jpg`,
    subscribeCount: 120 + l.id * 7,
    shareName: l.name,
    shareContent: '快来一起看直播',
    shareUrl: `http://localhost:8085/h5/#/live/share/${l.id}`,
    sharePic: `${MEDIA_BASE}/live/share/${l.id}.jpg`,
  }));
}

// Reservations per session token, kept while the server runs.
const reservations = new Map();
/**
 * A session without reservations is checked against a temporary empty set, and nothing is stored
 * for it.
 */
const reserved = (req, id) => (reservations.get(tokenOf(req)) ?? new Set()).has(id);

/**
 * Adds the session's own reservation to the base count: live 2 has 120 + 2 * 7 = 134, and 135 for
 * someone who reserved it. Other sessions' reservations are not counted.
 */
function withUser(req, live) {
  const mine = tokenOf(req) !== '' && reserved(req, live.id);
  return { ...live, subscribeStatus: mine ? 1 : 0, subscribeCount: live.subscribeCount + (mine ? 1 : 0) };
}

const RECORDING_TOTAL = 25;
/**
 * Derived wholly from the id. Recording 4 is for VIP members, has direction 1 and 344 learners,
 * and started four days ago; higher ids are therefore older, and pages run from newest to oldest.
 */
function recording(id) {
  return {
    id,
    name: `直播回看：管理实践第${id}讲`,
    startTime: localTime(new Date(Date.now() - id * DAY)),
    picCover: `${MEDIA_BASE}/live/recording/${id}.jpg`,
    vip: id % 4 === 0 ? 1 : 0,
    learnUserCount: 300 + id * 11,
    direction: id % 2 === 0 ? 1 : 0,
    vodId: `rec-${id}`,
    duration: 600_000,
    introduction: '本讲回看收录了直播的完整内容。',
    ...TEACHERS[id % TEACHERS.length],
    teacherAvatar: `${MEDIA_BASE}/teacher/avatar/${TEACHERS[id % TEACHERS.length].teacherId}.jpg`,
    detail: b64('<p>回看内容与直播一致，可随时暂停复习。</p>'),
    shareName: `直播回看第${id}讲`,
    shareContent: '一起来看回放',
    shareUrl: `http://localhost:8085/h5/#/live/recording/${id}`,
    sharePic: `${MEDIA_BASE}/live/recording/${id}.jpg`,
  };
}
const recordingPage = (pageNum, pageSize) => {
  // Ids start at 1, so page 3 of 10 begins at 21 and stops at 25, the total. Later pages are
  // empty.
  const first = (pageNum - 1) * pageSize + 1;
  const list = [];
  for (let id = first; id < first + pageSize && id <= RECORDING_TOTAL; id += 1) list.push(recording(id));
  return list;
};

module.exports = {
  '/api/front/live/all/v2': (req) => ({
    liveList: lives()
      .filter((l) => l.status !== 2)
      .map((l) => withUser(req, l)),
    recordingPage: { list: recordingPage(1, 10), total: RECORDING_TOTAL },
  }),
  '/api/front/live/recording/list/v2': (req) => {
    const b = body(req);
    return { list: recordingPage(Number(b.pageNum) || 1, Number(b.pageSize) || 10), total: RECORDING_TOTAL };
  },
  '/api/front/live/detail': (req) => {
    // Compared strictly with numeric ids, so the body has to carry a number; the string '1' finds
    // nothing.
    const live = lives().find((l) => l.id === body(req).id);
    return live ? withUser(req, live) : fail('A0400', '直播不存在');
  },
  '/api/front/live/subscribe': (req) => {
    const token = tokenOf(req);
    if (!token) return fail('A0301', '请先登录', 401);
    const set = reservations.get(token) ?? new Set();
    set.add(body(req).liveId);
    // Stores the set back because it may have just been created. Reserving the same live again
    // changes nothing, as a Set keeps one copy.
    reservations.set(token, set);
    return {};
  },
  '/api/front/live/polyv/watch/token': (req) =>
    tokenOf(req) ? { data: { token: `watch-${String(body(req).param)}` } } : fail('A0301', '请先登录', 401),
  '/api/front/live/recording/detail': (req) => {
    const id = Number(body(req).id);
    // A missing or non-numeric id becomes NaN, which fails both comparisons and gets the error.
    return id >= 1 && id <= RECORDING_TOTAL ? recording(id) : fail('A0400', '回放不存在');
  },
  '/api/front/live/list': (req) => {
    const pageNum = Number(body(req).pageNum) || 1;
    const ids = [201, 202, 203, 204, 205, 206, 207];
    const size = Number(body(req).pageSize) || 5;
    // There is no total here. Page 2 with the default size holds just 206 and 207, and page 3 is
    // empty.
    return {
      list: ids
        .slice((pageNum - 1) * size, pageNum * size)
        .map((id) => ({ id, type: 2, picHeader: `${MEDIA_BASE}/live/header/${id}.jpg` })),
    };
  },
};

// Not enumerable, so Object.assign in loadSampleRoutes skips it and it does not end up among the
// routes, while resetSampleState still finds it by name.
Object.defineProperty(module.exports, '__reset', { enumerable: false, value: () => reservations.clear() });
