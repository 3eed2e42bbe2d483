const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');

// Camp homework as members and a teacher meet it: the wall of a camp task, writing a
// homework with album pictures, editing it, likes and favourites, teacher comments and
// the share picture. The camp homes that open the wall are another feature's pages, so
// the tests open the wall by its route.

const app = appForThisFile();

// A 2 by 2 PNG, as a picked album file.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkZGBgYAAAcBgIBTgtWPwAAAABJRU5ErkJggg==',
  'base64',
);

const WALL = { id: 501, toolId: 601, type: 1 };
const visible = (locator) => locator.filter({ visible: true }).first();

test('a member writes a homework with album pictures, sees it on the wall, edits it and shares its picture', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/homeWorkResultPage', WALL);
  await page.getByText('你还没有提交作业哦').waitFor();
  await page.getByText('写作业', { exact: true }).click();
  await page.getByTestId('answer-input').fill('我的团队目标：提高转化率');
  await page.getByTestId('picture-add').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从相册选择').click()]);
  await chooser.setFiles([
    { name: 'board.png', mimeType: 'image/png', buffer: PNG },
    { name: 'notes.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await page.getByTestId('picture-cell').nth(1).waitFor();
  await page.getByTestId('homework-submit').click();
  // Back on the wall, which shows the own homework now.
  await page.getByText('我的团队目标：提高转化率').waitFor();
  await page.getByText('共12人参与 ｜ 我已完成').waitFor();
  const uploads = await app.requestsExactly('/api/front/file/upload', 2);
  const names = uploads.map((r) => /filename="([^"]+)"/.exec(r.body)[1]);
  assert.equal(new Set(names).size, 2, 'each picture has its own name');
  assert.ok(
    names.every((n) => /^homework-\d+-\d+\.png$/.test(n)),
    names.join(),
  );
  const { body: saved } = await app.nextRequest('/api/front/coursework/save');
  assert.deepEqual(
    { ...saved, pic: saved.pic.split(',').length },
    { answer: '我的团队目标：提高转化率', courseworkId: 601, pic: 2, taskId: 501, taskType: 1 },
  );

  // Edit: the stored pictures stay, the text changes, and the wall shows the new text.
  await page.getByTestId('card-edit').click();
  await page.getByTestId('modify-left').waitFor();
  await textOf(page.getByTestId('modify-left'), '作业还可修改3次');
  await page.getByTestId('answer-input').fill('修改后的目标');
  await page.getByTestId('homework-submit').click();
  await page.getByText('修改后的目标').waitFor();
  const edited = await app.nextRequest('/api/front/coursework/edit');
  assert.equal(edited.body.pic, saved.pic);
  // The kept pictures are not uploaded again.
  await app.requestsExactly('/api/front/file/upload', 2);

  // Share: the picture shows in the sheet, and saving downloads it.
  await page.getByRole('button', { name: '分享' }).first().click();
  await page.getByTestId('homework-share-preview').waitFor({ timeout: 10000 });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: '保存图片' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /\.png$/);
  await page.getByText('保存成功').waitFor();
});

test('a member likes and keeps a classmate homework; a teacher comments on it and removes the comment', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/homeWorkResultPage', WALL);
  const card = page.getByTestId('homework-card-6010002');
  await card.waitFor();
  await card.getByTestId('action-like').click();
  await page.getByText('点赞成功').waitFor();
  await card.getByTestId('action-like').getByText('3').waitFor();
  await card.getByTestId('action-favourite').click();
  await page.getByText('收藏成功').waitFor();
  await card.getByTestId('action-favourite').getByText('3').waitFor();
  assert.deepEqual(
    (await app.requestsExactly('/api/front/course/collection', 2)).map((r) => r.body),
    [
      { id: 6010002, type: 12, status: 1 },
      { id: 6010002, type: 11, status: 1 },
    ],
  );
  assert.equal(await page.getByTestId('action-comment').count(), 0, 'members do not comment');

  const teacher = await openSignedIn(app, '13600000001');
  await pushRoute(teacher, '/homeWorkResultPage', WALL);
  const reviewed = teacher.getByTestId('homework-card-6010002');
  await reviewed.waitFor();
  await reviewed.getByTestId('action-comment').click();
  await teacher.getByTestId('comment-input').fill('目标很清楚，继续保持');
  await teacher.getByTestId('comment-send').click();
  await reviewed.getByText('目标很清楚，继续保持').waitFor();
  await reviewed.getByTestId('comment-remove').click();
  await visible(teacher.getByText('确认', { exact: true })).click();
  await reviewed.getByText('目标很清楚，继续保持').waitFor({ state: 'detached' });
  await app.requestsExactly('/api/front/training/v2/coursework/comment/remove', 1);
});

test('the notices open the liked homework on its wall; my homework lists the own and the kept homework', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/notificationPage');
  const notice = page.getByTestId('notice-1');
  await notice.getByText('赞了你 《管理者训练营》-第3期03-15的打卡作业').waitFor();
  await notice.click();
  await page.getByText('课程作业').waitFor();
  await page.getByText('同学作业').waitFor();
  assert.deepEqual(
    (await app.requestsExactly('/api/front/training/v2/coursework/user/notice/view', 1)).map((r) => r.body),
    [{ id: 1, type: 1 }],
  );
  assert.deepEqual(
    (await app.requestsExactly('/api/front/coursework/user/detail', 1)).map((r) => r.body),
    [{ id: 6010003 }],
  );

  await pushRoute(page, '/myHomeworkPage');
  await visible(page.getByText('作业内容不符合规范，已被管理员屏蔽')).waitFor();
  await page.getByTestId('my-homework-tab-2').click();
  const kept = page.getByTestId('my-homework-2').getByTestId('homework-card-6010001');
  await kept.waitFor();
  await kept.getByTestId('action-favourite').click();
  await kept.waitFor({ state: 'detached' });
});

test('the ranking: progress, places and a certificate saved as a picture', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/vlTrainingRankListPage', { termId: 3, cert: 1, termName: '第3期' });
  await page.getByText('共12个任务，已完成5个').waitFor();
  // The ranking answers apart from the progress.
  await page.getByTestId('rank-tab-summary-1').waitFor();
  await textOf(page.getByTestId('rank-tab-summary-1'), '4');
  await page.getByTestId('rank-tab-1').click();
  await page.getByText('共8人，当前排名第4').waitFor();
  // The rules' info mark stands at the right of the count, clear of its words.
  const count = await page.getByText('共8人，当前排名第4').boundingBox();
  const tip = await page.getByRole('button', { name: '排名规则' }).boundingBox();
  assert.ok(tip.x >= count.x + count.width, `the info mark at ${tip.x}, the count ends at ${count.x + count.width}`);
  // The band picture spans the top of the page, under the bar and the tabs.
  const band = await page.getByTestId('picture:images/7.1.6/rank-bg.png').boundingBox();
  assert.deepEqual([band.x, band.y, Math.round(band.width)], [0, 0, 390]);
  await page.getByTestId('rank-row-4').getByText('4', { exact: true }).waitFor();
  await page.getByTestId('rank-tab-2').click();
  await page.getByTestId('cert-entry-0').click();
  await page.getByTestId('cert-view').getByText('2026-03-31 10:20:30').waitFor();
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('cert-save').click()]);
  assert.match(download.suggestedFilename(), /\.png$/);
  await page.getByText('保存成功').waitFor();
  assert.deepEqual(
    (await app.requestsExactly('/api/front/training/user/rank', 1)).map((r) => r.body),
    [{ id: 3 }],
  );
});

// A lesson of a training day with the homework feed of its homework task.
const LESSON = { taskId: 9, homeworkUserId: 0, homeworkTaskId: 501, homeworkToolId: 601 };

test('a lesson of a training day plays above its feed, where a classmate homework is liked', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/trainingCampPlayerPage', LESSON);
  await page.getByTestId('lesson-name').waitFor();
  await page.getByText('第一课：目标管理的底层逻辑').first().waitFor();
  await page.getByText('时长：00:21:05').waitFor();
  const feed = page.getByTestId('lesson-feed');
  await feed.getByText('你还没有提交作业哦').waitFor();
  const card = feed.getByTestId('homework-card-6010005');
  await card.getByTestId('action-like').click();
  await page.getByText('点赞成功').waitFor();
  await feed.getByText('写作业', { exact: true }).click();
  await page.getByText('课程作业').waitFor();
  assert.deepEqual(
    (await app.requestsExactly('/api/front/coursework/user/detail/v2', 1)).map((r) => r.body),
    [{ id: 501, type: 1, courseworkId: 601 }],
  );
});

test('a lesson video of 1280 × 720 spans the phone at its proportions, its feed below it', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/trainingCampPlayerPage', LESSON);
  await page.getByTestId('lesson-name').waitFor();
  const video = await page.getByTestId('player-view-training-camp').boundingBox();
  assert.equal(Math.round(video.width), 390);
  assert.equal(Math.round(video.height), Math.round((390 * 720) / 1280));
  // The lesson's name, its length and the homework feed take the rest of the screen.
  const feed = await page.getByTestId('lesson-scroll').boundingBox();
  assert.ok(feed.height > 844 - 250, `the feed's height ${feed.height}`);
  // The controls' bar lies inside the screen: its last control, 全屏, is not cut off at the right.
  const whole = page.getByTestId('player-fullscreen');
  await whole.waitFor({ state: 'attached' });
  const box = await whole.boundingBox();
  assert.ok(box && box.x + box.width <= 390, `the full-screen control at ${JSON.stringify(box)}`);
});

test('a long answer shows its first five lines ending in 展开, and opens whole', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/homeWorkResultPage', WALL);
  const answer = page.getByTestId('homework-card-6010000').getByTestId('answer-text');
  await answer.getByText('展开').waitFor();
  const lines = () =>
    answer.evaluate((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)));
  // The folded answer fills five lines, "..." and 展开 included.
  await until(async () => (await lines()) === 5, undefined, 'five lines');
  await answer.getByText('展开').click();
  await answer.getByText('收起').waitFor();
  await until(async () => (await lines()) > 5, undefined, 'more than five lines');
  await textOf(answer, /骨干。本季度.*骨干。收起$/s);
});

/** A signed-in page on the wall of a thousand homework cards, its first card drawn. */
async function openThousandCardWall() {
  const page = await openSignedIn(app);
  await pushRoute(page, '/homeWorkResultPage', { id: 502, toolId: 602, type: 1 });
  await page.getByTestId('homework-card-6020000').waitFor();
  return page;
}

// The wheel as fast as it goes takes the wall to its last card: every page is asked for once.
// (How long the wall's tasks take while it moves is the bench's scroll journey: npm run bench.)
test('the wall of a thousand homework scrolls page after page to its last card, each page asked for once', async () => {
  const page = await openThousandCardWall();
  const wall = page.getByTestId('homework-wall');
  const box = await wall.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const WALL_PAGES = '/api/front/coursework/user/list/v2';
  const pages = () => app.api.requests().filter((r) => r.path === WALL_PAGES).length;
  for (let i = 0; i < 1500 && pages() < 200; i++) {
    await page.mouse.wheel(0, 4000);
    if (i % 20 === 19) await page.waitForTimeout(50);
  }
  // Every page of five is asked for, and no more.
  await app.requestsExactly(WALL_PAGES, 200, undefined, 300);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 4000);
  await page.getByTestId('homework-card-6020999').waitFor();
});
