const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, signInWithSmsCode } = require('./support/sign_in');
const { browserBack, topRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { FREE_COURSE } = require('./support/samples');

// A test's page would go on playing (and on to the next section) during the next test,
// whose requests it would join.
const app = appForThisFile({ closePagesAfterEach: true });

const REPORT = '/api/front/learn/duration/save';
const STS = '/api/front/vod/play/sts';

/** A new user signs in with an SMS code from the free course's page and plays its first section. */
async function playFirstSectionOfFreeCourse() {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText(FREE_COURSE).first().click();
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
  await page.getByTestId('section-10201').filter({ visible: true }).click();
  await signInWithSmsCode(page);
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
  await page.getByTestId('section-10201').filter({ visible: true }).click();
  await page.getByTestId('player-view').waitFor();
  return page;
}

/** The playing position of the player whose id starts with `prefix`, in seconds. */
const videoTime = (page, prefix) =>
  page.evaluate((p) => {
    const v = [...document.querySelectorAll('video')].find((e) =>
      (e.getAttribute('data-player-id') || '').startsWith(p),
    );
    return v ? { t: v.currentTime, paused: v.paused, rate: v.playbackRate, src: v.currentSrc } : null;
  }, prefix);

async function waitPlaying(page, prefix, past = 1) {
  const end = Date.now() + 15000;
  for (;;) {
    const v = await videoTime(page, prefix);
    if (v && !v.paused && v.t > past) return v;
    if (Date.now() > end) throw new Error(`no playback of ${prefix}: ${JSON.stringify(v)}`);
    await page.waitForTimeout(200);
  }
}

test('a free course plays from its detail page; a pause reports the seconds of the section', async () => {
  const page = await playFirstSectionOfFreeCourse();
  const sts = await app.nextRequest(STS);
  assert.deepEqual(sts.body, { vodId: 'vod10201a7c3', courseId: 102, sectionId: 10201 });
  await waitPlaying(page, 'player-', 2.5);
  await textOf(page.getByTestId('player-position'), /^00:00:0[2-9]$/);
  await page.getByLabel('暂停').click();
  const { body: report } = await app.nextRequest(REPORT);
  assert.equal(report.sectionId, 10201);
  assert.equal(report.courseId, 102);
  assert.equal(report.productType, 1);
  // The seconds played, as far as the video got (whole seconds, so up to one more): on a
  // busy machine the pause may come a few seconds later than on an idle one.
  const paused = await videoTime(page, 'player-');
  assert.ok(paused.paused, 'the video is paused');
  assert.ok(
    report.duration >= 2000 && report.duration <= paused.t * 1000 + 1000,
    `duration ${report.duration} at ${paused.t} s`,
  );
  assert.ok(report.last >= 2000);
});

test('full screen: next section, rate and definition choosers, and back to portrait', async () => {
  const page = await playFirstSectionOfFreeCourse();
  await waitPlaying(page, 'player-', 1.5);
  await page.getByLabel('全屏').click();
  await page.getByTestId('player-track').waitFor();
  assert.equal(await page.getByTestId('course-directory').filter({ visible: true }).count(), 0);

  await page.getByTestId('player-rate').click();
  await page.getByText('1.5X', { exact: true }).click();
  await page.getByText('已切换至1.5X视频').waitFor();
  await until(async () => (await videoTime(page, 'player-'))?.rate === 1.5, undefined, 'the rate 1.5');

  await page.getByTestId('player-track').click();
  await page.getByTestId('player-track-panel').getByText('高清', { exact: true }).click();
  await page.getByText('已切换至高清视频').waitFor();
  const hd = await waitPlaying(page, 'player-', 0.1);
  assert.match(hd.src, /\/hd\.mp4$/);

  const before = app.api.requests().filter((r) => r.path === REPORT).length;
  await page.getByTestId('player-next').click();
  await app.nextRequest(STS, (r) => r.body.sectionId === 10202);
  // Leaving the section reports the seconds played in it.
  const sent = () =>
    app.api
      .requests()
      .filter((r) => r.path === REPORT)
      .slice(before);
  await until(
    () => sent().some((r) => r.body.sectionId === 10201 && r.body.duration >= 1000),
    undefined,
    'the report',
  ).catch(() => assert.fail(`reports: ${JSON.stringify(sent().map((r) => r.body))}`));
  await waitPlaying(page, 'player-', 0.5);

  await page.getByTestId('player-back').click();
  await page.getByTestId('course-directory').filter({ visible: true }).waitFor();
  await page.getByTestId('player-track').waitFor({ state: 'detached' });
});

test('a directory tap and the next control each report the section they leave before asking for the next', async () => {
  const page = await playFirstSectionOfFreeCourse();
  await waitPlaying(page, 'player-', 1.5);
  /** Waits for the credentials of `next`; the report of `left` must have arrived before them. */
  const reportedFirst = async (left, next) => {
    await app.nextRequest(STS, (r) => r.body.sectionId === next);
    await app.nextRequest(REPORT, (r) => r.body.sectionId === left);
    const order = app.api
      .requests()
      .filter((r) => (r.path === STS && r.body.sectionId === next) || (r.path === REPORT && r.body.sectionId === left))
      .map((r) => r.path);
    assert.equal(order[0], REPORT, `arrival order: ${order.join(', ')}`);
  };
  await page.getByTestId('section-10202').filter({ visible: true }).click();
  await reportedFirst(10201, 10202);
  await waitPlaying(page, 'player-', 1.5);
  await page.getByLabel('全屏').click();
  await page.getByTestId('player-next').click();
  await reportedFirst(10202, 10203);
});

test('leaving the page hands the section to the floating window, which opens the page again', async () => {
  const page = await playFirstSectionOfFreeCourse();
  await waitPlaying(page, 'player-', 2);
  await page.getByTestId('player-back').click();
  await page.getByTestId('player-window').waitFor();
  await page.getByTestId('player-view').waitFor({ state: 'detached' });
  // The window goes on with the same section, from where the page was left.
  const resumed = await waitPlaying(page, 'player-window-', 0.1);
  assert.ok(resumed.t >= 1.5, `window starts at ${resumed.t}`);
  const asked = await app.requestsArrived(STS, 1);
  assert.equal(asked.at(-1).body.sectionId, 10201);

  await page.getByTestId('window-open').click();
  await page.getByTestId('player-view').waitFor();
  await page.getByTestId('player-window').waitFor({ state: 'detached' });
  await waitPlaying(page, 'player-', 0.1);
});

/**
 * Where the floating window's picture is painted, against the window: the video element's box,
 * narrowed as its fit draws the picture's own proportions into it.
 */
const windowPicture = (page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-testid="player-window"]').getBoundingClientRect();
    const video = [...document.querySelectorAll('video')].find((e) =>
      (e.getAttribute('data-player-id') || '').startsWith('player-window-'),
    );
    const box = video.getBoundingClientRect();
    const fit = getComputedStyle(video).objectFit;
    const scale =
      fit === 'cover'
        ? Math.max(box.width / video.videoWidth, box.height / video.videoHeight)
        : Math.min(box.width / video.videoWidth, box.height / video.videoHeight);
    const width = fit === 'fill' ? box.width : video.videoWidth * scale;
    const height = fit === 'fill' ? box.height : video.videoHeight * scale;
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    // What of the picture the window's rounded clip leaves shown.
    const shownWidth = Math.min(left + width, frame.right) - Math.max(left, frame.left);
    const shownHeight = Math.min(top + height, frame.bottom) - Math.max(top, frame.top);
    const r = (n) => Math.round(n);
    return {
      window: { width: r(frame.width), height: r(frame.height) },
      picture: { x: r(left - frame.left), y: r(top - frame.top), width: r(width), height: r(height) },
      wholeShown: shownWidth >= width - 1 && shownHeight >= height - 1,
    };
  });

test('the floating window shows the whole picture at 16:9 upright, sideways and in a desktop-sized window', async () => {
  const page = await playFirstSectionOfFreeCourse();
  await waitPlaying(page, 'player-', 1);
  await page.getByTestId('player-back').click();
  await page.getByTestId('player-window').waitFor();
  await waitPlaying(page, 'player-window-', 0.1);
  const seen = {};
  const expected = {};
  for (const [name, size] of [
    ['upright', { width: 390, height: 844 }],
    ['sideways', { width: 844, height: 390 }],
    ['desktop', { width: 1280, height: 800 }],
  ]) {
    await page.setViewportSize(size);
    // The app column is at most 480 wide: the window is 200 of its 375 units.
    const width = Math.round((Math.min(size.width, 480) * 200) / 375);
    const height = Math.round((width * 9) / 16);
    await page.waitForFunction(
      (w) => Math.round(document.querySelector('[data-testid="player-window"]').getBoundingClientRect().width) === w,
      width,
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    seen[name] = await windowPicture(page);
    expected[name] = {
      window: { width, height },
      picture: { x: 0, y: 0, width, height },
      wholeShown: true,
    };
  }
  assert.deepEqual(seen, expected);
});

test('the browser back that closes a page keeps the floating window; the back on the tabs removes it', async () => {
  const page = await playFirstSectionOfFreeCourse();
  await waitPlaying(page, 'player-', 1);
  await page.getByTestId('player-back').click();
  await page.getByTestId('player-window').waitFor();
  const detail = await topRoute(page);
  // Back from the course page to the tabs, then a course page opened and closed again.
  await browserBack(page);
  await until(async () => (await topRoute(page)) !== detail, undefined, 'the course page closed');
  await page.getByTestId('player-window').waitFor();
  await page.getByText(FREE_COURSE).first().click();
  await page.getByTestId('course-detail-head').filter({ visible: true }).waitFor();
  await browserBack(page);
  await until(async () => (await topRoute(page)) !== detail, undefined, 'the course page closed');
  await page.getByTestId('player-window').waitFor();
  assert.equal(await page.getByTestId('player-window').count(), 1, 'the window plays on over the tabs');
  await waitPlaying(page, 'player-window-', 0.1);
  // On the tabs themselves the back is the one that leaves the app: the window goes first.
  await browserBack(page);
  await page.getByTestId('player-window').waitFor({ state: 'detached' });
});
