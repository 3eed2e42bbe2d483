// The trainer area: the directory (25 trainers on show, 3 in the publicity area), ratings,
// each user's own application, trainer detail records, the message board with replies,
// the application form's catalogues and the storage credentials of the demo upload.
// Every signed-in token is its own user; the application and messages are kept per token.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
// The expert studios answer the same endpoints for their own records: what this module
// does not know (an expert's id, a user who never applied as a trainer) is theirs.
const expert = require('./expert');
const { body, tokenOf, signedIn } = require('../readers');

// A token the app stores after the sample sign-in carries the user id at its end.
const userIdOf = (req) => Number((/(\d+)$/.exec(tokenOf(req)) || [])[1] || 20240518);

const CATEGORIES = [
  { id: 1, name: '领导力' },
  { id: 2, name: '销售管理' },
  { id: 3, name: '人力资源' },
  { id: 4, name: '职业素养' },
  { id: 5, name: '财务管理' },
];
const LABELS = [
  { id: 1, name: '团队管理' },
  { id: 2, name: '沟通技巧' },
  { id: 3, name: '战略规划' },
  { id: 4, name: '绩效考核' },
  { id: 5, name: '大客户销售' },
  { id: 6, name: '时间管理' },
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡'];
const AREAS = ['广东省,深圳市', '上海市,上海市', '北京市,北京市', '浙江省,杭州市', '四川省,成都市'];

function trainer(i) {
  const type = i % 3 === 0 ? 1 : 0;
  const labels = i % 5 === 0 ? ['企业数字化转型', '组织变革领导力'] : [LABELS[i % 6].name, LABELS[(i + 2) % 6].name];
  return {
    id: 300 + i,
    userId: 50000 + i,
    type,
    name: `${SURNAMES[i % SURNAMES.length]}${type === 1 ? '教授' : '老师'}${i}`,
    title: type === 1 ? '二十年管理咨询经验的领导力专家' : '专注一线团队的实战型讲师',
    photo: `${MEDIA_BASE}/teacher/avatar/${300 + i}.jpg`,
    payStatus: i % 4 === 0 ? 1 : 0,
    categoryId: CATEGORIES[i % CATEGORIES.length].id,
    area: AREAS[i % AREAS.length],
    labelList: labels.map((labelName, j) => ({ labelId: j + 1, labelName })),
  };
}
const SHOWING = Array.from({ length: 25 }, (_, i) => trainer(i + 1));
const PUBLICITY_IDS = [301, 302, 303];

let ratings; // `${userId}-${masterId}` -> record
let applications; // userId -> record
let messages; // list of messages
let nextId;

function reset() {
  ratings = {};
  applications = {};
  nextId = 9000;
  messages = [];
}
reset();

function matches(t, b) {
  if (typeof b.keyword === 'string' && b.keyword !== '') {
    const hay = [t.name, t.title, ...t.labelList.map((l) => l.labelName)].join(' ');
    if (!hay.includes(b.keyword)) return false;
  }
  if (typeof b.area === 'string' && b.area !== '' && t.area !== b.area) return false;
  if (b.categoryId > 0 && t.categoryId !== b.categoryId) return false;
  if (b.type === 1 && t.type !== 1) return false;
  return true;
}

function detailOf(t) {
  const pics = (kind, n) =>
    Array.from({ length: n }, (_, i) => `${MEDIA_BASE}/teacher/${kind}/${t.id}-${i}.png`).join(',');
  return {
    ...t,
    detail: `${t.name}，曾任多家上市公司高管，主讲课程覆盖${t.labelList.map((l) => l.labelName).join('、')}。`,
    course: '《高效团队的五项修炼》\n《从业务骨干到管理者》',
    companyLogo: pics('logo', 4),
    cert: pics('cert', 3),
    book: t.type === 1 ? pics('book', 2) : '',
    teachingPhoto: pics('teaching', 3),
    demo: `${MEDIA_BASE}/video/demo-${t.id}.mp4`,
    demoDirection: t.id % 2 === 0 ? 1 : 2,
    outlineList: [
      { outline: `${MEDIA_BASE}/outline/${t.id}-1.png,${MEDIA_BASE}/outline/${t.id}-2.png` },
      { outline: '' },
    ],
    receptionStudentList: [
      { reception: '课程内容非常实用，回去就能用在团队管理上。', company: '某科技有限公司' },
      { reception: '老师讲得生动，案例丰富。', company: '某制造集团' },
    ],
    productList:
      t.type === 1
        ? [
            {
              productId: 101,
              productType: 1,
              productName: '管理者的第一课',
              picVertical: `${MEDIA_BASE}/course/cover/101.png`,
              labelNameList: ['管理', '入门'],
              count: 12,
              views: 30,
            },
            {
              productId: 201,
              productType: 2,
              productName: '领导力系列课',
              subtitle: '三门课讲透领导力',
              picVertical: `${MEDIA_BASE}/course/cover/102.png`,
              count: 3,
              views: 88,
            },
            {
              productId: 401,
              productType: 9,
              productName: '线下公开课：团队教练',
              subtitle: '两天一夜',
              picVertical: `${MEDIA_BASE}/course/cover/103.png`,
              city: '上海',
            },
          ]
        : [],
  };
}

function findTrainer(id) {
  return SHOWING.find((t) => t.id === id);
}

/** The record as the server keeps it: labels by `labelId` and `labelName`. */
function stored(record) {
  const labels = Array.isArray(record.labelList) ? record.labelList : [];
  return {
    ...record,
    labelList: labels.map((l) => ({ labelId: l.labelId ?? l.id, labelName: l.labelName ?? l.name })),
  };
}

function application(req) {
  return applications[userIdOf(req)];
}

/** Stored applications for the sample users: 20240601 has a rejected one, 20240602 one under review. */
function seeded(userId) {
  if (userId === 20240601)
    return {
      id: 7001,
      type: 0,
      status: 2,
      name: '林晓',
      mobile: '13800000601',
      categoryId: 2,
      categoryName: '销售管理',
      photo: `${MEDIA_BASE}/teacher/avatar/apply-601.jpg`,
      area: '广东省,深圳市',
      course: '大客户销售实战',
      title: '十年销售管理经验',
      detail: '带领团队连续三年超额完成目标。',
      demo: `${MEDIA_BASE}/video/demo-apply.mp4`,
      labelList: [{ labelId: 5, labelName: '大客户销售' }],
      comment: '照片不够清晰，请更换后重新提交',
    };
  return undefined;
}

function messageFor(from, to, text, mobile) {
  const t = SHOWING.find((x) => x.userId === to);
  return {
    id: ++nextId,
    fromUserId: from,
    toUserId: to,
    photo: t ? t.photo : '',
    name: t ? t.name : '讲师',
    nickname: '学员小林',
    avatar: `${MEDIA_BASE}/app/avatar/xuelin.png`,
    mobile: mobile || '',
    messages: text,
    createTime: '2026-03-01 10:20:30',
    messagesReplyList: [],
  };
}

// A message board with messages both ways, the first received one with a long reply thread:
// the sample users have left and received none (the board above starts empty), so a test that
// shows a filled board answers the message list with this.
const BOARD = {
  // Received (msgType 2): the sender's nickname and avatar, a phone number published or not.
  2: [
    {
      id: 8101,
      nickname: '陈晓',
      avatar: `${MEDIA_BASE}/app/avatar/0.png`,
      mobile: '13912345601',
      messages: '老师您好，我们公司想做一次中层管理者的内训，想了解您的课程安排和报价。',
      createTime: '2026-11-16 09:12:30',
      messagesReplyList: [
        { msgType: 2, messages: '您好，已收到，稍后把课程大纲发给您。', createTime: '2026-11-16 10:02:11' },
        { msgType: 1, messages: '好的，谢谢老师！', createTime: '2026-11-16 10:05:43' },
        { msgType: 2, messages: '大纲已发到您留的手机号，请查收。', createTime: '2026-11-16 14:20:00' },
      ],
    },
    {
      id: 8102,
      nickname: '李想',
      avatar: `${MEDIA_BASE}/app/avatar/1.png`,
      mobile: '',
      messages: '听了您的目标管理课，收获很大，请问有配套的练习材料吗？',
      createTime: '2026-11-15 20:45:08',
      messagesReplyList: [],
    },
  ],
  // Sent (msgType 1): the trainer's name and photo.
  1: [
    {
      id: 8201,
      name: SHOWING[2].name,
      photo: SHOWING[2].photo,
      mobile: '13812345678',
      messages: '老师您好，想请您给我们团队讲一次授权与激励。',
      createTime: '2026-11-14 11:30:00',
      messagesReplyList: [
        { msgType: 2, messages: '可以的，我们约个时间电话沟通。', createTime: '2026-11-14 15:00:00' },
      ],
    },
  ],
};

/** The message list of the filled board, as `/api/front/master/messages/list` answers it. */
function boardWithMessages(req) {
  const b = body(req);
  const mine = BOARD[Number(b.msgType) === 2 ? 2 : 1];
  const pageNum = Number(b.pageNum) || 1;
  return { total: mine.length, list: mine.slice((pageNum - 1) * 10, pageNum * 10) };
}

module.exports = {
  '/api/front/master/list': (req) => {
    const b = body(req);
    const all = SHOWING.filter((t) => matches(t, b));
    const pageNum = Number(b.pageNum) || 1;
    const size = Number(b.pageSize) || 10;
    return { total: all.length, list: all.slice((pageNum - 1) * size, pageNum * size) };
  },
  '/api/front/master/publicity/list': (req) => {
    const b = body(req);
    return PUBLICITY_IDS.map(findTrainer)
      .filter((t) => matches(t, b))
      .map((t) => ({ ...t, userReceptionStatus: ratings[`${userIdOf(req)}-${t.id}`] ? 1 : 0 }));
  },
  '/api/front/master/category/list': CATEGORIES,
  '/api/front/master/label/drop': LABELS,
  '/api/front/master/rating/detail': (req) =>
    signedIn(req, () => ratings[`${userIdOf(req)}-${Number(body(req).id)}`] || ''),
  '/api/front/master/rating/save': (req) =>
    signedIn(req, () => {
      const b = body(req);
      if (!(b.productStar > 0 && b.performanceStar > 0)) return fail('B0400', '请完成评星');
      ratings[`${userIdOf(req)}-${Number(b.masterId)}`] = { ...b };
      return true;
    }),
  '/api/front/master/application': (req) =>
    signedIn(req, () => {
      const id = userIdOf(req);
      if (!(id in applications)) applications[id] = seeded(id);
      return applications[id] || expert['/api/front/master/application'](req);
    }),
  '/api/front/master/save': (req) =>
    signedIn(req, () => {
      const record = stored({ ...body(req), id: ++nextId });
      applications[userIdOf(req)] = record;
      return true;
    }),
  '/api/front/master/edit': (req) =>
    signedIn(req, () => {
      const b = body(req);
      const current = application(req);
      if (!current || current.id !== b.id) return fail('B0404', '申请不存在');
      applications[userIdOf(req)] = stored(b);
      return true;
    }),
  '/api/front/master/isMaster': (req) => signedIn(req, () => userIdOf(req) === 50003),
  '/api/front/master/detail/app': (req) => {
    const t = findTrainer(Number(body(req).id));
    return t ? detailOf(t) : expert['/api/front/master/detail/app'](req);
  },
  '/api/front/master/isMasterMsg': (req) =>
    signedIn(req, () => messages.some((m) => m.fromUserId === userIdOf(req) && m.toUserId === Number(body(req).id))),
  '/api/front/master/messages/save': (req) =>
    signedIn(req, () => {
      const b = body(req);
      if (typeof b.messages !== 'string' || b.messages === '') return fail('B0400', '请输入留言');
      if (b.messages.includes('违规')) return fail('B0422', '留言包含敏感词');
      messages.unshift(messageFor(userIdOf(req), Number(b.userIdTo), b.messages, b.mobile));
      return true;
    }),
  '/api/front/master/messages/list': (req) =>
    signedIn(req, () => {
      const b = body(req);
      const me = userIdOf(req);
      const mine = messages.filter((m) => (Number(b.msgType) === 2 ? m.toUserId === me : m.fromUserId === me));
      const pageNum = Number(b.pageNum) || 1;
      return { total: mine.length, list: mine.slice((pageNum - 1) * 10, pageNum * 10) };
    }),
  '/api/front/master/messages/reply/save': (req) =>
    signedIn(req, () => {
      const b = body(req);
      const m = messages.find((x) => x.id === b.msgId);
      if (!m) return fail('B0404', '留言不存在');
      m.messagesReplyList.unshift({
        msgId: m.id,
        msgType: b.msgType,
        messages: b.messages,
        createTime: '2026-03-02 09:00:00',
      });
      return true;
    }),
  '/api/front/file/oss/sts': (req) =>
    signedIn(req, () => ({
      credentials: {
        accessKeyId: 'STS.sample',
        accessKeySecret: 'sample-secret',
        securityToken: 'sample-token',
        expiration: '2099-01-01T00:00:00Z',
      },
    })),
  __reset: reset,
  __boardWithMessages: boardWithMessages,
};
