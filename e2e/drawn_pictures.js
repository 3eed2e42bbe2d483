const { describe, test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile, setPageClock, TEST_START } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { openCourseTab, downloadSectionToMyDownloads, openBoughtCourse } = require('./support/flows');
const { axeViolations } = require('./support/a11y');

// The pages whose pictures the app draws and writes over: the prize wheels and their prize
// dialog, the discover home's "讲师必修" tab, the VIP sales page, member centre and records,
// the invitation page, the growth calendar, the offline directories and a course detail's
// head. On each, in light and in dark mode, the accessibility engine (axe-core) finds no
// critical or serious fault: no words too faint on what lies under them, among the rest.
// Each page is also photographed (E2E_SHOTS=<folder>) to be looked at beside its design.
// The two modes run as two files side by side (drawn_pictures_light / _dark), each with its
// own app: one after the other they were the slowest file of the browser suite.

let app;
const SHOTS = process.env.E2E_SHOTS;

/**
 * Gives the page's pictures time to load, so that a photograph shows them (a network picture
 * the fake API's media host does not serve stays empty, and is not waited for longer).
 */
async function picturesLoaded(page) {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 3000 })
    .catch(() => {});
}

async function checked(page, name, mode) {
  await picturesLoaded(page);
  if (SHOTS) {
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, `${name}-${mode}.png`) });
  }
  assert.deepEqual(await axeViolations(page), [], `${name} in ${mode} mode`);
}

const visible = (page, id) => page.getByTestId(id).filter({ visible: true });

/** Opens the app (signed in unless `guest`), in `mode`, and pushes `route`. */
async function opened(mode, route, args, { guest = false, clock = null } = {}) {
  const page = guest ? await openAsNewUser(app) : await openSignedIn(app);
  await page.emulateMedia({ colorScheme: mode });
  if (clock) await setPageClock(page, clock);
  if (route) await pushRoute(page, route, args);
  return page;
}

function offlineDirectoryTest() {
  test('the offline course directory, light and dark', async () => {
    // A section of the bought course downloaded, then its directory opened from my downloads.
    const page = await openAsNewUser(app);
    await openBoughtCourse(page, page.getByLabel('下载').filter({ visible: true }).first());
    await downloadSectionToMyDownloads(page);
    await visible(page, 'course-110').waitFor({ timeout: 60000 });
    // The player went on in its floating window: closed, it leaves the directory alone on screen.
    const window = page.getByTestId('player-window');
    if (await window.count()) {
      await window.click();
      await window.getByLabel('关闭', { exact: true }).first().click();
      await window.waitFor({ state: 'detached' });
    }
    await visible(page, 'course-110').click();
    await page.getByText('缓存更多').filter({ visible: true }).waitFor();
    for (const mode of ['light', 'dark']) {
      await page.emulateMedia({ colorScheme: mode });
      await page.waitForTimeout(300);
      await checked(page, 'offline-course', mode);
    }
  });
}

function modeTests(mode) {
  describe(`${mode} mode`, () => {
    test('the daily wheel, and its prize dialog', async () => {
      const page = await opened(mode, '/activityRafflePage');
      await visible(page, 'raffle-page').waitFor();
      await visible(page, 'winners').waitFor();
      await checked(page, 'raffle-daily', mode);
      await visible(page, 'raffle-start').click();
      await page.getByTestId('raffle-gift-dialog').waitFor({ timeout: 15000 });
      await checked(page, 'raffle-daily-dialog', mode);
      // Closed, the dialog leaves the wheel where it stopped: the prize under the pointer.
      await page.getByTestId('raffle-gift-dialog').getByLabel('关闭').click();
      await page.getByTestId('raffle-gift-dialog').waitFor({ state: 'detached' });
      await checked(page, 'raffle-daily-stopped', mode);
    });

    test('the anniversary wheel', async () => {
      const page = await opened(mode, '/newYearActivityDetailPage');
      await visible(page, 'anniversary-page').waitFor();
      await checked(page, 'raffle-anniversary', mode);
    });

    test('the discover home with the "讲师必修" tab', async () => {
      const page = await opened(mode, null, null, { guest: true });
      await visible(page, 'find-tab-讲师必修').waitFor();
      await checked(page, 'discover-tabs', mode);
      await visible(page, 'find-tab-讲师必修').click();
      await page.waitForTimeout(500);
      await checked(page, 'discover-teacher-must-learn', mode);
    });

    test('the VIP sales page', async () => {
      const page = await opened(mode, '/vipCenterPage');
      await visible(page, 'vip-price').waitFor();
      await checked(page, 'vip-sales', mode);
    });

    test('the VIP member centre', async () => {
      const page = await opened(mode, '/vipCenterUser');
      await visible(page, 'vip-validity').getByText('会员有效期至', { exact: false }).waitFor();
      await checked(page, 'vip-centre', mode);
    });

    test('the VIP records', async () => {
      const page = await opened(mode, '/vipOpenRecordPage');
      await visible(page, 'vip-records-list').waitFor();
      await checked(page, 'vip-records', mode);
    });

    test('the invitation page', async () => {
      const page = await opened(mode, '/inviteHomePage');
      await visible(page, 'invite-summary').waitFor();
      await visible(page, 'winners-ticker').getByText('恭喜').first().waitFor();
      await checked(page, 'invite', mode);
      await visible(page, 'invite-scroll').evaluate((el) => {
        // The scroll view's own element scrolls on the web.
        const box = el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
        box.scrollTop = box.scrollHeight;
      });
      await page.waitForTimeout(300);
      await checked(page, 'invite-summary', mode);
    });

    test('the growth calendar', async () => {
      // 18 November 2026, in a year the user owns.
      app.api.setAnswer('/api/front/calendar/list', [{ id: 2026 }]);
      const page = await opened(mode, '/calendarHome', undefined, { clock: TEST_START });
      await visible(page, 'growth-strip').waitFor();
      await checked(page, 'calendar', mode);
      // The first day: its picture with the advert toggle (today's, past the released ones, is locked).
      await visible(page, 'growth-locked').first().waitFor();
      await visible(page, 'growth-day-1').click();
      await visible(page, 'growth-ad-toggle').waitFor();
      await page.waitForTimeout(300);
      await checked(page, 'calendar-first-day', mode);
    });

    test('a course detail head', async () => {
      const page = await openCourseTab(app);
      await page.emulateMedia({ colorScheme: mode });
      await page.getByText('OKR目标管理落地指南').first().click();
      await visible(page, 'head-title-block').waitFor();
      await checked(page, 'course-detail', mode);
    });
  });
}

/** The tests of one file: the pages in `mode`, and the offline directory (both modes) with the light ones. */
function drawnPictureTests(mode) {
  app = appForThisFile({ closePagesAfterEach: true });
  if (mode === 'light') offlineDirectoryTest();
  modeTests(mode);
}

module.exports = { drawnPictureTests };
