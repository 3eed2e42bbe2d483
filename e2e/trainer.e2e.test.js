const { test } = require('node:test');
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');

// The trainer area as a signed-in user meets it: the directory searched and filtered, a
// famous trainer's page with a message left there, the message board it leads to, and a
// lecturer application saved as a draft and opened again. The discover home's entries
// open the directory by its route, so the tests do too.

const app = appForThisFile();
const visible = (locator) => locator.filter({ visible: true }).first();

const RING = 4;

/** The painted pixels of a band `RING` wide round the element (its own box left out), as RGBA. */
async function ringAround(page, locator) {
  const box = await locator.boundingBox();
  const clip = {
    x: Math.floor(box.x) - RING,
    y: Math.floor(box.y) - RING,
    width: Math.ceil(box.width) + 2 * RING,
    height: Math.ceil(box.height) + 2 * RING,
  };
  const png = PNG.sync.read(await page.screenshot({ clip }));
  const band = [];
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++) {
      if (x >= RING && x < png.width - RING && y >= RING && y < png.height - RING) continue;
      const i = (y * png.width + x) * 4;
      band.push(png.data.readUInt32BE(i));
    }
  return band;
}

const changedPixels = (a, b) => a.filter((p, i) => p !== b[i]).length;

test('a user searches the directory, leaves a famous trainer a message and finds it on the board', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/findTeacherListPage');
  await visible(page.getByText('公示区')).waitFor();
  const search = visible(page.getByTestId('teacher-search'));
  // A focused field shows its caret, not a frame of the browser's own round it: the pixels
  // just round the field are painted as they were before it took the focus.
  // (Before typing: the typed field shows its clear control beside it.)
  const unfocused = await ringAround(page, search);
  await search.focus();
  assert.ok(await search.evaluate((e) => e === document.activeElement), 'the field has the focus');
  assert.equal(changedPixels(unfocused, await ringAround(page, search)), 0, 'no ring is painted round the field');
  await search.fill('教授');
  await search.press('Enter');
  await app.nextRequest('/api/front/master/list', (r) => r.body.keyword === '教授');
  await visible(page.getByText('仅看名师')).click();
  await app.nextRequest('/api/front/master/list', (r) => r.body.type === 1 && r.body.keyword === '教授');
  await visible(page.getByText('刘教授3')).click();
  await visible(page.getByText('专家简介')).waitFor();
  await visible(page.getByText('学员评价')).click();
  await visible(page.getByText('——来自某科技有限公司')).waitFor();
  await visible(page.getByTestId('leave-message-button')).click();
  await visible(page.getByTestId('leave-message-input')).fill('想请老师来公司讲一次领导力');
  await visible(page.getByTestId('public-mobile')).click();
  // An impatient double tap sends the message once.
  await visible(page.getByText('立即提交')).dblclick();
  await visible(page.getByText('留言提交成功')).waitFor();
  const [saved] = await app.requestsExactly('/api/front/master/messages/save', 1);
  assert.equal(saved.body.messages, '想请老师来公司讲一次领导力');
  assert.equal(saved.body.userIdTo, 50003);
  // The board opens on the sent messages, with the message just left.
  await visible(page.getByText('留言板')).waitFor();
  await visible(page.getByText('想请老师来公司讲一次领导力')).waitFor();
  await app.requestsExactly('/api/front/master/messages/save', 1);
  await visible(page.getByText('回复')).click();
  await visible(page.getByTestId('reply-input')).fill('期待回复');
  await visible(page.getByText('发送')).click();
  await visible(page.getByText('期待回复')).waitFor();
  // Back on the trainer's page the button is gone: the message was left.
  await visible(page.getByTestId('app-bar-back')).click();
  await app.requestsArrived('/api/front/master/isMasterMsg', 2);
  await visible(page.getByText('专家简介')).waitFor();
  await page.getByTestId('leave-message-button').filter({ visible: true }).waitFor({ state: 'detached' });
});

test('a user starts a lecturer application, saves it and finds it filled in again', async () => {
  const page = await openSignedIn(app);
  // The sample user holds a famous-trainer record of the expert studios; the lecturer
  // form is opened as the expert studio's offer opens it.
  await pushRoute(page, '/findTeacherListPage');
  await visible(page.getByText('公示区')).waitFor();
  await pushRoute(page, '/trainingTeacherApplyPage');
  await visible(page.getByText('讲师入驻')).waitFor();
  await visible(page.getByTestId('apply-name')).fill('林晓');
  await visible(page.getByTestId('category-choose')).click();
  await visible(page.getByText('销售管理')).click();
  await visible(page.getByTestId('expertise-choose')).click();
  await visible(page.getByTestId('expertise-团队管理')).click();
  await visible(page.getByTestId('expertise-ok')).click();
  await visible(page.getByTestId('area-row')).click();
  await visible(page.getByText('上海市')).click();
  await visible(page.getByText('确定', { exact: true })).click();
  await visible(page.getByText('提交', { exact: true })).click();
  await visible(page.getByText('确认', { exact: true })).click();
  await visible(page.getByText('请上传照片')).waitFor();
  await visible(page.getByText('保存', { exact: true })).click();
  await visible(page.getByText('保存成功')).waitFor();
  const [saved] = await app.requestsExactly('/api/front/master/save', 1);
  assert.equal(saved.body.name, '林晓');
  assert.equal(saved.body.categoryId, 2);
  assert.equal(saved.body.area, '上海市,上海市');
  assert.deepEqual(saved.body.labelIdList, [1]);
  assert.equal(saved.body.status, -1);
  // Back on the directory the record is read again; the form opens filled in.
  await visible(page.getByText('公示区')).waitFor();
  await app.requestsArrived('/api/front/master/application', 3);
  await visible(page.getByTestId('apply-button')).click();
  await visible(page.getByTestId('apply-name')).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="apply-name"]')).some((el) => el.value === '林晓'),
  );
  await visible(page.getByTestId('chip-团队管理')).waitFor();
});

// The storage server of the demo videos, played by the test: what it answers to each PUT.
const BUCKET = 'https://velora-video.oss-cn-hangzhou.aliyuncs.com/';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'PUT',
  'Access-Control-Allow-Headers': '*',
};

/** Opens the lecturer form with the storage server answering `answer(route)` to each PUT. */
async function openApplyForm(answer, { clock = false } = {}) {
  const page = await openSignedIn(app);
  if (clock) await page.clock.install();
  const puts = [];
  await page.route(`${BUCKET}**`, (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 200, headers: CORS });
    // The player of a stored demo reads it back; only the uploads are of interest here.
    if (route.request().method() !== 'PUT') return route.fulfill({ status: 404, headers: CORS });
    puts.push({ url: route.request().url(), type: route.request().headers()['content-type'] });
    return answer(route);
  });
  await pushRoute(page, '/trainingTeacherApplyPage');
  await visible(page.getByText('讲师入驻')).waitFor();
  await app.nextRequest('/api/front/file/oss/sts');
  return { page, puts };
}

async function chooseVideo(page, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page.getByTestId('demo-add')).click(),
  ]);
  await chooser.setFiles(file);
}

const LESSON = { name: '第一课.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(64 * 1024, 7) };

test('a demo video is kept only when the storage server took it; its key and type come from the file', async () => {
  const { page, puts } = await openApplyForm((route) => route.fulfill({ status: 200, headers: CORS }));
  await chooseVideo(page, LESSON);
  await visible(page.getByTestId('demo-player')).waitFor({ timeout: 10000 });
  assert.equal(puts.length, 1);
  assert.match(puts[0].url, /\/velora\/peixunteacher\/[a-zA-Z0-9]{32}\.mp4$/);
  assert.equal(puts[0].type, 'video/mp4');
  await visible(page.getByText('保存', { exact: true })).click();
  const saved = await app.nextRequest('/api/front/master/save');
  assert.equal(saved.body.demo, puts[0].url);
});

for (const [what, status] of [
  ['refuses', 403],
  ['fails on', 500],
]) {
  test(`a demo video the storage server ${what} (${status}) after the last byte is not kept`, async () => {
    const { page, puts } = await openApplyForm((route) =>
      route.fulfill({ status, headers: CORS, contentType: 'application/xml', body: '<Error/>' }),
    );
    await chooseVideo(page, LESSON);
    await visible(page.getByText('上传失败')).waitFor();
    assert.equal(puts.length, 1);
    await page.getByText('上传中...').waitFor({ state: 'detached' });
    await visible(page.getByText('保存', { exact: true })).click();
    const saved = await app.nextRequest('/api/front/master/save');
    assert.equal(saved.body.demo, undefined);
  });
}

test('an empty video file is refused before anything is sent', async () => {
  const { page, puts } = await openApplyForm((route) => route.fulfill({ status: 200, headers: CORS }));
  await chooseVideo(page, { name: '空.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(0) });
  await visible(page.getByText('视频文件为空，请重新选择')).waitFor();
  assert.equal(await page.getByText('上传中...').count(), 0);
  assert.deepEqual(puts, []);
});

test('an upload the storage server never answers ends as a failure once no byte has moved for 30 s', async () => {
  const { page, puts } = await openApplyForm(() => {}, { clock: true });
  await chooseVideo(page, LESSON);
  await until(() => puts.length === 1, 5000, 'the PUT');
  await visible(page.getByText('上传中...')).waitFor();
  await page.clock.runFor(29_000);
  assert.equal(await page.getByText('上传失败').count(), 0);
  await page.clock.runFor(2_000);
  await visible(page.getByText('上传失败')).waitFor();
  await page.getByText('上传中...').waitFor({ state: 'detached' });
});

test("an upload that takes long is stopped by 取消, or by the bar's back, which leaves the form", async () => {
  const { page, puts } = await openApplyForm(() => {});
  await chooseVideo(page, LESSON);
  await until(() => puts.length === 1, 5000, 'the PUT');
  // A real click: the cover lies over the form, not over the bar.
  await visible(page.getByText('取消', { exact: true })).click();
  await visible(page.getByText('已取消上传')).waitFor();
  await page.getByText('上传中...').waitFor({ state: 'detached' });
  await chooseVideo(page, LESSON);
  await until(() => puts.length === 2, 5000, 'the second PUT');
  await visible(page.getByText('上传中...')).waitFor();
  await visible(page.getByTestId('app-bar-back')).click();
  await visible(page.getByTestId('teacher-apply-form')).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('上传中...').count(), 0);
  assert.equal(await page.getByText('上传失败').count(), 0);
});

for (const [what, file, toast] of [
  [
    'a text file',
    { name: '简历.txt', mimeType: 'text/plain', buffer: Buffer.from('林晓') },
    '无法读取所选文件，请选择视频文件',
  ],
  [
    'a picture',
    { name: '照片.png', mimeType: 'image/png', buffer: Buffer.alloc(64, 1) },
    '所选文件不是视频，请选择视频文件',
  ],
]) {
  test(`${what} picked for the demo is refused with a word, and nothing is sent`, async () => {
    const { page, puts } = await openApplyForm((route) => route.fulfill({ status: 200, headers: CORS }));
    await chooseVideo(page, file);
    await visible(page.getByText(toast)).waitFor();
    assert.deepEqual(puts, []);
  });
}
