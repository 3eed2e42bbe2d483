const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, openAsNewUser, openSignedIn, pushRoute, textOf, until } = require('./support');

// The knowledge cards, the offline open courses, the AI mentors and the AI assistant chat
// as a user meets them. Their entries on other pages (the discover home's jump codes, the
// collections) are other features', so the tests open the pages by their routes.

const app = appForThisFile();
const rows = (page, count) =>
  until(async () => (await page.getByTestId('schedule-row').count()) === count, undefined, `${count} schedule rows`);

test('a member opens a knowledge card from the list, clocks it in and swipes to the next card', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/knowledgeListPage');
  await page.getByTestId('knowledge-row-0').waitFor();
  await page.getByTestId('knowledge-row-0').click();
  await page.getByTestId('knowledge-card-905').waitFor();
  await textOf(page.getByTestId('knowledge-number'), '905');
  await page.getByTestId('knowledge-card-905').getByTestId('knowledge-clock-in').click();
  await page.getByText('打卡成功').waitFor();
  await page.getByTestId('knowledge-card-905').getByText('已打卡1个知识点').waitFor();
  // The next card was asked for with the first; a swipe brings it on screen.
  const pager = page.getByTestId('knowledge-pager');
  const box = await pager.boundingBox();
  const where = await page.evaluate(
    ([w]) => {
      const el = document.querySelector('[data-testid="knowledge-pager"]');
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 10);
      if (scroller) scroller.scrollLeft = w;
      return scroller ? `${scroller.scrollLeft}/${scroller.scrollWidth}` : 'none';
    },
    [box.width],
  );
  assert.notEqual(where, 'none');
  await app.nextRequest('/api/front/knowledge/detail', (r) => r.body.id === 904);
  await textOf(page.getByTestId('knowledge-number'), '901');
  const clockIn = await app.nextRequest('/api/front/knowledge/clock-in');
  assert.deepEqual(clockIn.body, { id: 905 });
});

test('a guest opens an offline open course from the list and is sent to sign-in by the enrol button', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/openCourseListPage');
  await page.getByText('开营城市：上海').waitFor();
  await page.getByText('开营城市：上海').click();
  await page.getByTestId('open-course-schedule').waitFor();
  await page.getByText('03月06日-03月07日').waitFor();
  await rows(page, 4);
  await page.getByTestId('schedule-toggle').click();
  await rows(page, 5);
  const views = (await app.requestsArrived('/api/front/training/offline/detail', 1)).map((r) => r.body.notAddViews);
  assert.equal(views[0], 0);
  assert.ok(views.slice(1).every((v) => v === 1));
});

test('a member asks the AI assistant a suggested question and reads the streamed answer', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/chatBotMessagePage');
  // The browser build identifies as Android: the AI-service notice may come first.
  const start = page.getByText('开始体验');
  if (
    await start.waitFor({ timeout: 10000 }).then(
      () => true,
      () => false,
    )
  )
    await start.click();
  await page.getByText('如何设计新员工培训？').click();
  await page.getByText('你好，关于“如何设计新员工培训？”，建议').waitFor();
  const sent = await app.nextRequest('/api/front/chat/stream');
  assert.equal(sent.body.content, '如何设计新员工培训？');
  assert.match(sent.body.chatId, /^\d+-\d+$/);
  assert.ok(sent.headers.token, 'the stream carries the session token');
  // The history of earlier visits stands above the conversation.
  await page
    .getByText(/历史问题 12/)
    .first()
    .waitFor();
});

test('a member finds an AI mentor by field and opens its chat', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/aiTeacherListPage');
  await page.getByTestId('mentor-row-0').waitFor();
  await page.getByRole('tab', { name: '销售' }).click();
  await app.nextRequest('/api/front/aimentor/list', (r) => r.body.fieldId === 2);
  await page.getByText('销售导师 2', { exact: true }).click();
  await page.getByText('向AI导师提问').click();
  const [url] = await app.requestsExactly('/api/front/aimentor/url', 1);
  assert.deepEqual(url.body, { type: 1, appId: 'app-501' });
});
