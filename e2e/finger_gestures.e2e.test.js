const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, setPageClock, TEST_START } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute, topRoute } = require('./support/navigate');
const { atRest, textOf, until } = require('./support/waits');
const { SMS_CODE } = require('./support/samples');
const { fingerDown } = require('./support/gestures');
const { openFreeCoursePlayer } = require('./support/flows');
const playDetail = require('../tools/fake-api/data/player')['/api/front/learn/play/detail'];

// The gestures the pages take from a finger, each made as a phone's browser sends it (touches
// through the DevTools protocol) and read from what the page then draws or sends. The table
// of them, with the page of each, is in docs/testing.md ("Gestures by a finger").

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const middle = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const across = (box, from, to, y = box.y + box.height / 2) => [
  { x: box.x + box.width * from, y },
  { x: box.x + box.width * to, y },
];

/**
 * Fingers on the touch screen: each path is one finger from its first point to its last,
 * the fingers moving together in `steps` moves a frame apart, after `holdMs` at rest where
 * they came down. A phone's browser sends a finger's moves as they come, a frame apart.
 */
async function fingers(page, paths, { steps = 8, holdMs = 0, stepMs = 16 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t) =>
    paths.map(([from, to], id) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id }));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
      await page.waitForTimeout(stepMs);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** One finger from `from` to `to`. */
const drag = (page, [from, to], options) => fingers(page, [[from, to]], options);

/** One finger held still at `at` for `holdMs`, then lifted: a long press, or a tap when short. */
const press = (page, at, holdMs = 60) => fingers(page, [[at, at]], { steps: 0, holdMs });

/** Samples `read()` every 100 ms for `ms` and answers the distinct values seen, in order. */
async function seenFor(page, read, ms) {
  const seen = [];
  for (const end = Date.now() + ms; Date.now() < end; ) {
    const value = await read();
    if (seen[seen.length - 1] !== value) seen.push(value);
    await page.waitForTimeout(100);
  }
  return seen;
}

/** Every box on the page that is scrolled, with how far (by test id, or by tag). */
const scrolledBoxes = (page, except = []) =>
  page.evaluate(
    (left) =>
      [...document.querySelectorAll('*')]
        .filter((e) => (e.scrollTop > 0 || e.scrollLeft > 0) && !left.includes(e.dataset.testid))
        .map((e) => `${e.dataset.testid || e.tagName} ${Math.round(e.scrollLeft)},${Math.round(e.scrollTop)}`),
    except,
  );

describe('a row swiped open', () => {
  // The rows whose swipe uncovers one red action at their end, which removes the row on the
  // server and from the list: after a question where the row has one, at once where not.
  const rows = [
    {
      name: 'a shipping address',
      route: '/addressManagePage',
      row: 'address-swipe-0',
      text: '王小明',
      action: '删除',
      question: '确认要删除该地址吗？',
      sent: ['/api/front/user/address/remove', { id: 7 }],
    },
    {
      name: 'an expired course',
      route: '/overdueCourse',
      row: 'overdue-swipe-0',
      text: '职场高效沟通的12个场景',
      action: '删除',
      question: null,
      sent: ['/api/front/learn/user/course/remove', { id: 105 }],
    },
  ];
  for (const r of rows) {
    it(`${r.name}: a swipe uncovers "${r.action}", which removes the row`, async () => {
      const page = await openSignedIn(app);
      await pushRoute(page, r.route);
      const row = visible(page.getByTestId(r.row));
      await visible(row.getByText(r.text)).waitFor();
      const action = visible(page.getByTestId(`${r.row}-action`));
      // Covered by the row until the swipe: a tap there lands on the row.
      const box = await row.boundingBox();
      await drag(page, across(box, 0.9, 0.1));
      await until(
        async () => {
          const a = await action.boundingBox();
          const hit = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
            [a.x + a.width / 2, a.y + a.height / 2],
          );
          return hit === r.action;
        },
        undefined,
        `"${r.action}" uncovered`,
      );
      // The tap comes once the swipe's fling is over and the row stands still, as a hand's
      // does: the browser takes a tap during a fling to stop it, not as a tap.
      await page.waitForTimeout(600);
      await atRest(() => row.locator(':scope > div').last().boundingBox(), 'the row');
      const target = middle(await action.boundingBox());
      const uncovered = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
        [target.x, target.y],
      );
      assert.equal(uncovered, r.action, `"${r.action}" still uncovered when tapped`);
      await press(page, target);
      if (r.question) {
        await visible(page.getByText(r.question)).waitFor();
        await visible(page.getByText('删除', { exact: true }).last()).click();
      }
      const sent = await app.nextRequest(r.sent[0]);
      assert.deepEqual(sent.body, r.sent[1]);
      await row.getByText(r.text).waitFor({ state: 'detached' });
    });
  }

  it('an address row swiped open closes again when the list scrolls under a finger', async () => {
    const addresses = Array.from({ length: 20 }, (_, i) => ({
      id: 300 + i,
      name: `收件人${i + 1}`,
      mobile: '13800001111',
      area: '浙江省杭州市西湖区',
      address: `文三路 ${i + 1} 号`,
      status: 0,
    }));
    app.api.setAnswer('/api/front/user/address/list', addresses);
    const page = await openSignedIn(app);
    await pushRoute(page, '/addressManagePage');
    const first = visible(page.getByTestId('address-row-0'));
    await first.waitFor();
    const rowBox = await first.boundingBox();
    await drag(page, across(rowBox, 0.9, 0.1));
    // The row's content slides a fifth of the width to the left.
    const shift = async () => Math.round((await first.boundingBox()).x);
    await until(async () => (await shift()) < -rowBox.width * 0.15, undefined, 'the row open');
    const list = await visible(page.getByTestId('address-list')).boundingBox();
    await drag(page, [
      { x: list.x + list.width / 2, y: list.y + list.height * 0.8 },
      { x: list.x + list.width / 2, y: list.y + list.height * 0.6 },
    ]);
    await until(async () => (await shift()) === 0, undefined, 'the row closed');
  });
});

describe('a pager or a carousel turned by a swipe', () => {
  it('the guide of the first start: the dot follows each picture, the entry shows on the last only', async () => {
    const page = await app.open('/');
    await page.getByText('用户服务协议及隐私保护').waitFor();
    await page.getByText('同意', { exact: true }).click();
    const pager = visible(page.getByTestId('guide-pager'));
    await pager.waitFor();
    const dot = () =>
      page.evaluate(() => {
        const dots = document.querySelector('[data-testid="guide-dots"]');
        return [...dots.children].findIndex((d) => d.dataset.testid === 'guide-dot-current');
      });
    /** Whether the entry button lies on the screen where a finger can reach it. */
    const entryShown = async () => {
      const box = await page.getByTestId('guide-enter').boundingBox();
      const { width } = page.viewportSize();
      return !!box && box.x >= 0 && box.x + box.width <= width;
    };
    const box = await pager.boundingBox();
    for (const n of [1, 2, 3]) {
      assert.equal(await entryShown(), false, `no entry on picture ${n}`);
      await drag(page, across(box, 0.85, 0.15));
      await until(async () => (await dot()) === n, undefined, `the dot of picture ${n + 1}`);
    }
    await until(entryShown, undefined, 'the entry on the last picture');
    // Back one, and the entry goes with its picture.
    await drag(page, across(box, 0.15, 0.85));
    await until(async () => (await dot()) === 2, undefined, 'the dot of picture 3');
    assert.equal(await entryShown(), false);
  });

  it('the study calendar turns its month with a swipe each way; the headline calendar does not', async () => {
    const page = await openSignedIn(app);
    await setPageClock(page, TEST_START);
    const title = () => visible(page.getByTestId('calendar-title'));
    const month = async () => await visible(page.getByTestId('month-calendar')).boundingBox();
    await pushRoute(page, '/studyCalendarHomePage');
    await textOf(title(), '2026年11月');
    await drag(page, across(await month(), 0.85, 0.15));
    await textOf(title(), '2026年12月');
    await app.nextRequest('/api/front/schedule/month/list', (r) => r.body.param === '2026-12');
    await drag(page, across(await month(), 0.15, 0.85));
    await textOf(title(), '2026年11月');
    assert.equal(await topRoute(page), '/studyCalendarHomePage');

    await pushRoute(page, '/qrnCalendarHomePage');
    await textOf(title(), '2026年11月');
    for (const [from, to] of [
      [0.85, 0.15],
      [0.15, 0.85],
    ]) {
      await drag(page, across(await month(), from, to));
      await page.waitForTimeout(600);
      assert.equal(await title().textContent(), '2026年11月');
    }
    assert.equal(await topRoute(page), '/qrnCalendarHomePage');
  });

  // A sideways swipe that nothing on the page takes that way (a first tab swiped back, a page
  // that scrolls only up and down) is no back: the browser's back gesture is not the page's.
  const stays = [
    ['the order history on its first tab', '/orderListPage', {}, 'order-list-1'],
    ['a famous trainer', '/findTeacherDetailPage', { id: 303 }, 'strip-certList'],
    ['the headline calendar', '/qrnCalendarHomePage', {}, 'month-calendar'],
  ];
  for (const [name, route, args, shown] of stays) {
    it(`${name} stays open under a swipe back across it`, async () => {
      const page = await openSignedIn(app);
      await pushRoute(page, route, args);
      await visible(page.getByTestId(shown)).waitFor();
      const { width, height } = page.viewportSize();
      await drag(page, across({ x: 0, y: 0, width, height }, 0.15, 0.85, height * 0.45));
      await page.waitForTimeout(800);
      assert.equal(await topRoute(page), route);
      await visible(page.getByTestId(shown)).waitFor({ timeout: 1000 });
    });
  }

  describe('the banners of the discover home', () => {
    /** The banner drawn where the carousel stands (the copies at the ends have no test id). */
    const shownBanner = (page) =>
      page.evaluate(() => {
        const frame = [...document.querySelectorAll('[data-testid="banner-carousel"]')]
          .map((e) => e.getBoundingClientRect())
          .find((r) => r.width > 0);
        const at = [...document.querySelectorAll('[data-testid^="banner-"]')].find((e) => {
          const r = e.getBoundingClientRect();
          return /^banner-\d+$/.test(e.dataset.testid) && r.width > 0 && Math.abs(r.left - frame.left) < 2;
        });
        return at ? Number(at.dataset.testid.slice(7)) : -1;
      });
    /** Waits for the next turn the carousel makes by itself, and answers the banner it turns to. */
    const nextTurn = async (page) => {
      const from = await shownBanner(page);
      await page.waitForFunction(
        (was) => {
          const frame = [...document.querySelectorAll('[data-testid="banner-carousel"]')]
            .map((e) => e.getBoundingClientRect())
            .find((r) => r.width > 0);
          const strip = [...document.querySelectorAll('[data-testid="banner-carousel"] [data-testid^="banner-"]')];
          const first = strip.find((e) => e.dataset.testid === `banner-${was}`)?.getBoundingClientRect();
          return !!first && Math.abs(first.left - frame.left) > 4;
        },
        from,
        { polling: 'raf', timeout: 6000 },
      );
      return from;
    };

    it('a swiped-to banner is shown its whole interval before the carousel turns on', async () => {
      const page = await openAsNewUser(app);
      const carousel = visible(page.getByTestId('banner-carousel'));
      await carousel.waitFor();
      const count = await page.locator('[data-testid="banner-carousel"] [data-testid^="banner-"]').count();
      await nextTurn(page);
      const turnedAt = Date.now();
      await until(async () => (await shownBanner(page)) >= 0, undefined, 'the turn at rest');
      // Half way through the interval: the swiped-to banner is at rest well before the next
      // turn of the old count would come, and is watched until just before its own is due.
      await page.waitForTimeout(Math.max(0, 1400 - (Date.now() - turnedAt)));
      const before = await shownBanner(page);
      await drag(page, across(await carousel.boundingBox(), 0.85, 0.15));
      const letGo = Date.now();
      const swipedTo = (before + 1) % count;
      await until(async () => (await shownBanner(page)) === swipedTo, undefined, `banner ${swipedTo}`);
      assert.ok(Date.now() - turnedAt < 2800, 'at rest before the old count’s turn');
      const watched = await seenFor(page, () => shownBanner(page), letGo + 2700 - Date.now());
      assert.deepEqual(watched, [swipedTo]);
    });

    it('a finger put on the banners while they turn holds them, and they turn on once it lets go', async () => {
      const page = await openAsNewUser(app);
      const carousel = visible(page.getByTestId('banner-carousel'));
      await carousel.waitFor();
      await nextTurn(page);
      // The turn is under way: the finger comes down on it.
      const box = await carousel.boundingBox();
      const finger = await fingerDown(page, { x: box.x + box.width * 0.5, y: box.y + box.height / 2 });
      await page.waitForTimeout(500);
      const held = await shownBanner(page);
      assert.deepEqual(await seenFor(page, () => shownBanner(page), 3600), [held], 'no turn under the finger');
      // A short slide and up: the banner springs back (no tap), and the turning goes on.
      await finger.moveTo({ x: box.x + box.width * 0.4, y: box.y + box.height / 2 }, 4);
      await finger.lift();
      await until(async () => (await shownBanner(page)) >= 0, undefined, 'the banners at rest');
      await nextTurn(page);
    });
  });

  describe('the courseware of a course, under the player', () => {
    const SECTIONS = [
      '第1节 课件',
      '第2节 课件',
      '第3节 课件',
      '第4节 课件',
      '第5节 课件',
      '第6节 课件',
      '第7节 课件',
      '第8节 课件',
      '第9节 课件',
    ];

    /** The player of the free course with courseware: nine sections of three slides. */
    async function openCourseware() {
      app.api.setAnswer('/api/front/learn/play/detail', (req) => ({ ...playDetail(req), pptStatus: 1 }));
      app.api.setAnswer(
        '/api/front/course/ppt',
        SECTIONS.map((sectionName, i) => ({
          sectionId: 10201 + i,
          sectionName,
          coursePptList: [1, 2, 3].map((p) => ({
            id: i * 10 + p,
            sort: p,
            url: `${app.origin}/favicon.ico?${i}-${p}`,
          })),
        })),
      );
      const page = await openSignedIn(app);
      await pushRoute(page, '/coursePlayerPage', { courseId: 102, bundleId: 0 });
      await visible(page.getByTestId('courseware-button')).click();
      await visible(page.getByTestId('ppt-pages')).waitFor();
      return page;
    }

    it('the slides turn with a swipe, stop at the last, and the one shown opens full screen', async () => {
      const page = await openCourseware();
      const counter = visible(page.getByTestId('ppt-counter'));
      await textOf(counter, '1/3');
      const pages = visible(page.getByTestId('ppt-pages'));
      // Where the slides rest, in slides: each swipe comes once the snap of the one before is
      // over, as a hand's does, and the counter then names the slide shown.
      const shownSlide = async () => {
        await page.waitForTimeout(300);
        return atRest(
          () => pages.evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100),
          'the slides',
        );
      };
      for (const [shown, at] of [
        ['2/3', 1],
        ['3/3', 2],
        ['3/3', 2],
      ]) {
        await drag(page, across(await pages.boundingBox(), 0.85, 0.15));
        assert.equal(await shownSlide(), at, `the slides rest on slide ${at + 1}`);
        await textOf(counter, shown);
      }
      assert.match(await visible(page.getByTestId('ppt-section-name')).textContent(), /第1节 课件/);
      // The slide is drawn over the whole frame, and a tap on it opens the viewer on it.
      const slide = await visible(page.getByTestId('ppt-page-2')).boundingBox();
      const frame = await pages.boundingBox();
      assert.ok(slide.height >= frame.height - 1, `a slide ${slide.height} high in a frame of ${frame.height}`);
      await press(page, middle(frame));
      await textOf(visible(page.getByTestId('picture-counter')), '3/3');
    });

    it('the section sheet’s list scrolls under a finger, the sheet staying and nothing under it moving; a drag down closes it', async () => {
      const page = await openCourseware();
      await visible(page.getByTestId('ppt-section-name')).click();
      const sheet = visible(page.getByTestId('ppt-section-sheet'));
      await sheet.waitFor();
      await page.waitForTimeout(500);
      const under = await scrolledBoxes(page, ['ppt-section-list']);
      const sheetBox = await sheet.boundingBox();
      const list = await visible(page.getByTestId('ppt-section-list')).boundingBox();
      const last = visible(page.getByTestId(`ppt-section-row-${SECTIONS.length - 1}`));
      /** Whether the last row lies whole inside the list's box. */
      const lastShown = async () => {
        const r = await last.boundingBox();
        return r.y >= list.y - 1 && r.y + r.height <= list.y + list.height + 1;
      };
      assert.equal(await lastShown(), false);
      for (let i = 0; i < 3 && !(await lastShown()); i += 1) {
        await drag(page, [
          { x: list.x + list.width / 2, y: list.y + list.height - 30 },
          { x: list.x + list.width / 2, y: list.y + 30 },
        ]);
        await page.waitForTimeout(400);
      }
      assert.ok(await lastShown(), 'the last section scrolled into view');
      // And back down the list to its top: a drag down on the list is the list's.
      await drag(page, [
        { x: list.x + list.width / 2, y: list.y + 30 },
        { x: list.x + list.width / 2, y: list.y + list.height - 30 },
      ]);
      await page.waitForTimeout(400);
      assert.deepEqual(await sheet.boundingBox(), sheetBox, 'the sheet where it was');
      assert.deepEqual(await scrolledBoxes(page, ['ppt-section-list']), under, 'nothing under the sheet scrolled');
      assert.equal(await page.getByTestId('ppt-section-sheet').count(), 1);
      // Its header dragged down takes the sheet away, and only it: the courseware stays.
      await drag(page, [
        { x: sheetBox.x + sheetBox.width / 2, y: sheetBox.y + 20 },
        { x: sheetBox.x + sheetBox.width / 2, y: sheetBox.y + sheetBox.height * 0.7 },
      ]);
      await page.getByTestId('ppt-section-sheet').waitFor({ state: 'detached' });
      await visible(page.getByTestId('courseware-sheet')).waitFor();
      assert.match(await visible(page.getByTestId('ppt-section-name')).textContent(), /第1节 课件/);
      // A short drag that lets go early brings the courseware sheet back where it was.
      const courseware = await visible(page.getByTestId('courseware-sheet')).boundingBox();
      await drag(
        page,
        [
          { x: courseware.x + 40, y: courseware.y + 15 },
          { x: courseware.x + 40, y: courseware.y + 45 },
        ],
        { steps: 6, stepMs: 60 },
      );
      await until(
        async () => Math.abs((await visible(page.getByTestId('courseware-sheet')).boundingBox()).y - courseware.y) < 1,
        undefined,
        'the courseware sheet back in place',
      );
    });
  });

  it('the region sheet of the address editor: a column scrolls under a finger, the sheet staying; a drag down closes it choosing nothing', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/addressEditPage', { addressData: null });
    const area = visible(page.getByTestId('address-area'));
    const empty = await area.innerText();
    await area.click();
    const sheet = visible(page.getByTestId('region-picker'));
    await sheet.waitFor();
    await page.waitForTimeout(500);
    const under = await scrolledBoxes(page, ['picker-column-0']);
    const sheetBox = await sheet.boundingBox();
    const column = await visible(page.getByTestId('picker-column-0')).boundingBox();
    const first = visible(page.getByTestId('picker-a-北京市'));
    await drag(page, [
      { x: column.x + column.width / 2, y: column.y + column.height - 20 },
      { x: column.x + column.width / 2, y: column.y + 20 },
    ]);
    await until(async () => (await first.boundingBox()).y < column.y - 10, undefined, 'the provinces scrolled on');
    assert.deepEqual(await sheet.boundingBox(), sheetBox, 'the sheet where it was');
    assert.deepEqual(await scrolledBoxes(page, ['picker-column-0']), under, 'nothing under the sheet scrolled');
    await drag(page, [
      { x: sheetBox.x + sheetBox.width / 2, y: sheetBox.y + 12 },
      { x: sheetBox.x + sheetBox.width / 2, y: sheetBox.y + sheetBox.height * 0.8 },
    ]);
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });
    assert.equal(await area.innerText(), empty);
  });

  it('the picture viewer: a swipe turns the picture, a double tap and a pinch zoom it, a tap closes it', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/findTeacherDetailPage', { id: 303 });
    await visible(page.getByTestId('strip-certList-0')).click();
    const viewer = visible(page.getByTestId('picture-overview'));
    await viewer.waitFor();
    const counter = visible(page.getByTestId('picture-counter'));
    await textOf(counter, '1/3');
    const box = await viewer.boundingBox();
    await drag(page, across(box, 0.85, 0.15));
    await textOf(counter, '2/3');
    /** How much the picture on screen is enlarged (1 when not; 0 while none stands still there). */
    const scale = () =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll('[data-testid^="picture-page-"]')].find((p) => {
          const r = p.getBoundingClientRect();
          return r.width > 0 && Math.abs(r.left) < 2;
        });
        const picture = shown?.firstElementChild;
        return picture
          ? Math.round((picture.getBoundingClientRect().width / shown.getBoundingClientRect().width) * 10) / 10
          : 0;
      });
    await until(async () => (await scale()) === 1, undefined, 'the second picture at rest');
    const c = middle(box);
    await press(page, c, 40);
    await page.waitForTimeout(60);
    await press(page, c, 40);
    await until(async () => (await scale()) === 2, undefined, 'the picture twice as large');
    await press(page, c, 40);
    await page.waitForTimeout(60);
    await press(page, c, 40);
    await until(async () => (await scale()) === 1, undefined, 'the picture back to its size');
    // Two fingers moving apart: the picture grows with them.
    await fingers(
      page,
      [
        [
          { x: c.x - 30, y: c.y },
          { x: c.x - 120, y: c.y },
        ],
        [
          { x: c.x + 30, y: c.y },
          { x: c.x + 120, y: c.y },
        ],
      ],
      { steps: 10 },
    );
    await until(async () => (await scale()) > 1.2, undefined, 'the pinched picture larger');
    assert.equal(await counter.textContent(), '2/3');
    // One tap, zoomed or not, closes the viewer (once no second tap has followed it).
    await press(page, c, 40);
    await page.getByTestId('picture-overview').waitFor({ state: 'detached' });
  });

  it('the ticker of the invite page moves a line up under a finger, and the page does not scroll', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/inviteHomePage');
    const ticker = visible(page.getByTestId('marquee'));
    await ticker.waitFor();
    const box = await ticker.boundingBox();
    const shift = () =>
      page.evaluate(() => {
        const track = [...document.querySelectorAll('[data-testid="marquee-track"]')].find((e) => e.offsetParent);
        const frame = track.parentElement.getBoundingClientRect();
        return Math.round((frame.top - track.getBoundingClientRect().top) / frame.height);
      });
    // Just after a move of its own, a while before the next.
    const start = await shift();
    await until(async () => (await shift()) !== start, 5000, 'a move of the ticker');
    await page.waitForTimeout(1100);
    const before = await shift();
    const scrolled = await scrolledBoxes(page);
    await drag(page, [
      { x: box.x + box.width / 2, y: box.y + box.height - 4 },
      { x: box.x + box.width / 2, y: box.y - box.height * 1.2 },
    ]);
    await until(async () => (await shift()) === before + 1, 1200, 'the ticker a line on');
    assert.deepEqual(await scrolledBoxes(page), scrolled, 'nothing else scrolled');
  });
});

describe('a long press', () => {
  it('on the customer-service QR code saves it, and the dialog stays', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/mallGoodsDetailPage', { id: 9005 });
    await visible(page.getByText('客服', { exact: true })).click();
    const qr = visible(page.getByTestId('qr-area'));
    await qr.waitFor();
    const saved = page.waitForEvent('download');
    await press(page, middle(await qr.boundingBox()), 1200);
    assert.match((await saved).suggestedFilename(), /^velora_\d+\.png$/);
    await visible(page.getByText('保存成功')).waitFor();
    await qr.waitFor();
  });

  it('on a chat answer offers copy, like and unlike, on a question copy only; copy puts the text on the clipboard', async () => {
    const page = await openSignedIn(app);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await pushRoute(page, '/chatBotMessagePage');
    const start = page.getByText('开始体验');
    if (
      await start.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      await start.click();
    // A question asked now, and its answer: low on the screen, with room above for the tool-tip.
    const QUESTION = '如何设计新员工培训？';
    await visible(page.getByText(QUESTION)).click();
    const answer = page.getByTestId('chat-answer').filter({ hasText: `你好，关于“${QUESTION}”` });
    await visible(answer).waitFor();
    await app.nextRequest('/api/front/chat/stream');
    /** Of the rows `locator` matches (the history may hold the same), the lowest on the screen. */
    const lowest = async (locator) => {
      const { height } = page.viewportSize();
      const shown = [];
      for (const row of await locator.all()) {
        const box = await row.boundingBox();
        if (box && box.y >= 0 && box.y + box.height <= height) shown.push([box.y, row]);
      }
      assert.ok(shown.length > 0, 'a row on the screen');
      return shown.sort((a, b) => b[0] - a[0])[0][1];
    };
    const rows = {
      'chat-answer': await lowest(answer),
      'chat-question': await lowest(page.getByTestId('chat-question').filter({ hasText: QUESTION })),
    };
    const tooltip = page.getByTestId('chat-tooltip');
    // Anywhere on the row: the answer pressed on its avatar at the screen's left edge, the
    // question on its bubble. The copied text is the row's own.
    const cases = [
      ['chat-answer', 'AI', ['复制', '点赞', '点踩'], `你好，关于“${QUESTION}”`],
      ['chat-question', QUESTION, ['复制'], QUESTION],
    ];
    for (const [testID, where, labels, copiedStart] of cases) {
      const row = rows[testID];
      await press(page, middle(await row.getByText(where, { exact: true }).boundingBox()), 1200);
      await visible(tooltip).waitFor();
      const offered = [];
      for (const label of ['复制', '点赞', '点踩'])
        if ((await tooltip.getByText(label, { exact: true }).count()) > 0) offered.push(label);
      assert.deepEqual(offered, labels);
      // Wholly on the screen, where a finger reaches every button.
      const box = await tooltip.boundingBox();
      const { width } = page.viewportSize();
      assert.ok(box.x >= 0 && box.x + box.width <= width && box.y >= 0, `the tool-tip at ${JSON.stringify(box)}`);
      await press(page, middle(await tooltip.getByText('复制').boundingBox()));
      await tooltip.waitFor({ state: 'detached' });
      await visible(page.getByText('复制成功')).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.ok(copied.startsWith(copiedStart), `copied "${copied}"`);
    }
  });

  it('on the SMS code boxes offers the code on the clipboard, and the pasted code signs in', async () => {
    const page = await openAsNewUser(app);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await page.evaluate((code) => navigator.clipboard.writeText(`【Velora】验证码 ${code}，5分钟内有效`), SMS_CODE);
    await page.getByRole('tab', { name: '学习' }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13900001234');
    await page.getByTestId('agreement-check').click();
    await page.getByText('获取验证码', { exact: true }).click();
    const boxes = visible(page.getByTestId('pin-boxes'));
    await boxes.waitFor();
    await press(page, middle(await boxes.boundingBox()), 1200);
    await visible(page.getByText('Paste Code')).waitFor();
    await visible(page.getByText(SMS_CODE)).waitFor();
    await visible(page.getByText('Paste', { exact: true })).click();
    await page.getByPlaceholder('请输入手机号码').waitFor({ state: 'detached' });
  });

  it('on a home tab in the order drawer lifts it; dragged below two others and saved, the home shows the new order', async () => {
    const page = await openAsNewUser(app);
    const strip = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="find-tab-strip"] [data-testid^="find-tab-"]')]
          .filter((e) => e.getBoundingClientRect().width > 0)
          .map((e) => e.dataset.testid.slice(9)),
      );
    const before = await until(
      async () => {
        const tabs = await strip();
        return tabs.length > 4 && tabs;
      },
      undefined,
      'the home’s tabs',
    );
    await visible(page.getByTestId('tab-order-button')).click();
    await visible(page.getByTestId('tab-order-drawer')).waitFor();
    const rows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="drawer-row-"]')].map((e) => e.dataset.testid.slice(11)),
      );
    const order = await rows();
    const [first, second, third] = order;
    const box = (name) => visible(page.getByTestId(`drawer-row-${name}`)).boundingBox();
    const from = middle(await box(first));
    const to = { x: from.x, y: middle(await box(third)).y + 5 };
    // A quick drag is no long press: nothing moves.
    await drag(page, [from, to], { steps: 10 });
    await page.waitForTimeout(400);
    assert.deepEqual(await rows(), order);
    // Held first, the row goes where it is let go.
    await drag(page, [from, to], { steps: 10, holdMs: 600 });
    await until(async () => (await rows())[2] === first, undefined, `${first} third`);
    assert.deepEqual((await rows()).slice(0, 3), [second, third, first]);
    await visible(page.getByText('保存', { exact: true })).click();
    await page.getByTestId('tab-order-drawer').waitFor({ state: 'detached' });
    const after = await strip();
    // The two fixed tabs, then the moved ones in their new order.
    assert.deepEqual(after.slice(0, 2), before.slice(0, 2));
    assert.deepEqual(after.slice(2, 5), [second, third, first]);
  });
});

describe('a drag', () => {
  /** The free course's first section playing in its player. */
  async function playFreeCourse() {
    const page = await openAsNewUser(app);
    await openFreeCoursePlayer(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.5),
    );
    return page;
  }
  const videoAt = (page, prefix) =>
    page.evaluate(
      (p) =>
        [...document.querySelectorAll('video')].find((v) => (v.getAttribute('data-player-id') || '').startsWith(p))
          ?.currentTime ?? -1,
      prefix,
    );

  it('on the player’s progress slider: the time follows the finger, and the video goes on from where it lets go', async () => {
    const page = await playFreeCourse();
    const slider = await visible(page.getByTestId('player-slider')).boundingBox();
    const position = visible(page.getByTestId('player-position'));
    const seconds = (t) => t.split(':').reduce((s, n) => s * 60 + Number(n), 0);
    const shownTime = async () => seconds(await position.innerText());
    const y = slider.y + slider.height / 2;
    const finger = await fingerDown(page, { x: slider.x + slider.width * 0.1, y });
    const playedTo = await videoAt(page, 'player-');
    await finger.moveTo({ x: slider.x + slider.width * 0.75, y }, 8);
    // While the finger is down the time shows where it is, and the video plays on where it was.
    const held = await until(
      async () => ((await shownTime()) >= playedTo + 4 ? shownTime() : false),
      undefined,
      'the time under the finger',
    );
    assert.ok((await videoAt(page, 'player-')) < held - 2, 'no seek before letting go');
    await finger.moveTo({ x: slider.x + slider.width * 0.5, y }, 4);
    const letGo = await until(
      async () => ((await shownTime()) < held ? shownTime() : false),
      undefined,
      'the time back',
    );
    await finger.lift();
    await until(
      async () => Math.abs((await videoAt(page, 'player-')) - letGo) < 1.5,
      undefined,
      `the video near ${letGo} s`,
    );
  });

  it('on the floating player window moves it with the finger, and no further than the screen’s edges', async () => {
    const page = await playFreeCourse();
    await page.getByTestId('player-back').click();
    const win = page.getByTestId('player-window');
    await win.waitFor();
    await page.waitForTimeout(500);
    const start = await win.boundingBox();
    const c = middle(start);
    // The finger's first move (past the slop) starts the drag; from there the window follows it.
    await drag(page, [c, { x: c.x - 100, y: c.y - 300 }], { steps: 20 });
    await until(async () => (await win.boundingBox()).y < start.y - 250, undefined, 'the window moved up');
    const moved = await win.boundingBox();
    assert.ok(
      Math.abs(moved.x - (start.x - 100)) <= 10 && Math.abs(moved.y - (start.y - 300)) <= 20,
      JSON.stringify(moved),
    );
    const { width, height } = page.viewportSize();
    const side = (200 * width) / 375;
    const edges = [
      [
        { x: -600, y: -1200 },
        { x: 0, y: 0 },
      ],
      [
        { x: 600, y: 1200 },
        { x: width - side, y: height - side },
      ],
    ];
    for (const [by, at] of edges) {
      const from = middle(await win.boundingBox());
      await drag(page, [from, { x: from.x + by.x, y: from.y + by.y }], { steps: 12 });
      await until(
        async () => {
          const box = await win.boundingBox();
          return Math.abs(box.x - at.x) <= 1 && Math.abs(box.y - at.y) <= 1;
        },
        undefined,
        `the window at ${at.x}, ${at.y}`,
      );
    }
  });
});
