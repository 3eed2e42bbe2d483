const { test } = require('node:test');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { swipe } = require('./support/gestures');

// The course outline on a famous trainer's page is a paging strip with a dot per outline.
// The browser never tells a paging view that its momentum ended, so the dots must follow
// the strip from its scroll events: a finger swiping the strip moves the lit dot.

const app = appForThisFile();
const visible = (locator) => locator.filter({ visible: true }).first();

/** Waits until dot `lit` of the outline strip is the lit one (full opacity, the others faint). */
const litDot = (page, lit) =>
  page.waitForFunction((index) => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="outline-dot-"]')).filter(
      (d) => d.getClientRects().length > 0,
    );
    return dots.length > 1 && dots.every((d, i) => (Number(getComputedStyle(d).opacity) === 1) === (i === index));
  }, lit);

test('the outline dots follow a swipe of the outline strip both ways', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/findTeacherDetailPage', { id: 303 });
  await visible(page.getByText('课程介绍')).click();
  const strip = visible(page.getByTestId('outline-pager'));
  await strip.scrollIntoViewIfNeeded();
  await litDot(page, 0);
  const box = await strip.boundingBox();
  const y = box.y + box.height / 2;
  const left = { x: box.x + box.width * 0.1, y };
  const right = { x: box.x + box.width * 0.9, y };
  await swipe(page, right, left);
  await litDot(page, 1);
  await swipe(page, left, right);
  await litDot(page, 0);
});
