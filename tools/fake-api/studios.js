// The public expert studios of the samples: the studio list and its detail pages answer them,
// and the home's 专家工作室 cards are the first of them, so each card opens its studio.
const { MEDIA_BASE } = require('./media');

const avatar = (name) => `${MEDIA_BASE}/app/avatar/${name}.png`;

const NAMES = ['周明远', '林晓雯', '陈建国', '王思远', '赵敏', '孙立', '钱程', '李娜', '吴昊', '郑洁', '冯涛', '何静'];
const STUDIOS = NAMES.map((name, i) => ({
  id: 71 + i,
  userId: 9071 + i,
  name,
  title: i === 0 ? '资深管理顾问 · 二十年企业管理经验' : '企业培训专家',
  photo: avatar(`expert${i}`),
  labelList: i === 2 ? null : [{ labelName: '领导力' }, { labelName: '组织发展' }].slice(0, (i % 2) + 1),
}));

/** The home's cards of the first `count` studios, as the home list answers them. */
function homeExperts(count) {
  return STUDIOS.slice(0, count).map((s) => ({
    productId: s.id,
    userId: s.userId,
    name: s.name,
    title: s.title,
    photo: s.photo,
  }));
}

module.exports = { STUDIOS, homeExperts };
