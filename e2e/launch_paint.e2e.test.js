const { test } = require('node:test');
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const { appForThisFile } = require('./support/app');

const app = appForThisFile();

// index.html draws the launch picture before any script has run; React's launch page takes
// over from it. Both must look alike in every window shape and mode, or the hand-over flickers.

/** A fresh page of the given window and system mode, with these preference values stored. */
async function openPage({ width, height, scheme, storage = {} }) {
  const context = await app.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    colorScheme: scheme,
    locale: 'zh-CN',
  });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, storage);
  return { context, page: await context.newPage() };
}

/** The pixels that differ between two screenshots. */
function differingPixels(a, b) {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  assert.equal(x.data.length, y.data.length);
  let count = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) count++;
  }
  return count;
}

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
// The system's mode, the stored `app_mode_type`, and which the launch page draws.
const MODES = [
  { scheme: 'light', stored: undefined, dark: false },
  { scheme: 'dark', stored: undefined, dark: true },
  { scheme: 'light', stored: 'i:3', dark: true },
  { scheme: 'dark', stored: 'i:2', dark: false },
];

for (const { width, height } of WINDOWS) {
  for (const { scheme, stored, dark } of MODES) {
    test(`at ${width}x${height}, system ${scheme}, stored mode ${stored ?? 'none'}: the page's own launch picture is React's`, async () => {
      const storage = { isAgree: 's:1', ...(stored ? { app_mode_type: stored } : {}) };

      const bare = await openPage({ width, height, scheme, storage });
      await bare.page.route(/\.js$/, (route) => route.abort());
      await bare.page.goto(`${app.origin}/`);
      await bare.page.waitForFunction(() => {
        const picture = document.querySelector('#launch-paint > div > div');
        return picture && picture.getBoundingClientRect().height > 0;
      });
      // Let the picture (preloaded, then drawn as the background) reach the screen.
      await bare.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const htmlOnly = await bare.page.screenshot();
      assert.equal(
        await bare.page.evaluate(() => document.documentElement.classList.contains('launch-dark')),
        dark,
        'the page decides the mode as the app does',
      );
      await bare.context.close();

      // React's launch page, the shell held back so that the advert wait never ends.
      const full = await openPage({ width, height, scheme, storage });
      await full.page.route(/\/app_root-[0-9a-f]+\.js$/, () => {});
      await full.page.goto(`${app.origin}/`);
      await full.page.getByTestId('launch-page').waitFor();
      await full.page.waitForFunction(() => !document.getElementById('launch-paint'));
      await full.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const react = await full.page.screenshot();
      await full.context.close();

      assert.equal(differingPixels(htmlOnly, react), 0, 'no pixel changes when React takes over');
    });
  }
}

test('in every frame until React has drawn the launch picture the page draws its own, and touches reach the app', async () => {
  const { context, page } = await openPage({ width: 390, height: 844, scheme: 'light' });
  // The hand-over from the page to React's first screen alone: the shell, which draws the
  // launch page again inside the stack, is held back.
  await page.route(/\/app_root-[0-9a-f]+\.js$/, () => {});
  // Each frame: is a launch picture on screen, the page's or React's (react-native-web draws
  // it as the background of its box)?
  await context.addInitScript(() => {
    const frames = [];
    window.__launchFrames = frames;
    const tick = () => {
      const own = document.getElementById('launch-paint');
      const react = document.querySelector('#root [style*="launch_image."]');
      // A touch in the middle of the screen goes to the app, never to the page's picture.
      const hit = own ? !own.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)) : true;
      frames.push({ own: Boolean(own), react: Boolean(react?.style.backgroundImage.includes('launch_image.')), hit });
      if (frames.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(`${app.origin}/`);
  // A new user: the consent card comes over the picture and takes taps at once.
  await page.getByText('用户服务协议及隐私保护').waitFor();
  await page.waitForFunction(() => !document.getElementById('launch-paint'));
  const gone = await page.evaluate(() => window.__launchFrames.length);
  await page.waitForFunction((n) => window.__launchFrames.length > n + 10, gone);
  const frames = await page.evaluate(() => window.__launchFrames.slice());
  const firstDrawn = frames.findIndex((f) => f.own || f.react);
  assert.ok(firstDrawn >= 0 && firstDrawn < 3, 'the picture is in the first frames');
  const gap = frames.slice(firstDrawn).findIndex((f) => !f.own && !f.react);
  assert.equal(gap, -1, 'no frame without a launch picture');
  assert.ok(
    frames.every((f) => f.hit),
    "the page's picture takes no touch",
  );
  await context.close();
});

test('a returning start shows a launch picture in every frame until the home replaces the launch page', async () => {
  const { context, page } = await openPage({ width: 390, height: 844, scheme: 'light', storage: { isAgree: 's:1' } });
  // Each frame: a launch picture on screen (the page's, the first screen's or the stack's
  // copy, each drawn by react-native-web as the background of its box),
  // and whether the launch page is still there.
  await context.addInitScript(() => {
    const frames = [];
    window.__launchFrames = frames;
    // Until the launch page is gone; a frame drawn before the document's body has been read
    // (a busy machine may draw one) has neither yet, and the watch goes on past it.
    let seen = false;
    const tick = () => {
      const own = Boolean(document.getElementById('launch-paint'));
      const react = Array.from(document.querySelectorAll('#root [style*="launch_image."]')).some(
        (box) => box.style.backgroundImage.includes('launch_image.') && box.getBoundingClientRect().height > 0,
      );
      const launch = Boolean(document.querySelector('[data-testid="launch-page"]'));
      frames.push({ own, react, launch });
      seen ||= launch || own;
      if (frames.length < 900 && (launch || own || !seen)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(`${app.origin}/`);
  await page.getByText('好课上新').first().waitFor();
  const frames = await page.evaluate(() => window.__launchFrames.slice());
  const first = frames.findIndex((f) => f.own || f.react);
  assert.ok(first >= 0 && first < 3, 'the picture is in the first frames');
  const bare = frames.slice(first).findIndex((f) => f.launch && !f.own && !f.react);
  assert.equal(bare, -1, `no frame of the launch page without its picture (frame ${first + bare} of ${frames.length})`);
  await context.close();
});

test("a returning start keeps the launch picture over the opening until the home's first screenful is in, and the home never shows without it", async () => {
  // The courses, the last of the first screenful, come a good while after the rest of it.
  app.api.setAnswer(
    '/api/front/home/v2/essential/list',
    [{ productId: 101, productType: 1, type: 1, name: '新课：准时开课', count: 3, views: 9 }],
    200,
    { delayMs: 600, times: 2 },
  );
  const { context, page } = await openPage({ width: 390, height: 844, scheme: 'light', storage: { isAgree: 's:1' } });
  // Each frame: a launch picture on the screen, the home's bar drawn, its courses drawn.
  await context.addInitScript(() => {
    const frames = [];
    window.__openingFrames = frames;
    const drawn = (el) => Boolean(el && el.checkVisibility() && el.getBoundingClientRect().height > 0);
    const tick = () => {
      const own = drawn(document.querySelector('#launch-paint > div > div'));
      const react = Array.from(document.querySelectorAll('#root [style*="launch_image."]')).some(drawn);
      const courses = Array.from(document.querySelectorAll('[data-testid="good-course"]')).some(drawn);
      frames.push({
        picture: own || react,
        home: drawn(document.querySelector('[data-testid="find-search"]')),
        courses,
      });
      if (!courses && frames.length < 1200) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto(`${app.origin}/`);
  await page.getByText('新课：准时开课').waitFor();
  const frames = await page.evaluate(() => window.__openingFrames.slice());
  const first = frames.findIndex((f) => f.picture);
  assert.ok(first >= 0 && first < 3, 'the picture is in the first frames');
  const bare = frames.slice(first).findIndex((f) => !f.picture && !f.courses);
  assert.equal(bare, -1, `no frame without the picture before the courses (frame ${first + bare} of ${frames.length})`);
  const early = frames.findIndex((f) => f.home && !f.courses);
  assert.equal(early, -1, `no frame of the home without its courses (frame ${early} of ${frames.length})`);
  assert.deepEqual(
    await page.evaluate(() => ({
      cover: Boolean(document.getElementById('launch-paint')),
      app: document.getElementById('root').style.contentVisibility,
    })),
    { cover: false, app: '' },
    'the picture is gone and the app drawn',
  );
  await context.close();
});
