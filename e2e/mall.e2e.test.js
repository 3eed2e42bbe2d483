// The goods mall as a user walks it: from the discover home's mall tab to a goods item,
// bought from the balance, back on the goods; and a daily draw on the prize wheel.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, openSignedIn, pushRoute, textOf } = require('./support');

const GOODS = 'Velora马克杯';

describe('goods mall', () => {
  const app = appForThisFile();

  it('buys goods from the balance and lands back on the goods', async () => {
    const page = await openSignedIn(app);
    await page.getByRole('tab', { name: '首页' }).click();
    const mallTab = page.getByText('Velora商城', { exact: true }).first();
    if (await mallTab.isVisible().catch(() => false)) await mallTab.click();
    else await pushRoute(page, '/mallHomePage');
    await page.getByText(GOODS).filter({ visible: true }).first().click();
    await page.getByTestId('buy-now').filter({ visible: true }).waitFor({ timeout: 8000 });
    const detail = await app.nextRequest('/api/front/cultural/product/detail/v2');
    assert.deepEqual(detail.body, { id: 9005 });

    await page.getByTestId('buy-now').filter({ visible: true }).click();
    await page.getByTestId('mall-pay-body').waitFor({ timeout: 8000 });
    await page.getByLabel('增加数量').click();
    assert.deepEqual(
      (await app.requestsExactly('/api/front/cultural/order/settle', 2)).map((r) => r.body),
      [
        { count: 1, productId: 9005 },
        { count: 2, productId: 9005 },
      ],
    );
    await page.getByText('金币支付（余额: 200）').click();
    await page.getByTestId('pay-now').click();
    await page.getByText('浏览更多商品').waitFor({ timeout: 8000 });
    await app.requestsExactly('/api/front/pay/velora', 1);

    // Back on the goods, the checkout gone; the goods reload and now count as bought.
    const before = (await app.requestsArrived('/api/front/cultural/product/detail/v2', 1)).length;
    await page.getByLabel('返回').filter({ visible: true }).click();
    await page.getByTestId('buy-now').filter({ visible: true }).waitFor();
    await page.getByTestId('mall-pay-body').waitFor({ state: 'detached' });
    await app.requestsArrived('/api/front/cultural/product/detail/v2', before + 1);
    await page.getByTestId('buy-now').filter({ visible: true }).click();
    await page.getByText('您已购买此商品，为避免重复下单，请确认操作。').waitFor();
  });

  it('draws on the daily wheel: the count drops and the prize shows', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/activityRafflePage');
    const remaining = page.getByTestId('remaining');
    await remaining.waitFor({ timeout: 8000 });
    await textOf(remaining, '3');
    await page.getByTestId('raffle-start').click();
    await app.requestsExactly('/api/front/raffle/v2/start', 1);
    await page.getByTestId('raffle-gift-dialog').waitFor({ timeout: 8000 });
    await textOf(remaining, '2');
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('my-gifts').waitFor();
  });
});
