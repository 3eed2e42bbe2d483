const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide } = require('./support/sign_in');
const {
  openBoughtCourse,
  openCatalogueCourse,
  answerIfAsked,
  downloadSectionToMyDownloads,
} = require('./support/flows');
const { textOf, until } = require('./support/waits');

const app = appForThisFile();

const visible = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Opens the bought course from the course tab's catalogue. */
/**
 * Downloads the picked sections of the open choose-sections page on a line that brings
 * `bytesPerSecond`, slow enough to watch the files come, until the page says it started;
 * answers the DevTools session that holds the line.
 */
async function downloadOnSlowLine(page, bytesPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: 1024 * 1024,
  });
  await visible(page, 'confirm-download').click();
  // Off Wi-Fi it asks once before anything is queued.
  await answerIfAsked(page, '继续缓存', page.getByText('缓存任务已开始'));
  await page.getByText('缓存任务已开始').waitFor();
  await page.getByText('缓存中').first().waitFor();
  return cdp;
}

/** A new user signs in from the bought course's page and opens its player. */
async function openBoughtCourseAsNewUser(page) {
  await agreeAndSkipGuide(page);
  // Where the browser's connection does not count as Wi-Fi, the player asks before it plays.
  await openBoughtCourse(page);
}

test('two sections of a bought course download, show in my downloads, play offline and are deleted', async () => {
  const page = await app.open('/');
  await openBoughtCourseAsNewUser(page);

  // From the player's download button to the choose-sections page.
  await page.getByLabel('下载').filter({ visible: true }).first().click();
  await page.getByText('课程缓存').waitFor();
  await visible(page, 'section-11002').click();
  await visible(page, 'section-11003').click();

  // A slow line, so the progress of the sample file can be watched.
  const cdp = await downloadOnSlowLine(page, 10 * 1024);

  // Back to the tabs, and "我的缓存" in the personal area.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByText('可前往我的缓存中进行查看').waitFor();
  await page.getByTestId('player-view').getByLabel('返回').first().click();
  await visible(page, 'course-detail-head').waitFor();
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的缓存', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'downloading-card').click();
  await page.getByText('正在缓存').waitFor();
  // The sections move through their progress one after the other (on a slow machine the
  // first may be done before this page is open).
  const seen = new Set();
  const end = Date.now() + 60000;
  for (;;) {
    const bars = await page
      .locator('[data-testid^="progress-"]')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    for (const b of bars) seen.add(Number(b.slice('progress-'.length)));
    const left =
      (await visible(page, 'downloading-11002').count()) + (await visible(page, 'downloading-11003').count());
    if (left === 0) break;
    assert.ok(Date.now() < end, `no end of the downloads, seen ${[...seen]}`);
    await page.waitForTimeout(100);
  }
  assert.ok(
    [...seen].some((p) => p > 0 && p < 100),
    `progress seen: ${[...seen]}`,
  );
  await visible(page, 'downloading-11003').waitFor({ state: 'detached', timeout: 30000 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // Back in my downloads: the course with its two sections and their size.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await visible(page, 'course-110').waitFor();
  await textOf(visible(page, 'course-110'), /共15讲，已缓存2讲/);
  // The used space counts the two files once they are measured.
  const usedBefore = (await textOf(visible(page, 'storage-bar'), /^\s*(?!已占用0\.0B)\S/)).trim();

  // The offline directory, and a section played with the network cut.
  await visible(page, 'course-110').click();
  await visible(page, 'offline-section-11002').waitFor();
  await page.context().setOffline(true);
  await visible(page, 'offline-section-11002').click();
  await page.getByTestId('download-player-page').waitFor();
  const end2 = Date.now() + 45000;
  for (;;) {
    const v = await page.evaluate(() =>
      [...document.querySelectorAll('video')].map((e) => ({ src: e.currentSrc, t: e.currentTime })),
    );
    if (v.some((e) => e.src.startsWith('blob:') && e.t > 0.5)) break;
    assert.ok(Date.now() < end2, `no offline playback: ${JSON.stringify(v)}`);
    await page.waitForTimeout(200);
  }
  await page.getByTestId('download-player-page').getByLabel('返回').first().click();
  await visible(page, 'offline-section-11002').waitFor();
  await page.context().setOffline(false);

  // Deleting one section: its file goes, and the used space falls.
  await page.getByText('编辑', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'offline-section-11002').click();
  await visible(page, 'delete-button').click();
  await page.getByText('确认', { exact: true }).click();
  await visible(page, 'offline-section-11002').waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.waitForFunction((before) => {
    const bar = [...document.querySelectorAll('[data-testid="storage-bar"]')].find((e) => e.offsetParent !== null);
    return bar && bar.innerText.trim() !== before;
  }, usedBefore);
  await textOf(visible(page, 'course-110'), /已缓存1讲/);
  const filesNow = () =>
    page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('download');
      const names = [];
      for await (const [name] of dir.entries()) names.push(name);
      return names.sort();
    });
  let files = [];
  await until(
    async () => (files = await filesNow()).join() === 'vod11003a7c3.mp4',
    undefined,
    'the deleted file gone',
  ).catch(() => undefined);
  assert.deepEqual(files, ['vod11003a7c3.mp4']);
});

test('a section the app was killed in the middle of is waiting again at the next start', async () => {
  const page = await app.open('/');
  await openBoughtCourseAsNewUser(page);
  // My downloads is opened once before the slow line below, on which its scripts would take
  // half a minute; then back to the player.
  await page.getByTestId('player-view').getByLabel('返回').first().click();
  await visible(page, 'course-detail-head').waitFor();
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的缓存', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByRole('tab', { name: '线上课' }).click();
  await openCatalogueCourse(page);
  await visible(page, 'section-11001').click();
  await page.getByTestId('player-view').waitFor();
  await answerIfAsked(page, '仅限本次');
  await page.getByLabel('下载').filter({ visible: true }).first().click();
  await page.getByText('课程缓存').waitFor();
  await visible(page, 'section-11002').click();
  // A line so slow that the file is still coming when the app is killed.
  const cdp = await downloadOnSlowLine(page, 2 * 1024);

  // The row is stored as downloading once the file's first bytes have come.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('player-view').getByLabel('返回').first().click();
  await visible(page, 'course-detail-head').waitFor();
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的缓存', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'downloading-card').click();
  await visible(page, 'downloading-11002').getByTestId('state-1').waitFor();

  // Killed: no page-hide handling runs, so only the start-up reset can put the row back.
  const crashed = page.waitForEvent('crash');
  // The crash answers nothing: only the page's event says it is gone.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  const errors = [];
  const next = await page.context().newPage();
  next.on('pageerror', (e) => errors.push(e));
  await next.goto(`${app.origin}/`);
  // A fresh start of the whole app: on a busy machine that takes a while.
  await next.getByText('好课上新').waitFor({ timeout: 45000 });
  await next.getByRole('tab', { name: '我的' }).click();
  await next.getByText('我的缓存', { exact: true }).filter({ visible: true }).click();
  await visible(next, 'downloading-card').click();
  await visible(next, 'downloading-11002').getByTestId('state-0').waitFor();
  await textOf(visible(next, 'caption-11002'), /等待缓存/);
  assert.deepEqual(errors.map(String), []);
});

test('the offline player fills an upright screen too; its floating window stays on the screen as it turns', async () => {
  const page = await app.open('/');
  await openBoughtCourseAsNewUser(page);
  await downloadSectionToMyDownloads(page);
  await textOf(visible(page, 'course-110'), /已缓存1讲/);
  await visible(page, 'course-110').click();

  const playing = async () => {
    await page.getByTestId('download-player-page').waitFor();
    await until(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some((e) => e.currentSrc.startsWith('blob:') && e.currentTime > 0.3),
        ),
      45000,
      'offline playback',
    );
  };
  const boxOf = (id) => page.getByTestId(id).first().boundingBox();

  // Upright: the video fills the screen, as it does sideways.
  await visible(page, 'offline-section-11002').click();
  await playing();
  const stage = await boxOf('player-view');
  assert.ok(stage.height >= 844 - 1 && stage.width >= 390 - 1, `the player upright: ${JSON.stringify(stage)}`);
  await page.getByTestId('download-player-page').getByLabel('返回').first().click();
  await page.getByTestId('player-window').waitFor();
  await page.getByTestId('window-close').click();
  await page.getByTestId('player-window').waitFor({ state: 'detached' });

  // Sideways: left into the floating window, which then stays whole on the upright screen.
  await page.setViewportSize({ width: 844, height: 390 });
  await visible(page, 'offline-section-11002').click();
  await playing();
  await page.getByTestId('download-player-page').getByLabel('返回').first().click();
  await page.getByTestId('player-window').waitFor();
  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await until(
      async () => {
        const b = await boxOf('player-window');
        return !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.width + 1 && b.y + b.height <= size.height + 1;
      },
      15000,
      `the window on the ${size.width}×${size.height} screen`,
    ).catch(async () => assert.fail(`window at ${JSON.stringify(await boxOf('player-window'))} on ${size.width}`));
  }
  // Its open control is there to tap.
  await page.getByTestId('window-open').click();
  await playing();
  await page.getByTestId('player-window').waitFor({ state: 'detached' });
});
