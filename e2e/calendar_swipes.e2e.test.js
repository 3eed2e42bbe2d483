const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile, setPageClock, TEST_START } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { swipe } = require('./support/gestures');
const { until } = require('./support/waits');

// Pagers that learn where a swipe left them: the browser sends no momentum end, so a page
// that waited for one never followed the finger. Each is swiped by a real touch.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();

/** A swipe across the middle of `locator`, leftwards (to what follows) or rightwards, over `share` of its width. */
async function swipeAcross(page, locator, direction, share = 0.8) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const left = { x: box.x + box.width * ((1 - share) / 2), y };
  const right = { x: box.x + box.width * ((1 + share) / 2), y };
  await swipe(page, direction === 'left' ? right : left, direction === 'left' ? left : right);
}

const selected = (page, testID) =>
  page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testID,
  );

describe('the monthly rankings', () => {
  it('a swipe across the ranking turns its tab, and back', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/monthlyListHomePage', { type: 1 });
    const body = visible(page.getByTestId('monthly-pager'));
    await visible(page.getByTestId('ranking-0')).waitFor();
    await selected(page, 'tab-0');
    await swipeAcross(page, body, 'left');
    await selected(page, 'tab-1');
    await visible(page.getByTestId('ranking-1')).waitFor();
    await swipeAcross(page, body, 'right');
    await selected(page, 'tab-0');
    assert.equal(await page.getByTestId('tab-1').getAttribute('aria-selected'), 'false');
  });
});

describe('the growth calendar', () => {
  /** The selected day of the month grid. */
  const selectedDay = (page) =>
    page.evaluate(() => {
      const cell = document.querySelector('[data-testid^="growth-day-"][aria-selected="true"]');
      return cell ? Number(cell.getAttribute('data-testid').slice('growth-day-'.length)) : null;
    });
  /** The day of the card the strip stands on. */
  const dayOfStrip = (page) =>
    page.evaluate(() => {
      const strip = document.querySelector('[data-testid="growth-strip"]');
      const width = strip.querySelector('[data-testid="growth-card"]').getBoundingClientRect().width;
      return Math.round(strip.scrollLeft / width) + 1;
    });

  it('a swipe along the picture strip selects the day of the card it comes to rest on', async () => {
    const page = await openSignedIn(app);
    // Today is the 18th, whatever the machine's date.
    await setPageClock(page, TEST_START);
    await pushRoute(page, '/calendarHome');
    const strip = visible(page.getByTestId('growth-strip'));
    await strip.waitFor();
    // The strip opens on today's card, and today is selected.
    const today = 18;
    await page.waitForFunction((d) => {
      const cell = document.querySelector(`[data-testid="growth-day-${d}"]`);
      return cell?.getAttribute('aria-selected') === 'true';
    }, today);
    const days = await page.locator('[data-testid^="growth-day-"]').count();
    // Towards the days that follow, unless today is the month's last.
    const direction = today < days ? 'left' : 'right';
    await swipeAcross(page, strip, direction, 0.5);
    await page.waitForFunction((d) => {
      const cell = document.querySelector('[data-testid^="growth-day-"][aria-selected="true"]');
      return cell && cell.getAttribute('data-testid') !== `growth-day-${d}`;
    }, today);
    // At rest, the strip stands on the selected day's card.
    let shown = null;
    await until(
      async () => (shown = await selectedDay(page)) === (await dayOfStrip(page)),
      undefined,
      "the strip at rest on the selected day's card",
    );
    assert.ok(direction === 'left' ? shown > today : shown < today, `day ${shown} after today ${today}`);
  });
});
