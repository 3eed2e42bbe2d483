/**
 * Starts the app once for the whole file, then checks the home's tab names in order, a tab switch
 * and the recorded errors.
 */
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startApp } = require('./support');

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  // When the start failed, `app` is still undefined and there is nothing to stop.
  await app?.stop();
});

test('the app opens on the five-tab home and switches tabs', async () => {
  const page = await app.open('/');
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: 20000 });
  assert.deepEqual(await tabs.allInnerTexts(), ['首页', '线上课', '线下课', '学习', '我的']);
  await page.getByRole('tab', { name: '我的' }).click();
  assert.equal(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(app.errors, []);
});
