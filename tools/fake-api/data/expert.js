// The expert studios: twelve public studios (ten to a page), the studio of 周明远 (id 71,
// user 9071) with its published articles and activities, the profile with products, the
// studio offer, and the own studio of the signed-in sample user (user 20240518, studio
// 88): its submitted items, drafts and recycle bin, which saves, moves and restores
// change while the server runs.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, signedIn } = require('../readers');

/**
 * Cycles through covers 101 to 106, so pic(6) is the same picture as pic(0).
 */
const pic = (n) => `${MEDIA_BASE}/course/cover/${101 + (n % 6)}.png`;
const avatar = (name) => `${MEDIA_BASE}/app/avatar/${name}.png`;

/**
 * Takes the paging from the request itself. A missing, zero, negative or non-numeric value falls
 * back to page 1 and ten rows, and total is the length before cutting.
 */
function page(req, rows) {
  const b = body(req);
  const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10;
  const num = Number(b.pageNum) > 0 ? Number(b.pageNum) : 1;
  return { total: rows.length, list: rows.slice((num - 1) * size, num * size) };
}

const { STUDIOS } = require('../studios');

/**
 * The fields after the spread replace those of the same name in the studio, so only labelList can
 * keep the studio's own value. The second product has a city in place of count and views, so both
 * product shapes are present.
 */
function detailOf(studio) {
  return {
    ...studio,
    labelList: studio.labelList ?? [],
    area: '江苏省,南京市',
    detail: `${studio.name}，专注于中层管理者的领导力发展与团队建设。`,
    companyLogo: `${pic(1)},${pic(2)}`,
    cert: pic(3),
    book: '',
    course: '《高效团队管理》《从骨干到管理者》',
    demo: '',
    demoDirection: 0,
    upStatus: 0,
    productList: [
      {
        productType: 1,
        productId: 1001,
        productName: '高效团队管理',
        picVertical: pic(4),
        labelNameList: ['管理'],
        count: 12,
        views: 3200,
      },
      { productType: 9, productId: 31, productName: '领导力线下公开课', picVertical: pic(5), city: '南京' },
    ],
  };
}

const ARTICLE_TITLES = ['如何带好一支新团队', '绩效面谈的五个步骤', '从骨干到管理者', '组织发展的三个阶段'];
/**
 * Sixteen rows fill one page and part of a second. The day is i % 27 + 1, which stays a valid date
 * however long the list grows, and each third row has no label.
 */
const publicArticles = Array.from({ length: 16 }, (_, i) => ({
  id: 5100 + i,
  title: `${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}（${i + 1}）`,
  cover: pic(i),
  label: i % 3 === 0 ? '' : '管理,团队',
  publishTime: `2024-03-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
  createTime: '2024-03-01 08:00:00',
  readCount: [9999, 12345, 125000, 300][i % 4],
}));
/**
 * The day is written with a fixed leading 0, which holds for up to nine rows.
 */
const publicActivities = Array.from({ length: 3 }, (_, i) => ({
  id: 5200 + i,
  title: ['领导力工作坊', '管理者沙龙', '线上直播答疑'][i],
  cover: pic(i + 2),
  city: ['江苏省,南京市', '北京市,北京市', '线上'][i],
  startTime: `2024-04-0${i + 1} 09:30:00`,
  endTime: `2024-04-0${i + 1} 17:00:00`,
  readCount: 1200 + i,
}));

/**
 * Also serves activities, whose route then puts its own name and content over this. The counts are
 * constants, and the like routes do not change them.
 */
function articleDetail(row) {
  return {
    ...row,
    type: 2,
    status: 2,
    summary: '带团队的第一课：先建立信任，再谈目标。',
    content: '<p>管理者的第一课。</p><h2><br></h2><p>先建立信任，<strong>再谈目标</strong>。</p>',
    userName: '周明远',
    userPhoto: avatar('expert0'),
    masterId: 71,
    contentAi: 1,
    likeStatus: 0,
    likeCount: 12,
    collectionStatus: 0,
    collectCount: 3,
  };
}

// The own studio of the signed-in sample user.
const OWN_STUDIO = {
  id: 88,
  userId: 20240518,
  name: '林老师',
  title: '课程设计顾问',
  photo: avatar('expert3'),
  area: '广东省,深圳市',
  labelList: [{ labelName: '课程设计' }],
};

let nextId = 7000;
let own;
/**
 * Rebuilds the whole state from literals, so whatever was saved, moved or deleted is undone and
 * new ids start at 7000 again. In an item, type 1 is submitted, 2 a draft and 3 in the recycle
 * bin.
 */
function reset() {
  nextId = 7000;
  own = {
    article: [
      { id: 6101, type: 1, status: 2, title: '课程设计的三个原则', label: '课程设计', cover: pic(1), readCount: 15000 },
      { id: 6102, type: 1, status: 1, title: '如何写好学习目标', label: '', cover: pic(2), readCount: 20 },
      {
        id: 6103,
        type: 1,
        status: 3,
        title: '培训需求分析',
        label: '需求',
        cover: '',
        readCount: 5,
        reason: '配图不清晰',
      },
      { id: 6104, type: 2, status: 0, title: '', label: '', cover: '', readCount: 0 },
      { id: 6105, type: 3, status: 0, title: '旧文章', label: '', cover: pic(3), readCount: 0 },
    ],
    activity: [
      {
        id: 6201,
        type: 1,
        status: 2,
        title: '课程设计工作坊',
        cover: pic(4),
        city: '广东省,深圳市',
        startTime: '2024-03-05 09:30:00',
        endTime: '2024-03-05 11:00:00',
        readCount: 88,
      },
      { id: 6202, type: 2, status: 0, title: '  ', cover: '', city: '', readCount: 0 },
    ],
  };
  // The items above leave createTime out, so they get a common one here.
  for (const kind of ['article', 'activity'])
    for (const item of own[kind]) item.createTime = item.createTime || '2024-03-02 10:20:30';
}
// Needed at load, as own is undefined until the first reset.
reset();

/**
 * Looks up own[kind] on each request and not when the handler is made, because reset and delete
 * put new arrays in its place.
 */
function ownList(kind) {
  return (req) =>
    signedIn(req, () => {
      const b = body(req);
      // Without a type the submitted items are listed.
      const type = Number(b.type) || 1;
      let rows = own[kind].filter((r) => r.type === type);
      // Only an absent status lifts the filter, since 0 is a real value.
      if (b.status !== undefined) rows = rows.filter((r) => r.status === Number(b.status));
      return page(req, rows);
    });
}

/**
 * The target is a type number, 0 to remove the item for good, or 'restore'.
 */
function ownMove(kind, to) {
  return (req) =>
    signedIn(req, () => {
      const id = Number(body(req).id);
      const item = own[kind].find((r) => r.id === id);
      if (!item) return fail('B0404', '内容不存在');
      // Recycling overwrites the type but leaves the status, so restore works the old place out
      // from that: 6105 with status 0 goes to the drafts, while 6101 with status 2 goes back to
      // type 1.
      if (to === 0) own[kind] = own[kind].filter((r) => r.id !== id);
      else item.type = to === 'restore' ? (item.status === 0 ? 2 : 1) : to;
      return true;
    });
}

function ownSave(kind) {
  return (req) =>
    signedIn(req, () => {
      const b = body(req);
      // Anything but 1 is saved as a draft. An edit therefore also takes a published item (status
      // 2) back to 1 or 0.
      const status = Number(b.status) === 1 ? 1 : 0;
      // An id that is not found is treated as a new item and gets a fresh id.
      const found = b.id !== undefined && b.id !== null ? own[kind].find((r) => r.id === Number(b.id)) : undefined;
      const item = found ?? { id: nextId++, readCount: 0, createTime: '2024-03-10 12:00:00' };
      // The request comes first and the computed fields last, so a sent id, status or type cannot
      // override them.
      Object.assign(item, b, { id: item.id, status, type: status === 1 ? 1 : 2 });
      // New items go on top, while an edited one keeps its place.
      if (!found) own[kind].unshift(item);
      return item.id;
    });
}

function ownDetail(kind) {
  return (req) =>
    signedIn(req, () => {
      const item = own[kind].find((r) => r.id === Number(body(req).id));
      if (!item) return fail('B0404', '内容不存在');
      // The sample items have no content and get a default, but a saved empty text is kept,
      // because ?? replaces only null and undefined.
      return {
        ...item,
        name: item.title,
        content: item.content ?? '<p>正文内容</p>',
        userName: OWN_STUDIO.name,
        userPhoto: OWN_STUDIO.photo,
        masterId: OWN_STUDIO.id,
      };
    });
}

// Most values are handlers, but the studio offer is a plain object. In the two public lists the id
// is that of the user, 9071, not the studio's 71, and any other id gives an empty page. The
// __reset entry is no path.
module.exports = {
  '/api/front/master/expert/list': (req) => page(req, STUDIOS),
  '/api/front/master/detail/app': (req) => {
    const studio = STUDIOS.find((s) => s.id === Number(body(req).id));
    return studio ? detailOf(studio) : fail('B0404', '专家不存在');
  },
  '/api/front/master/isMasterMsg': (req) => signedIn(req, false),
  '/api/front/master/article/list': (req) => page(req, Number(body(req).id) === 9071 ? publicArticles : []),
  '/api/front/master/activity/list': (req) => page(req, Number(body(req).id) === 9071 ? publicActivities : []),
  '/api/front/master/messages/save': (req) => signedIn(req, true),
  '/api/front/master/isMaster': (req) => signedIn(req, false),
  '/api/front/master/article/detail': (req) => {
    const row = publicArticles.find((a) => a.id === Number(body(req).id));
    return row ? articleDetail(row) : fail('B0404', '文章不存在');
  },
  '/api/front/master/activity/detail': (req) => {
    const row = publicActivities.find((a) => a.id === Number(body(req).id));
    // The spread has to come first so that the activity's name and content win over the article's.
    return row ? { ...articleDetail(row), name: row.title, content: '<p>活动介绍</p>' } : fail('B0404', '活动不存在');
  },
  '/api/front/master/article/like': (req) => signedIn(req, true),
  '/api/front/master/activity/like': (req) => signedIn(req, true),
  '/api/front/master/expert/studio/detail': {
    pic: `${pic(1)},${pic(2)}`,
    name: '专家工作室',
    shareContent: '开通你的专家工作室',
    sharePic: null,
  },
  '/api/front/master/application': (req) => signedIn(req, { type: 1, lifelongFlag: 0 }),
  '/api/front/master/detail/user': (req) => signedIn(req, OWN_STUDIO),
  '/api/front/master/user/article/list': ownList('article'),
  '/api/front/master/user/activity/list': ownList('activity'),
  '/api/front/master/user/article/recycle': ownMove('article', 3),
  '/api/front/master/user/activity/recycle': ownMove('activity', 3),
  '/api/front/master/user/article/delete': ownMove('article', 0),
  '/api/front/master/user/activity/delete': ownMove('activity', 0),
  '/api/front/master/user/article/restore': ownMove('article', 'restore'),
  '/api/front/master/user/activity/restore': ownMove('activity', 'restore'),
  '/api/front/master/user/article/save': ownSave('article'),
  '/api/front/master/user/activity/save': ownSave('activity'),
  '/api/front/master/user/article/detail': ownDetail('article'),
  '/api/front/master/user/activity/detail': ownDetail('activity'),
  '/api/front/master/article/label': (req) =>
    signedIn(req, [
      { id: 1, name: '课程设计' },
      { id: 2, name: '领导力' },
      { id: 3, name: '需求分析' },
      { id: 4, name: '团队' },
    ]),
  __reset: reset,
};
