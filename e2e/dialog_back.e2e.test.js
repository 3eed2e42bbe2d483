const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { browserBack, pushRoute, topRoute } = require('./support/navigate');

// The browser's back button is the system back: over a dialog or a sheet it closes that, with
// no answer (as a tap outside does), and leaves the page under it as it was; the upgrade
// dialog alone stays.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const LOGOUT = '/api/front/user/logout';
const VERSION = '/api/front/version/get';

describe('the browser back over a dialog', () => {
  it('closes the sign-out question and sends nothing; the settings stay', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/setHomePage');
    await visible(page.getByText('退出登录', { exact: true })).click();
    const dialog = page.getByTestId('user-logout-dialog');
    await dialog.waitFor();
    await browserBack(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await topRoute(page), '/setHomePage');
    await visible(page.getByTestId('set-row-清除缓存')).waitFor();
    // Still signed in: the question's answer was never given.
    await app.requestsExactly(LOGOUT, 0);
    // The next back is the settings page's own.
    await browserBack(page);
    await page.getByTestId('set-row-清除缓存').waitFor({ state: 'detached' });
  });

  it('closes the VIP gift sheet a tap outside does not close; the bought page stays', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/orderPayResultVipPage', { routeName: '/index', number: 'VIP202611180001' });
    const sheet = page.getByTestId('vip-gift-sheet');
    await sheet.waitFor();
    await visible(page.getByTestId('dialog-barrier')).click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(300);
    assert.equal(await sheet.count(), 1, 'a tap outside leaves it');
    await browserBack(page);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await topRoute(page), '/orderPayResultVipPage');
    await visible(page.getByText('恭喜您成为VeloraVIP会员')).waitFor();
  });

  it('leaves a forced upgrade open, back after back', async () => {
    app.api.setAnswer(VERSION, {
      name: '9.0.0',
      newVersion: 1,
      status: 1,
      content: '<p>修复已知问题</p>',
      url: 'https://dl.velora.example/velora-9.0.0.apk',
    });
    // The discover home asks for the version as it opens.
    const page = await openAsNewUser(app);
    const title = visible(page.getByTestId('upgrade-title'));
    await title.waitFor();
    await browserBack(page);
    await browserBack(page);
    await page.waitForTimeout(300);
    assert.equal(await title.textContent(), '发现新版本（V9.0.0）');
    assert.equal(await page.getByTestId('upgrade-now').filter({ visible: true }).count(), 1);
    assert.equal(await topRoute(page), '__dialog');
  });
});
