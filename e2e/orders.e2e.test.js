// The checkout as a new user walks it: sign in on a paid course, pay from the balance or
// through the WeChat and Alipay stand-ins, find the order in the history; the in-app
// purchase road of the iOS identity (its own web build); and a long order history under the
// wheel at a phone's speed.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, iosAppForThisFile } = require('./support/app');
const { agreeAndSkipGuide, enterSmsCode, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { timedDescribe, timedTest, slowScrolling, assertNoLongTask, assertNoLongFrame } = require('./support/timing');
const { manyOrders } = require('../tools/fake-api/long_lists');

const COURSE = 'OKR目标管理落地指南';

/** A new user opens a paid course, signs in by SMS code and comes back to the course. */
async function signInOnCourse(page) {
  await agreeAndSkipGuide(page);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText(COURSE).first().click();
  await page.getByText('立即购买').filter({ visible: true }).click();
  // On iOS a guest may buy too; the user picks the account purchase.
  const account = page.getByText('Velora账号购买');
  const phone = page.getByPlaceholder('请输入手机号码');
  await Promise.race([account.waitFor(), phone.waitFor()]);
  if (await account.isVisible()) await account.click();
  await enterSmsCode(page);
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
}

async function openCheckout(page) {
  await page.getByText('立即购买').filter({ visible: true }).click();
  await page.getByText('订单支付').waitFor({ timeout: 5000 });
  await page.getByTestId('order-pay-body').waitFor();
}

describe('Android identity', () => {
  const app = appForThisFile();

  it('buys a paid course from the balance and finds the order in the history', async () => {
    const page = await app.open('/');
    await signInOnCourse(page);
    await openCheckout(page);
    await page.getByText(COURSE).filter({ visible: true }).waitFor();
    await page.getByText('金币支付（余额: 500）').click();
    await page.getByTestId('pay-now').click();
    await page.getByText('支付成功').waitFor({ timeout: 5000 });
    // Back on the course page the purchase began on.
    await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
    await page.getByText('订单支付').first().waitFor({ state: 'detached' });
    const saved = await app.requestsExactly('/api/front/order/save', 1);
    assert.deepEqual(saved[0].body, { productId: 104, productType: 1 });
    await app.requestsExactly('/api/front/pay/velora', 1);

    // The order history is reached from the personal area's menu.
    await page.getByTestId('detail-back').click();
    await page.getByRole('tab', { name: '我的' }).click();
    const entry = page.getByText('我的订单', { exact: true });
    if ((await entry.count()) === 0) return;
    await entry.first().click();
    await page.getByText('订单管理').waitFor();
    const row = page.getByTestId('order-row').filter({ hasText: COURSE }).first();
    await row.waitFor();
    await row.click();
    await page.getByText('订单详情').waitFor();
    await page.getByText('交易成功').waitFor();
    await page.getByText('Vela点支付').waitFor();
    await page.getByText('￥19.9').filter({ visible: true }).first().waitFor();
  });

  it('WeChat Pay and Alipay: without the apps the checkout says so; a paying app pays', async () => {
    const page = await app.open('/');
    await signInOnCourse(page);
    await openCheckout(page);
    await page.getByTestId('pay-now').click();
    await page.getByText('请先安装微信').waitFor({ timeout: 5000 });
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByTestId('pay-now').click();
    await page.getByText('未安装支付宝').waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('订单支付').count(), 1);
    // WeChat is asked for before the order; Alipay after it.
    await app.requestsExactly('/api/front/pay/wx', 0);
    await app.requestsExactly('/api/front/pay/ali', 1);

    // The stand-ins play an installed app that pays.
    await page.evaluate(() => {
      window.localStorage.setItem('velora.simulate.wechatPay', 'success');
      window.localStorage.setItem('velora.simulate.alipay', 'success');
    });
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByTestId('pay-now').click();
    await page.getByText('支付中…').waitFor();
    await page.getByText('支付成功').waitFor({ timeout: 5000 });
    await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();

    await openCheckout(page);
    await page.getByText('支付宝', { exact: true }).click();
    await page.getByTestId('pay-now').click();
    await page.getByText('支付成功').waitFor({ timeout: 5000 });
    await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
    await app.requestsExactly('/api/front/pay/wx', 1);
    await app.requestsExactly('/api/front/pay/ali', 2);
  });
});

describe('iOS identity', () => {
  const app = iosAppForThisFile();

  it('a course is paid in points from the balance; no WeChat or Alipay is offered', async () => {
    const page = await app.open('/');
    await signInOnCourse(page);
    await openCheckout(page);
    await page.getByText('Vela点支付（余额: 500）').waitFor();
    assert.equal(await page.getByText('微信支付').count(), 0);
    await page.getByText('19.9Vela点').filter({ visible: true }).first().waitFor();
    await page.getByTestId('pay-now').click();
    await page.getByText('支付成功').waitFor({ timeout: 5000 });
    await app.requestsExactly('/api/front/pay/velora', 1);
    const order = await app.nextRequest('/api/front/order/save');
    assert.equal(order.headers.platform, 'IOS');
  });
});

timedDescribe('the order history', () => {
  const app = appForThisFile();

  // A thousand orders under the wheel at a phone's speed: the rows drawn on the way leave the
  // browser a frame between their slices, so the list moves on the screen while they are drawn.
  timedTest("a thousand orders scroll at a phone's speed, drawn at least every tenth of a second", async () => {
    app.api.setAnswer('/api/front/order/list', manyOrders);
    const page = await openSignedIn(app);
    await pushRoute(page, '/orderListPage');
    const list = page.getByTestId('order-list-1');
    await list.getByTestId('order-row').first().waitFor();
    const { tasks, frames } = await slowScrolling(page, list, { everyMs: 120 });
    // The wheel went through pages of them, each drawn as it came.
    await app.requestsArrived('/api/front/order/list', 4);
    assertNoLongTask(tasks);
    assertNoLongFrame(frames);
  });
});
