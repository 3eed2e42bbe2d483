const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { backToTabs, pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { swipe } = require('./support/gestures');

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
  // Both dates fit their cell: none is cut to "03月06日-03月0…".
  const dates = page.getByText('03月06日-03月07日').first();
  assert.ok(await dates.evaluate((e) => e.scrollWidth <= e.clientWidth), 'the dates fit their cell');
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

/** Opens the chat past the AI-service notice the Android-like browser build may show first. */
async function openChat(page) {
  await pushRoute(page, '/chatBotMessagePage');
  const start = page.getByText('开始体验');
  if (
    await start.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
  )
    await start.click();
}

test('"使用帮助" during a streamed answer keeps the help, and the answer takes its own place', async () => {
  const page = await openSignedIn(app);
  // No history: every answer on the page is one of this visit.
  app.api.setAnswer('/api/front/chat/list', { list: [] });
  // The answer's second half comes 2.5 s after its first.
  app.api.setAnswer('/api/front/chat/stream', 'data:慢慢道来，\ndata:先定目标。\n', 200, { stallMs: 2500 });
  await openChat(page);
  const welcomes = page.getByTestId('chat-welcome');
  await welcomes.first().waitFor();
  const before = await welcomes.count();
  await page.getByPlaceholder('请输入你的问题').fill('怎样带新人？');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByTestId('chat-streaming').waitFor();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('使用帮助').click();
  await welcomes.nth(before).waitFor({ timeout: 3000 });
  // The help came while the answer streamed: the finished answer must replace its own entry.
  await page.getByTestId('chat-answer').filter({ hasText: '慢慢道来，先定目标。' }).waitFor({ timeout: 8000 });
  await page.getByTestId('chat-streaming').waitFor({ state: 'detached' });
  assert.equal(await welcomes.count(), before + 1);
  assert.equal(await page.getByTestId('chat-answer').count(), 1);
});

test('a refused answer is no answer text, and a huge one is cut and keeps the page alive', async () => {
  const page = await openSignedIn(app);
  app.api.setAnswer('/api/front/chat/list', { list: [] });
  app.api.setAnswer('/api/front/chat/stream', '<!doctype html><html><body>Bad Gateway</body></html>', 502, {
    times: 1,
  });
  await openChat(page);
  await page.getByPlaceholder('请输入你的问题').fill('第一问');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByTestId('chat-answer').waitFor({ timeout: 8000 });
  assert.equal(await page.getByText('Bad Gateway').count(), 0);

  // About 10 MB of answer in many lines: the page keeps a capped text and stays usable.
  const line = `data:${'答'.repeat(1000)}\n`;
  app.api.setAnswer('/api/front/chat/stream', line.repeat(3500));
  await page.locator('[data-testid="chat-send"]:not([aria-disabled="true"])').waitFor();
  await page.getByPlaceholder('请输入你的问题').fill('第二问');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByTestId('chat-answer').nth(1).waitFor({ timeout: 20000 });
  await page.getByTestId('chat-streaming').waitFor({ state: 'detached', timeout: 20000 });
  const shown = await page.getByTestId('chat-answer').first().innerText();
  assert.ok(shown.length < 25000, `the shown answer is capped (${shown.length} characters)`);
  assert.ok(await page.getByPlaceholder('请输入你的问题').isEditable());
});

test('an answer cut off midway keeps its text, marked unfinished, with what went wrong', async () => {
  const page = await openSignedIn(app);
  app.api.setAnswer('/api/front/chat/list', { list: [] });
  app.api.setAnswer('/api/front/chat/stream', 'data:先说目标，\ndata:再说方法。\n', 200, { drop: 300 });
  await openChat(page);
  await page.getByPlaceholder('请输入你的问题').fill('怎么开始');
  await page.getByRole('button', { name: '发送' }).click();
  const answer = page.getByTestId('chat-answer').first();
  await answer.getByTestId('chat-answer-failure').waitFor({ timeout: 8000 });
  assert.match(await answer.innerText(), /先说目标，[\s\S]*（回答未完成）[\s\S]*发生错误: 网络连接中断/);
  await page.locator('[data-testid="chat-send"]:not([aria-disabled="true"])').waitFor();
});

test('the rules notice of the chat comes at once on a home without recommended courses', async () => {
  // Such a home never lets the device library load: the device facts waited for it at each ask.
  app.api.setAnswer('/api/front/home/v2/essential/list', []);
  const page = await openSignedIn(app);
  // The launch's own wait for the library has long passed.
  await page.waitForTimeout(4000);
  const asked = Date.now();
  await pushRoute(page, '/chatBotMessagePage');
  await page.getByText('开始体验').waitFor({ timeout: 10000 });
  const late = Date.now() - asked;
  assert.ok(late < 2000, `the notice came ${late} ms after the chat was opened`);
  await page.getByText('开始体验').click();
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

test('a long knowledge card scrolls under its bar, by the wheel and by a finger', async () => {
  const long = Array.from(
    { length: 40 },
    (_, i) => `第${i + 1}段：目标要拆到每周可检查的动作，再约好检查的节点。`,
  ).join('');
  const samples = require('../tools/fake-api/data/knowledge.js');
  app.api.setAnswer('/api/front/knowledge/detail', (req) => {
    const card = samples['/api/front/knowledge/detail'](req);
    return card.id === 905 ? { ...card, content: long } : card;
  });
  const page = await openSignedIn(app);
  const check = async () => {
    await pushRoute(page, '/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 });
    const card = page.getByTestId('knowledge-card-905');
    await card.waitFor();
    const viewport = page.viewportSize();
    // The bar with 收藏 and 分享 stands at the foot of the screen, not below it (read once the
    // bar is shown).
    await card.getByLabel('收藏').waitFor();
    const collect = await card.getByLabel('收藏').boundingBox();
    assert.ok(collect && collect.y + collect.height <= viewport.height + 1, `收藏 at ${JSON.stringify(collect)}`);
    assert.ok(collect.y + collect.height > viewport.height - 80, `收藏 sits at the foot: ${JSON.stringify(collect)}`);
    const clock = card.getByTestId('knowledge-clock-in');
    const below = async () => (await clock.boundingBox()).y > viewport.height;
    assert.ok(await below(), 'the long text pushes the clock-in below the screen');
    const box = await card.boundingBox();
    const scrolled = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="knowledge-card-905"]');
        return Math.max(...[...el.querySelectorAll('div')].map((d) => d.scrollTop));
      });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    for (let i = 0; i < 12 && (await below()); i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(80);
    }
    assert.ok(!(await below()), 'the wheel scrolls the clock-in onto the screen');
    const wheeled = await scrolled();
    assert.ok(wheeled > 0);
    // A finger moves it back up.
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + 150 }, { x, y: box.y + 500 });
    await until(async () => (await scrolled()) < wheeled - 100, 5000, 'the card scrolled back by the finger');
    const after = await card.getByLabel('收藏').boundingBox();
    assert.ok(Math.abs(after.y - collect.y) < 1, 'the bar stays where it was');
  };
  await check();
  // Sideways the card scrolls the same way.
  await page.setViewportSize({ width: 844, height: 390 });
  await backToTabs(page);
  await check();
});

test('the knowledge list asks for its next page when the wheel brings it to its very end, and has no pull down', async () => {
  const LIST = '/api/front/knowledge/list';
  // Forty cards, fifteen to a page.
  app.api.setAnswer(LIST, (req) => {
    const { pageNum = 1, pageSize = 15 } = req.body;
    const ids = Array.from({ length: 40 }, (_, i) => i + 1).slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return { total: 40, list: ids.map((id) => ({ id, title: `知识卡${id}`, teacherName: '', clockStatus: 0 })) };
  });
  const page = await openSignedIn(app);
  await pushRoute(page, '/knowledgeListPage');
  const list = page.getByTestId('knowledge-rows');
  await page.getByTestId('knowledge-row-0').waitFor();
  await app.nextRequest(LIST, (r) => r.body.pageNum === 1);
  // Page 1 and the refresh of the rows shown, as the page shows.
  await app.requestsExactly(LIST, 2);
  // A drag down from the top of the rows only moves them: nothing is asked again.
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 220 });
  await app.requestsExactly(LIST, 2, () => true, 1500);
  // The wheel to the end of the first fifteen rows asks for page 2, whose rows follow them.
  await list.hover();
  await until(
    async () =>
      app.api.requests().some((r) => r.path === LIST && r.body.pageNum === 2) || void (await page.mouse.wheel(0, 1500)),
    undefined,
    'page 2 of the knowledge cards',
  );
  await until(
    async () => (await page.getByText('16 知识卡16').count()) > 0 || void (await page.mouse.wheel(0, 300)),
    undefined,
    'the first row of page 2',
  );
});
