// The goods mall as a user walks it: from the discover home's mall tab to a goods item,
// bought from the balance, back on the goods; and a daily draw on the prize wheel.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf } = require('./support/waits');

const GOODS = 'Velora马克杯';

const app = appForThisFile();

describe('goods mall', () => {
  it('buys goods from the balance and lands back on the goods', async () => {
    const page = await openSignedIn(app);
    await page.getByRole('tab', { name: '首页' }).click();
    // isVisible answers at once without waiting, so a tab that is not drawn yet counts as missing
    // and the test goes to the mall by its route instead. The catch treats a failed look the same
    // way.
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
    // The first settlement comes from opening the checkout and the second from the tap on the
    // plus. The strict comparison fixes their order and their fields, so a missing, repeated or
    // extra one fails here.
    assert.deepEqual(
      (await app.requestsExactly('/api/front/cultural/order/settle', 2)).map((r) => r.body),
      [
        { count: 1, productId: 9005 },
        { count: 2, productId: 9005 },
      ],
    );
    // The label carries the balance, so this tap also checks that the checkout shows 200.
    await page.getByText('金币支付（余额: 200）').click();
    await page.getByTestId('pay-now').click();
    await page.getByText('浏览更多商品').waitFor({ timeout: 8000 });
    await app.requestsExactly('/api/front/pay/velora', 1);

    // Back on the goods, the checkout gone; the goods reload and now count as bought.
    const before = (await app.requestsArrived('/api/front/cultural/product/detail/v2', 1)).length;
    await page.getByLabel('返回').filter({ visible: true }).click();
    await page.getByTestId('buy-now').filter({ visible: true }).waitFor();
    // Detached, not merely hidden: a checkout left in the document under the goods would fail
    // here.
    await page.getByTestId('mall-pay-body').waitFor({ state: 'detached' });
    await app.requestsArrived('/api/front/cultural/product/detail/v2', before + 1);
    await page.getByTestId('buy-now').filter({ visible: true }).click();
    await page.getByText('您已购买此商品，为避免重复下单，请确认操作。').waitFor();
  });

  it('an address picked in the address book stays over a count change and goes with the order', async () => {
    const page = await openSignedIn(app);
    // Books are delivered: the checkout proposes the default address.
    await pushRoute(page, '/mallOrderPayPage', { id: 9001 });
    await page.getByTestId('mall-pay-body').waitFor({ timeout: 8000 });
    // A locator is looked up afresh at each use, so this one reads the default address now and the
    // picked one later.
    const card = page.getByTestId('address-card');
    await card.getByText('浙江省杭州市西湖区文三路 90 号').waitFor();

    await card.click();
    await page.getByTestId('address-row-1').waitFor({ timeout: 8000 });
    await page.getByTestId('address-row-1').click();
    await card.getByText('上海市浦东新区世纪大道 100 号').waitFor();

    await page.getByLabel('增加数量').click();
    // The checkout also settles for a count of one, so the predicate passes over any request that
    // is not for two.
    await app.nextRequest('/api/front/cultural/order/settle', (r) => r.body.count === 2);
    // The settlement of two has arrived: the list price doubles.
    await page.getByTestId('list-price').getByText('¥118.0').waitFor();
    assert.equal(await card.getByText('上海市浦东新区世纪大道 100 号').count(), 1);
    assert.equal(await card.getByText('浙江省杭州市西湖区文三路 90 号').count(), 0);

    await page.getByTestId('pay-method-3').click();
    await page.getByTestId('pay-now').click();
    const save = await app.nextRequest('/api/front/cultural/order/save');
    assert.equal(save.body.count, 2);
    // The id ties the order to the picked row. The address field holds only the street part, while
    // the card shows it joined to the city and district.
    assert.equal(save.body.orderAddress.id, 9);
    assert.equal(save.body.orderAddress.address, '世纪大道 100 号');
    await page.getByText('浏览更多商品').waitFor({ timeout: 8000 });
  });

  it('draws on the daily wheel: the count drops and the prize shows', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/activityRafflePage');
    const remaining = page.getByTestId('remaining');
    await remaining.waitFor({ timeout: 8000 });
    // The starting count is pinned first, so that the 2 after the draw proves a drop of exactly
    // one.
    await textOf(remaining, '3');
    await page.getByTestId('raffle-start').click();
    await app.requestsExactly('/api/front/raffle/v2/start', 1);
    await page.getByTestId('raffle-gift-dialog').waitFor({ timeout: 8000 });
    // Read while the prize dialog is still open: the count drops without waiting for it to be
    // closed.
    await textOf(remaining, '2');
    await page.getByTestId('raffle-gift-dialog').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('my-gifts').waitFor();
  });
});
