// The AI assistant and the AI mentors. The chat's answer comes as the lines of a stream
// ("data:" pieces, ":[END]"); the history, likes and saved course tips are kept while the
// server runs.
const { MEDIA_BASE } = require('../media');
const { body } = require('../readers');

const pic = (p) => `${MEDIA_BASE}/chat/${p}.jpg`;

/**
 * Index 0 is question 12 on 2026-12-20 and index 11 is question 1 on 2026-12-18, with four entries
 * to a date. The first entry alone is liked and carries a product, 305 of type 1, which has its
 * counterpart in COURSES.
 */
const HISTORY = Array.from({ length: 12 }, (_, i) => ({
  chatId: `1766000000${String(i).padStart(3, '0')}-1001`,
  query: `历史问题 ${12 - i}：如何做好新员工培训？`,
  answer: `先明确岗位要求，再安排导师带教，最后用小项目检验。（第${12 - i}条）`,
  createTime: `2026-12-${String(20 - Math.floor(i / 4)).padStart(2, '0')} 10:0${i % 10}:00`,
  likeStatus: i === 0 ? 1 : 0,
  productList: i === 0 ? [{ productId: 305, productType: 1 }] : [],
}));

const COURSES = [
  {
    productId: 305,
    productType: 1,
    id: 305,
    name: '新员工培训体系搭建',
    teacherName: '陈思远',
    teacherTitle: '培训总监',
    picList: pic('c1'),
  },
  { productId: 306, productType: 2, id: 306, name: '导师带教系列', subtitle: '共6门课', picList: pic('c2') },
];

const state = { saved: [], likes: [] };

function answerLines(question) {
  // String() keeps a question that is not text from throwing here. This answer is one bare JSON
  // line, without the "data:" prefix or the end mark.
  if (String(question).includes('外出')) return '{"code":"A0701","msg":"assistant away"}\n';
  // The empty last element gives the joined text a closing newline, so the ":[END]" line is
  // terminated like those before it.
  return ['data:你好，', 'data:关于“', `data:${question}`, 'data:”，建议<br>先梳理目标。', ':[END]', ''].join('\n');
}

const FIELDS = [
  { id: 1, name: '领导力' },
  { id: 2, name: '销售' },
  { id: 3, name: '人力资源' },
];
/**
 * The remainder i % 3 picks name, field and introduction together, so fieldId must stay in step
 * with the ids in FIELDS.
 */
const MENTORS = Array.from({ length: 23 }, (_, i) => ({
  id: 500 + i,
  name: `${['领导力', '销售', '人力资源'][i % 3]}导师 ${i + 1}`,
  cover: pic(`mentor-${i % 5}`),
  publisher: 'Velora智能体工坊',
  fieldId: (i % 3) + 1,
  fieldName: ['领导力', '销售', '人力资源'][i % 3],
  introduce: `<p>擅长<b>${['团队管理', '大客户销售', '招聘面试'][i % 3]}</b>的AI导师。</p>  `,
  appId: `app-${500 + i}`,
}));

function mentorList(req) {
  const b = body(req);
  // A missing or zero fieldId keeps every mentor.
  let rows = MENTORS.filter((m) => !b.fieldId || m.fieldId === Number(b.fieldId));
  if (b.keyword) rows = rows.filter((m) => m.name.includes(b.keyword) || m.publisher.includes(b.keyword));
  const size = Number(b.pageSize) || 10;
  // Page numbers below 1 or not numeric fall back to page 1. Page 3 at size 10 starts at row 20
  // and returns the last 3 of 23.
  const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
  return { total: rows.length, list: rows.slice(from, from + size) };
}

module.exports = {
  '/api/front/chat/help': {
    content: '你可以问我培训设计、课程开发和学习运营的问题。',
    faqList: [
      { question: '如何设计新员工培训？' },
      { question: '怎样评估培训效果？' },
      { question: '内训师怎么培养？' },
    ],
  },
  '/api/front/chat/count': { chatCount: 3, isVip: 0 },
  '/api/front/chat/list': (req) => {
    const b = body(req);
    const size = Number(b.pageSize) || 15;
    const from = (Math.max(Number(b.pageNum) || 1, 1) - 1) * size;
    return { list: HISTORY.slice(from, from + size) };
  },
  '/api/front/chat/like': (req) => {
    state.likes.push(body(req));
    return {};
  },
  '/api/front/chat/product/save': (req) => {
    state.saved.push(req.body);
    return { ok: 1 };
  },
  '/api/front/chat/stream': (req) => answerLines(body(req).content ?? ''),
  '/api/front/course/info/list': (req) => {
    // Both id and type must match strictly, so a productId sent as text finds nothing. The result
    // follows the order of COURSES, not of the request.
    const wanted = Array.isArray(req.body) ? req.body : [];
    return COURSES.filter((c) => wanted.some((w) => w.productId === c.productId && w.productType === c.productType));
  },
  '/api/front/aimentor/field/list': FIELDS,
  '/api/front/aimentor/list': mentorList,
  '/api/front/aimentor/url': (req) =>
    `http://localhost:8085/h5/#/aiteacher/chat?appId=${encodeURIComponent(body(req).appId ?? '')}`,
  __reset() {
    state.saved = [];
    state.likes = [];
  },
};
