const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { signInWithSmsCode } = require('./support/sign_in');
const { openCourseTab } = require('./support/flows');
const { textOf } = require('./support/waits');
const { atPhoneSpeed, longTasksDuring, timedTest, assertNoLongTask } = require('./support/timing');
const { FREE_COURSE } = require('./support/samples');

const app = appForThisFile();

test('a course opened from the catalogue shows its head, price in yuan, directory and buy bar, and goes back', async () => {
  const page = await openCourseTab(app);
  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByTestId('course-detail-head').waitFor();
  await textOf(page.getByTestId('head-title'), 'OKR目标管理落地指南');
  // 1990 fen.
  await textOf(page.getByTestId('head-amount'), '¥19.9');
  await page.getByText('第一章 认知篇：为什么要改变').waitFor();
  // The teacher and the introduction stand on the page too.
  await page.getByText('王立群', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('简介', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('立即购买').waitFor();
  await page.getByText('购买须知').first().waitFor();
  const detail = await app.nextRequest('/api/front/course/detail');
  assert.deepEqual(detail.body, { id: 104, type: 1, notAddViews: 0 });
  const catalog = await app.nextRequest('/api/front/course/catalog');
  assert.deepEqual(catalog.body, { id: 104, type: 1 });

  // "目录" jumps to the directory; the tabs then stand under the app bar too.
  await page.getByTestId('tab-bar').getByRole('tab', { name: /目录/ }).click();
  await page.getByTestId('tab-bar-copy').waitFor();

  await page.getByTestId('detail-back').click();
  await page.getByRole('tab', { name: '线上课' }).waitFor();
  await page.getByTestId('course-detail-head').waitFor({ state: 'detached' });
});

test('a bundle lists its modules, and a course opened from it sells the bundle', async () => {
  const page = await openCourseTab(app);
  await page.getByText('中层管理者能力提升训练营').first().click();
  await page.getByText('管理基础').waitFor();
  await page.getByText('团队激励').waitFor();
  const catalog = await app.nextRequest('/api/front/course/bundle/catalog');
  assert.deepEqual(catalog.body, { id: 201 });
  // The bundle is on a limited-time offer: the banner stands in for the price.
  await page.getByTestId('activity-banner').waitFor();

  await page.getByTestId('group-directory').getByText('授权与激励的艺术').click();
  // The bundle page stays underneath; only the course page on top is visible.
  await page.getByText('立即解锁').filter({ visible: true }).waitFor();
  const detail = await app.nextRequest('/api/front/course/detail', (r) => r.body.id === 118);
  assert.deepEqual(detail.body, { id: 118, type: 1, notAddViews: 0, bundleId: 201 });
  // A course inside a bundle has no collect button.
  assert.equal(await page.getByLabel('收藏').filter({ visible: true }).count(), 0);
});

test('a free course offers study at once; a paid one asks a guest to sign in and returns to it', async () => {
  const page = await openCourseTab(app);
  await page.getByText(FREE_COURSE).first().click();
  await page.getByText('开始学习').filter({ visible: true }).waitFor();
  assert.equal(await page.getByText('立即购买').filter({ visible: true }).count(), 0);
  await page.getByTestId('detail-back').click();

  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByText('立即购买').filter({ visible: true }).click();
  // No one-key service in the browser: the SMS sign-in page opens above the course.
  await signInWithSmsCode(page);
  // Back on the course, reloaded for the signed-in user.
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
  await app.nextRequest('/api/front/course/detail', (r) => r.headers.token);
});

timedTest(
  'a course opened from the home draws its title, then the rest of its page, with no task of 100 ms or more',
  async () => {
    const page = await app.open('/', { storage: { isAgree: 's:1' } });
    const card = page.getByTestId('good-course-0');
    await card.waitFor();
    // The tap's own task (the navigation over the home) is not the page's drawing; from the
    // page's first requests on, its answers, head, tabs, introduction and directory are.
    const long = await atPhoneSpeed(page, async () => {
      await card.click();
      await app.nextRequest('/api/front/course/detail');
      return longTasksDuring(page, async () => {
        await page.getByTestId('head-title').waitFor();
        await page.getByTestId('purchase-information').waitFor();
        await page.getByText('立即购买').waitFor();
        // The directory's later sections come in idle slots.
        await page.waitForTimeout(1500);
      });
    });
    assertNoLongTask(long);
  },
);
