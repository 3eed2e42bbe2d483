// The calendars, the headlines and the city learning centres: the study calendar's month
// (lives, courses, activities, city activities and a headline it leaves out), the headline
// calendar with its digest and intro, the growth calendar's pictures, the city activities
// with sign-ups and the gift-VIP application. Sign-ups and applications are kept while the
// server runs.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, tokenOf, b64, pad } = require('../readers');

/**
 * Built from the local date parts, not toISOString(), which gives the UTC day and would name the
 * day before for a local midnight east of UTC.
 */
const dayOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The month of a `param` ("2026-12"), or this month. */
function monthOf(param) {
  // "2026-12" gives y 2026 and m 11, since Date counts months from 0. A missing param, or one in
  // another form such as a full date, falls back to the current month.
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(param || ''));
  const now = new Date();
  return m ? { y: +m[1], m: +m[2] - 1 } : { y: now.getFullYear(), m: now.getMonth() };
}

function studyMonth(param) {
  const { y, m } = monthOf(param);
  // Gives an entry its date and dateTime from one day number, so the two agree and the entries
  // always fall in the month asked for. The days used (3, 8, 15, 20) exist in every month, so none
  // rolls over into the next.
  const on = (day, time) => ({ date: dayOf(new Date(y, m, day)), dateTime: `${dayOf(new Date(y, m, day))} ${time}` });
  return [
    {
      date: on(3).date,
      contentList: [
        {
          id: 91,
          type: 2,
          status: 1,
          name: '高效会议的五个习惯',
          productId: 2,
          vipLive: 0,
          ...on(3, '19:30:00'),
          picList: `${MEDIA_BASE}/live/cover/2.jpg`,
        },
        { id: 92, type: 1, status: 1, name: '今日头条：管理者早读', ...on(3, '08:00:00') },
      ],
    },
    {
      date: on(8).date,
      contentList: [
        {
          id: 93,
          type: 2,
          status: 4,
          name: '新经理的第一百天',
          productId: 5,
          recordingId: 3,
          vipLive: 1,
          ...on(8, '20:00:00'),
          picList: `${MEDIA_BASE}/live/cover/5.jpg`,
        },
        {
          id: 94,
          type: 3,
          status: 3,
          name: '情境领导力',
          productId: 101,
          productType: 1,
          ...on(8, '09:00:00'),
          picList: `${MEDIA_BASE}/course/cover/101.jpg`,
        },
      ],
    },
    {
      date: on(15).date,
      contentList: [
        {
          id: 95,
          type: 4,
          status: 3,
          name: '年度学习嘉年华',
          ...on(15, '14:00:00'),
          picList: `${MEDIA_BASE}/activity/95.jpg`,
        },
        {
          id: 96,
          type: 5,
          status: 3,
          name: '上海中心：读书会',
          cityActivityId: 11,
          cityActivityStatus: 0,
          cityActivityEndStatus: 0,
          cityActivityCity: '上海市,上海市',
          ...on(15, '18:30:00'),
          picList: `${MEDIA_BASE}/city/11.jpg`,
        },
      ],
    },
    { date: on(20).date, contentList: [{ id: 97, type: 1, status: 1, name: '只有头条的一天', ...on(20, '08:00:00') }] },
  ];
}

/** The day of a `dateTime` ("2026-12-30 08:00:00"), or today. */
function dayAt(dateTime) {
  // The pattern has no end anchor, so a time after the date is ignored. The result is local
  // midnight in both cases, which leaves only whole days to count from.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(dateTime || ''));
  const now = new Date();
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Headlines a list pages through on each side of the date it is anchored at. */
const HEADLINE_DAYS = 15;

/** The headline of a day: its id is the day's digits (20261230). */
function headlineOn(day) {
  // The digits make the id stable: the same day gets the same id and name from whichever page or
  // anchor it is reached. The learner count follows from it too, between 40 and 136: 20261230 % 97
  // is 64, which gives 104.
  const id = Number(dayOf(day).split('-').join(''));
  return {
    id,
    name: `管理者早读 第${id}期`,
    learnCount: 40 + (id % 97),
    status: 0,
    dateTime: `${dayOf(day)} 08:00:00`,
  };
}

/**
 * The headlines around a date, one a day: sort 1 from that day on, later ones on later pages;
 * sort 0 the days before it, the nearest first (the page puts them in front reversed).
 */
function headlineList(req) {
  const b = body(req);
  const size = Number(b.pageSize) || 10;
  // Page numbers start at 1, and lower or missing ones count as page 1. With 10 a page, page 2
  // starts at 10, holds the last 5 of the 15 days and is the last page, as 10 + 10 >= 15.
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  const anchor = dayAt(b.dateTime);
  const later = Number(b.sort) === 1;
  // Later days use offsets 0 to 14 and earlier ones -1 to -15. The anchor day is therefore in the
  // later list only, and joining both lists shows no day twice.
  const offsets = Array.from({ length: HEADLINE_DAYS }, (_, i) => (later ? i : -(i + 1))).slice(from, from + size);
  // The Date constructor carries a day past the month's end: December 30 with offset 2 becomes
  // December 32, which is January 1 of the next year.
  const list = offsets.map((k) => headlineOn(new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + k)));
  return { list, isLastPage: from + size >= HEADLINE_DAYS };
}

function headlineMonth(param) {
  const { y, m } = monthOf(param);
  const at = (day, time) => `${dayOf(new Date(y, m, day))} ${time}`;
  return [
    {
      date: dayOf(new Date(y, m, 5)),
      contentList: [
        { id: 7, type: 1, status: 3, name: '管理者早读：目标拆解', dateTime: at(5, '08:00:00'), learnCount: 56 },
        { id: 8, type: 1, status: 1, name: '管理者早读：复盘方法', dateTime: at(5, '12:00:00'), subscribeCount: 0 },
      ],
    },
    {
      date: dayOf(new Date(y, m, 12)),
      contentList: [
        { id: 9, type: 1, status: 2, name: '管理者早读：授权', dateTime: at(12, '08:00:00'), subscribeCount: 12 },
      ],
    },
  ];
}

/**
 * These dates are fixed and endStatus is written by hand, not worked out from the clock, so it
 * must be changed along with a date. The rows differ on purpose in shape: guest is a name, an
 * empty string or null, and the last one ends at the moment it starts.
 */
const CITY = [
  {
    id: 11,
    name: '上海中心：读书会',
    guest: '李明哲',
    date: '2026-12-15 18:30:00',
    endDate: '2026-12-15 20:30:00',
    city: '上海市,上海市',
    endStatus: 0,
  },
  {
    id: 12,
    name: '杭州中心：工作坊',
    guest: '',
    date: '2026-11-02 09:00:00',
    endDate: '2026-11-03 17:00:00',
    city: '浙江省,杭州市',
    endStatus: 1,
  },
  {
    id: 13,
    name: '广州中心：分享会',
    guest: null,
    date: '2027-01-08 14:00:00',
    endDate: '2027-01-08 14:00:00',
    city: '广东省,广州市',
    endStatus: 0,
  },
];
/**
 * Keyed by token and activity id, so one session's sign-ups don't show in another. The id becomes
 * text in the key, so 11 and "11" find the same entry. Gifts are keyed by token alone, which
 * leaves one application per session.
 */
const signUps = new Map();
const gifts = new Map();
const signedUp = (req, id) => signUps.get(`${tokenOf(req)}:${id}`);

function city(req, a) {
  // The spread makes a new object for each request, so the sign-up status of one session is never
  // written into CITY.
  return { ...a, picList: `${MEDIA_BASE}/city/${a.id}.jpg`, status: signedUp(req, a.id) ? 1 : 0 };
}

module.exports = {
  '/api/front/schedule/begin': () => {
    // The calendar begins on the first of the same month a year ago: any day in December 2026
    // gives 2025-12-01.
    const d = new Date();
    return { dateTime: `${d.getFullYear() - 1}-${pad(d.getMonth() + 1)}-01 00:00:00` };
  },
  '/api/front/schedule/month/list': (req) => studyMonth(body(req).param),
  '/api/front/schedule/activity/detail': (req) => ({
    id: body(req).id,
    name: '年度学习嘉年华',
    detail: b64('<p>一整天的学习与交流，欢迎带上同事一起参加。</p>'),
    shareName: '年度学习嘉年华',
    shareContent: '一起来学习',
    shareUrl: 'http://localhost:8085/h5/#/activity/95',
  }),
  '/api/front/headline/begin': () => ({ dateTime: '' }),
  '/api/front/headline/month/list': (req) => headlineMonth(body(req).param),
  '/api/front/headline/month/intro/detail': () => ({
    month: '本月',
    picCover: `${MEDIA_BASE}/headline/month.jpg`,
    detail: b64('<p>本月头条围绕目标管理与复盘展开。</p>'),
  }),
  '/api/front/headline/intro/detail': () => ({
    buy: 0,
    vip: 0,
    price: 9900,
    chiefEditorAvatar: `${MEDIA_BASE}/teacher/avatar/301.jpg`,
    chiefEditorName: '李明哲',
    chiefEditorTitle: '领导力教练',
    chiefEditorDetail:
      '十五年管理咨询经验，长期陪伴企业中层成长，擅长情境领导、授权与激励，著有多部管理实务读本，' +
      '每天为你精选一条值得读的管理头条。',
    instructorList: [
      {
        avatar: `${MEDIA_BASE}/teacher/avatar/302.jpg`,
        name: '王立群',
        title: '组织发展顾问',
        detail: '关注组织设计与人才发展。',
      },
    ],
    detail: b64('<p>每天五分钟，读懂一个管理问题。</p>'),
  }),
  '/api/front/headline/subscribe': (req) => (tokenOf(req) ? {} : fail('A0301', '请先登录', 401)),
  '/api/front/schedule/headline/list': headlineList,
  '/api/front/schedule/headline/detail': (req) => ({
    id: body(req).id,
    name: `管理者早读 第${body(req).id}期`,
    headlineType: 2,
    headlineVodId: `hl-${body(req).id}`,
    headlineDuration: 300000,
    headlinePic: `${MEDIA_BASE}/headline/${body(req).id}.jpg`,
    headlineAuthorPic: `${MEDIA_BASE}/teacher/avatar/301.jpg`,
    headlineAuthorName: '李明哲',
    headlineAuthorTitle: '领导力教练',
    headlineDetailStatus: 1,
    headlineDetail: '目标要拆到每周可检查的动作。',
    shareName: '管理者早读',
    shareUrl: 'http://localhost:8085/h5/#/headline',
  }),
  '/api/front/calendar/pic/list': (req) => {
    const b = body(req);
    // A request with a dateTime gets an empty object, not an array; only one without it gets the
    // ten pictures, the first of which carries an ad.
    if (b.dateTime) return {};
    return Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      pic: `${MEDIA_BASE}/calendar/day/${i + 1}.jpg`,
      ad: i === 0 ? `${MEDIA_BASE}/calendar/ad/1.jpg` : null,
    }));
  },
  '/api/front/city/activity/list': (req) => {
    const b = body(req);
    let list = CITY.map((a) => city(req, a));
    // Only the numbers 0 and 1 filter by sign-up; any other status keeps both kinds. The status
    // compared is the one city() has just set for this session, so this has to come after the map
    // above.
    if (b.status === 0 || b.status === 1) list = list.filter((a) => a.status === b.status);
    if (b.city) list = list.filter((a) => a.city === b.city);
    // Page 1 holds every match whatever the page size, and later pages are empty, while total
    // keeps the full count on each of them.
    const page = Number(b.pageNum) || 1;
    return { list: page === 1 ? list : [], total: list.length };
  },
  '/api/front/city/activity/detail': (req) => {
    const a = CITY.find((x) => x.id === body(req).id);
    return a ? { ...city(req, a), detail: b64('<p>线下活动，名额有限。</p>') } : fail('A0400', '活动不存在');
  },
  '/api/front/city/activity/user/detail': (req) => signedUp(req, body(req).id) ?? '',
  '/api/front/city/activity/user/add': (req) => {
    const b = body(req);
    // Signing up again for the same activity replaces the earlier entry. The user detail request
    // returns this object as stored, and its presence alone turns the activity's status to 1.
    signUps.set(`${tokenOf(req)}:${b.activityId}`, {
      name: b.name,
      mobile: b.mobile,
      company: b.company,
      position: b.position,
    });
    return {};
  },
  '/api/front/city/gift/detail': (req) => gifts.get(tokenOf(req)) ?? '',
  '/api/front/city/gift/add': (req) => {
    // The status comes after the spread, so a status in the request can't override the 0.
    gifts.set(tokenOf(req), { ...body(req), status: 0 });
    return {};
  },
  '/cloud-tempest/search/suggest/v5': (req) => {
    const k = String(body(req).keyword || '');
    return { data: k ? [{ comName: `${k}科技有限公司` }, { comName: `${k}咨询有限公司` }] : [] };
  },
};

Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  // The two maps are all that requests change here, so clearing them restores the start. Being
  // non-enumerable, __reset is skipped when the paths are listed with Object.keys or copied with a
  // spread.
  value: () => {
    signUps.clear();
    gifts.clear();
  },
});
