// What hostile pages, failed downloads, slow answers and the browser's own buttons do to
// the app: none of them may reach the session, blank the app or leave it hanging.
const { test, afterEach, before, after } = require('node:test');
const assert = require('node:assert/strict');
const http = require('http');
const { appForThisFile, PORT } = require('./support/app');
const { until } = require('./support/waits');
const { FIRST_COURSE } = require('./support/samples');
const { loadSampleRoutes } = require('../tools/fake-api/data');

const app = appForThisFile();
const samples = loadSampleRoutes();
const OWN = `http://localhost:${PORT}`;
const LIST = '/api/front/course/list';
const TOKEN = 'tok-e2e-7f3a9c';

let opened;
afterEach(async () => {
  await opened?.context().close();
  opened = undefined;
});

// An advert host of another company: its pages send no isolation headers.
let outside;
let outsideUrl;
before(async () => {
  outside = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><meta charset="utf-8"><h1>合作伙伴活动页</h1>
<script>parent.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'fromOutside' }) }, '*');</script>`);
  });
  await new Promise((r) => outside.listen(0, '127.0.0.1', r));
  outsideUrl = `http://127.0.0.1:${outside.address().port}/ad.html`;
});
after(() => new Promise((r) => outside.close(r)));

/** The app started by a user who agreed to the terms before, signed in; lands on the tabs. */
async function openSignedIn({ clock = false, advert = false, before } = {}) {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  // Set up on the context before the app's first script, e.g. a script that fails to download.
  if (before) await before(context);
  const page = await context.newPage();
  opened = page;
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  await context.addInitScript((token) => {
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.setItem('isAgree', '1');
    window.localStorage.setItem('secure:token', token);
    window.localStorage.setItem('mobile', 's:13812345678');
    window.localStorage.setItem('id', 'i:7');
    window.localStorage.setItem('accountType', 'i:1');
  }, TOKEN);
  if (clock) await page.clock.install();
  await page.goto(`${OWN}/`);
  if (advert) await page.getByTestId('open-ad').waitFor({ timeout: 15000 });
  else await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
  return { page, logs };
}

const htmlPage = (path, html) => app.api.setAnswer(path, html, 200, { contentType: 'text/html; charset=utf-8' });

// A page of the app's own web site (same origin as the app) that tries what a hostile
// page would and writes down what it got.
const HOSTILE = `<!doctype html><meta charset="utf-8"><pre id="out">running</pre><script>
var r = {};
function attempt(name, fn) { try { r[name] = String(fn()); } catch (e) { r[name] = 'blocked:' + e.name; } }
attempt('storage', function () { return localStorage.getItem('secure:token'); });
attempt('phone', function () { return localStorage.getItem('mobile'); });
attempt('parentDocument', function () { return parent.document.title; });
attempt('parentStorage', function () { return parent.localStorage.getItem('secure:token'); });
attempt('popup', function () { return window.open('${OWN}/popup.html') ? 'opened' : 'none'; });
attempt('topNavigation', function () { top.location.href = '${OWN}/hijacked'; return 'asked'; });
document.getElementById('out').textContent = JSON.stringify(r);
</script>`;

test('a hostile page of the own web site in the web view cannot reach the session, the app or pop-ups', async () => {
  htmlPage('/h5/course/hostile.html', HOSTILE);
  const detail = samples['/api/front/course/detail'];
  app.api.setAnswer('/api/front/course/detail', (req) => ({
    ...detail(req),
    detailType: 1,
    detail: '',
    detailUrl: `${OWN}/h5/course/hostile.html`,
  }));
  const { page } = await openSignedIn();
  const popups = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText('OKR目标管理落地指南').first().click();
  const out = page.frameLocator('iframe[title="web"]').locator('#out');
  await out.filter({ hasNotText: 'running' }).waitFor({ timeout: 10000 });
  const got = JSON.parse(await out.innerText());
  for (const key of ['storage', 'phone', 'parentDocument', 'parentStorage']) assert.match(got[key], /^blocked:/, key);
  assert.notEqual(got.popup, 'opened');
  assert.equal(JSON.stringify(got).includes(TOKEN), false);
  await page.waitForTimeout(300);
  assert.deepEqual(popups, []);
  // The app was not navigated away and still shows the course.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
});

test('an outside advert page without isolation headers loads in the web view; its messages are not heard', async () => {
  app.api.setAnswer('/api/front/splash/ad/detail', { id: 9, jump: 0, name: '合作伙伴', shareUrl: outsideUrl });
  const { page, logs } = await openSignedIn({ advert: true });
  await page.getByTestId('open-ad').click();
  await page.frameLocator('iframe[title="web"]').getByText('合作伙伴活动页').waitFor({ timeout: 10000 });
  await until(() => logs.some((l) => l.includes('忽略网页消息')));
  assert.equal(
    logs.some((l) => l.includes('fromOutside')),
    false,
  );
});

// The common page's channel only logs: in the browser that is no reason for a bridge, so
// even a page of the product's own web site there runs with no port and is not heard.
test('a page of the own web site in the common page gets no bridge in the browser; its posts are not heard', async () => {
  htmlPage(
    '/h5/activity.html',
    `<!doctype html><meta charset="utf-8"><h1>活动页</h1><script>
window.addEventListener('message', function (e) {
  if (e.data && e.data.__vlBridge && e.ports[0])
    e.ports[0].postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'fromOwnPage' }) });
});
parent.postMessage({ channel: 'flutterChannel', message: JSON.stringify({ method: 'fromOwnPage' }) }, '*');
</script>`,
  );
  app.api.setAnswer('/api/front/splash/ad/detail', {
    id: 9,
    jump: 0,
    name: '活动',
    shareUrl: `${app.webOrigin}/h5/activity.html`,
  });
  const { page, logs } = await openSignedIn({ advert: true });
  await page.getByTestId('open-ad').click();
  await page.frameLocator('iframe[title="web"]').getByText('活动页').waitFor({ timeout: 10000 });
  await until(() => logs.some((l) => l.includes('忽略网页消息')));
  assert.equal(
    logs.some((l) => l.includes('fromOwnPage')),
    false,
  );
});

test('a page whose script fails to download shows the network panel; retry loads it', async () => {
  // The home fetches the course page's script ahead once its courses show, so the script
  // fails from the start: that fetch ahead fails quietly, and the tap fetches it again.
  let failed = 0;
  const chunk = /\/course_detail_page-[0-9a-f]+\.js$/;
  const fail = (route) => {
    failed += 1;
    return route.abort('connectionreset');
  };
  const { page } = await openSignedIn({ before: (context) => context.route(chunk, fail) });
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText('OKR目标管理落地指南').first().waitFor();
  const failedBeforeTap = failed;
  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByTestId('route-error').waitFor({ timeout: 10000 });
  assert.ok(failed > failedBeforeTap, 'the tap asked for the script again');
  await page.getByText('哎呀，你的网络似乎已断开').filter({ visible: true }).waitFor();
  await page.context().unroute(chunk, fail);
  await page.getByText('重新加载').filter({ visible: true }).click();
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor({ timeout: 10000 });
  // Back on the tabs, which never went away.
  await page.getByTestId('detail-back').filter({ visible: true }).click();
  await page.getByRole('tab', { name: '线上课' }).waitFor();
});

test('an answer that stalls after its headers ends as a failed load after 60 s, not "加载中..." for ever', async () => {
  app.api.setAnswer(LIST, samples[LIST], 200, { times: 1, stallMs: 10 * 60_000 });
  const { page } = await openSignedIn({ clock: true });
  await app.nextRequest(LIST);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('加载失败').filter({ visible: true }).count(), 0);
  await page.clock.fastForward(61_000);
  await page.getByText('加载失败').filter({ visible: true }).first().waitFor({ timeout: 5000 });
});

test('a server that thinks 20 s before it answers is waited for, not a network failure', async () => {
  app.api.setAnswer(LIST, samples[LIST], 200, { times: 1, delayMs: 3000 });
  const { page } = await openSignedIn({ clock: true });
  await app.nextRequest(LIST);
  await page.waitForTimeout(200);
  await page.clock.fastForward(20_000);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText(FIRST_COURSE).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('加载失败').filter({ visible: true }).count(), 0);
});

test('browser back and forward act as the system back within the app; the user never falls out', async () => {
  const { page } = await openSignedIn();
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();

  await page.goBack();
  await page.getByTestId('course-detail-head').first().waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('tab', { name: '线上课', selected: true }).waitFor();
  assert.equal(await page.getByTestId('course-detail-head').count(), 0);

  // On the first page back stays in the app, and forward does not start it again.
  await page.goBack();
  await page.waitForTimeout(300);
  await page.goForward();
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).origin, OWN);
  await page.getByRole('tab', { name: '线上课', selected: true }).waitFor();
  assert.equal(await page.getByText('用户服务协议及隐私保护').count(), 0);
});
