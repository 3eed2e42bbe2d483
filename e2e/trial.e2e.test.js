/**
 * Walks a real browser page through the trial area, finding elements by text, label or test id,
 * and then compares the bodies of the requests the app helper recorded. One app serves the tests,
 * while each test opens a signed-in page of its own. Failures come from two places:
 * app.api.setAnswer replaces the server's answer for a set number of requests, and page.route
 * holds or aborts requests inside the browser. The override must therefore be in place before the
 * tap or route push that sends the request.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { browserBack, pushRoute } = require('./support/navigate');
const { valueOf } = require('./support/waits');

// The enterprise free-trial area as a signed-in user meets it, entered from the
// "企业服务" entry of the discover home: applying for a course's full trial, playing a
// granted course, searching, and the user's own trial courses.

const app = appForThisFile();

/**
 * Playwright refuses an action on a locator with several matches, so hidden matches are dropped
 * and the first of the rest is taken. The locator is resolved anew at each use, so it may be built
 * before its element exists.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * Returns once a text of the trial home is visible, so a caller can tap its entries straight away.
 */
async function openTrialHome() {
  const page = await openSignedIn(app);
  await page.getByText('企业服务', { exact: true }).first().click();
  await visible(page.getByText('热门好课')).waitFor();
  return page;
}

test('a course not granted is applied for, and the introduction then offers only the advisor', async () => {
  const page = await openTrialHome();
  await visible(page.getByTestId('trial-recommend-0')).click();
  await visible(page.getByText('申请体验完整章节')).waitFor();
  await visible(page.getByText('课程试看')).waitFor();
  await visible(page.getByText('申请体验完整章节')).click();

  await visible(page.getByText('提交申请单')).waitFor();
  await visible(page.getByTestId('apply-联系人姓名')).fill('张三');
  await visible(page.getByTestId('apply-所属企业')).fill('星河科技');
  // The position is still empty here. This tap must send nothing: the exact count of two saves
  // further down covers only the refused one and the accepted one.
  await visible(page.getByText('提交信息')).click();
  await visible(page.getByText('请完善必填信息')).waitFor();
  await visible(page.getByTestId('apply-联系人职位')).fill('培训经理');
  // A tap on the row's label opens the region picker as well as one on its field.
  await visible(page.getByText('所属地区', { exact: true })).click();
  await visible(page.getByText('江苏省', { exact: true })).click();
  await visible(page.getByTestId('region-confirm')).click();
  // Picks a second region over 江苏省, so the saved area must be the later choice.
  await visible(page.getByTestId('apply-area-row')).click();
  await visible(page.getByText('浙江省', { exact: true })).click();
  await visible(page.getByTestId('region-confirm')).click();
  // The form is submitted next, so the wait keeps a save from going out with the earlier region.
  await valueOf(visible(page.getByTestId('apply-所属地区')), '浙江省');

  // A refused save says why and keeps the form; the next try goes through.
  app.api.setAnswer('/api/front/trial/user/application/save', { code: 'B0001', msg: '申请太频繁' }, 500, { times: 1 });
  await visible(page.getByText('提交信息')).click();
  await visible(page.getByText('申请太频繁')).waitFor();
  assert.equal(await visible(page.getByTestId('apply-联系人姓名')).inputValue(), '张三');
  // The refusal was set for one request, so this second save gets the usual answer.
  await visible(page.getByText('提交信息')).click();
  await visible(page.getByText('申请提示')).waitFor();
  const [, sent] = await app.requestsExactly('/api/front/trial/user/application/save', 2);
  // The mobile is never typed in the test, so it is compared by type only; the other fields must
  // match exactly, and an extra field would fail the check.
  assert.deepEqual(
    { ...sent.body, mobile: typeof sent.body.mobile },
    { company: '星河科技', mobile: 'string', name: '张三', position: '培训经理', area: '浙江省', remark: '' },
  );

  // "返回首页" closes the form and the course page: the trial home is on top again.
  await visible(page.getByText('返回首页')).click();
  await visible(page.getByText('热门好课')).waitFor();
  await visible(page.getByTestId('trial-recommend-0')).click();
  await visible(page.getByText('联系专属顾问体验完整章节')).waitFor();
  // count() reads at once without waiting, so it proves something only because the advisor text
  // has already appeared.
  assert.equal(await page.getByText('申请体验完整章节', { exact: true }).filter({ visible: true }).count(), 0);
});

test('a granted course shows its grant and plays a section in the trial player', async () => {
  const page = await openTrialHome();
  await visible(page.getByTestId('trial-recommend-2')).click();
  await visible(page.getByText('有效期至2099-06-30')).waitFor();
  await visible(page.getByText('完整章节体验中')).waitFor();
  await visible(page.getByTestId('trial-section-902201')).click();
  await visible(page.getByTestId('trial-player-page')).waitFor();
  const { body: sts } = await app.nextRequest('/api/front/vod/trial/play/sts');
  // Four fields are picked out, so others in the body do not matter; sectionId 902201 is the
  // section tapped above.
  assert.deepEqual(
    { courseId: sts.courseId, productId: sts.productId, productType: sts.productType, sectionId: sts.sectionId },
    { courseId: 902, productId: 902, productType: 1, sectionId: 902201 },
  );
  const played = await app.nextRequest('/api/front/trial/course/learn/play/detail');
  assert.deepEqual(played.body, { id: 902 });
});

test('the search keeps its history and opens a granted bundle from a hit', async () => {
  const page = await openTrialHome();
  await visible(page.getByTestId('trial-search-action')).click();
  const input = visible(page.getByTestId('trial-search-input'));
  await input.fill('领导力');
  await input.press('Enter');
  await visible(page.getByTestId('trial-search-hit')).waitFor();
  assert.deepEqual((await app.nextRequest('/api/front/trial/course/search/list')).body, {
    pageSize: 10,
    pageNum: 1,
    param: '领导力',
  });
  await visible(page.getByTestId('trial-search-hit')).click();
  await visible(page.getByText('共3门课程，已更新3门')).waitFor();
  await browserBack(page);
  // The clear control belongs to the search page, hence the step back from the bundle first;
  // emptying the field brings the history into view.
  await visible(page.getByTestId('trial-search-clear')).click();
  await visible(page.getByText('历史搜索')).waitFor();
  await visible(page.getByTestId('trial-history-chip')).waitFor();
});

test('my trial courses switch between valid and expired ones', async () => {
  const page = await openTrialHome();
  await visible(page.getByText('我的体验课')).click();
  await visible(page.getByText('共9讲 | 已学35%')).waitFor();
  await visible(page.getByTestId('status-tab')).click();
  await visible(page.getByTestId('status-option-1')).click();
  await visible(page.getByText('共9讲 | 已学完')).waitFor();
  const lists = await app.requestsExactly('/api/front/trial/user/course/list', 2);
  // The number in the test id is not the status sent: the list opens with status 1, and choosing
  // status-option-1 asks for status 0.
  assert.deepEqual(
    lists.map((r) => r.body.status),
    [1, 0],
  );
});

test('a course page whose detail hangs or fails keeps its way back, and retries after the failure', async () => {
  const page = await openTrialHome();
  // Both the start load and the first appearance ask; both hang.
  app.api.setAnswer('/api/front/trial/course/detail', {}, 200, { delayMs: 30_000, times: 2 });
  await visible(page.getByTestId('trial-recommend-0')).click();
  await visible(page.getByTestId('trial-course-empty')).waitFor();
  await visible(page.getByTestId('trial-course-empty').getByLabel('返回')).click();
  await visible(page.getByText('热门好课')).waitFor();

  // Both the start load and the first appearance ask; both fail.
  app.api.setAnswer('/api/front/trial/course/detail', { code: 'B0001', msg: '服务繁忙' }, 500, { times: 2 });
  await visible(page.getByTestId('trial-recommend-0')).click();
  // The opening used up both failures, so the request of this retry is answered normally.
  await visible(page.getByText('重新加载', { exact: true })).click();
  await visible(page.getByText('申请体验完整章节')).waitFor();
  await visible(page.getByLabel('返回')).click();
  await visible(page.getByText('热门好课')).waitFor();
});

// The course entry and the player show nothing of their own before their first answer, so
// the bar's back must be there while it hangs, and the network panel's retry after a failure.
for (const [name, args, path] of [
  ['/entTrialCoursePage', { id: 901, type: 1 }, '/api/front/trial/course/detail'],
  [
    '/entTrialCoursePlayerPage',
    { courseId: 905, type: 5, bundleId: 0, trial: 1 },
    '/api/front/trial/youke/learn/play/detail',
  ],
]) {
  test(`${name} offers 返回 while its answer hangs, and after a failed network a retry that loads`, async () => {
    const page = await openSignedIn(app);
    // The route handler reads this at each request, so changing it switches the behaviour without
    // registering the route again.
    let mode = 'hang';
    await page.route(`**${path}`, (route) => {
      // Returning without fulfilling, aborting or passing on the route leaves the request pending.
      if (mode === 'hang') return undefined;
      // The request fails with no HTTP answer at all, unlike the 500 of the test above, and so
      // leads to the network panel.
      if (mode === 'fail') return route.abort('internetdisconnected');
      return route.fallback();
    });
    await pushRoute(page, name, args);
    await visible(page.getByLabel('返回', { exact: true })).waitFor();
    await visible(page.getByLabel('返回', { exact: true })).click();
    await visible(page.getByRole('tab', { name: '我的' })).waitFor();

    mode = 'fail';
    await pushRoute(page, name, args);
    await visible(page.getByText('哎呀，你的网络似乎已断开')).waitFor();
    await visible(page.getByLabel('返回', { exact: true })).waitFor();
    // Must change before the tap, or the retry would be aborted as well.
    mode = 'answer';
    await visible(page.getByText('重新加载')).click();
    await visible(
      page.getByTestId(name === '/entTrialCoursePage' ? 'trial-introduction' : 'trial-player-page'),
    ).waitFor();
  });
}
