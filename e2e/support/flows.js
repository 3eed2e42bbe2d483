// The course and download flows several browser tests share: the online-course tab, the
// catalogue's course, the bought sample course's player, a section downloaded to 我的缓存,
// and the off-Wi-Fi question on the way.
const { BOUGHT_COURSE, FIRST_COURSE, FREE_COURSE } = require('./samples');
const { scrollUntilVisible } = require('./gestures');
const { openAsNewUser, signInWithSmsCode } = require('./sign_in');

/** A new user opens the online-course tab, its catalogue loaded. */
async function openCourseTab(app) {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText(FIRST_COURSE).waitFor();
  return page;
}

/**
 * Taps `button` of a question that shows only off Wi-Fi (the player's, the download's), if it
 * shows before `next` does (or within 5 s without a `next`).
 */
async function answerIfAsked(page, button, next) {
  const control = page.getByText(button, { exact: true });
  const shown = await (next ? control.or(next) : control)
    .first()
    .waitFor({ timeout: next ? 10000 : 5000 })
    .then(
      () => true,
      () => false,
    );
  if (shown && (await control.count())) await control.click();
}

/** On the online-course tab: opens the catalogue's tenth course, drawn once scrolled to. */
async function openCatalogueCourse(page) {
  const course = page.getByText(BOUGHT_COURSE).filter({ visible: true }).first();
  await scrollUntilVisible(page, page.getByTestId('course-list').filter({ visible: true }), course);
  await course.click();
}

/**
 * From the tabs, a new user opens the bought sample course, signs in from its first section
 * and opens its player; off Wi-Fi the player asks first (answered until `next` shows).
 */
async function openBoughtCourse(page, next) {
  const shown = (id) => page.getByTestId(id).filter({ visible: true });
  await page.getByRole('tab', { name: '线上课' }).click();
  await openCatalogueCourse(page);
  await shown('course-detail-head').waitFor();
  await shown('section-11001').click();
  await signInWithSmsCode(page);
  await shown('course-detail-head').waitFor();
  await shown('section-11001').click();
  await page.getByTestId('player-view').waitFor();
  await answerIfAsked(page, '仅限本次', next);
}

/**
 * A new user opens the free sample course from the online-course tab, signs in from its
 * first section and opens that section's player.
 */
async function openFreeCoursePlayer(page) {
  const shown = (id) => page.getByTestId(id).filter({ visible: true }).first();
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText(FREE_COURSE).first().click();
  await shown('section-10201').click();
  await signInWithSmsCode(page);
  await shown('section-10201').click();
  await page.getByTestId('player-view').waitFor();
}

/**
 * From a bought course's player: downloads section 11002, leaves the player and the course,
 * and opens 我的缓存 on the personal tab.
 */
async function downloadSectionToMyDownloads(page) {
  const shown = (id) => page.getByTestId(id).filter({ visible: true });
  await page.getByLabel('下载').filter({ visible: true }).first().click();
  await page.getByText('课程缓存').waitFor();
  await shown('section-11002').click();
  await shown('confirm-download').click();
  await answerIfAsked(page, '继续缓存', page.getByText('缓存任务已开始'));
  await page.getByText('缓存任务已开始').waitFor();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('player-view').getByLabel('返回').first().click();
  await shown('course-detail-head').waitFor();
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的缓存', { exact: true }).filter({ visible: true }).click();
}

module.exports = {
  openCourseTab,
  answerIfAsked,
  openCatalogueCourse,
  openBoughtCourse,
  openFreeCoursePlayer,
  downloadSectionToMyDownloads,
};
