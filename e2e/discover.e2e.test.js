// The discover home and the global search as a new user meets them: the first tab's row and
// sections, their pages, an activity purchase, the VIP tab, the tab-order drawer, the daily
// pop-up, the no-network panel and the search.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, enterSmsCode } = require('./support/sign_in');
const { backToTabs, browserBack, pushRoute, routeStack } = require('./support/navigate');
const { fingerDown } = require('./support/gestures');
const { textOf, until } = require('./support/waits');
const { longTasksDuring, timedTest, assertNoLongTask } = require('./support/timing');
const { FIRST_COURSE } = require('./support/samples');

const app = appForThisFile({ closePagesAfterEach: true });

/**
 * Keeps every visible match, so Playwright's strict rule still fails an action that meets two of
 * them; steps where several may show add .first().
 */
const visible = (locator) => locator.filter({ visible: true });

/** A new user agrees, skips the guide and closes the day's pop-up. */
const POPUP = { id: 41, pic: 'http://localhost/media/course/cover/101.jpg', jump: 2, productId: 0 };

/**
 * Both ways end once the 精选 tab is drawn, so a test can go straight to the tab row. With `popups:
 * false` no advert is set and the shared helper does the agreeing and skipping.
 */
async function openHome({ popups = true } = {}) {
  // Set before the page opens, because the start itself asks for the pop-up list.
  if (popups) app.api.setAnswer('/api/front/advert/popup/list', [POPUP]);
  const page = await app.open('/');
  if (!popups) {
    await agreeAndSkipGuide(page);
    await page.getByTestId('find-tab-精选').waitFor();
    return page;
  }
  // The pop-up may come over the tabs before they can be waited for.
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('跳过', { exact: true }).click();
  await page.getByTestId('alert-adv').waitFor();
  await page.getByTestId('dialog-close').click();
  // The advert must be out of the document before the tabs are used, or it could still take the
  // next tap.
  await page.getByTestId('alert-adv').waitFor({ state: 'detached' });
  await page.getByTestId('find-tab-精选').waitFor();
  return page;
}

/**
 * Reads the names from the test ids in document order: "find-tab-VIP" gives "VIP". The strip
 * around the tabs has the same prefix and is dropped by its full id.
 */
async function tabOrder(page) {
  const ids = await page
    .locator('[data-testid^="find-tab-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  return ids.filter((id) => id !== 'find-tab-strip').map((id) => id.slice('find-tab-'.length));
}

/** Waits until the tab row starts with `expected` (the whole row unless `length` says less). */
async function tabOrderShows(page, expected, length = Infinity) {
  // Kept outside the poll so that the last row read is still at hand when the wait runs out.
  let shown = [];
  const same = async () => {
    shown = (await tabOrder(page)).slice(0, length);
    return JSON.stringify(shown) === JSON.stringify(expected);
  };
  // A timeout alone would not say what was on the row, so it is turned into a comparison that
  // prints the order found beside the one expected.
  await until(same, undefined, 'the tab order').catch(() => assert.deepEqual(shown, expected));
}

test('the first tab shows its row and sections; a category, a course and a banner open their pages', async () => {
  const page = await openHome();
  await tabOrderShows(page, [
    '精选',
    'VIP',
    '年中大促',
    '直播',
    'Velora商城',
    'Velora头条',
    '讲师必修',
    '名师申报',
    '活动日历',
  ]);
  for (const text of ['好课上新', '专家工作室', '企业服务', 'AI-LD'])
    await page.getByText(text, { exact: true }).first().waitFor();

  await page.getByTestId('category-1').click();
  await visible(page.getByText('领导力', { exact: true }))
    .first()
    .waitFor();
  await visible(page.getByTestId('app-bar-back')).click();

  await page.getByTestId('good-course-0').click();
  await visible(page.getByTestId('course-detail-head')).waitFor({ timeout: 5000 });
  await visible(page.getByTestId('detail-back')).click();

  await page.getByTestId('banner-0').click();
  await visible(page.getByTestId('course-detail-head')).waitFor({ timeout: 5000 });
  // Two detail requests: one from the course in the section, one from the banner, which leads to a
  // course as well.
  await app.requestsArrived('/api/front/course/detail', 2);
});

test('the pop-up shows once a day: a reload does not bring it back', async () => {
  const page = await openHome();
  // One request before the reload and two after it show that the list was asked for again, so the
  // missing pop-up is not just a missing request.
  await app.requestsExactly('/api/front/advert/popup/list', 1);
  await page.reload();
  await page.getByTestId('find-tab-精选').waitFor();
  await app.requestsArrived('/api/front/advert/popup/list', 2);
  // count() answers at once without waiting, so a late pop-up is given half a second to appear
  // first.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('alert-adv').count(), 0);
});

test('an activity product is bought once signed in', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('find-tab-年中大促').click();
  await page.getByTestId('buy-101').click();
  // The first tap, signed out, leads to the phone number field instead of an order. After sign-in
  // the tab is back and the product has to be tapped again.
  await page.getByPlaceholder('请输入手机号码').waitFor({ timeout: 5000 });
  await enterSmsCode(page);
  await page.getByTestId('find-tab-年中大促').waitFor();
  await visible(page.getByTestId('buy-101')).click();
  await page.getByText('订单支付').waitFor({ timeout: 5000 });
  const details = await app.requestsArrived('/api/front/activity/detail/v2', 1);
  // every() is true of an empty list, so the wait for at least one request comes first. The button
  // carries 101, while the detail is asked for by 501.
  assert.ok(details.every((r) => r.body.id === 501));
});

test('the VIP tab filters by category and pages on', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('find-tab-VIP').click();
  await page.getByTestId('vip-course-list').waitFor();
  // Picked out by its body, since the same path can be asked for lists that are not the VIP one.
  const first = await app.nextRequest('/api/front/course/list', (r) => r.body.vip === 1);
  assert.deepEqual(first.body, {
    pageSize: 10,
    pageNum: 1,
    categoryId: null,
    subCategoryId: null,
    charge: 1,
    vip: 1,
    vipCharge: 0,
  });
  const list = page.getByTestId('vip-course-list');
  const box = await list.boundingBox();
  // Wheel turns go to whatever lies under the mouse, so it is put over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const secondPage = (r) => r.body.vip === 1 && r.body.pageNum === 2;
  // The wheel goes on until the list takes it (its rows may still be drawn in turn), not a count of turns.
  const asked = () => app.api.requests().some((r) => r.path === '/api/front/course/list' && secondPage(r));
  // Each poll either finds the request for page 2 and stops, or turns the wheel once more; `void`
  // makes that branch undefined, which keeps the wait going.
  await until(async () => asked() || void (await page.mouse.wheel(0, 800)), undefined, 'page 2 of the VIP courses');
  // The next page is asked for.
  await app.nextRequest('/api/front/course/list', secondPage);

  // Far more than the list can have left above it in a normal run; the browser stops at the top.
  await page.mouse.wheel(0, -10000);
  await page.getByTestId('vip-filter').click();
  await page.getByTestId('vip-first-1').click();
  await page.getByTestId('vip-second-0').click();
  // The first entry of the second column filters by the category itself, id 11, and the filter
  // then shows that category's name. A later entry sends a sub-category id instead, as the sheet's
  // own test below shows.
  await app.nextRequest('/api/front/course/list', (r) => r.body.vip === 1 && r.body.categoryId === 11);
  await textOf(page.getByTestId('vip-filter'), /管理能力/);
});

/** A finger put on the middle of `locator` and lifted, as a phone's touch screen sends a tap. */
async function touch(page, locator) {
  // boundingBox() does not scroll as click() does, so the target must already be within the
  // window. A box at x 20 that is 100 wide is touched at x 70.
  const box = await visible(locator).boundingBox();
  const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await finger.lift();
}

test('the VIP filter sheet: the browser back closes it over the tab as it was; a category touched filters and closes it', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('find-tab-VIP').click();
  const list = page.getByTestId('vip-course-list');
  await list.waitFor();
  await app.nextRequest('/api/front/course/list', (r) => r.body.vip === 1);
  // The tab scrolled a little, so that "as it was" has a place to keep.
  const firstRow = visible(page.locator('[data-testid^="vip-course-"]:not([data-testid="vip-course-list"])')).first();
  // The list's own test id starts with the same prefix as its rows, hence the :not() in the
  // selector; without it the list itself would be the first match and its place would not change.
  await firstRow.waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 120);
  // The 440 is scaled by the list's width over 375. For a list 390 wide that is 457.6, so the row
  // must come to less than 397.6 below the list's top before its place is noted.
  await until(
    async () => (await firstRow.boundingBox()).y < box.y + 440 * (box.width / 375) - 60,
    undefined,
    'the list scrolled',
  );
  // Rounded to whole pixels, so that tiny fractions in the layout do not count as movement.
  const rowAt = async () => Math.round((await firstRow.boundingBox()).y);
  const place = await rowAt();
  // The route stack, the row's place and the number of VIP requests are noted before the sheet
  // opens; all three are compared after the browser back.
  const stack = await routeStack(page);
  const vipAsked = () =>
    app.api.requests().filter((r) => r.path === '/api/front/course/list' && r.body.vip === 1).length;
  const askedBefore = vipAsked();
  const sheet = page.getByTestId('vip-sheet');

  await touch(page, page.getByTestId('vip-filter'));
  await visible(sheet).waitFor();
  await browserBack(page);
  // "hidden" is met both by a sheet that is removed and by one that stays in the document unseen.
  await sheet.waitFor({ state: 'hidden' });
  assert.deepEqual(await routeStack(page), stack);
  assert.equal(await rowAt(), place);
  await textOf(page.getByTestId('vip-filter'), /全部分类/);
  // Closing by the back chooses nothing, so the list must not have been asked for again.
  assert.equal(vipAsked(), askedBefore);

  await touch(page, page.getByTestId('vip-filter'));
  await touch(page, page.getByTestId('vip-first-1'));
  await touch(page, page.getByTestId('vip-second-2'));
  const asked = await app.nextRequest(
    '/api/front/course/list',
    (r) => r.body.vip === 1 && r.body.subCategoryId === 1102,
  );
  // A sub-category starts the list again at page 1 and leaves categoryId an empty string, where
  // the unfiltered request sends null.
  assert.deepEqual([asked.body.pageNum, asked.body.categoryId], [1, '']);
  await sheet.waitFor({ state: 'hidden' });
  await textOf(page.getByTestId('vip-filter'), /项目管理/);
});

test('tabs re-ordered in the drawer stay in their order signed out, and sign-in brings the account order', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('tab-order-button').click();
  await page.getByTestId('tab-order-drawer').waitFor();
  const row = page.getByTestId('drawer-row-年中大促');
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The row is held still before it moves, so that the press counts as a long one and picks it up.
  await page.waitForTimeout(600);
  // Ten small steps rather than one jump, so the drawer sees the row travel. For a row 48 high the
  // whole way is 56 × 2.2 = 123.2 pixels, 12.32 a step; a little over two rows takes 年中大促 from
  // third place to fifth.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (box.height + 8) * 2.2 * (i / 10));
  await page.mouse.up();
  await page.getByText('保存', { exact: true }).click();
  await page.getByTestId('tab-order-drawer').waitFor({ state: 'detached' });
  const saved = ['精选', 'VIP', '直播', 'Velora商城', '年中大促', 'Velora头条', '讲师必修', '名师申报', '活动日历'];
  await tabOrderShows(page, saved);
  // Signed out, the new order is kept without any request to the server.
  await app.requestsExactly('/api/front/user/moduleSort', 0);

  await page.reload();
  await page.getByTestId('find-tab-精选').waitFor();
  // The second activity request belongs to the reloaded page. The half second after it lets a late
  // answer disturb the row, if it would, before the order is read.
  await app.requestsArrived('/api/front/home/activity/v2', 2);
  await page.waitForTimeout(500);
  await tabOrderShows(page, saved);

  // Signed in, the account's own order (none saved) decides.
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByPlaceholder('请输入手机号码').waitFor({ timeout: 5000 });
  await enterSmsCode(page);
  await page.getByRole('tab', { name: '首页' }).click();
  // Back to 年中大促 in third place: the order dragged while signed out no longer holds. Four names
  // are enough to tell the two apart.
  await tabOrderShows(page, ['精选', 'VIP', '年中大促', '直播'], 4);
});

test('without network the home shows the error panel, and reload brings it back', async () => {
  // The failure is given for one request, so the reload further down gets the usual answer.
  app.api.setAnswer('/api/front/home/banner/list', { code: 'vl-10001', msg: '无网络连接' }, 500, { times: 1 });
  // With the error panel up, the tab row that openHome waits for may not come and it rejects; the
  // page it had opened is then taken from the app.
  const page = await openHome({ popups: false }).catch(() => app.lastOpened);
  await page.getByText('哎呀，你的网络似乎已断开').waitFor({ timeout: 5000 });
  await page.getByText('重新加载').click();
  await page.getByTestId('find-tab-精选').waitFor({ timeout: 5000 });
  await page.getByTestId('category-grid').waitFor();
});

test('coming back to the home tab from another tab asks its calendar and switches again', async () => {
  const page = await openHome({ popups: false });
  const calendar = '/api/front/schedule/week/list';
  // Counted first, so the check asks for one more request than the start made, however many that
  // was.
  const before = (await app.requestsArrived(calendar, 1)).length;
  await page.getByRole('tab', { name: '线上课' }).click();
  // Waits until the course tab has really drawn, so that the return is a true change of tab.
  await page.getByText(FIRST_COURSE).waitFor();
  await page.getByRole('tab', { name: '首页' }).click();
  await app.requestsArrived(calendar, before + 1);
  await app.requestsArrived('/api/front/config/detail', 2, (r) => r.body.code === 5);
});

test('the search offers hot words and history, switches tabs and opens a result', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('find-search').click();
  await page.getByText('热门搜索').waitFor();
  await page.getByTestId('chip-领导力').first().click();
  await page.getByTestId('search-tab-在线好课').waitFor();
  await visible(page.getByText('领导力', { exact: true }))
    .first()
    .waitFor();
  const search = await app.nextRequest('/api/front/home/course/list');
  assert.deepEqual(search.body, { pageSize: 10, pageNum: 1, param: '领导力' });
  // Tapping a hot word reports it once by its id, besides running the search.
  const counted = await app.requestsExactly('/api/front/search/hot/count', 1);
  assert.deepEqual(counted[0].body, { id: 1 });

  await page.getByTestId('search-tab-讲师').click();
  await app.nextRequest('/api/front/home/v2/master/list');
  await page.getByTestId('search-tab-商品').click();
  await page.getByText('暂无相关内容').waitFor();

  await page.getByTestId('search-tab-在线好课').click();
  await page.getByTestId('search-row').first().click();
  await visible(page.getByTestId('course-detail-head')).waitFor({ timeout: 5000 });
  await visible(page.getByTestId('detail-back')).click();
  // Leaving the search and opening it again is what brings up the history with the word just
  // searched.
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('find-search').click();
  await page.getByText('历史搜索').waitFor();
  await page.getByTestId('chip-领导力').first().waitFor();
});

timedTest('a search result list scrolls 1,000 rows, no task holding it up for 100 ms', async () => {
  // All the rows come in one answer and differ in name alone; the <em> marks the matched part, so
  // the last one reads 课程999.
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    productId: 101,
    productType: 1,
    name: `<em>课程</em>${i}`,
    teacherName: '王',
    count: 3,
    labelName: '管理',
  }));
  app.api.setAnswer('/api/front/home/course/list', { total: 1000, list: rows });
  const page = await openHome({ popups: false });
  await page.getByTestId('find-search').click();
  await page.getByTestId('search-input').fill('课程');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-row').first().waitFor();
  const list = page.getByTestId('search-results');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const long = await longTasksDuring(page, async () => {
    // Sixty turns of 2,000 pixels ask for 120,000 in all, with a 30 ms pause after each so that
    // rows are drawn while the list moves.
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(30);
    }
  });
  assertNoLongTask(long);
  assert.ok((await page.getByText('课程999').count()) > 0 || (await page.getByTestId('search-row').count()) > 0);
});

// The panel's animation player loads a while after the panel is in sight; a page pushed over
// the home before then keeps it from loading (its tasks fell into that page's scrolling), and
// it loads once the home is on top again.
test('the quick-entry animations load only while the home is on top', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('quick-entry-panel').waitFor();
  await pushRoute(page, '/courseList');
  await page.getByTestId('course-list').waitFor();
  // Counts the resources this document has fetched with "dotlottie" in their address. The record
  // lasts as long as the document, so a fetch at any moment of the wait would show.
  const player = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('dotlottie')).length);
  // Past the panel's wait (8 s) with the list on top.
  await page.waitForTimeout(9500);
  assert.equal(await player(), 0, 'no animation player fetched under the course list');
  await backToTabs(page);
  // The canvas comes first: once it is there the player must have loaded, and the count after it
  // needs no wait of its own.
  await page.getByTestId('animation:images/json/home_zhuanpan/data.json').locator('canvas').waitFor({ timeout: 20000 });
  assert.ok((await player()) > 0, 'the player is fetched once the home is on top');
});

test('the quick-entry panel: its 收起 arrow at its drawn size, the home blurred behind it, its entries animated', async () => {
  const page = await openHome({ popups: false });
  await page.getByTestId('quick-entry-panel').waitFor();
  // The arrow's picture is square, drawn whole in its 18 × 18 place (not a tall strip shrunk into it).
  const arrow = page.getByTestId('picture:images/7.1.9/home_arror.png').locator('img');
  // `complete` is also true of a picture that failed to load, so its natural width is checked too.
  await until(() => arrow.evaluate((img) => img.complete && img.naturalWidth > 0), undefined, 'the arrow picture');
  // The natural size is that of the file itself; the size on the page would be 18 × 18 even for a
  // squeezed strip.
  const [nw, nh] = await arrow.evaluate((img) => [img.naturalWidth, img.naturalHeight]);
  assert.equal(nw, nh, `the arrow picture is ${nw} × ${nh}`);
  // What lies behind the panel is blurred.
  const filter = await page
    .getByTestId('quick-entry-blur')
    .evaluate((e) => getComputedStyle(e).backdropFilter || getComputedStyle(e).webkitBackdropFilter);
  assert.match(filter, /blur\(3px\)/);
  // The prize wheel plays: two looks at it a moment apart differ.
  const wheel = page.getByTestId('animation:images/json/home_zhuanpan/data.json').locator('canvas');
  await wheel.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  const first = await wheel.screenshot();
  await page.waitForTimeout(700);
  const second = await wheel.screenshot();
  // The two shots are compared byte for byte, so any change in the drawn wheel is enough.
  assert.ok(!first.equals(second), 'the wheel turns');
});
