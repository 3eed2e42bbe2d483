const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn, signInFromLearningTab } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { COMPANY_MEMBER } = require('./support/samples');

// The session is one for every tab of the browser: a sign-out, a sign-in as someone else
// and an ended session in one tab reach the other within a second, on the page it shows
// and in the token its next request carries. And a site storage that is full: the sign-in
// says it cannot be kept, and the next start is signed out.

const app = appForThisFile({ closePagesAfterEach: true });

// What the other tab is given to follow a change of the session.
const OTHER_TAB_MS = 1000;
const VIP_DETAIL = '/api/front/vip/detail';
const SIGNED_OUT = '登录/注册';
const NOT_KEPT = '存储空间不足，登录状态无法保存在本设备';

/** The personal area of a page, its user's header drawn. */
async function openMine(page, header) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(header, { exact: true }).waitFor();
}

/** A second tab of the same browser, on the tabs with the personal area shown. */
async function openSecondTab(first, header) {
  const page = await first.context().newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(app.origin);
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await openMine(page, header);
  return { page, errors };
}

/** The session token the site's storage holds now (null: none). */
const storedToken = (page) => page.evaluate(() => window.localStorage.getItem('secure:token'));

/** Waits until the tab's storage holds a token other than `before`: the moment the session changed. */
function tokenChanged(page, before) {
  return page.waitForFunction((old) => window.localStorage.getItem('secure:token') !== old, before, {
    polling: 'raf',
  });
}

/** The token of the next request `page` sends: it opens the VIP centre, which the other tab never opens. */
async function nextRequestToken(page) {
  const before = app.requestsTo(VIP_DETAIL).length;
  await pushRoute(page, '/vipCenterPage');
  const sent = await app.requestsArrived(VIP_DETAIL, before + 1);
  return sent[before].headers.token;
}

/** Signs out from the settings of the personal area. */
async function signOut(page) {
  await page.getByText('设置', { exact: true }).click();
  await page.getByTestId('logout-button').click();
  await page.getByText('确认退出').click();
}

test('a sign-out and a sign-in as someone else in one tab show in the other within a second', async () => {
  const first = await openSignedIn(app);
  await openMine(first, '学员小林');
  const oldToken = await storedToken(first);
  assert.ok(oldToken, 'the first tab stored its session');
  const second = await openSecondTab(first, '学员小林');

  const signedOut = tokenChanged(first, oldToken);
  await signOut(first);
  await signedOut;
  await second.page.getByText(SIGNED_OUT).waitFor({ timeout: OTHER_TAB_MS });
  assert.equal(await nextRequestToken(second.page), '', 'the signed-out tab sends no token');

  await second.page.getByRole('button', { name: '返回' }).first().click();
  await second.page.getByText(SIGNED_OUT).waitFor();
  await first.getByText(SIGNED_OUT).waitFor();
  const signedIn = tokenChanged(first, null);
  await signInFromLearningTab(first, COMPANY_MEMBER);
  await signedIn;
  const newToken = await storedToken(first);
  assert.notEqual(newToken, oldToken);
  await second.page.getByText('星河员工小周', { exact: true }).waitFor({ timeout: OTHER_TAB_MS });
  assert.equal(await nextRequestToken(second.page), newToken, 'the other tab sends the new user’s token');
  assert.deepEqual(second.errors.map(String), []);
});

test('a session the server ended in one tab is ended in the other within a second', async () => {
  const first = await openSignedIn(app);
  await openMine(first, '学员小林');
  const oldToken = await storedToken(first);
  const second = await openSecondTab(first, '学员小林');

  app.api.setAnswer(VIP_DETAIL, { code: 'A0313', msg: '您的账号已在其他设备登录' }, 401, { times: 1 });
  const ended = tokenChanged(first, oldToken);
  await pushRoute(first, '/vipCenterPage');
  await first.getByText('您的账号已在其他设备登录').waitFor();
  await ended;
  await second.page.getByText(SIGNED_OUT).waitFor({ timeout: OTHER_TAB_MS });
  assert.equal(await nextRequestToken(second.page), '', 'the signed-out tab sends no token');
  assert.deepEqual(second.errors.map(String), []);
});

/**
 * Fills the site's storage until it takes nothing more: junk keys in localStorage, halving
 * their size down to one character, and no room left for the database of the downloads.
 */
async function fillStorage(page) {
  const cdp = await page.context().newCDPSession(page);
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin: app.origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: app.origin, quotaSize: usage });
  const keys = await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`junk-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
  assert.ok(keys > 0);
}

/** How many times the page has painted `text` so far, counted from now on. */
async function countShown(page, text) {
  await page.evaluate((wanted) => {
    window.__shown = 0;
    const seen = new WeakSet();
    const look = () => {
      for (const el of document.querySelectorAll('body *')) {
        if (el.childElementCount === 0 && el.textContent === wanted && !seen.has(el)) {
          seen.add(el);
          window.__shown += 1;
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  return () => page.evaluate(() => window.__shown);
}

test('with the site storage full, the sign-in says it cannot be kept, and the next start is signed out', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('跳过', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await fillStorage(page);
  const shown = await countShown(page, NOT_KEPT);

  await signInFromLearningTab(page);
  await page.getByText(NOT_KEPT).waitFor();
  // Signed in for this run: the personal area shows the user.
  await openMine(page, '学员小林');
  assert.equal(await storedToken(page), null, 'no token was stored');
  assert.equal(await shown(), 1, 'told once');

  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await openMine(page, SIGNED_OUT);
  assert.equal(await page.getByText(NOT_KEPT).count(), 0, 'not told again at the next start');
});
