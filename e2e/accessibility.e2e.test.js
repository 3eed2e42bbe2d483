const { test } = require('node:test');
const assert = require('node:assert/strict');
const { agreeAndSkipGuide, appForThisFile, openAsNewUser, openCourseTab } = require('./support');

// The accessibility engine (axe-core) over the main pages a new user meets: the consent
// card, the home, both course tabs and a course detail. A critical or serious violation
// fails: a picture without its text, a button whose name hides its words, a scrolling
// region the keyboard cannot reach.

const app = appForThisFile({ closePagesAfterEach: true });
const AXE = require.resolve('axe-core/axe.min.js');

/** The critical and serious violations on the page, one line each with where it is. */
async function violations(page) {
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        where: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)),
        count: v.nodes.length,
      }));
  });
  return found.map((v) => `${v.impact} ${v.id} ×${v.count}: ${v.where.join(' | ')}`);
}

test('the consent card', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  assert.deepEqual(await violations(page), []);
  await agreeAndSkipGuide(page);
});

test('the home', async () => {
  const page = await openAsNewUser(app);
  await page.getByText('企业服务', { exact: true }).first().waitFor();
  assert.deepEqual(await violations(page), []);
});

test('the online course tab', async () => {
  const page = await openCourseTab(app);
  assert.deepEqual(await violations(page), []);
});

test('the offline course tab', async () => {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线下课' }).click();
  await page.getByText('我的训练营').or(page.getByText('线下课')).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await violations(page), []);
});

test('a course detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByTestId('detail-back').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await violations(page), []);
});
