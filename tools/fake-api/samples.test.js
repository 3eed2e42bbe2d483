/** @jest-environment node */
const { PNG } = require('pngjs');
const { loadSampleRoutes } = require('./data');
const { drawMedia, luminance, noteTitles } = require('./media');

// The samples show each page as a user would see it: what one answer links to, another
// answers, and a picture the app writes its own words over carries none of its own.

const routes = loadSampleRoutes();
/**
 * Calls the route in-process, without the server, so a failure comes back as its raw { __status,
 * body } record and picture addresses keep the default origin. The empty headers make every
 * request a signed-out one; a path with no route gives undefined.
 */
const answer = (path, body) => {
  const route = routes[path];
  return typeof route === 'function' ? route({ body, headers: {} }) : route;
};

describe('samples that agree', () => {
  it("open a studio from each of the home's 专家工作室 cards", () => {
    const cards = answer('/api/front/home/v2/expert/list', {});
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      const studio = answer('/api/front/master/detail/app', { id: card.productId });
      // A failing handler returns its failure instead of throwing, so this must be ruled out
      // before the fields are compared.
      expect(studio).not.toHaveProperty('__status');
      expect(studio).toMatchObject({ id: card.productId, userId: card.userId, name: card.name });
    }
  });
});

// The fields a page's cards read from each answer's records, under the names the app reads
// them by: a sample that sends a field under another name (a cover as picCover where the card
// reads picList) shows its cards without it.
const records = {
  // A bundle nests its courses inside modules, so they are flattened into one list of cards.
  bundleCourses: (b) => b.moduleFrontList.flatMap((m) => m.courseFrontList),
  list: (b) => b.list,
  all: (b) => b,
};
// prettier-ignore
const CARD_FIELDS = [
  ['a company bundle\u2019s course cards', '/api/ent/front/course/bundle/catalog', { id: 6001 }, records.bundleCourses, ['id', 'name', 'picList', 'count']],
  ['the company course list', '/api/ent/front/course/list', { pageNum: 1, pageSize: 15 }, records.list, ['productId', 'productName', 'picList']],
  ['a company topic\u2019s courses', '/api/ent/front/topic/course/list', { id: 702, pageNum: 1, pageSize: 20 }, records.list, ['productId', 'productName', 'picList']],
  ['the company topics', '/api/ent/front/topic/list', { pageNum: 1, pageSize: 10 }, records.list, ['id', 'name', 'picCover']],
  ['the free-trial themes', '/api/front/trial/topic/list', {}, records.all, ['id', 'name', 'picList']],
  ['the camp hub\u2019s open classes', '/api/front/training/offline/list/v2', {}, (b) => [...b.offineList, ...b.classList, ...b.trainingList], ['id', 'name', 'picHorizontal', 'city']],
];

describe('samples under the names the pages read', () => {
  it.each(CARD_FIELDS)('%s carry what their cards read', (_name, path, request, recordsOf, fields) => {
    const rows = recordsOf(answer(path, request));
    // With no rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0);
    // Pairing the value with its field name makes a failure say which field is missing. Only null
    // and undefined fail: 0, an empty string or an empty list passes.
    for (const row of rows) for (const field of fields) expect([field, row[field]]).toEqual([field, expect.anything()]);
  });
});

describe('the filled message board', () => {
  const board = require('./data/trainer').__boardWithMessages;
  const TOKEN = 'vl.eyJ1aWQiOjIwMjQwNTE4LCJkZXYiOiJhcHAifQ.Q2t1dXN3aGVyZQ';
  // The default route is the filled board; the last test passes the loaded route instead, so both
  // get the same signed-in request.
  const listOf = (msgType, route = board) =>
    route({ body: { msgType, pageSize: 10, pageNum: 1 }, headers: { token: TOKEN } });
  const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

  it.each([
    ['received', 2, ['nickname', 'avatar']],
    ['sent', 1, ['name', 'photo']],
  ])('its %s messages carry the other party and the words the board reads', (_n, msgType, party) => {
    const { total, list } = listOf(msgType);
    expect(list.length).toBeGreaterThan(0);
    // Holds only while the whole board fits the requested page of 10.
    expect(total).toBe(list.length);
    for (const m of list) {
      expect(m).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          messages: expect.stringMatching(/./),
          createTime: expect.stringMatching(TIME),
        }),
      );
      for (const field of party) expect([field, m[field]]).toEqual([field, expect.stringMatching(/./)]);
    }
  });

  it('has a reply thread longer than two replies, written by both sides', () => {
    const long = listOf(2).list.find((m) => m.messagesReplyList.length > 2);
    expect(long).toBeDefined();
    // Sets ignore order and repeats: types 1, 2, 1 pass as {1, 2}, while a thread from one side
    // gives {1} and fails.
    expect(new Set(long.messagesReplyList.map((r) => r.msgType))).toEqual(new Set([1, 2]));
    for (const r of long.messagesReplyList) expect(r.createTime).toMatch(TIME);
  });

  it('stands beside the sample user\u2019s own board, which starts empty', () => {
    for (const msgType of [1, 2])
      expect(listOf(msgType, routes['/api/front/master/messages/list'])).toEqual({ total: 0, list: [] });
  });
});

describe('pictures under the app\u2019s own words', () => {
  // Read while the tests are being collected, because it.each needs its rows before any hook or
  // test runs.
  const themes = answer('/api/front/trial/topic/list', {});
  const path = (url) => new URL(url).pathname;

  it.each(themes.map((t) => [t.name, t]))('the theme %s: no words of its own, and white reads on it', (_n, theme) => {
    // Drawn before the title is noted, since noting it can change later drawings of the same path;
    // equal bytes afterwards show that the title is left out.
    const before = drawMedia(path(theme.picList));
    noteTitles([theme]);
    expect(drawMedia(path(theme.picList)).equals(before)).toBe(true);
    // Where the name and the introduction stand: the card's top left.
    const png = PNG.sync.read(before);
    const at = (x, y) => {
      // Pixels lie row by row, four bytes each: in a picture 320 wide, (20, 20) starts at (320 *
      // 20 + 20) * 4 = 25680. The fourth byte, alpha, is not read.
      const i = (png.width * y + x) * 4;
      return `#${[0, 1, 2].map((k) => png.data[i + k].toString(16).padStart(2, '0')).join('')}`;
    };
    // White has luminance 1, so its contrast with a pixel is 1.05 / (luminance + 0.05). A ratio of
    // 4.5 allows a luminance of at most about 0.183 at each point.
    for (const [x, y] of [
      [20, 20],
      [120, 40],
      [60, 80],
    ])
      expect(1.05 / (luminance(at(x, y)) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
