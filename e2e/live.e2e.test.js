const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { browserBack, pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');

// The live streams and the study calendar as a signed-in user meets them on the discover
// home: the live tab's lists, a live's page with its reservation and the way into the room,
// and the calendar's month with a city activity's sign-up.

const app = appForThisFile();
const visible = (locator) => locator.filter({ visible: true }).first();

async function openTab(page, name) {
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByTestId(`find-tab-${name}`).click();
}

test('the live tab lists lives and replays; a live is reserved once and a running one leads into the room', async () => {
  // The watch page of the running live's channel, served by the live server.
  app.api.setAnswer('/3810921', '<html><body><p id="watch">直播观看页</p></body></html>', 200, {
    contentType: 'text/html; charset=utf-8',
  });
  const page = await openSignedIn(app);
  await openTab(page, '直播');
  await visible(page.getByText('直播预告', { exact: true })).waitFor();
  await visible(page.getByText('直播回看', { exact: true })).waitFor();

  // An upcoming live: the count-down and a reservation by app message (the browser has no
  // refusal to report). Impatient taps while it runs send no second one.
  await visible(page.getByText('高效会议的五个习惯')).click();
  await visible(page.getByText('距离开播还剩')).waitFor();
  app.api.setAnswer('/api/front/live/subscribe', {}, 200, { delayMs: 400, times: 1 });
  const reserve = visible(page.getByText('立即预约', { exact: true }));
  const box = await reserve.boundingBox();
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visible(page.getByText('预约成功')).waitFor();
  const [subscribed] = await app.requestsExactly('/api/front/live/subscribe', 1);
  assert.deepEqual(subscribed.body, { liveId: 2, noticeType: 2 });
  await visible(page.getByText('已预约135人')).waitFor();
  await page.mouse.click(5, 5);
  await visible(page.getByText('预约成功')).waitFor({ state: 'hidden' });
  await browserBack(page);

  // The running live: its watch token, and the room loads the channel's watch page with
  // the viewer's name and token into the web view it places (one announcement only).
  await visible(page.getByTestId('live-first')).click();
  await visible(page.getByText('进入直播', { exact: true })).click();
  await visible(page.getByTestId('live-play-page')).waitFor();
  const [token] = await app.requestsExactly('/api/front/live/polyv/watch/token', 1);
  assert.deepEqual(token.body, { param: '3810921' });
  const watch = await app.nextRequest('/3810921');
  assert.ok(watch.query.token, 'the watch page gets the token');
  assert.ok(watch.query.name !== undefined, 'the watch page gets the viewer name');
  await page.frameLocator('[data-testid="live-room-webview"] iframe').getByText('直播观看页').waitFor();
});

test('a replay whose detail fails or hangs still has its way back, and a retry after the failure', async () => {
  const page = await openSignedIn(app);
  await openTab(page, '直播');
  await visible(page.getByText('直播回看', { exact: true })).waitFor();

  app.api.setAnswer('/api/front/live/recording/detail', { code: 'A0500', msg: '系统繁忙' }, 500, { times: 1 });
  await visible(page.getByTestId('replay-row')).click();
  await visible(page.getByText('重新加载', { exact: true })).click();
  await visible(page.getByTestId('live-review-back')).waitFor();
  await visible(page.getByTestId('live-review-back')).click();
  await visible(page.getByText('直播回看', { exact: true })).waitFor();

  app.api.setAnswer('/api/front/live/recording/detail', {}, 200, { delayMs: 30_000, times: 1 });
  await visible(page.getByTestId('replay-row')).click();
  await visible(page.getByTestId('live-review-empty')).waitFor();
  await visible(page.getByTestId('live-review-empty').getByLabel('返回')).click();
  await visible(page.getByText('直播回看', { exact: true })).waitFor();
});

test('the calendar tab marks the month and a city activity is signed up for from it', async () => {
  const page = await openSignedIn(app);
  await openTab(page, '活动日历');
  await visible(page.getByText('仅展示本月内的日程')).waitFor();
  await visible(page.getByText('高效会议的五个习惯')).waitFor();
  assert.equal(await page.getByText('只有头条的一天').count(), 0, 'headlines stay out of the study calendar');

  await visible(page.getByText('报名', { exact: true })).click();
  await visible(page.getByTestId('city-activity-detail')).waitFor();
  await visible(page.getByText('立即报名', { exact: true })).click();
  await visible(page.getByTestId('city-field-name')).fill('林');
  await visible(page.getByTestId('city-field-company')).fill('某公司');
  await visible(page.getByTestId('city-field-position')).fill('经理');
  const mobile = visible(page.getByTestId('city-field-mobile'));
  await mobile.fill('13812345678');
  await page.getByText('我要报名', { exact: true }).last().click();
  await visible(page.getByText('报名成功')).waitFor();
  await visible(page.getByText('已报名', { exact: true })).waitFor();
  const [signedUp] = await app.requestsExactly('/api/front/city/activity/user/add', 1);
  assert.deepEqual(signedUp.body, {
    activityId: 11,
    company: '某公司',
    mobile: '13812345678',
    name: '林',
    position: '经理',
  });
});

test('the headline page lists the headlines around its day, and its sound player stays within the screen upright and sideways', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/headLinePlayPagePage', { id: 20261230, nowDate: '2026-12-30 08:00:00' });
  const rows = page.getByTestId('headline-row');
  await until(async () => (await rows.count()) === 10, undefined, 'the first ten headlines');
  assert.match(await rows.first().innerText(), /管理者早读 第20261230期[\s\S]*人已学/);
  // The page's own back, not another page's.
  const back = visible(page.getByTestId('headline-play').getByLabel('返回'));
  const inside = async (testId) => {
    const box = await visible(page.getByTestId(testId)).boundingBox();
    const bar = await back.boundingBox();
    const { width, height } = page.viewportSize();
    return box && bar && box.x >= 0 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1 && box.y >= 0
      ? { box, bar }
      : null;
  };
  // Upright the cover stands below the bar, whole.
  let upright = null;
  await until(async () => (upright = await inside('player-cover')) !== null, 5000, 'the cover whole, upright');
  assert.ok(upright.box.y >= upright.bar.y + upright.bar.height, 'the cover below the bar');
  // At the end of the list the later headlines come, and then it ends without "加载中...".
  const scroller = page.getByTestId('headline-scroll');
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(
    async () => {
      await page.mouse.wheel(0, 600);
      return (await rows.count()) === 15;
    },
    undefined,
    'the later headlines',
  );
  await until(
    async () => (await page.getByText('加载中...').filter({ visible: true }).count()) === 0,
    5000,
    'no 加载中... once the last page came',
  );
  // Sideways the player has the screen: its cover and its play control whole on it, and a way back.
  await page.setViewportSize({ width: 844, height: 390 });
  await until(async () => (await inside('player-cover')) && (await inside('player-play-pause')), 5000, 'sideways');
  await back.click();
  await until(async () => (await page.getByTestId('headline-play').count()) === 0, 5000, 'the page closed');
});
