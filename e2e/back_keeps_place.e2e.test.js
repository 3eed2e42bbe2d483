const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { browserBack, pushRoute, topRoute } = require('./support/navigate');
const { until } = require('./support/waits');
const { swipe, fingerDown } = require('./support/gestures');
const { COMPANY_MEMBER } = require('./support/samples');
const { manyOrders } = require('../tools/fake-api/long_lists');

// A page the user comes back to shows what it was left with: the rows, the tab and the place
// of each scroller, whether the user comes back by the app's back arrow or the browser's.
// Each list is moved by a finger, a row opened by a tap, and the place read from what the
// browser paints: the scroller's offset, the row at the top of its window, and rows all down
// the window (a virtualised list may draw a blank window at a place it did not expect).

const app = appForThisFile({ closePagesAfterEach: true });

const GROUP_COURSE = '中层管理者能力提升训练营';

/** The goods orders: a long list (the sample has three), each opening a sample order. */
const goodsOrders = (req) => {
  const answer = manyOrders(req);
  return { ...answer, list: answer.list.map((o) => ({ ...o, id: 80003, productPicCover: '', count: 1 })) };
};

/** A finger tap at `at`. */
async function tap(page, at) {
  const finger = await fingerDown(page, at);
  await finger.lift();
}

/** A finger tap on the middle of `locator`. */
async function tapOn(page, locator) {
  const box = await locator.boundingBox();
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * In the page: the shown scroller of test id `id` and how it stands as the browser paints it:
 * its offsets, the first line of the row at the top of its window (`row`, a test id pattern;
 * null: any text), whether a row is drawn at each quarter down the window, and the tabs
 * chosen on the screen. `opens` (a test id pattern) also answers the middle of the row of that
 * kind nearest the window's middle, for a tap.
 */
function readPlace([id, row, opens]) {
  const drawn = (e) => e.checkVisibility({ visibilityProperty: true });
  const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(drawn);
  if (!shown) return null;
  const scroller = [shown, ...shown.querySelectorAll('*')].find(
    (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
  );
  if (!scroller) return null;
  const box = scroller.getBoundingClientRect();
  const within = (pattern) => (hit) => {
    const test = pattern && new RegExp(pattern);
    for (let e = hit; e && e !== scroller; e = e.parentElement) {
      if (test ? test.test(e.dataset.testid ?? '') : [...e.childNodes].some((n) => n.nodeType === 3 && n.data.trim()))
        return e;
    }
    return null;
  };
  const rowOf = within(row);
  const hitAt = (y) => document.elementFromPoint(box.left + box.width / 2, y);
  let top = '';
  for (let y = box.top + 2; !top && y < box.top + 200; y += 4) {
    const found = rowOf(hitAt(y));
    top = found ? found.innerText.trim().split('\n')[0] : '';
  }
  // A list's rows leave a gap between them: a quarter counts as drawn with a row within 24 px.
  const rowNear = (y) => [0, 8, 16, 24].some((d) => rowOf(hitAt(y + d)) || rowOf(hitAt(y - d)));
  const filled = [0.25, 0.5, 0.75].map((f) => rowNear(box.top + box.height * f));
  const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')]
    .filter(drawn)
    .map((t) => t.innerText.trim());
  let tapAt = null;
  if (opens) {
    const test = new RegExp(opens);
    const middle = box.top + box.height / 2;
    const rows = [...scroller.querySelectorAll('[data-testid]')]
      .filter((e) => test.test(e.dataset.testid))
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.top >= box.top && r.bottom <= box.bottom)
      .sort((a, b) => Math.abs(a.top + a.height / 2 - middle) - Math.abs(b.top + b.height / 2 - middle));
    if (rows[0]) tapAt = { x: rows[0].left + rows[0].width / 2, y: rows[0].top + rows[0].height / 2 };
  }
  return {
    place: { top: Math.round(scroller.scrollTop), left: Math.round(box.left), row: top, filled, tabs },
    tapAt,
  };
}

const placeOf = (page, c) => page.evaluate(readPlace, [c.scroller, c.row, c.opens]);

/** Waits until the scroller stands still (no fling, no rows coming) and answers its place. */
async function stillPlace(page, c) {
  let last = null;
  return until(
    async () => {
      const now = await placeOf(page, c);
      const held = now && last && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      if (held) return now;
      await page.waitForTimeout(150);
      return null;
    },
    undefined,
    `${c.scroller} at rest`,
  );
}

/** Finger swipes up the scroller until it stands at `least` or further; answers its place. */
async function scrollByFinger(page, c, least) {
  for (let i = 0; i < 12; i += 1) {
    const now = await stillPlace(page, c);
    if (now.place.top >= least) return now;
    const box = await page.getByTestId(c.scroller).filter({ visible: true }).first().boundingBox();
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.35 });
  }
  throw new Error(`${c.scroller} never reached ${least}`);
}

const cases = [
  {
    name: 'the company topics, a paged list',
    open: async () => {
      const page = await openSignedIn(app, COMPANY_MEMBER);
      await pushRoute(page, '/enterpriseSpecialTopic');
      return page;
    },
    scroller: 'topic-list',
    row: '^topic-\\d+$',
    opens: '^topic-\\d+$',
    // Its end (two pages of topics) on the first round.
    least: [500, 500],
  },
  {
    name: 'the company courses, a paged list past its first page',
    open: async () => {
      const page = await openSignedIn(app, COMPANY_MEMBER);
      await pushRoute(page, '/enterpriseCourseList');
      return page;
    },
    scroller: 'ent-course-list',
    row: '^ent-course-\\d+$',
    opens: '^ent-course-\\d+$',
    least: [1200, 1900],
  },
  {
    name: 'the online courses, a list on a tab of the home',
    open: async () => {
      const page = await openAsNewUser(app);
      await tapOn(page, page.getByRole('tab', { name: '线上课' }));
      return page;
    },
    scroller: 'course-list',
    row: '^course-item$',
    opens: '^course-item$',
    least: [900, 1800],
  },
  {
    name: 'the goods orders, a list on the second page of a tab pager',
    open: async () => {
      app.api.setAnswer('/api/front/cultural/order/list', goodsOrders);
      const page = await openSignedIn(app);
      await pushRoute(page, '/orderListPage');
      await tapOn(page, page.getByTestId('order-tab-2').filter({ visible: true }));
      return page;
    },
    scroller: 'order-list-2',
    row: '^order-row$',
    opens: '^order-row$',
    least: [800, 1600],
  },
  {
    name: 'a bundle, a plain scroll page with its 目录 tab chosen',
    open: async () => {
      const page = await openAsNewUser(app);
      await tapOn(page, page.getByRole('tab', { name: '线上课' }));
      await page.getByText(GROUP_COURSE).first().click();
      await page.getByTestId('group-directory').filter({ visible: true }).waitFor();
      return page;
    },
    scroller: 'detail-scroll',
    row: null,
    opens: '^course-item$',
    least: [900, 1300],
  },
];

describe('coming back to a page finds it as it was left', () => {
  for (const c of cases) {
    it(`${c.name}: the app's back arrow, then the browser's back`, async () => {
      const page = await c.open();
      const backs = [
        ['the back arrow', () => tapOn(page, page.getByLabel('返回').filter({ visible: true }).first())],
        ["the browser's back", () => browserBack(page)],
      ];
      for (const [i, [how, back]] of backs.entries()) {
        const { place: left, tapAt } = await scrollByFinger(page, c, c.least[i]);
        assert.ok(left.row && tapAt, `${c.name}: a row in the window at ${left.top} (${JSON.stringify(left)})`);
        if (c.row) assert.deepEqual(left.filled, [true, true, true], `${c.name}: rows down the window before leaving`);
        const from = await topRoute(page);
        await tap(page, tapAt);
        await until(async () => (await topRoute(page)) !== from, undefined, `a page opened over ${from}`);
        await back();
        await until(async () => (await topRoute(page)) === from, undefined, `back on ${from}`);
        // As painted when the page shows again, and still so once the page has had time to
        // load again or be laid out anew.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        assert.deepEqual((await placeOf(page, c))?.place, left, `${c.name}, back by ${how}: as it was left`);
        await page.waitForTimeout(500);
        assert.deepEqual((await placeOf(page, c))?.place, left, `${c.name}, back by ${how}: still as it was left`);
      }
    });
  }
});
