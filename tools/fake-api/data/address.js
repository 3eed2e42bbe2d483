// The user's shipping addresses, kept while the server runs: added, changed and removed.
const { body } = require('../readers');

const START = [
  { id: 7, name: '王小明', mobile: '13800001111', area: '浙江省杭州市西湖区', address: '文三路 90 号', status: 1 },
  { id: 9, name: '李雷', mobile: '13900002222', area: '上海市浦东新区', address: '世纪大道 100 号', status: 0 },
];
/**
 * Rows are copied because an edit writes into them with Object.assign; shared rows would change
 * START and leave __reset without the starting values. Ids count up from 100, so the first address
 * saved gets 101, clear of 7 and 9.
 */
const state = { list: START.map((a) => ({ ...a })), seq: 100 };

// A new default address takes the mark from the others, as the server does.
function markDefault(id, status) {
  // Number() lets "1" count like 1. With any other status the other marks stay as they are, so the
  // list can end up with no default address.
  if (Number(status) === 1) for (const a of state.list) if (a.id !== id) a.status = 0;
}

module.exports = {
  '/api/front/user/address/list': () => state.list.map((a) => ({ ...a })),
  '/api/front/user/address/save': (req) => {
    const { name, mobile, area, address, status } = body(req);
    const id = ++state.seq;
    state.list.push({ id, name, mobile, area, address, status: Number(status) || 0 });
    markDefault(id, status);
    return {};
  },
  '/api/front/user/address/edit': (req) => {
    const { id, name, mobile, area, address, status } = body(req);
    const row = state.list.find((a) => a.id === id);
    if (row) Object.assign(row, { name, mobile, area, address, status: Number(status) || 0 });
    markDefault(id, status);
    return {};
  },
  '/api/front/user/address/remove': (req) => {
    state.list = state.list.filter((a) => a.id !== body(req).id);
    return {};
  },
};

Object.defineProperty(module.exports, '__reset', {
  enumerable: false,
  value: () => {
    state.list = START.map((a) => ({ ...a }));
    state.seq = 100;
  },
});
