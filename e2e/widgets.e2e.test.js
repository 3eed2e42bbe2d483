const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, openSignedIn, signInWithSmsCode } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { scrollUntilVisible, swipe } = require('./support/gestures');
const { BOUGHT_COURSE } = require('./support/samples');

// The shared widgets with a gesture, each driven by real input: a touch through the
// DevTools protocol, the wheel, the keyboard. The screen tests cannot see these: the
// browser sends none of the drag and momentum events a device sends.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const TRAINERS = '/api/front/master/list';
const pageAsked = (n) => (r) => Number(r.body.pageNum) === n;

async function openTrainers() {
  const page = await openSignedIn(app);
  await pushRoute(page, '/findTeacherListPage');
  await visible(page.getByTestId('teacher-showing')).waitFor();
  await app.nextRequest(TRAINERS, pageAsked(1));
  return page;
}

/** Whether `locator` (its first visible match) lies wholly inside the box of `within`. */
async function wholeIn(locator, within) {
  const [box, frame] = await Promise.all([
    visible(locator)
      .boundingBox({ timeout: 500 })
      .catch(() => null),
    visible(within).boundingBox(),
  ]);
  if (!box || !frame) return false;
  return box.y >= frame.y - 1 && box.y + box.height <= frame.y + frame.height + 1;
}

/**
 * Sends `gesture` until `reached()` holds. A gesture sent before the list can take it counts
 * for nothing (its end while a page is still handed over in slices is not the list's end),
 * and how far one drag carries depends on the fling the browser adds to it, which a busy
 * machine cuts short: so the gesture is sent again, not waited on.
 */
async function gestureUntil(page, gesture, reached, what) {
  await until(
    async () => {
      if (await reached()) return true;
      await gesture(page);
      return false;
    },
    undefined,
    what,
  );
}

/**
 * Whether `list` shows its row `last` and its footer whole: its end is reached with every
 * row of the pages so far handed to it. Or whether `asked()` holds (the next page is asked
 * for, whose rows may already have moved the footer on).
 */
function atListEnd(list, last, footer, asked) {
  return async () => asked() || ((await wholeIn(last, list)) && (await wholeIn(footer, list)));
}

describe('next page of a list', () => {
  // The directory holds 25 trainers, 10 a page: each gesture brings the list to its end
  // until all are there, and the "加载中..." row goes once they are.
  const gestures = {
    'a touch drag': (page) => swipe(page, { x: 195, y: 700 }, { x: 195, y: 120 }),
    'the wheel': async (page) => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 2500);
    },
    'the keyboard': async (page) => {
      await page.mouse.click(380, 500);
      await page.keyboard.press('End');
    },
  };
  for (const [name, gesture] of Object.entries(gestures)) {
    it(`loads from ${name} until the directory is complete`, async () => {
      const page = await openTrainers();
      const list = page.getByTestId('teacher-showing');
      const footer = page.getByText('加载中...');
      for (const n of [2, 3]) {
        // Trainers are named by their place in the directory ("周老师20").
        const last = page.getByText(new RegExp(`^\\p{Script=Han}+(老师|教授)${(n - 1) * 10}$`, 'u'));
        const asked = () => app.requestsTo(TRAINERS).some(pageAsked(n));
        await gestureUntil(page, gesture, atListEnd(list, last, footer, asked), `the end of page ${n - 1}`);
        await app.nextRequest(TRAINERS, pageAsked(n));
      }
      await visible(page.getByText('加载中...')).waitFor({ state: 'detached' });
      await app.requestsExactly(TRAINERS, 0, pageAsked(4));
    });
  }

  it('loads on by itself while the pages so far do not fill a tall window', async () => {
    const page = await openSignedIn(app);
    await page.setViewportSize({ width: 480, height: 2400 });
    await pushRoute(page, '/findTeacherListPage');
    // Ten trainers leave the window half empty: the second page comes without a gesture,
    // and fills it, so the third waits for the user.
    await app.nextRequest(TRAINERS, pageAsked(2));
    await visible(page.getByText('加载中...')).waitFor();
    await app.requestsExactly(TRAINERS, 0, pageAsked(3), 1000);
  });

  it('the order history says "加载中..." under its rows while some are missing, and nothing once all are there', async () => {
    const orders = Array.from({ length: 25 }, (_, i) => ({
      id: 70000 + i,
      number: `VL2026122700${i}`,
      payTime: '2026-12-27 10:00:00',
      productName: `订单课程${i + 1}`,
      productType: 1,
      productPicList: '',
      settlement: 100,
    }));
    app.api.setAnswer('/api/front/order/list', (req) => {
      const n = Number(req.body.pageNum) || 1;
      return { total: orders.length, list: orders.slice((n - 1) * 10, n * 10) };
    });
    const page = await openSignedIn(app);
    // The next page is held back (before it reaches the server) until the footer has been read.
    let release;
    const held = new Promise((r) => (release = r));
    let asked;
    const secondAsked = new Promise((r) => (asked = r));
    await page.route('**/api/front/order/list', async (route) => {
      if (/"pageNum":2\b|pageNum=2\b/.test(route.request().postData() || '')) {
        asked();
        await held;
      }
      await route.continue();
    });
    await pushRoute(page, '/orderListPage');
    const list = visible(page.getByTestId('order-list-1'));
    const row = (n) => page.getByText(`订单课程${n}`, { exact: true });
    const wheel = async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5000);
    };
    // The history's own line under the rows, not the pull-up footer of a refresh list.
    const line = page.getByTestId('list-loading-row');
    let second = false;
    void secondAsked.then(() => (second = true));
    await gestureUntil(
      page,
      wheel,
      atListEnd(list, row(10), line, () => second),
      'the end of page 1',
    );
    await secondAsked;
    await textOf(visible(line), '加载中...');
    release();
    // 20 of 25: the line stays; the last page takes it away.
    const third = () => app.requestsTo('/api/front/order/list').some(pageAsked(3));
    await gestureUntil(page, wheel, atListEnd(list, row(20), line, third), 'the end of page 2');
    await app.nextRequest('/api/front/order/list', pageAsked(3));
    await gestureUntil(page, wheel, () => wholeIn(row(25), list), 'the last order');
    await visible(line).waitFor({ state: 'detached' });
    assert.equal(
      await visible(page.getByTestId('order-tabs')).getByTestId('refresh-footer').count(),
      0,
      'no pull-up footer',
    );
  });
});

describe('picture carousel', () => {
  it('the goods picture counter follows a swipe both ways', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/mallGoodsDetailPage', { id: 9005 });
    const counter = visible(page.getByTestId('picture-counter'));
    await textOf(counter, '1/3');
    const box = await visible(page.getByTestId('goods-pictures')).boundingBox();
    const y = box.y + box.height / 2;
    const left = { x: box.x + box.width * 0.15, y };
    const right = { x: box.x + box.width * 0.85, y };
    await swipe(page, right, left);
    await page.waitForFunction(() => document.querySelector('[data-testid="picture-counter"]')?.textContent === '2/3');
    await swipe(page, right, left);
    await page.waitForFunction(() => document.querySelector('[data-testid="picture-counter"]')?.textContent === '3/3');
    // Past the last picture comes the first again; back across the start, the last.
    await swipe(page, right, left);
    await page.waitForFunction(() => document.querySelector('[data-testid="picture-counter"]')?.textContent === '1/3');
    await swipe(page, left, right);
    await page.waitForFunction(() => document.querySelector('[data-testid="picture-counter"]')?.textContent === '3/3');
  });
});

/** Opens a downloaded section in the offline player; answers the player once its duration shows. */
async function openOfflinePlayer(page) {
  await pushRoute(page, '/downloadPlayerPage', {
    courseId: 110,
    section: { id: 11002, name: '劳动合同的订立', type: 1, vodId: 'v-11002' },
    playerUrl: '',
    name: BOUGHT_COURSE,
    picList: '',
  });
  const player = visible(page.getByTestId('player-view'));
  await player.waitFor();
  await visible(page.getByTestId('player-duration')).waitFor();
  return player;
}

describe('full-screen players in a window wider than the app column', () => {
  const SIDEWAYS = { width: 844, height: 390 };

  /** Whether the element's middle lies on the screen and a tap there reaches it. */
  async function tappable(page, locator) {
    const box = await locator.boundingBox();
    if (!box) return 'not drawn';
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > SIDEWAYS.width || y > SIDEWAYS.height) return `off the screen at ${x},${y}`;
    const hit = await locator.evaluate(
      (el, [px, py]) => {
        const top = document.elementFromPoint(px, py);
        return !!top && (el === top || el.contains(top) || top.contains(el));
      },
      [x, y],
    );
    return hit ? 'tappable' : `covered at ${x},${y}`;
  }

  async function expectFillsScreen(page, view) {
    const box = await view.boundingBox();
    assert.deepEqual(
      { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) },
      { x: 0, y: 0, ...SIDEWAYS },
    );
  }

  it('the course player held sideways fills the screen, every control on it and tappable', async () => {
    const page = await app.open('/');
    await page.setViewportSize(SIDEWAYS);
    await agreeAndSkipGuide(page);
    await page.getByRole('tab', { name: '线上课' }).click();
    // Sideways only a few rows fit: the course is further down the list.
    const course = page.getByText(BOUGHT_COURSE).first();
    await scrollUntilVisible(page, visible(page.getByTestId('course-list')), course);
    await course.click();
    await visible(page.getByTestId('course-detail-head')).waitFor();
    await visible(page.getByTestId('section-11001')).click();
    await signInWithSmsCode(page);
    await visible(page.getByTestId('section-11001')).click();
    const player = visible(page.getByTestId('player-view'));
    await player.waitFor();
    const only = page.getByText('仅限本次', { exact: true });
    if (
      await only.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      await only.click();
    await visible(page.getByTestId('player-duration')).waitFor();
    await expectFillsScreen(page, player);
    const controls = {
      时长: page.getByTestId('player-duration'),
      倍速: page.getByTestId('player-rate'),
      清晰度: page.getByTestId('player-track'),
      目录: page.getByTestId('player-directory'),
      下载: page.getByLabel('下载'),
      分享: page.getByLabel('分享'),
    };
    const seen = {};
    for (const [name, control] of Object.entries(controls)) seen[name] = await tappable(page, visible(control));
    assert.deepEqual(seen, Object.fromEntries(Object.keys(controls).map((k) => [k, 'tappable'])));
    await page.screenshot({ path: '/tmp/ww/player_sideways.png' });
    // The chapter list opens from its control at the right-hand edge.
    await visible(controls.目录).click();
    // It slides in until its right edge meets the screen's.
    await page.waitForFunction((right) => {
      const panel = document.querySelector('[data-testid="player-chapter-panel"]');
      return !!panel && Math.abs(panel.getBoundingClientRect().right - right) < 2;
    }, SIDEWAYS.width);
  });

  it('the offline player fills the screen of a wide window, its controls on it and tappable', async () => {
    const page = await openSignedIn(app);
    await page.setViewportSize(SIDEWAYS);
    const player = await openOfflinePlayer(page);
    await expectFillsScreen(page, player);
    const controls = {
      返回: page.getByTestId('player-back'),
      时长: page.getByTestId('player-duration'),
      倍速: page.getByTestId('player-rate'),
    };
    const seen = {};
    for (const [name, control] of Object.entries(controls)) seen[name] = await tappable(page, visible(control));
    assert.deepEqual(seen, Object.fromEntries(Object.keys(controls).map((k) => [k, 'tappable'])));
  });
});

describe('the offline player upright', () => {
  it('fills an upright phone screen in the browser, which cannot turn it, as it does sideways', async () => {
    const page = await openSignedIn(app);
    const player = await openOfflinePlayer(page);
    const { width, height } = page.viewportSize();
    const box = await player.boundingBox();
    assert.deepEqual(
      { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) },
      { x: 0, y: 0, width, height },
    );
    // Its bar is the sideways one: the title, the rate and the back control on the picture.
    await visible(page.getByTestId('player-rate')).waitFor();
    const back = await visible(page.getByTestId('player-back')).boundingBox();
    assert.ok(back.x >= 0 && back.y >= 0 && back.y + back.height <= height, `back at ${JSON.stringify(back)}`);
  });
});

describe('swiping between tabs', () => {
  const selected = (page, testID) =>
    page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      testID,
    );

  /** A finger across the middle of `locator`, leftwards (to the next tab) or rightwards. */
  async function swipeAcross(page, locator, direction) {
    const box = await locator.boundingBox();
    const y = box.y + box.height / 2;
    const left = { x: box.x + box.width * 0.1, y };
    const right = { x: box.x + box.width * 0.9, y };
    await swipe(page, direction === 'left' ? right : left, direction === 'left' ? left : right);
  }

  it('the order history turns to the goods orders and back', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/orderListPage');
    await visible(page.getByTestId('order-list-1')).waitFor();
    const body = visible(page.getByTestId('order-tabs'));
    await swipeAcross(page, body, 'left');
    await selected(page, 'order-tab-2');
    await visible(page.getByTestId('order-list-2')).waitFor();
    await swipeAcross(page, body, 'right');
    await selected(page, 'order-tab-1');
    // A tap on the strip still moves the body.
    await visible(page.getByTestId('order-tab-2')).click();
    await selected(page, 'order-tab-2');
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="order-list-2"]');
      const r = list?.getBoundingClientRect();
      return !!r && r.left >= -1 && r.right <= window.innerWidth + 1;
    });
  });

  it('my collection: a swipe on a row shows its 取消收藏, a swipe beside the rows turns the tab', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/myCollection');
    await visible(page.getByTestId('collection-pane-course')).waitFor();
    /** A finger across the empty part of the pane of `kind`, under its last row. */
    const swipeBelowRows = async (kind, direction) => {
      await page.waitForTimeout(400);
      const { x, width, y } = await page.evaluate((k) => {
        const shown = (e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.left < window.innerWidth ? r : null;
        };
        const pane = [...document.querySelectorAll(`[data-testid="collection-pane-${k}"]`)].map(shown).find(Boolean);
        const rows = [...document.querySelectorAll(`[data-testid^="${k}-swipe-"]`)].map(shown).filter(Boolean);
        const lastRow = Math.max(pane.top, ...rows.map((r) => r.bottom));
        return { x: pane.left, width: pane.width, y: (lastRow + pane.bottom) / 2 };
      }, kind);
      const from = { x: x + width * (direction === 'left' ? 0.9 : 0.1), y };
      const to = { x: x + width * (direction === 'left' ? 0.1 : 0.9), y };
      await swipe(page, from, to);
    };
    const tabs = ['course', 'article', 'activity', 'goods'];
    for (const [i, kind] of tabs.entries()) {
      // The row's action, on each tab: the tab stays.
      const row = visible(page.getByTestId(`${kind}-swipe-0`));
      await row.waitFor();
      const action = visible(page.getByTestId(`${kind}-swipe-0-action`));
      const actionShown = (timeout) =>
        page.waitForFunction(
          (id) => {
            const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.offsetParent !== null);
            const box = el?.getBoundingClientRect();
            return (
              !!box &&
              box.width > 0 &&
              document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== null &&
              el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
            );
          },
          `${kind}-swipe-0-action`,
          { timeout },
        );
      await swipeAcross(page, row, 'left');
      // A swipe a loaded machine delivered too late for the row is swiped again, as a hand would.
      await actionShown(5000).catch(async () => {
        await swipeAcross(page, row, 'left');
        await actionShown(30_000);
      });
      await selected(page, `collection-tab-${kind}`);
      await action.click();
      await page
        .getByText(/取消成功|已取消/)
        .first()
        .waitFor();
      if (i === tabs.length - 1) break;
      // Below the rows the swipe is the pager's: on to the next tab.
      await swipeBelowRows(kind, 'left');
      await selected(page, `collection-tab-${tabs[i + 1]}`);
    }
    // And back, the same way.
    await swipeBelowRows('goods', 'right');
    await selected(page, 'collection-tab-activity');
  });

  it('coming back from a detail keeps each tab’s rows and place, and asks for nothing again', async () => {
    const ORDERS = '/api/front/order/list';
    const GOODS_ORDERS = '/api/front/cultural/order/list';
    const page = await openSignedIn(app);
    await pushRoute(page, '/orderListPage');
    const list = visible(page.getByTestId('order-list-1'));
    await list.waitFor();
    await app.nextRequest(ORDERS, pageAsked(1));
    await app.nextRequest(GOODS_ORDERS, pageAsked(1));
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Down some rows, not to the end (which asks for the next page).
    await page.mouse.wheel(0, 200);
    const scrolled = () =>
      page.evaluate(() => {
        const el = [...document.querySelectorAll('[data-testid="order-list-1"]')].find((e) => e.offsetParent !== null);
        let node = el;
        while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'))
          node = node.firstElementChild;
        return node ? Math.round(node.scrollTop) : -1;
      });
    await until(async () => (await scrolled()) >= 150, undefined, 'the list scrolled');
    await page.waitForTimeout(500);
    const place = await scrolled();
    const askedSoFar = () =>
      [...app.requestsTo(ORDERS), ...app.requestsTo(GOODS_ORDERS)].map((r) => `${r.path} ${r.body.pageNum}`);
    const asked = askedSoFar();
    // A row in the middle of the screen opens its detail; its back comes back here.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await visible(page.getByText('订单详情')).waitFor();
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await list.waitFor();
    await until(async () => (await scrolled()) === place, undefined, `the place in the list (${place})`).catch(
      async () => assert.equal(await scrolled(), place, 'the place in the list'),
    );
    assert.deepEqual(askedSoFar(), asked, 'no page asked again');
    // On the goods tab: coming back shows that tab, not the first.
    await visible(page.getByTestId('order-tab-2')).click();
    await selected(page, 'order-tab-2');
    const inView = () =>
      page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="order-list-2"]');
        const r = list?.getBoundingClientRect();
        return !!r && r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
      });
    await inView();
    const goods = await visible(page.getByTestId('order-list-2')).boundingBox();
    await page.mouse.click(goods.x + goods.width / 2, goods.y + 60);
    await visible(page.getByText('订单详情')).waitFor();
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await inView();
    await selected(page, 'order-tab-2');
    assert.deepEqual(askedSoFar(), asked, 'no page asked again');
  });
});
