const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, openSignedIn, signInFromLearningTab } = require('./support/sign_in');
const { textOf } = require('./support/waits');
const { FIRST_COURSE } = require('./support/samples');

// The learning tab and the personal area as a new user meets them: signed out first, then
// signed in with the SMS code, with the sample user's data from the fake API.

const app = appForThisFile();

const tab = (page, name) => page.getByRole('tab', { name });

/** Drags a row towards the start of the line with a finger, uncovering its action. */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 15 });
  await page.mouse.up();
}

/** Opens the personal area and one of its entries by its label. */
async function openFromMyHome(page, label) {
  await tab(page, '我的').click();
  await page.getByText('学员小林').waitFor();
  await page.getByTestId('my-home').getByText(label, { exact: true }).click();
}

test('signed out, "我的" offers sign-in and "学习" asks for it; signed in, both show the user’s data', async () => {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  await tab(page, '我的').click();
  await page.getByText('登录/注册').waitFor();
  await page.getByText('开通会员 解锁精选内容免费学特权').waitFor();
  // Nobody signed in: no user request.
  await app.requestsExactly('/api/front/user/detail', 0);

  // A gated shortcut opens sign-in rather than the page.
  await page.getByText('考试', { exact: true }).click();
  await page.getByText('未注册手机号验证后自动注册').waitFor();
  await page.getByTestId('app-bar-close').click();
  await tab(page, '首页').waitFor();
  // The sign-in entry takes a new request once the last one has settled.
  await page.waitForTimeout(1600);

  await signInFromLearningTab(page);
  await tab(page, '学习').click();
  await page.getByText('我的学习').waitFor();
  await page.getByTestId('top-box-今日学习').getByText('小时').waitFor();
  await textOf(page.getByTestId('top-box-今日学习'), /2\s*小时\s*5\s*分钟/);
  await page.getByText('新任管理者90天成长营·第3期').waitFor();
  await page.getByTestId('learning-list').getByText(FIRST_COURSE).waitFor();

  await tab(page, '我的').click();
  await page.getByText('学员小林').waitFor();
  await page
    .getByTestId('vip-card')
    .getByText(/^有效期至：\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  await page.getByText('会员中心').waitFor();
  // The first tab, hidden behind, has an expert section of the same title.
  await page.getByText('专家工作室').filter({ visible: true }).waitFor();
  await page.getByTestId('notice-dot').waitFor();
  await page.getByRole('button', { name: '天天转盘', exact: true }).waitFor();
});

test('my courses search by keyword; a search without hits keeps the field for the next one', async () => {
  const page = await openSignedIn(app);
  await openFromMyHome(page, '我的课程');
  const list = page.getByTestId('my-course-list');
  await list.getByText(FIRST_COURSE).waitFor();
  const field = page.getByPlaceholder('请输入搜索关键词');
  await field.fill('财务');
  await field.press('Enter');
  await app.nextRequest('/api/front/learn/user/course/list', (r) => r.body.name === '财务');
  await list.getByText(FIRST_COURSE).waitFor({ state: 'detached' });

  await field.fill('没有这门课');
  await field.press('Enter');
  await page.getByText('暂无相关内容').waitFor();
  assert.ok(await field.isVisible(), 'the search field stays');
  await page.getByRole('button', { name: '清除' }).click();
  await list.getByText(FIRST_COURSE).waitFor();
});

test('the expired courses remove a row at its "删除", without a question', async () => {
  const page = await openSignedIn(app);
  await openFromMyHome(page, '我的课程');
  await page.getByRole('button', { name: '过期课程' }).click();
  await page.getByText('已下架').waitFor();
  const row = page.getByTestId('overdue-row-0');
  const name = await row.getByText(/./).first().innerText();
  await swipeLeft(page, row);
  await page.getByTestId('overdue-swipe-0-action').click();
  await page.getByText('删除成功').waitFor();
  assert.equal(await page.getByTestId('dialog-box').count(), 0, 'no question was asked');
  await page.getByTestId('overdue-list').getByText(name, { exact: true }).waitFor({ state: 'detached' });
  await app.requestsExactly('/api/front/learn/user/course/remove', 1);
});

test('my collection pages its five tabs and opens each kind', async () => {
  const page = await openSignedIn(app);
  await openFromMyHome(page, '收藏');
  await page.getByText('我的收藏').waitFor();
  // The personal area below holds the camp's name too (with its period).
  await page.getByTestId('collection-card-4').getByText('新任管理者90天成长营').waitFor();
  await page.getByText('训练营', { exact: true }).waitFor();
  await page.getByRole('tab', { name: '文章' }).click();
  await page.getByText('如何做好一对一绩效面谈：三个提问框架').waitFor();
  await page.getByText('阅读量：1.5w').waitFor();
  await page.getByRole('tab', { name: '活动' }).click();
  await page.getByText('线上直播：AI办公效率实战').waitFor();
  await page.getByRole('tab', { name: '知识' }).click();
  await page.getByText('——李明哲').waitFor();
  // Each tab asked for its first page once.
  await Promise.all(
    [
      '/api/front/user/collection/list',
      '/api/front/user/collection/cultural/list',
      '/api/front/user/collection/knowledge/list',
      '/api/front/user/collection/article/list',
      '/api/front/user/collection/activity/list',
    ].map((p) => app.requestsExactly(p, 1)),
  );
});

test('my exams list the camp exams with their scores and times', async () => {
  const page = await openSignedIn(app);
  await openFromMyHome(page, '考试');
  await page.getByText('第二周测验：目标设定与分解').first().waitFor();
  await page.getByText('22分5秒').waitFor();
  await page.getByText('-', { exact: true }).waitFor();
  assert.deepEqual((await app.nextRequest('/api/front/user/exam/list')).body, {
    pageNum: 1,
    pageSize: 10,
  });
});

test('a certificate is drawn and saved as a picture', async () => {
  const page = await openSignedIn(app);
  await openFromMyHome(page, '证书');
  await page.getByText('我的证书').waitFor();
  await page.getByTestId('certificate-count').getByText('3').waitFor();
  await page.getByTestId('certificate-cell-0').click();
  await page.getByTestId('certificate-nameLine').getByText('新任管理者90天成长营·第3期').waitFor();
  const download = page.waitForEvent('download', { timeout: 15000 });
  await page.getByText('保存证书').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^velora_\d+\.png$/);
  await page.getByText('保存成功').waitFor();
  // A tap on the certificate closes it.
  await page.getByTestId('certificate-frame').click();
  await page.getByTestId('certificate-grid').waitFor();
});
