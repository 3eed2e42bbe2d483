// Camp homework: the walls of three homework tasks (501 with a dozen classmates, 502 with a
// thousand for scrolling, 503 where the member has handed in their own already), likes, favourites and teacher comments, picture uploads, saves
// and edits of the member's own homework, the personal homework lists and the notices.
// The teacher signs in with 13600000001 (see login.js); everyone else is a member.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body, tokenOf } = require('../readers');

const TEACHER_TOKEN = 'vl.teacher.VGVhY2hlcg';
const MEMBER = { id: 20240518, nickname: '学员小林', avatar: `${MEDIA_BASE}/app/avatar/xuelin.png` };
const TEACHER = { id: 20240700, nickname: '王老师', avatar: `${MEDIA_BASE}/app/avatar/teacher.png` };

/**
 * The exact teacher token gives TEACHER, a request with another non-empty token gives MEMBER, and
 * one without a token gives null. The shared constants themselves are returned, so handlers can
 * test the role by identity, as in user !== TEACHER; returning copies would break those tests.
 */
const who = (req) => (tokenOf(req) === TEACHER_TOKEN ? TEACHER : tokenOf(req) ? MEMBER : null);

// Homework tasks (the `toolId` of a camp task) and the camp tasks that point at them.
const TASKS = {
  601: {
    id: 601,
    name: '第一周作业：我的团队目标',
    describe: '结合本周课程，写下你所在团队本季度最重要的三个目标，并说明衡量方式。可附上团队看板的照片。',
    relateName: '管理者训练营',
    date: '2026-03-15',
  },
  602: {
    id: 602,
    name: '第二周作业：一次授权的复盘',
    describe: '回顾最近一次授权，写下做得好的地方与可以改进的地方。',
    relateName: '管理者训练营',
    date: '2026-03-22',
  },
  603: {
    id: 603,
    name: '第三周作业：我的一对一面谈',
    describe: '记录一次与下属的一对一面谈：谈了什么，对方的反馈，以及你下一步的行动。',
    relateName: '管理者训练营',
    date: '2026-03-29',
  },
};
/**
 * Keys are camp task ids, values are homework ids. reset builds one wall for each pair, and
 * myDetail and the v2 wall list use the map to turn a camp task id into a homework id.
 */
const CAMP_TASKS = { 501: 601, 502: 602, 503: 603 };
// The member's own homework on the third wall, handed in already (shareable, still editable).
const OWN_ON_THIRD_WALL = 6031000;
// The camp homes' other homework tasks (camp.js) share the first task's wall.
const taskOf = (toolId) => TASKS[toolId] || (toolId > 0 ? { ...TASKS[601], id: toolId } : undefined);
/**
 * Ids outside TASKS, including 0, fall back to 601, so the count in myDetail still refers to a
 * wall that has records.
 */
const wallOf = (toolId) => (TASKS[toolId] ? toolId : 601);

const NAMES = ['陈晓', '李想', '王可', '赵一', '孙言', '周舟', '吴桐', '郑好', '冯远', '褚青', '卫然', '蒋思'];

/**
 * One counter serves two purposes: ids for saved homework and the choice of picture for uploads.
 * It starts at 80000, above the past homework ids (70000 to 70011) and far below the wall ids,
 * which start at 6010000.
 */
let nextId;
/**
 * Lists are read straight from this Map, so insertion order is the order in which homework
 * appears.
 */
let records; // id -> record
/**
 * Index behind the rule of one homework per user and task. It has to change together with records:
 * reset, save and remove each touch both. The past homework is deliberately absent here, so it
 * does not count as handed in.
 */
let own; // `${userId}-${toolId}` -> record id
let comments;
let notices;

/**
 * Everything varies with i, so the same index gives the same content on each reset. For i = 12 the
 * nickname is 陈晓12 (12 % 12 = 0, with the index added because the names have run out), the answer
 * is a long one, there are two pictures, and createTime is 2026-03-22 20:12:00.
 */
function classmate(id, toolId, i) {
  const long = i % 4 === 0;
  return {
    id,
    courseworkId: toolId,
    userId: 30000 + i,
    nickname: NAMES[i % NAMES.length] + (i >= NAMES.length ? i : ''),
    avatar: `${MEDIA_BASE}/app/avatar/${i % 6}.png`,
    answer: long
      ? '本季度团队的第一个目标是把新客户的转化率提高到百分之二十，第二个目标是缩短交付周期，第三个目标是培养两名能独立带项目的骨干。'.repeat(
          3,
        )
      : `第${i + 1}份作业：目标要清晰、可衡量，并且与公司战略对齐。`,
    pic:
      i % 3 === 0
        ? `${MEDIA_BASE}/course/cover/${101 + (i % 6)}.png,${MEDIA_BASE}/course/cover/${102 + (i % 6)}.png`
        : '',
    createTime: `2026-03-${String(10 + (i % 18)).padStart(2, '0')} 20:1${i % 10}:00`,
    selection: i === 0 ? 1 : 0,
    shield: 0,
    updateCount: 0,
    like: 0,
    likeCount: i % 5,
    likeUserNameList: NAMES.slice(0, i % 5),
    collection: 0,
    collectionCount: i % 3,
    commentList:
      i === 1
        ? [
            {
              id: 9001,
              comment: '目标拆得很清楚，衡量方式可以再具体一些。',
              createTime: '2026-03-16 09:00:00',
              isTeacher: 1,
              teacherAvatar: TEACHER.avatar,
              teacherUserId: TEACHER.id,
              teacherUsername: TEACHER.nickname,
              courseworkUserId: id,
            },
          ]
        : [],
  };
}

/**
 * Replaces the state with new objects instead of emptying the old ones. Handlers read these module
 * variables on each request, so they see the new state at once; a reference kept elsewhere would
 * go stale.
 */
function reset() {
  nextId = 80000;
  records = new Map();
  own = new Map();
  comments = 9100;
  // The sample member's earlier homework of other camps (twelve: two pages of ten) and
  // the classmates' homework they keep.
  for (let i = 0; i < 12; i++) {
    // These records carry courseworkId 602, but mine keeps them off that wall. They are also not
    // entered in own, so the member can still hand in homework for 602.
    const id = 70000 + i;
    // The overrides must follow the spread, or the classmate's values would win. Index 1 gives a
    // shielded homework, and index 2 one whose three edits are used up, which the edit path
    // answers with B0429.
    records.set(id, {
      ...classmate(id, 602, i),
      userId: MEMBER.id,
      mine: true,
      past: true,
      nickname: MEMBER.nickname,
      avatar: MEMBER.avatar,
      shield: i === 1 ? 1 : 0,
      updateCount: i === 2 ? 3 : 0,
      collection: 0,
    });
  }
  // Written as fresh literals inside reset because the view path changes viewsStatus in place. The
  // second like notice, with state 0, points at 6019999, an id the seeding does not create, so
  // asking for that homework gives B0404.
  notices = {
    like: [
      {
        id: 1,
        courseworkUserId: 6010003,
        state: 1,
        viewsStatus: 0,
        avatar: `${MEDIA_BASE}/app/avatar/3.png`,
        nickname: '李想',
        isVip: 1,
        isTeacher: 0,
        createTime: '2026-03-16 08:00:00',
        trainingName: '管理者训练营',
        termName: '第3期',
        date: '2026-03-15',
        answer: '目标要清晰、可衡量。',
        pic: '',
      },
      {
        id: 2,
        courseworkUserId: 6019999,
        state: 0,
        viewsStatus: 0,
        nickname: '王可',
        isVip: 0,
        isTeacher: 0,
        createTime: '2026-03-15 08:00:00',
        trainingName: '管理者训练营',
        termName: '第3期',
        date: '2026-03-14',
        answer: '',
        pic: `${MEDIA_BASE}/course/cover/101.png,${MEDIA_BASE}/course/cover/102.png`,
      },
    ],
    comment: [
      {
        id: 11,
        courseworkUserId: 6010003,
        state: 1,
        viewsStatus: 1,
        avatar: TEACHER.avatar,
        nickname: TEACHER.nickname,
        isVip: 0,
        isTeacher: 1,
        createTime: '2026-03-16 09:00:00',
        trainingName: '管理者训练营',
        termName: '第3期',
        comment: '拆解得很好。',
        answer: '目标要清晰、可衡量。',
        pic: '',
      },
    ],
  };
  // Object.entries yields the keys as strings, hence the Number call before comparing with 502.
  for (const [campTask, toolId] of Object.entries(CAMP_TASKS)) {
    const count = Number(campTask) === 502 ? 1000 : 12;
    for (let i = 0; i < count; i++) {
      // The factor leaves room for 10000 ids per wall, so walls cannot overlap: 602 runs from
      // 6020000 to 6020999, and 603 from 6030000 to 6030011, clear of the member's own 6031000.
      const id = toolId * 10000 + i;
      records.set(id, classmate(id, toolId, i));
    }
  }
  // Built from index 0, whose selection mark and long answer are overridden here, while its two
  // pictures are kept. With mine set, the record is left out of the third wall's list and count.
  records.set(OWN_ON_THIRD_WALL, {
    ...classmate(OWN_ON_THIRD_WALL, 603, 0),
    userId: MEMBER.id,
    mine: true,
    nickname: MEMBER.nickname,
    avatar: MEMBER.avatar,
    answer: '这周和新同事做了第一次一对一面谈，先听她讲入职一个月的感受，再一起定下下个月的两个小目标。',
    createTime: '2026-03-29 21:05:00',
    selection: 0,
    likeCount: 2,
    likeUserNameList: NAMES.slice(0, 2),
    collectionCount: 0,
    commentList: [],
  });
  // Without this entry myDetail would report the third homework as not handed in, and save would
  // accept a second one.
  own.set(`${MEMBER.id}-603`, OWN_ON_THIRD_WALL);
  // Has to run after the walls are filled, since records.get would otherwise return undefined. The
  // three have indexes 1, 4 and 7, each with i % 3 = 1, so their collectionCount is already 1 and
  // agrees with the flag.
  for (const id of [6010001, 6010004, 6010007]) records.get(id).collection = 1;
}
// Fills the state on load, since the variables above are undefined until reset has run once.
reset();

/**
 * Returns a shallow copy with the task's texts added, so the stored record stays without them.
 * Note that name is the camp's name (relateName), while the homework's title goes into
 * courseworkName. An id without a task gives empty strings.
 */
function decorate(record, toolId) {
  const task = taskOf(toolId) || {};
  return {
    ...record,
    courseworkName: task.name || '',
    describe: task.describe || '',
    relateName: task.relateName || '',
    date: task.date || '',
    name: task.relateName || '',
  };
}

/**
 * mine is a flag on the record, not relative to who is asking. Homework stored through save has it
 * too, so it does not show up on the wall for anyone.
 */
function classmatesOf(toolId) {
  return [...records.values()].filter((r) => r.courseworkId === toolId && !r.mine);
}

/**
 * total counts the whole list, not the page. Twelve entries with pageNum 2 and pageSize 10 give
 * slice(10, 20): two entries and a total of 12. Missing, zero or non-numeric values take the
 * defaults 1 and 10, negative ones become 1, and a page past the end is empty.
 */
function page(list, req) {
  const b = body(req);
  const pageNum = Math.max(1, Number(b.pageNum) || 1);
  const pageSize = Math.max(1, Number(b.pageSize) || 10);
  return { total: list.length, list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

/**
 * Gate for handlers that need a user. answer may be a ready value or a function that receives the
 * user, and the function does not run without a sign-in. The 401 is returned, not thrown, so
 * callers must pass the result on.
 */
function signedIn(req, answer) {
  if (!who(req)) return fail('A0311', '请先登录', 401);
  return typeof answer === 'function' ? answer(who(req)) : answer;
}

// The multipart body as text: the file's name is all this server keeps of an upload.
function uploadedName(req) {
  // A body that is not a string yields an empty name, which the upload path then rejects for
  // lacking a picture extension.
  const text = typeof req.body === 'string' ? req.body : '';
  const m = /filename="([^"]+)"/.exec(text);
  return m ? m[1] : '';
}

/** Likes (type 12) and favourites (type 11) of homework, reached from the collection path. */
function homeworkCollection(req) {
  return signedIn(req, (user) => {
    const b = body(req);
    const record = records.get(Number(b.id));
    if (!record) return fail('B0404', '作业不存在');
    const on = Number(b.status) === 1;
    if (Number(b.type) === 12) {
      // Counts move only when the flag really changes, so repeating a like or an unlike has no
      // effect. The flag belongs to the record and is shared by the teacher and the member.
      if (on && record.like !== 1) {
        record.like = 1;
        record.likeCount += 1;
        record.likeUserNameList = [...record.likeUserNameList, user.nickname];
      } else if (!on && record.like === 1) {
        record.like = 0;
        record.likeCount = Math.max(0, record.likeCount - 1);
        // Removes a single entry by position, because the seeded names could contain the same
        // nickname. If the name is not found, the list stays as it is.
        const at = record.likeUserNameList.indexOf(user.nickname);
        if (at >= 0) record.likeUserNameList = record.likeUserNameList.filter((_, i) => i !== at);
      }
    } else {
      // Any type other than 12 lands here. Both count lines compare with the old flag, so they
      // must come before the assignment below.
      if (on && record.collection !== 1) record.collectionCount += 1;
      if (!on && record.collection === 1) record.collectionCount = Math.max(0, record.collectionCount - 1);
      record.collection = on ? 1 : 0;
    }
    return {};
  });
}

function ownRecord(user, toolId) {
  const id = own.get(`${user.id}-${toolId}`);
  return id ? records.get(id) : undefined;
}

function myDetail(req) {
  return signedIn(req, (user) => {
    const b = body(req);
    // courseworkId is taken as a homework id; otherwise id is read as a camp task id and
    // translated. With id 503, toolId becomes 603, count is 12 and the member's record 6031000 is
    // found.
    const toolId = Number(b.courseworkId) || CAMP_TASKS[Number(b.id)] || 0;
    const count = classmatesOf(wallOf(toolId)).length;
    const mine = ownRecord(user, toolId);
    const task = taskOf(toolId) || {};
    // Without homework the answer holds only the task's texts and the count; it has no id or
    // answer field.
    if (!mine) return { courseworkName: task.name || '', describe: task.describe || '', count };
    return { ...decorate(mine, toolId), count };
  });
}

/**
 * Follows the order of records: past homework first, then the third wall's, then new saves. Right
 * after a reset the member has 13 entries.
 */
function mineOf(user) {
  return [...records.values()].filter((r) => r.mine && r.userId === user.id).map((r) => decorate(r, r.courseworkId));
}

const RANK_LIST = NAMES.slice(0, 8).map((nickname, i) => ({
  avatar: `${MEDIA_BASE}/app/avatar/${i}.png`,
  nickname,
  finishTaskCount: 12 - i,
}));

function lesson(req) {
  const b = body(req);
  return {
    id: 901,
    name: '第一课：目标管理的底层逻辑',
    duration: 1265000,
    dayId: 31,
    taskId: Number(b.taskId) || 0,
    trainingId: 99,
    vodId: 'vod-camp-901',
    resourceType: 1,
    resourceId: 901,
    courseId: 104,
    picCover: `${MEDIA_BASE}/course/cover/104.png`,
    width: 1280,
    height: 720,
    last: 0,
  };
}

// Apart from the API paths, two keys serve other code: homeworkCollection is a plain function for
// the collection path, and __reset is picked up by resetSampleState. Both are enumerable, so
// loadSampleRoutes copies them into its merged map as well.
module.exports = {
  homeworkCollection,
  '/api/front/training/course/play': (req) => signedIn(req, () => lesson(req)),
  '/api/front/training/trial/play': (req) => signedIn(req, () => lesson(req)),
  '/api/front/training/v2/user/progress': (req) =>
    signedIn(req, () => ({
      progress: '5/12',
      taskCount: 12,
      finishTaskCount: 5,
      taskList: [1, 2, 3, 4, 5].map((d) => ({
        title: `第${d}天`,
        name: d % 2 ? '课程：目标管理' : '作业：团队目标',
        updateTime: `2026-03-${String(10 + d).padStart(2, '0')} 20:00:00`,
      })),
    })),
  '/api/front/training/user/rank': (req) => signedIn(req, () => ({ rank: 4, rankList: RANK_LIST })),
  '/api/front/training/v2/user/cert': (req) =>
    signedIn(req, () => [
      {
        type: 1,
        certUrl: `${MEDIA_BASE}/cert/landscape.png`,
        username: MEMBER.nickname,
        name: '结业证书',
        termName: '第3期',
        certNumber: 'VL2026030001',
        certifiedTime: '2026-03-31T10:20:30.000',
        trainingName: '管理者训练营',
      },
      {
        type: 2,
        template: 1,
        certUrl: `${MEDIA_BASE}/cert/portrait.png`,
        username: MEMBER.nickname,
        usernamePinyin: 'XUE YUAN XIAO LIN',
        name: '优秀学员',
        termName: '第3期',
        certNumber: 'VL2026030002',
        certifiedTime: '2026-05-01 09:00:00',
        trainingName: '管理者训练营',
      },
    ]),
  '/api/front/user/coursework/list': (req) => signedIn(req, (user) => page(mineOf(user), req)),
  '/api/front/user/coursework/collection/list': (req) =>
    signedIn(req, () =>
      page(
        [...records.values()].filter((r) => r.collection === 1).map((r) => decorate(r, r.courseworkId)),
        req,
      ),
    ),
  '/api/front/training/v2/coursework/user/notice/like/list': (req) => signedIn(req, () => notices.like),
  '/api/front/training/v2/coursework/user/notice/comment/list': (req) => signedIn(req, () => notices.comment),
  '/api/front/training/v2/coursework/user/notice/view': (req) =>
    signedIn(req, () => {
      const b = body(req);
      const list = Number(b.type) === 2 ? notices.comment : notices.like;
      const notice = list.find((n) => n.id === Number(b.id));
      if (!notice) return fail('B0404', '通知不存在');
      // Changes the stored notice, so the next notice list already shows it as viewed.
      notice.viewsStatus = 1;
      return {};
    }),
  __reset: reset,
  '/api/front/coursework/detail': (req) => {
    // Unlike the other paths here, this one answers without a sign-in.
    const task = taskOf(Number(body(req).id));
    return task ? { id: task.id, name: task.name, describe: task.describe } : fail('B0404', '作业不存在');
  },
  '/api/front/coursework/user/detail/v2': myDetail,
  '/api/front/coursework/user/detail': (req) =>
    signedIn(req, () => {
      const record = records.get(Number(body(req).id));
      return record ? decorate(record, record.courseworkId) : fail('B0404', '作业不存在');
    }),
  '/api/front/coursework/user/list/v2': (req) =>
    signedIn(req, () => page(classmatesOf(CAMP_TASKS[Number(body(req).id)] || 601), req)),
  '/api/front/coursework/user/list': (req) =>
    signedIn(req, () => {
      // Here id names a single homework, not a task: its courseworkId selects the wall. An unknown
      // id gives an empty page instead of an error.
      const record = records.get(Number(body(req).id));
      return page(record ? classmatesOf(record.courseworkId) : [], req);
    }),
  '/api/front/file/upload': (req) =>
    signedIn(req, () => {
      const name = uploadedName(req);
      if (!/\.(png|jpe?g|webp|gif|heic)$/i.test(name)) return fail('B0501', '文件格式不支持');
      // Rotates through six stock covers: 80000 % 6 = 2 gives 103.png. Each upload also uses up a
      // number, so homework ids may have gaps.
      return `${MEDIA_BASE}/course/cover/${101 + (nextId++ % 6)}.png?upload=${encodeURIComponent(name)}`;
    }),
  '/api/front/coursework/save': (req) =>
    signedIn(req, (user) => {
      const b = body(req);
      const toolId = Number(b.courseworkId);
      // A missing or non-numeric courseworkId becomes NaN, for which taskOf finds nothing, so it
      // ends here as well.
      if (!taskOf(toolId)) return fail('B0404', '作业不存在');
      if (ownRecord(user, toolId)) return fail('B0409', '你已提交过作业');
      if (typeof b.answer === 'string' && b.answer.includes('违规')) return fail('B0422', '作业内容包含敏感词');
      const id = nextId++;
      records.set(id, {
        id,
        courseworkId: toolId,
        userId: user.id,
        mine: true,
        nickname: user.nickname,
        avatar: user.avatar,
        answer: b.answer || '',
        pic: b.pic || '',
        createTime: '2026-03-16 21:00:00',
        selection: 0,
        shield: 0,
        updateCount: 0,
        like: 0,
        likeCount: 0,
        likeUserNameList: [],
        collection: 0,
        collectionCount: 0,
        commentList: [],
      });
      // Makes the new homework visible to myDetail and blocks a second save for the same task.
      own.set(`${user.id}-${toolId}`, id);
      return {};
    }),
  '/api/front/coursework/edit': (req) =>
    signedIn(req, () => {
      const b = body(req);
      const record = records.get(Number(b.id));
      if (!record) return fail('B0404', '作业不存在');
      if (record.updateCount >= 3) return fail('B0429', '修改次数已用完');
      if (typeof b.answer === 'string' && b.answer.includes('违规')) return fail('B0422', '作业内容包含敏感词');
      // Replaces both fields, so a request that leaves out pic or answer empties it. Each accepted
      // edit counts towards the limit of three; rejected ones do not.
      Object.assign(record, { answer: b.answer || '', pic: b.pic || '', updateCount: record.updateCount + 1 });
      return {};
    }),
  '/api/front/coursework/remove': (req) =>
    signedIn(req, (user) => {
      const id = Number(body(req).id);
      const record = records.get(id);
      if (!record) return fail('B0404', '作业不存在');
      // A teacher removes any homework; a member only their own.
      if (user !== TEACHER && !record.mine) return fail('B0403', '无权删除');
      records.delete(id);
      // Frees the user's slot so that the homework can be handed in again. Deleting from a Map
      // while iterating over it is well defined. Past homework has no entry, so nothing matches.
      for (const [key, value] of own) if (value === id) own.delete(key);
      return {};
    }),
  '/api/front/training/v2/coursework/comment/save': (req) =>
    signedIn(req, (user) => {
      const b = body(req);
      const record = records.get(Number(b.courseworkUserId));
      // The role is tested before the record, so a member gets B0403 even for an unknown homework.
      if (user !== TEACHER) return fail('B0403', '仅老师可以点评');
      if (!record) return fail('B0404', '作业不存在');
      if (typeof b.comment !== 'string' || b.comment.trim() === '') return fail('B0400', '评论内容不能为空');
      const id = comments++;
      // Puts the newest comment first and assigns a new array, so the list inside an answer
      // already built by decorate is not altered.
      record.commentList = [
        {
          id,
          comment: b.comment,
          createTime: '2026-03-17 10:00:00',
          isTeacher: 1,
          teacherAvatar: user.avatar,
          teacherUserId: user.id,
          teacherUsername: user.nickname,
          courseworkUserId: record.id,
        },
        ...record.commentList,
      ];
      return { id };
    }),
  '/api/front/training/v2/coursework/comment/remove': (req) =>
    signedIn(req, () => {
      const id = Number(body(req).id);
      // The request carries only the comment's id, not the homework it belongs to, so all records
      // are searched.
      for (const record of records.values()) record.commentList = record.commentList.filter((c) => c.id !== id);
      return {};
    }),
};
