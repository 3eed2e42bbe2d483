const { test } = require('node:test');
const assert = require('node:assert/strict');
const { agreeAndSkipGuide, appForThisFile } = require('./support');

const app = appForThisFile();

const scriptsOf = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime, responseEnd: e.responseEnd })),
  );

test('the first screen loads the shell only; the shared chunk follows once it is drawn, and pages open after it', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  const html = await (await page.request.get(`${app.origin}/`)).text();
  assert.doesNotMatch(html, /<script[^>]+__common-/, 'index.html does not load the shared chunk');
  assert.match(html, /<meta name="velora-deferred-script" content="[^"]+__common-[0-9a-f]+\.js"/);

  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/__common-')));
  const scripts = await scriptsOf(page);
  const common = scripts.find((s) => s.name.includes('/__common-'));
  const entry = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.name));
  assert.ok(common.startTime > entry.responseEnd, 'the app asked for the shared chunk after its entry had loaded');

  await agreeAndSkipGuide(page);
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
});

test('a lazy page opened before the shared chunk was fetched waits for it', async () => {
  // Consent given: the launch page opens the tabs (a lazy page) after a second; the shared
  // chunk is held back until then, so the page's own chunk must not run before it.
  let release;
  const held = new Promise((r) => {
    release = r;
  });
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.route(/__common-/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.waitForTimeout(1500);
  assert.equal(await page.getByRole('tab', { name: '首页' }).count(), 0, 'the tabs wait for the shared chunk');
  release();
  await page.getByRole('tab', { name: '首页' }).waitFor();
});
