// Exams: company papers (/api/ent/front/exam/…) and camp papers (/api/front/exam/…), timed
// and untimed with all four question types; hand-ins are marked at once by the paper's
// answer key (short answers wait for a marker when the paper says so), and the marked
// papers carry their answer sheets. The company member's exam list pages through 12 exams.
const { fail } = require('./index');
const { MEDIA_BASE } = require('../media');
const { body } = require('../readers');

const opt = (id, code, option) => ({ id, code, option });
/**
 * The two ids follow the base directly. With a base of prefix * 10 + 10 they end in 11 and 12,
 * between the blocks used by the choice questions.
 */
const judge = (base) => [opt(base + 1, 'A', '正确'), opt(base + 2, 'B', '错误')];

// Questions with their right answers (`key`); `key` never reaches the app before marking.
function questions(prefix) {
  // Callers pass the exam id times 10, so exam 301 has questions 3011 to 3014. The list is built
  // anew on each call but with the same ids, which lets mark match a hand-in to its questions. The
  // scores add up to 100, the totalScore of the exams, and must be changed together with it. A key
  // with several letters has to be in sorted order, because mark sorts the given letters before
  // comparing.
  return [
    {
      id: prefix + 1,
      type: 1,
      number: 1,
      score: 20,
      stem: '团队目标对齐时，首先应该做的是？',
      key: 'B',
      analysis: '先明确共同目标，才能让分工有依据。',
      optionList: [
        opt(prefix * 10 + 1, 'A', '立即分配任务'),
        opt(prefix * 10 + 2, 'B', '明确团队共同目标'),
        opt(prefix * 10 + 3, 'C', '制定考核指标'),
        opt(prefix * 10 + 4, 'D', '召开表彰会'),
      ],
    },
    {
      id: prefix + 2,
      type: 2,
      number: 2,
      score: 20,
      stem: 'OKR 中的关键结果应当是可衡量的。',
      key: 'A',
      analysis: '',
      optionList: judge(prefix * 10 + 10),
    },
    {
      id: prefix + 3,
      type: 3,
      number: 3,
      score: 30,
      stem: '以下哪些属于有效授权的要素？',
      key: 'A,C',
      analysis: '授权需要明确责任与资源，并保持必要的跟进。',
      optionList: [
        opt(prefix * 10 + 21, 'A', '明确责任边界'),
        opt(prefix * 10 + 22, 'B', '事事亲自把关'),
        opt(prefix * 10 + 23, 'C', '提供必要资源'),
        opt(prefix * 10 + 24, 'D', '只看最终结果'),
      ],
    },
    {
      id: prefix + 4,
      type: 4,
      number: 4,
      score: 30,
      stem: '请简述你在团队中推动一次变革的经历。',
      key: null,
      analysis: '可从背景、行动与结果三方面作答。',
    },
  ];
}

const COURSE_PIC = `${MEDIA_BASE}/course/cover/104.png`;

// Exams by id. Company: 301 untimed with a learnt course, 302 timed (2 minutes), 303 tied
// to a course not learnt yet. Camp: 401 untimed, 402 timed (1 minute).
const EXAMS = new Map([
  [
    301,
    {
      id: 301,
      name: '团队管理能力测评',
      instruction: '请在安静的环境中独立完成本次测评。',
      limitStatus: 0,
      limitDuration: 0,
      totalScore: 100,
      passingScore: 60,
      retake: 1,
      retakeTimes: 2,
      productId: 104,
      productType: 1,
      productName: 'OKR目标管理落地指南',
      picList: COURSE_PIC,
      learnStatus: 1,
      marking: 'auto',
    },
  ],
  [
    302,
    {
      id: 302,
      name: '目标管理限时测验',
      instruction: '',
      limitStatus: 1,
      limitDuration: 2,
      totalScore: 100,
      passingScore: 60,
      retake: 0,
      retakeTimes: 0,
      productId: 0,
      productType: 1,
      productName: '',
      picList: '',
      learnStatus: 0,
      marking: 'auto',
    },
  ],
  [
    303,
    {
      id: 303,
      name: '授权与激励结业考试',
      instruction: '',
      limitStatus: 0,
      limitDuration: 30,
      totalScore: 100,
      passingScore: 80,
      retake: 1,
      retakeTimes: 1,
      productId: 118,
      productType: 1,
      productName: '授权与激励的艺术',
      picList: COURSE_PIC,
      learnStatus: 0,
      marking: 'manual',
    },
  ],
  [
    401,
    {
      id: 401,
      name: '训练营第一周测验',
      instruction: '完成本周学习后参加测验。',
      limitStatus: 0,
      limitDuration: 0,
      totalScore: 100,
      passingScore: 60,
      retake: 1,
      retakeTimes: 3,
      productId: 0,
      productType: 1,
      productName: '',
      picList: '',
      learnStatus: 0,
      marking: 'auto',
      camp: true,
    },
  ],
  [
    402,
    {
      id: 402,
      name: '训练营限时挑战',
      instruction: '',
      limitStatus: 1,
      limitDuration: 1,
      totalScore: 100,
      passingScore: 60,
      retake: 1,
      retakeTimes: 3,
      productId: 0,
      productType: 1,
      productName: '',
      picList: '',
      learnStatus: 0,
      marking: 'auto',
      camp: true,
    },
  ],
]);

/**
 * What the app gets before a hand-in: the key and analysis are taken off each question, and
 * marking and camp, which only steer this module, off the exam.
 */
function paperOf(exam) {
  const qs = questions(exam.id * 10).map(({ key, analysis, ...q }) => q);
  const { marking, camp, ...rest } = exam;
  return { ...rest, count: qs.length, typeList: [1, 2, 3, 4], questionList: qs };
}

/**
 * Makes the handler for one side, so camp must be a real boolean. Company exams have no camp
 * field, hence the double negation; an exam of the other side fails just like an unknown id.
 */
function detail(camp) {
  return (req) => {
    const exam = EXAMS.get(Number(body(req).id));
    if (!exam || !!exam.camp !== camp) return fail('B0404', '考试不存在');
    return paperOf(exam);
  };
}

// Marked papers by id; sample ones first, hand-ins are added.
const papers = new Map();
/**
 * Raised before use, so the first hand-in gets 9001, well clear of the sample ids from 8001 to
 * 8101.
 */
let nextPaperId = 9000;

/**
 * Marks a whole paper in one pass: one entry per question, whether answered or not, then the
 * totals drawn from those entries. In an entry, status 1 is right, 0 wrong and 2 not answered.
 * Both save and the samples go through here, so their results follow the same rules.
 */
function mark(exam, answers, meta) {
  const qs = questions(exam.id * 10);
  const answerList = qs.map((q) => {
    // Matched by question id, so the order of the hand-in does not matter. If an id comes twice,
    // the first one counts.
    const given = answers.find((a) => a.questionId === q.id);
    const userAnswer = given && typeof given.userAnswer === 'string' ? given.userAnswer : null;
    const answered = userAnswer !== null && userAnswer !== '';
    let status;
    let userScore;
    // An answered short answer has status 1 whatever its text. It earns 20 of its 30 points under
    // automatic marking and 0 while a marker is awaited, so 90 is the best automatic score.
    if (q.type === 4) {
      userScore = answered ? (exam.marking === 'manual' ? 0 : 20) : 0;
      status = answered ? 1 : 2;
    } else {
      // The letters are sorted first, so 'C,A' equals the key 'A,C'. There is no part credit: 'A'
      // alone earns 0.
      const right = answered && userAnswer.split(',').sort().join(',') === q.key;
      status = answered ? (right ? 1 : 0) : 2;
      userScore = right ? q.score : 0;
    }
    const chosen = answered ? userAnswer.split(',') : [];
    return {
      type: q.type,
      score: q.score,
      stem: q.stem,
      answer: q.key,
      userAnswer,
      userScore,
      status,
      analysis: q.analysis,
      annotation: q.type === 4 && answered ? '思路清晰，可补充结果数据。' : '',
      answerOptionList: (q.optionList || []).map((o) => ({
        code: o.code,
        option: o.option,
        choose: chosen.includes(o.code) ? 1 : 0,
      })),
    };
  });
  const score = answerList.reduce((s, a) => s + a.userScore, 0);
  // A manual paper waits only if its short answer was filled in; with a blank one there is nothing
  // left to mark and the result stands at once.
  const pending = exam.marking === 'manual' && answerList.some((a) => a.type === 4 && a.status !== 2);
  // Answered short answers count as right here, and unanswered questions fall into wrongCount
  // below.
  const rightCount = answerList.filter((a) => a.status === 1).length;
  // The paper's own status uses other meanings than the entries: 0 awaits marking, 1 is passed and
  // 2 failed. Reaching passingScore exactly is a pass.
  return {
    id: meta.paperId,
    examId: exam.id,
    examName: exam.name,
    status: pending ? 0 : score >= exam.passingScore ? 1 : 2,
    retakeStatus: exam.retake ? 1 : 0,
    analysisStatus: 1,
    passingScore: exam.passingScore,
    times: meta.times,
    endTime: meta.endTime,
    score,
    totalScore: exam.totalScore,
    count: answerList.length,
    rightCount,
    wrongCount: answerList.length - rightCount,
    duration: meta.duration,
    answerSheet: answerList.map((a, i) => ({ number: String(i + 1), status: a.status })),
    answerList,
    taskId: meta.taskId ?? null,
    taskType: meta.taskType ?? 1,
    avatar: `${MEDIA_BASE}/user/avatar/1.png`,
    nickname: '学员小林',
    relateName: '高效团队管理：从带人到带团队',
    shareUrl: 'http://localhost:8085/h5/#/course/104',
  };
}

/**
 * Hand-ins per exam id since the server started. The samples write to papers directly and do not
 * count, so the first hand-in of 301 is number 1.
 */
const timesTaken = new Map();

function save(camp) {
  return (req) => {
    const b = body(req);
    const exam = EXAMS.get(Number(b.examId));
    // Checked before any counter moves, so a refused hand-in uses up neither a paper id nor an
    // attempt. The list must be an array because mark calls find on it.
    if (!exam || !!exam.camp !== camp || !Array.isArray(b.answerAddList)) return fail('B0400', '提交参数错误');
    const paperId = ++nextPaperId;
    const times = (timesTaken.get(exam.id) || 0) + 1;
    timesTaken.set(exam.id, times);
    // With a T in place of the space the text is in the standard form that Date.parse reads. A
    // missing time becomes the text "undefined" and parses to NaN.
    const start = Date.parse(String(b.startTime).replace(' ', 'T'));
    const end = Date.parse(String(b.endTime).replace(' ', 'T'));
    // In whole seconds; an unreadable time or an end before the start gives 0.
    const duration = Number.isFinite(start) && Number.isFinite(end) ? Math.max(0, Math.round((end - start) / 1000)) : 0;
    papers.set(
      paperId,
      mark(exam, b.answerAddList, {
        paperId,
        times,
        endTime: b.endTime,
        duration,
        taskId: b.taskId,
        taskType: b.taskType,
      }),
    );
    // Only the id goes back; the app reads the marked paper through the paper detail route.
    return { id: paperId };
  };
}

// Sample marked papers of the list: 8001 passed, 8002 failed, 8003 awaiting marking, and a camp one.
const sample = (paperId, examId, picks, meta = {}) => {
  // The picks are given in question order and sent through mark, so the sample results stay in
  // line with the key. Values in meta replace the defaults.
  const exam = EXAMS.get(examId);
  const qs = questions(examId * 10);
  papers.set(
    paperId,
    mark(
      exam,
      qs.map((q, i) => ({ questionId: q.id, userAnswer: picks[i] })),
      { paperId, times: 1, endTime: '2026-12-20 10:15:30', duration: 725, ...meta },
    ),
  );
};
// Scores 20 + 20 + 30 + 20 = 90 against a pass mark of 60.
sample(8001, 301, ['B', 'A', 'C,A', '组织了一次流程改造。']);
// Three wrong answers and one blank: score 0 and a wrongCount of 4.
sample(8002, 302, ['A', 'B', 'B', null]);
// Scores 70 so far, but exam 303 is marked by hand, so the status is 0 and not failed.
sample(8003, 303, ['B', 'A', 'A,C', '带领小组完成了目标重设。']);
// The incomplete third answer earns nothing, which leaves 60, exactly the pass mark.
sample(8101, 401, ['B', 'A', 'A', '制定了每周复盘。'], { taskId: 77, taskType: 1, duration: 59 });

/**
 * A paper does not say which side it belongs to, so this is looked up through its exam. That
 * lookup cannot miss, as papers are made only from entries of EXAMS.
 */
function paperDetail(camp) {
  return (req) => {
    const paper = papers.get(Number(body(req).id));
    if (!paper) return fail('B0404', '试卷不存在');
    if (!!EXAMS.get(paper.examId).camp !== camp) return fail('B0404', '试卷不存在');
    return paper;
  };
}

// The exam list: the three papers above, the three company exams not taken, and more.
const LIST = [
  { id: 301, name: '团队管理能力测评', productName: 'OKR目标管理落地指南', count: 4, status: 3, paperId: null },
  { id: 302, name: '目标管理限时测验', count: 4, status: 3, paperId: null },
  { id: 303, name: '授权与激励结业考试', productName: '授权与激励的艺术', count: 4, status: 0, paperId: 8003 },
  { id: 3011, name: '季度复盘测验', productName: '高效团队管理：从带人到带团队', count: 4, status: 1, paperId: 8001 },
  { id: 3021, name: '沟通技巧小测', count: 4, status: 2, paperId: 8002 },
];
// Seven more rows bring the list to 12, so it needs a second page at the default of 10. They all
// open sample paper 8001.
for (let i = 0; i < 7; i++)
  LIST.push({
    id: 3100 + i,
    name: `岗位必修考试 ${i + 1}`,
    productName: '新任管理者的角色转型',
    count: 4,
    status: 1,
    paperId: 8001,
  });

/**
 * The rows are fixed: a hand-in is added to papers but changes nothing here.
 */
function examList(req) {
  const b = body(req);
  // The lower bound of 1 keeps a negative page from reaching slice, which would count from the end
  // of the list.
  const pageNum = Math.max(1, Number(b.pageNum) || 1);
  const pageSize = Math.max(1, Number(b.pageSize) || 10);
  return { total: LIST.length, list: LIST.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
}

// Each company path has a camp twin made by the same factory. Both sides share EXAMS, papers and
// the counter, so paper ids are unique across them.
module.exports = {
  '/api/ent/front/exam/detail': detail(false),
  '/api/front/exam/detail': detail(true),
  '/api/ent/front/exam/paper/save': save(false),
  '/api/front/exam/paper/save': save(true),
  '/api/ent/front/exam/paper/detail': paperDetail(false),
  '/api/front/exam/paper/detail': paperDetail(true),
  '/api/ent/front/exam/list': examList,
};
