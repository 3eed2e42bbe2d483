const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { openCourseTab } = require('./support/flows');
const { axeViolations } = require('./support/a11y');
const { COMPANY_MEMBER } = require('./support/samples');

// The accessibility engine (axe-core) over the main pages a new user meets: the consent
// card, the home, both course tabs and a course detail. A critical or serious violation
// fails: a picture without its text, a button whose name hides its words, a scrolling
// region the keyboard cannot reach.

const app = appForThisFile({ closePagesAfterEach: true });

test('the consent card', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  assert.deepEqual(await axeViolations(page), []);
  await agreeAndSkipGuide(page);
});

test('the home', async () => {
  const page = await openAsNewUser(app);
  await page.getByText('企业服务', { exact: true }).first().waitFor();
  assert.deepEqual(await axeViolations(page), []);
});

test('the online course tab', async () => {
  const page = await openCourseTab(app);
  assert.deepEqual(await axeViolations(page), []);
});

test('the offline course tab', async () => {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线下课' }).click();
  await page.getByText('我的训练营').or(page.getByText('线下课')).first().waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await axeViolations(page), []);
});

test('a course detail', async () => {
  const page = await openCourseTab(app);
  await page.getByText('OKR目标管理落地指南').first().click();
  await page.getByTestId('detail-back').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await axeViolations(page), []);
});

// Pages drawn over pictures of their own (a header, a band) and their lists: the words
// written on a picture stay legible, and the controls on it are named.
const PICTURE_PAGES = [
  ['a studio home', '/findExpertPersonPage', { id: 71, userId: 9071 }, '周明远'],
  ['the own studio home', '/myExpertHomePage', {}, '专业文章'],
  ['a famous trainer', '/findTeacherDetailPage', { id: 303 }, '刘教授3'],
  ['a lecturer', '/findTeacher1DetailPage', { id: 301 }, '李老师1'],
  ['the trainer directory', '/findTeacherListPage', {}, '公示区'],
  ['the empty message board', '/messageBoardPage', { type: 1 }, '暂无留言'],
  [
    'a camp lesson',
    '/trainingCampPlayerPage',
    { taskId: 9, homeworkUserId: 0, homeworkTaskId: 501, homeworkToolId: 601 },
    '学习打卡',
  ],
  ['the camp ranking', '/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期' }, '共12个任务，已完成5个'],
  ['the monthly ranking', '/monthlyListHomePage', {}, '每月更新'],
  ['the addresses', '/addressManagePage', {}, '新增收货地址'],
  ['the certificates', '/myCertificatePage', {}, '张证书'],
];

for (const [name, route, args, shown] of PICTURE_PAGES) {
  test(name, async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, route, args);
    // The pages below the pushed one (the home's studio cards among them) hold the same words.
    await page.getByText(shown).filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await axeViolations(page), []);
  });
}

test('a studio home whose studio failed to load', async () => {
  const page = await openSignedIn(app);
  await page.route('**/api/front/master/detail/app', (route) => route.abort('internetdisconnected'));
  await pushRoute(page, '/findExpertPersonPage', { id: 71, userId: 9071 });
  await page.getByText('重新加载').or(page.getByText('刷新')).first().waitFor();
  // The back and share controls stand on the header picture.
  const header = await page.getByTestId('studio-header').boundingBox();
  const back = await page.getByLabel('返回', { exact: true }).boundingBox();
  assert.ok(back.y + back.height <= header.y + header.height, 'the back control lies on the header');
  assert.deepEqual(await axeViolations(page), []);
});

test('the ranking tab of a camp', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期' });
  await page.getByTestId('rank-tab-1').click();
  await page.getByText('共8人，当前排名第4').waitFor();
  assert.deepEqual(await axeViolations(page), []);
});

test('the company home', async () => {
  const page = await openSignedIn(app, COMPANY_MEMBER);
  await pushRoute(page, '/enterpriseHome');
  await page.getByTestId('top-ten').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await axeViolations(page), []);
});

test('an open course detail', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/openCourseListPage');
  await page.getByText('开营城市：上海').click();
  await page.getByTestId('open-course-schedule').waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(await axeViolations(page), []);
});
