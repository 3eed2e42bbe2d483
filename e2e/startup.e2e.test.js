/**
 * Checks which page a start leads to and which requests leave on the way, for new and returning
 * users. Every test opens a fresh browser context, so no consent is stored at first. A reload
 * keeps the site's storage and so acts as the next start. The advert tests therefore agree first,
 * set the advert's answer, and only then reload.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide } = require('./support/sign_in');
const { until } = require('./support/waits');

const app = appForThisFile();

// A marketing-activity advert: its click opens no page over the tabs.
const advert = { id: 901, picAd: '', jump: 11, productId: 6, name: '年度学习节' };

test('a new user who refuses the terms leaves the app, and is asked again next time', async () => {
  const page = await app.open('/');
  await page.getByText('不同意并退出APP').click();
  await page.getByTestId('app-exited').waitFor();
  await page.reload();
  // A refusal must not be stored as consent, or the reload would pass the terms by.
  await page.getByText('用户服务协议及隐私保护').waitFor();
});

test('a new user agrees, skips the guide and lands on the five tabs without an advert request', async () => {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['首页', '线上课', '线下课', '学习', '我的']);
  await app.requestsExactly('/api/front/splash/ad/detail', 0);

  // Signed out, the learning tab opens sign-in instead; closing it shows the tabs unchanged.
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByText('获取验证码').waitFor();
  await page.getByTestId('app-bar-close').click();
  // `selected` matters here: the tab is drawn either way, but the guest must not be left on the
  // learning tab.
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '我的', selected: true }).waitFor();
});

test('with consent stored, the next start asks for the advert, counts down and reports a click', async () => {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  // Clears the first start's requests, so the counts below cover the reload alone.
  app.api.reset();
  app.api.setAnswer('/api/front/splash/ad/detail', advert);

  await page.reload();
  await page.getByText('跳过3').waitFor({ timeout: 5000 });
  const detail = await app.requestsExactly('/api/front/splash/ad/detail', 1);
  assert.equal(detail[0].headers.platform, 'ANDROID');
  await page.getByText('跳过2').waitFor({ timeout: 5000 });
  // The click has to land while the countdown still runs, with about two seconds left.
  await page.getByTestId('open-ad').click({ position: { x: 100, y: 400 } });
  await page.getByRole('tab', { name: '首页' }).waitFor();
  const click = await app.nextRequest('/api/front/splash/ad/click');
  assert.deepEqual(click.body, { id: 901 });
});

test('an advert left alone is gone after three seconds', async () => {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  app.api.setAnswer('/api/front/splash/ad/detail', { ...advert, jump: 99 });
  await page.reload();
  await page.getByText('跳过3').waitFor({ timeout: 5000 });
  const shownAt = Date.now();
  // A role locator passes over hidden elements, so tabs built beneath the advert do not end this
  // wait early.
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 6000 });
  const took = Date.now() - shownAt;
  // The bounds are wide around 3000 ms because both ends are seen late: 跳过3 noticed 400 ms in and
  // the tabs 200 ms after the end give 2800.
  assert.ok(took > 1500 && took < 4500, `advert lasted ${took} ms`);
  await app.requestsExactly('/api/front/splash/ad/click', 0);
});

test('a returning start sends nothing of the home before the advert has answered, then opens the home', async () => {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  await page.getByText('好课上新').waitFor();
  app.api.reset();
  // The tabs are built hidden during the launch second; a slow advert answer leaves them
  // time to be there, and to send early if they would.
  app.api.setAnswer('/api/front/splash/ad/detail', {}, 200, { delayMs: 2000, times: 1 });
  // One list for both kinds of event keeps their order, which the slices below depend on.
  const seen = [];
  page.on('request', (r) => seen.push({ kind: 'sent', path: new URL(r.url()).pathname }));
  page.on('response', (r) => seen.push({ kind: 'answered', path: new URL(r.url()).pathname }));
  // What the page before the reload still sends does not count.
  page.on('framenavigated', () => seen.splice(0));
  await page.reload();
  // From here the answer is held back for 2 s, and the checks of the hidden tabs must fall within
  // that time.
  await app.nextRequest('/api/front/splash/ad/detail');
  // Built already, hidden below the launch picture, while the advert is awaited.
  const tabs = page.locator('[role=tablist]');
  await until(async () => (await tabs.count()) === 1, 5000, 'the tabs built hidden');
  assert.equal(await tabs.isVisible(), false);
  assert.equal(await page.getByTestId('launch-page').isVisible(), true);
  // The mark sits on this DOM element alone; a tab bar mounted anew would lack it.
  await tabs.evaluate((el) => (el.dataset.builtHidden = '1'));
  await page.getByText('好课上新').waitFor({ timeout: 15000 });
  // Opening the tabs showed the page built hidden, not a new one.
  assert.equal(await tabs.getAttribute('data-built-hidden'), '1');
  const api = seen.filter((e) => e.path.startsWith('/api/'));
  const advertAnswered = api.findIndex((e) => e.kind === 'answered' && e.path === '/api/front/splash/ad/detail');
  // -1 would mean no answer, and 0 an answer logged without its request. In a good run the request
  // is at 0 and the answer at 1 or later.
  assert.ok(advertAnswered > 0, 'the advert was answered');
  // Comparing the whole list also catches an advert asked for twice.
  assert.deepEqual(
    api
      .slice(0, advertAnswered)
      .filter((e) => e.kind === 'sent')
      .map((e) => e.path),
    ['/api/front/splash/ad/detail'],
    'requests sent before the advert had answered',
  );
  // Without this, a home that never asks for anything would pass the check above. The slice starts
  // at the answer itself, which the `sent` test skips.
  assert.ok(
    api.slice(advertAnswered).some((e) => e.kind === 'sent'),
    'the home asked for its content after it',
  );
  assert.equal(await page.getByTestId('launch-page').count(), 0, 'the launch page is gone from the stack');
});
