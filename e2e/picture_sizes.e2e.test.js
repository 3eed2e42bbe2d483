const { test } = require('node:test');
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');

// Pictures drawn at the size the page gives them, read from what the browser paints: a
// network picture across the width at its own proportions (not in a box of a guessed
// ratio), a packaged picture that fills its box, the small pictures of a banner in place.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * The picture of `url` (a part of its address) inside `root`: the box it is drawn in, and
 * the proportions of the file itself, loaded again by the page.
 */
async function pictureOf(page, url, root = 'body') {
  return page.evaluate(
    async ([part, scope]) => {
      const addressOf = (e) =>
        e.currentSrc || /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] || '';
      const found = [...document.querySelector(scope).querySelectorAll('*')]
        .filter((e) => addressOf(e).includes(part) && e.getBoundingClientRect().width > 0)
        .map((e) => ({ e, box: e.getBoundingClientRect() }))
        .sort((a, b) => b.box.width * b.box.height - a.box.width * a.box.height)[0];
      if (!found) return null;
      const file = new Image();
      file.src = addressOf(found.e);
      await file.decode();
      const fit = getComputedStyle(found.e).backgroundSize || getComputedStyle(found.e).objectFit;
      return {
        width: Math.round(found.box.width),
        height: Math.round(found.box.height),
        ratio: file.naturalWidth / file.naturalHeight,
        fit,
      };
    },
    [url, root],
  );
}

/** The box's height is what the file's proportions make of its width. */
function assertOwnProportions(picture, width, what) {
  assert.ok(picture, `${what} is drawn`);
  assert.deepEqual(
    { width: picture.width, height: picture.height },
    { width, height: Math.round(width / picture.ratio) },
    `${what} is as high as its proportions make it (${JSON.stringify(picture)})`,
  );
}

/** The painted pixels of the element's box, as [r, g, b] rows. */
async function paintedPixels(page, locator) {
  const box = await locator.boundingBox();
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  const at = (x, y) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  return { width: png.width, height: png.height, at };
}

test("the trainer application's poster spans the page at its own proportions", async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/findTeacherApplyPage', { data: {} });
  await visible(page.getByText('我要申请')).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="find-teacher-apply"]'));
  let poster;
  for (let i = 0; i < 50 && !(poster?.height > 0); i++) {
    poster = await pictureOf(page, 'master-apply-bg');
    if (!(poster?.height > 0)) await page.waitForTimeout(100);
  }
  assertOwnProportions(poster, page.viewportSize().width, 'the poster');
});

test("the activity tab's header picture spans the tab at its own proportions", async () => {
  const page = await openSignedIn(app);
  await visible(page.getByText('年中大促', { exact: true })).click();
  await visible(page.getByTestId('activity-view')).waitFor();
  // The activity's header is the course cover of the sample activity.
  let header;
  for (let i = 0; i < 50 && !(header?.height > 0 && header.ratio); i++) {
    header = await pictureOf(page, '/course/cover/102', '[data-testid="activity-view"]');
    if (!(header?.height > 0)) await page.waitForTimeout(100);
  }
  assertOwnProportions(header, page.viewportSize().width, 'the header');
});

test("the VIP sales page's second picture fills its full-width box, no bands at its sides", async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/vipCenterPage');
  const second = visible(page.getByTestId('picture:images/vip_introduce_2-0.png'));
  await second.waitFor();
  await second.scrollIntoViewIfNeeded();
  const box = await second.boundingBox();
  assert.deepEqual({ width: Math.round(box.width), height: Math.round(box.height) }, { width: 390, height: 312 });
  const painted = await paintedPixels(page, second);
  const white = [];
  for (const x of [1, 8, painted.width - 9, painted.width - 2])
    for (const y of [20, Math.round(painted.height / 2), painted.height - 20]) {
      const [r, g, b] = painted.at(x, y);
      if (r > 245 && g > 245 && b > 245) white.push(`${x},${y}`);
    }
  assert.deepEqual(white, [], 'no white at the picture’s sides');
});

test("the company home's task banner draws its bell at the left and its arrow at the right", async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/enterpriseHome');
  const banner = visible(page.getByTestId('task-banner'));
  await banner.waitFor();
  const box = await banner.boundingBox();
  const place = async (path) => {
    const picture = visible(page.getByTestId(`picture:images/enterprise/${path}.png`));
    if ((await picture.count()) === 0) return 'missing';
    const p = await picture.boundingBox();
    const inside = p.y >= box.y && p.y + p.height <= box.y + box.height;
    if (!inside) return 'outside the banner';
    return p.x + p.width / 2 < box.x + box.width / 2 ? 'left' : 'right';
  };
  assert.deepEqual(
    { bell: await place('icon_notification'), arrow: await place('icon_more_right') },
    { bell: 'left', arrow: 'right' },
  );
  // Each is painted, in the banner's blue.
  for (const path of ['icon_notification', 'icon_more_right']) {
    const painted = await paintedPixels(page, visible(page.getByTestId(`picture:images/enterprise/${path}.png`)));
    let blue = 0;
    for (let x = 0; x < painted.width; x++)
      for (let y = 0; y < painted.height; y++) {
        const [r, g, b] = painted.at(x, y);
        if (b > 200 && r < 150 && g < 190) blue++;
      }
    assert.ok(blue > 5, `${path} is painted in blue (${blue} pixels)`);
  }
});
