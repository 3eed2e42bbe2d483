/**
 * Walks four account journeys against the fake API, each with a newly signed-in user on a fresh
 * page. Locators wait for what the page shows, while the shared `app` handle sets the answers and
 * reads what the page sent. Pages are reached by taps from the personal tab or pushed straight
 * onto the navigator.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf } = require('./support/waits');

// The account side as a signed-in user meets it: the settings with dark mode and the
// sign-out, a new shipping address with its region, the VIP offer going to the checkout,
// and the points balance.

const app = appForThisFile();

/** The menu entry of the personal area, by its text. */
async function openMine(page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // Callers tap an entry right away, so the tab counts as open only once its entries are drawn.
  await page.getByText('收货地址', { exact: true }).waitFor();
}

test('dark mode is chosen in the settings, the row follows, and signing out ends the session', async () => {
  const page = await openSignedIn(app);
  await openMine(page);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('账户与安全').waitFor();
  await page.getByText('跟随系统').waitFor();
  await page.getByText('深色模式', { exact: true }).click();
  await page.getByTestId('follow-switch').click();
  await page.getByText('手动选择').waitFor();
  await page.getByTestId('mode-3').click();
  await page.getByRole('button', { name: '返回' }).first().click();
  // The row read 跟随系统 at first, so this text proves the choice reached the settings page beneath.
  await page.getByText('已开启').waitFor();

  await page.getByTestId('logout-button').click();
  await page.getByText('确认退出').click();
  await app.requestsExactly('/api/front/user/logout', 1);
  await page.getByText('登录/注册').waitFor();
});

test('a new shipping address is written with its region and listed as the default', async () => {
  const page = await openSignedIn(app);
  await openMine(page);
  await page.getByText('收货地址', { exact: true }).click();
  await page.getByText('地址管理').waitFor();
  await page.getByText('新增收货地址').click();
  await page.getByPlaceholder('请填写收货人姓名').fill('韩梅梅');
  await page.getByPlaceholder('请填写收货人手机号').fill('13700003333');
  await page.getByText('选择省/市/区').click();
  await page.getByTestId('region-picker').waitFor();
  await page.getByText('浙江省', { exact: true }).click();
  await page.getByText('杭州市', { exact: true }).click();
  await page.getByText('西湖区', { exact: true }).click();
  await page.getByTestId('region-confirm').click();
  // The three parts are joined without a separator, and the same string must go out as `area`.
  await page.getByTestId('address-area').getByText('浙江省杭州市西湖区').waitFor();
  await page.getByPlaceholder('请补充详细收货地址，如街道、门牌号、楼层及房间号').fill('文一路 8 号');
  await page.getByTestId('address-default').click();
  await page.getByTestId('address-save').click();
  // Until the save, the name exists only as an input's value, which `getByText` does not match, so
  // this waits for it drawn as text.
  await page.getByText('韩梅梅').waitFor();
  const [saved] = await app.requestsExactly('/api/front/user/address/save', 1);
  // The strict comparison also fails on a field too many.
  assert.deepEqual(saved.body, {
    address: '文一路 8 号',
    area: '浙江省杭州市西湖区',
    mobile: '13700003333',
    name: '韩梅梅',
    status: 1,
  });
  // The new address is the one default.
  await page.getByText('默认', { exact: true }).waitFor();
});

test('the VIP bar shows no price and opens no checkout before its offer, then the exact price', async () => {
  const page = await openSignedIn(app);
  // The delay has to outlast the checks and the tap below, which need the bar without its offer.
  app.api.setAnswer('/api/front/vip/detail', { price: 39950, svip: 0 }, 200, { delayMs: 2500 });
  await pushRoute(page, '/vipCenterPage');
  await page.getByTestId('vip-price-bar').waitFor();
  // With the request in, a missing price means an unanswered offer, not one still unasked.
  await app.nextRequest('/api/front/vip/detail');
  assert.equal(await page.getByTestId('vip-price').count(), 0);
  assert.doesNotMatch(await page.getByTestId('vip-price-bar').innerText(), /¥/);
  // `force` skips Playwright's wait for an enabled control, which could hold the tap back until
  // the offer is in.
  await page.getByTestId('vip-price-bar').click({ force: true });
  // 39950 must read as 399.5: neither 399 nor 399.50 matches. The timeout leaves room for the
  // delayed answer.
  await page
    .getByTestId('vip-price')
    .filter({ hasText: /超值价¥\s*399\.5\s*\/年/ })
    .waitFor({ timeout: 6000 });
  // The tap before the offer went nowhere: the sales page is still the page on top.
  await app.requestsExactly('/api/front/order/settle', 0);
  assert.ok(await page.getByTestId('vip-showcase').isVisible());
});

test('the VIP offer is priced and opens the checkout; the balance shows the points', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/vipCenterPage');
  await page
    .getByTestId('vip-price')
    .filter({ hasText: /超值价¥\s*399\s*\/年/ })
    .waitFor();
  // The price was awaited first, because a tap before the offer opens nothing.
  await page.getByTestId('vip-price-bar').click();
  const settle = await app.nextRequest('/api/front/order/settle');
  assert.deepEqual(settle.body, { productId: 1, productType: 3 });

  await pushRoute(page, '/myAccountPage');
  await page.getByRole('heading', { name: '我的账户' }).waitFor();
  await app.nextRequest('/api/front/user/asset/detail');
  // The request's arrival does not mean its answer is drawn, so the text is polled; the pattern
  // leaves the ending open, as in 650.00.
  await textOf(page.getByTestId('balance'), /^650/);
});
