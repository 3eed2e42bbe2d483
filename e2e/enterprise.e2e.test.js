const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { browserBack } = require('./support/navigate');
const { stored, until } = require('./support/waits');
const { longTasksDuring, timedTest, assertNoLongTask } = require('./support/timing');
const { COMPANY_MEMBER } = require('./support/samples');

// The enterprise zone as a company member meets it: signed in with the sample company's
// member (13800000010), entered from the personal area's company card.

const app = appForThisFile();

const tab = (page, name) => page.getByRole('tab', { name });
const visible = (locator) => locator.filter({ visible: true }).first();

/** Opens the company home from the personal area's company card. */
async function openHome() {
  const page = await openSignedIn(app, COMPANY_MEMBER);
  await tab(page, '我的').click();
  await page.getByTestId('enterprise-card').click();
  await visible(page.getByText('星河科技有限公司')).waitFor();
  return page;
}

test('the company home: company card, tiles, open-task banner, course in progress and ranking', async () => {
  const page = await openHome();
  await visible(page.getByText('已加入128天')).waitFor();
  await visible(page.getByTestId('vip-badge')).waitFor();
  await visible(page.getByText(/你还有\d+个学习任务未完成，点击查看/)).waitFor();
  await visible(page.getByTestId('studying-course')).waitFor();
  // The member (1007) is seventh: the note is hidden and the own row is marked.
  await visible(page.getByTestId('rank-row-own')).waitFor();
  assert.equal(await page.getByText('上周你暂未上榜哦，继续加油！').count(), 0);
  for (const p of [
    '/api/ent/front/home/statistics',
    '/api/ent/front/learn/learning/top',
    '/api/ent/front/home/learn/user/rank',
    '/api/ent/front/task/count',
  ])
    await app.nextRequest(p);
  await visible(page.getByTestId('top-ten-info')).click();
  await visible(page.getByText('温馨提示')).waitFor();
  await visible(page.getByText('我知道了')).click();
  // The banner opens the task list; coming back asks the home again.
  const before = app.api.requests().filter((r) => r.path === '/api/ent/front/task/count').length;
  await visible(page.getByTestId('task-banner')).click();
  await visible(page.getByText('共25个任务')).waitFor();
  await visible(page.getByLabel('返回')).click();
  await app.requestsArrived('/api/ent/front/task/count', before + 1);
});

test('the task list: filters, paging and the no-network panel; a task with its courses and exams', async () => {
  const page = await openHome();
  await visible(page.getByTestId('tile-学习任务')).click();
  await visible(page.getByText('共25个任务')).waitFor();
  const first = await app.nextRequest('/api/ent/front/task/list');
  assert.deepEqual(first.body, { pageSize: 10, pageNum: 1, status: '', stage: '' });
  // Paging: scrolling to the end asks for page 2.
  const list = visible(page.getByTestId('task-list'));
  await list.hover();
  const secondPage = (r) => r.path === '/api/ent/front/task/list' && r.body.pageNum === 2;
  // The wheel goes on until the list takes it (its rows may still be drawn in turn), not a count of turns.
  await until(
    async () => app.api.requests().some(secondPage) || void (await page.mouse.wheel(0, 2000)),
    undefined,
    'page 2 of the tasks',
  );
  await app.nextRequest('/api/ent/front/task/list', secondPage);
  // Filter: status "进行中".
  await visible(page.getByTestId('filter-status')).click();
  await visible(page.getByTestId('option-status-2')).click();
  await app.nextRequest(
    '/api/ent/front/task/list',
    (r) => r.body.status === 1 && r.body.pageNum === 1 && r.body.stage === '',
  );
  await visible(page.getByTestId('filter-status').getByText('进行中')).waitFor();
  // No network: the retry panel, and "重新加载" brings the list back.
  await page.route('**/api/ent/front/task/list', (route) => route.abort());
  await visible(page.getByTestId('filter-stage')).click();
  await visible(page.getByTestId('option-stage-1')).click();
  await visible(page.getByText('哎呀，你的网络似乎已断开')).waitFor();
  await page.unroute('**/api/ent/front/task/list');
  await visible(page.getByText('重新加载')).click();
  await visible(page.getByTestId('task-list')).waitFor();
  // A running task opens its detail.
  await visible(page.getByTestId('task-801')).click();
  await visible(page.getByText('课程任务')).waitFor();
  await visible(page.getByText('1小时30分钟 ｜ 已学习0小时31分钟')).waitFor();
  await visible(page.getByText('1小时0分钟')).waitFor();
  await visible(page.getByText('考试任务')).waitFor();
  await visible(page.getByText('得分：')).waitFor();
  await visible(page.getByTestId('task-exam-303')).click();
  await app.nextRequest('/api/ent/front/exam/detail');
  await stored(page, 'examResultBackRoute', 's:/entTaskDetailPage');
});

test('a course and a bundle: tabs, directory marks, courseware, exams, teacher and the player', async () => {
  const page = await openHome();
  await visible(page.getByTestId('continue-learning')).click();
  // The continue card of a single course opens the player: the directory under the video.
  await visible(page.getByTestId('ent-player-directory')).waitFor();
  const played = await app.nextRequest('/api/ent/front/learn/play/detail');
  assert.deepEqual(played.body, { courseId: 5001 });
  // Opened without a section, the player starts on the section the page picks.
  const first = await app.nextRequest('/api/ent/front/vod/play/sts');
  assert.equal(typeof first.body.sectionId, 'number', JSON.stringify(first.body));
  assert.notEqual(first.body.vodId, '', JSON.stringify(first.body));
  await visible(page.getByTestId('section-highlighted')).waitFor();
  await visible(page.getByTestId('ent-section-500102')).click();
  await app.nextRequest('/api/ent/front/vod/play/sts', (r) => r.body.sectionId === 500102);
  await visible(
    page.getByTestId('ent-player-directory').getByTestId('section-highlighted').getByText('2. 核心概念'),
  ).waitFor();
  await browserBack(page);
  // The course detail from the course list.
  await visible(page.getByTestId('tile-全部课程')).click();
  await visible(page.getByTestId('ent-course-5001')).click();
  await visible(page.getByTestId('ent-course-directory')).waitFor();
  await visible(page.getByText('继续学习', { exact: true })).waitFor();
  await visible(page.getByTestId('mark-last')).waitFor();
  await visible(page.getByTestId('mark-learned')).waitFor();
  await visible(page.getByTestId('ent-exam-list').getByText('立即考试')).waitFor();
  await visible(page.getByRole('tab', { name: '目录' })).click();
  await visible(page.getByRole('tab', { name: '目录', selected: true })).waitFor();
  await visible(page.getByTestId('ent-courseware')).click();
  await visible(page.getByTestId('courseware-sheet')).waitFor();
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('courseware-sheet').waitFor({ state: 'detached' });
  await visible(page.getByTestId('teacher-card')).click();
  await visible(page.getByText('讲师简介')).waitFor();
  await visible(page.getByText('资深管理顾问')).waitFor();
  await browserBack(page);
  await browserBack(page);
  // A bundle (category 领导力): its modules, and its button opens the course viewed last inside it.
  await visible(page.getByTestId('category-2')).click();
  await visible(page.getByTestId('ent-course-6001')).click();
  await visible(page.getByText('共4门课程，已更新4门')).waitFor();
  await visible(page.getByTestId('ent-start')).click();
  await app.nextRequest('/api/ent/front/course/catalog', (r) => r.body.id === 5019 && r.body.bundleId === 6001);
});

test('the course list by category, a topic, the learning history and a search with history and highlighting', async () => {
  const page = await openHome();
  await visible(page.getByTestId('tile-全部课程')).click();
  await visible(page.getByTestId('category-1')).click();
  await app.nextRequest('/api/ent/front/course/list', (r) => r.body.categoryId === 11);
  assert.equal((await app.nextRequest('/api/ent/front/course/list')).body.categoryId, null);
  await visible(page.getByTestId('ent-search-entry')).click();
  await visible(page.getByText('历史搜索')).waitFor();
  const input = visible(page.getByTestId('ent-search-input'));
  await input.fill('安全');
  await input.press('Enter');
  await visible(page.getByTestId('search-results')).waitFor();
  await visible(page.getByTestId('light-run')).waitFor();
  await stored(page, 'entSearchHistory', 's:安全');
  await visible(page.getByText('取消')).click();
  await visible(page.getByTestId('ent-search-entry')).click();
  await visible(page.getByTestId('history-安全')).waitFor();
  await browserBack(page);
  await browserBack(page);
  // A topic and its courses.
  await visible(page.getByTestId('tile-企业专题')).click();
  await visible(page.getByText('新员工入职')).click();
  await visible(page.getByTestId('topic-course-list')).waitFor();
  const topic = await app.nextRequest('/api/ent/front/topic/course/list');
  assert.deepEqual(topic.body, { id: 701, pageNum: 1, pageSize: 20 });
  await browserBack(page);
  await browserBack(page);
  // The history: today, yesterday and earlier.
  await visible(page.getByTestId('see-all-learning')).click();
  await visible(page.getByTestId('group-今天')).waitFor();
  await visible(page.getByTestId('group-昨天')).waitFor();
  await visible(page.getByTestId('group-更早')).waitFor();
});

/** Scrolls the list under `testId` to its end with the wheel; answers the long tasks seen meanwhile (ms). */
function longTasksWhileScrolling(page, testId) {
  return longTasksDuring(page, async () => {
    await visible(page.getByTestId(testId)).hover();
    for (let i = 0; i < 100; i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(16);
    }
  });
}

timedTest('a thousand tasks and a thousand courses scroll, no task holding them up for 100 ms', async () => {
  const tasks = Array.from({ length: 1000 }, (_, i) => ({
    id: 5000 + i,
    name: `批量任务 ${i + 1}`,
    status: 1,
    stage: i % 2,
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  }));
  // Answered a page at a time, as the server does: a list keeps no more of an answer than
  // the page it asked for.
  const paged = (rows) => (req) => {
    const { pageNum = 1, pageSize = 10 } = req.body || {};
    return { total: rows.length, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
  };
  app.api.setAnswer('/api/ent/front/task/list', paged(tasks));
  const courses = Array.from({ length: 1000 }, (_, i) => ({
    productType: 1,
    productId: 90000 + i,
    productName: `批量课程 ${i + 1}`,
    picList: '',
    teacherName: '周明远',
    labelName: '必修,安全',
    count: 8,
  }));
  const page = await openHome();
  await visible(page.getByTestId('tile-学习任务')).click();
  await visible(page.getByText('共1000个任务')).waitFor();
  const onTasks = await longTasksWhileScrolling(page, 'task-list');
  // The wheel went through pages of tasks, not just the first screen of them.
  await app.nextRequest('/api/ent/front/task/list', (r) => r.body.pageNum >= 4);
  assertNoLongTask(onTasks, 'task list');
  app.api.setAnswer('/api/ent/front/course/list', paged(courses));
  await visible(page.getByLabel('返回')).click();
  await visible(page.getByTestId('tile-全部课程')).click();
  await visible(page.getByText('批量课程 1')).waitFor();
  const onCourses = await longTasksWhileScrolling(page, 'ent-course-list');
  await app.nextRequest('/api/ent/front/course/list', (r) => r.body.pageNum >= 4);
  assertNoLongTask(onCourses, 'course list');
});
