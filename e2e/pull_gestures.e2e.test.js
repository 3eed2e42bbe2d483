const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { openCourseTab } = require('./support/flows');
const { pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { fingerDown, mouseDown, swipe } = require('./support/gestures');

// Pulling a list down to refresh it and up past its end to load the next page, by a finger
// on the touch screen as a phone's browser gets it (the DevTools protocol's touches) and by a
// mouse dragged in a desktop browser: what the list draws meanwhile, and which page it asks
// for once let go.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const pageAsked = (n) => (r) => Number(r.body.pageNum) === n;

/** Where a pull starts on `list`: near its top (on its first row), in the middle across. */
async function nearTop(list) {
  const box = await list.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

const below = (at, dy, dx = 0) => ({ x: at.x + dx, y: at.y + dy });

/** A finger (or the mouse) from `from` to `to`, held there: answers its release. */
const pulls = {
  'a finger': async (page, from, to) => {
    const finger = await fingerDown(page, from);
    await finger.moveTo(to, 10);
    return finger;
  },
  'the mouse': (page, from, to) => mouseDown(page, from, to, 10),
};

/** How many pixels of `locator`'s box are painted in the brand red (the loading mark's arc). */
async function redPixels(page, locator) {
  const box = await locator.boundingBox();
  const shot = await page.screenshot({ clip: box });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] > 180 && d[i + 1] < 120 && d[i + 2] < 150) n += 1;
    return n;
  }, shot.toString('base64'));
}

/** The loading mark is drawn, and painted, wholly above the first row of the content. */
async function markAbove(page, firstRow) {
  const mark = visible(page.getByTestId('refresh-mark'));
  await mark.waitFor();
  await until(async () => (await redPixels(page, mark)) > 0, undefined, 'the loading mark painted');
  const [markBox, rowBox] = await Promise.all([mark.boundingBox(), visible(firstRow).boundingBox()]);
  assert.ok(markBox.width === 20 && markBox.height === 20, `the mark is 20 × 20: ${JSON.stringify(markBox)}`);
  assert.ok(markBox.y + markBox.height <= rowBox.y + 1, `the mark above the content: ${markBox.y} / ${rowBox.y}`);
}

describe('pull to refresh', () => {
  const COURSES = '/api/front/course/list';

  // A signed-in user's course tab was built behind the learning tab: its list mounted only
  // once the tab first showed.
  const opens = {
    'a finger': async () => {
      const page = await openSignedIn(app);
      await page.getByRole('tab', { name: '线上课' }).click();
      return page;
    },
    'the mouse': () => openCourseTab(app),
  };
  for (const [name, pull] of Object.entries(pulls)) {
    it(`the course list, pulled by ${name}, shows the mark alone and asks for page 1 again 300 ms after the release`, async () => {
      const page = await opens[name]();
      const list = visible(page.getByTestId('course-list'));
      await app.nextRequest(COURSES, pageAsked(1));
      const from = await nearTop(list);
      // Let go short of the trigger: nothing is asked for, and nothing opens.
      await (await pull(page, from, below(from, 20))).lift();
      await app.requestsExactly(COURSES, 1, pageAsked(1));
      assert.equal(await page.getByTestId('course-detail-head').count(), 0, 'no course opened by a short pull');

      // Held where the first course, moved down with the content, is still under it.
      const held = await pull(page, from, below(from, 90));
      await markAbove(page, page.getByTestId('course-item'));
      // The course list's header has no line of text.
      assert.equal((await visible(page.getByTestId('refresh-header')).innerText()).trim(), '');
      await app.requestsExactly(COURSES, 1, pageAsked(1));
      const letGo = Date.now();
      await held.lift();
      await app.requestsArrived(COURSES, 2, pageAsked(1));
      assert.ok(Date.now() - letGo >= 290, `asked ${Date.now() - letGo} ms after the release`);
      // The header closes after its hold, without waiting for anything more.
      await page.getByTestId('refresh-mark').waitFor({ state: 'detached', timeout: 5000 });
      // Pressed and let go over the same course, the pull was no tap on it.
      assert.equal(await page.getByTestId('course-detail-head').count(), 0, 'no course opened by the pull');
      await app.requestsExactly(COURSES, 2, pageAsked(1));
    });
  }

  it('the order history says what the pull does, and the pull leaves its tab where it stands', async () => {
    const ORDERS = '/api/front/order/list';
    const GOODS = '/api/front/cultural/order/list';
    const page = await openSignedIn(app);
    await pushRoute(page, '/orderListPage');
    const list = visible(page.getByTestId('order-list-1'));
    await list.waitFor();
    await app.nextRequest(ORDERS, pageAsked(1));
    await app.nextRequest(GOODS, pageAsked(1));
    const from = await nearTop(list);
    const selected = (n) =>
      page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected'), n);
    const inView = async (testID) => {
      const box = await visible(page.getByTestId(testID)).boundingBox();
      return box.x >= -1 && box.x + box.width <= page.viewportSize().width + 1;
    };

    // Down and somewhat sideways: the pull, and the pager does not move under it.
    const finger = await fingerDown(page, from);
    await finger.moveTo(below(from, 60, 20), 6);
    const header = visible(page.getByTestId('refresh-header'));
    await textOf(header, '下拉刷新');
    await finger.moveTo(below(from, 130, 40), 6);
    await markAbove(page, page.getByTestId('order-row'));
    await textOf(header, '下拉刷新');
    const held = await visible(page.getByTestId('order-list-1')).boundingBox();
    assert.ok(Math.abs(held.x) <= 1, `the pager stands still under the pull: the course orders at ${held.x}`);
    await finger.lift();
    await app.requestsArrived(ORDERS, 2, pageAsked(1));
    await textOf(header, '刷新完成');
    await page.getByTestId('refresh-header').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await selected('order-tab-1'), 'true', 'still on the course orders');
    assert.ok(await inView('order-list-1'), 'the pager still shows the course orders');
    await app.requestsExactly(GOODS, 1, pageAsked(1));

    // A swipe across the top of the list, a little downwards as a thumb goes, turns the pager
    // and pulls nothing.
    await swipe(page, { x: from.x + 150, y: from.y + 20 }, { x: from.x - 150, y: from.y + 60 }, 10);
    await until(async () => (await selected('order-tab-2')) === 'true', undefined, 'the goods orders');
    await until(() => inView('order-list-2'), undefined, 'the goods orders in view');
    await app.requestsExactly(ORDERS, 2, pageAsked(1));
    await app.requestsExactly(GOODS, 1, pageAsked(1));
  });
});

describe('pull to refresh of a list in a box', () => {
  it('the offline open courses say what the pull does, and a list scrolled down is scrolled back, not pulled', async () => {
    const COURSES = '/api/front/training/offline/list';
    const page = await openSignedIn(app);
    await pushRoute(page, '/openCourseListPage');
    const rows = visible(page.getByTestId('open-course-rows'));
    await rows.waitFor();
    await app.nextRequest(COURSES, pageAsked(1));
    const from = await nearTop(rows);
    const header = visible(page.getByTestId('refresh-header'));
    const pulled = await pulls['a finger'](page, from, below(from, 100));
    await textOf(header, '下拉刷新');
    await pulled.lift();
    await app.requestsArrived(COURSES, 2, pageAsked(1));
    await textOf(header, '刷新完成');
    await page.getByTestId('refresh-header').waitFor({ state: 'detached', timeout: 5000 });

    // Down the list a little: a finger drawn down there scrolls it back.
    await page.mouse.move(from.x, from.y + 200);
    await page.mouse.wheel(0, 300);
    const scrolled = () =>
      rows.evaluate((el) => {
        let node = el;
        while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'))
          node = node.firstElementChild;
        return node ? node.scrollTop : 0;
      });
    await until(async () => (await scrolled()) >= 250, undefined, 'the list scrolled down');
    const finger = await pulls['a finger'](page, from, below(from, 100));
    assert.equal(await page.getByTestId('refresh-header').count(), 0, 'no header under a scroll back');
    await finger.lift();
    await until(async () => (await scrolled()) < 250, undefined, 'the list scrolled back');
    await app.requestsExactly(COURSES, 2, pageAsked(1));
  });
});

describe('pull up past the end', () => {
  it('the case library, which pages by the pull alone, loads page 2 from a finger', async () => {
    const LIBRARY = '/api/front/library/list';
    const page = await openSignedIn(app);
    await pushRoute(page, '/libraryList');
    const rows = visible(page.getByTestId('library-rows'));
    await rows.waitFor();
    await app.nextRequest(LIBRARY, pageAsked(1));
    const footer = visible(page.getByTestId('refresh-footer'));
    // The list stands at its end (placed there, not dragged: the drag is the test's).
    await until(
      () =>
        rows.evaluate((el) => {
          let node = el;
          while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'))
            node = node.firstElementChild;
          if (!node) return false;
          node.scrollTop = node.scrollHeight;
          return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
        }),
      undefined,
      'the end of the list',
    );
    await textOf(footer, '滑动加载');
    const box = await rows.boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
    // Short of the trigger: back to "滑动加载", and nothing asked.
    await (await pulls['a finger'](page, from, below(from, -40))).lift();
    await textOf(footer, '滑动加载');
    await app.requestsExactly(LIBRARY, 0, pageAsked(2));

    const finger = await pulls['a finger'](page, from, below(from, -160));
    await textOf(footer, '可释放');
    await app.requestsExactly(LIBRARY, 0, pageAsked(2));
    await finger.lift();
    await app.nextRequest(LIBRARY, pageAsked(2));
    // The 16th article is page 2's first.
    await visible(page.getByText('混合式学习的新趋势（3）')).waitFor();
  });
});

describe('pull down for earlier days', () => {
  it('the headline list, pulled by a finger past 50, says 加载中... and asks for the days before; a shorter pull asks nothing', async () => {
    const HEADLINES = '/api/front/schedule/headline/list';
    const earlier = (r) => Number(r.body.sort) === 0;
    const page = await openSignedIn(app);
    await pushRoute(page, '/headLinePlayPagePage', { id: 20261230, nowDate: '2026-12-30 08:00:00' });
    const rows = page.getByTestId('headline-row');
    await until(async () => (await rows.count()) === 10, undefined, 'the first ten headlines');
    const hint = visible(page.getByTestId('headline-pull'));
    const box = await rows.first().boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Short of the trigger: "下拉加载" as high as the pull, back to nothing once let go.
    const short = await pulls['a finger'](page, from, below(from, 30));
    await textOf(hint, '下拉加载');
    const held = await hint.boundingBox();
    assert.ok(held && held.height >= 20 && held.height <= 31, `the hint as high as the pull: ${held?.height}`);
    await short.lift();
    // Sprung back to no height, the hint is no longer visible: its box is read as it is.
    const hintHeight = () =>
      page
        .getByTestId('headline-pull')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height);
    await until(async () => (await hintHeight()) < 1, 3000, 'the hint sprung back');
    await app.requestsExactly(HEADLINES, 0, earlier);

    const finger = await pulls['a finger'](page, from, below(from, 120));
    await textOf(hint, '加载中...');
    assert.equal(Math.round((await hint.boundingBox()).height), 50);
    await finger.lift();
    await app.nextRequest(HEADLINES, earlier);
    // The day before the opening one now heads the list: the row that stands highest.
    await until(async () => (await rows.count()) === 20, undefined, 'ten earlier headlines');
    const placed = await rows.evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().top, el.innerText]));
    assert.match(placed.sort((a, b) => a[0] - b[0])[0][1], /第20261220期/);
  });
});
