// The quick-entry panel's animations in the browser: the still of each entry stays painted
// until its animation has drawn, and stays when the animation engine cannot load (blocked,
// answered with a page, with nothing or with a file that only starts like a module); the engine
// comes from the app's own export, never from another host.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide } = require('./support/sign_in');
const { until } = require('./support/waits');

const app = appForThisFile({ closePagesAfterEach: true });

const ENGINE = '**/dotlottie-player*.wasm';
// The panel waits 8 s in sight, then for an idle moment, before it loads its animations.
const ENGINE_ASKED_WITHIN_MS = 20000;

/**
 * The home with its panel, recording every request for another host (the page's and its
 * workers') and answering the engine's request with `engine` (a route handler, or as served).
 */
async function openHome(engine) {
  const page = await app.open('/');
  const foreign = [];
  const asked = [];
  const context = page.context();
  await context.route(
    (url) => url.origin !== app.origin && !/^(data|blob):/.test(url.protocol),
    (route) => {
      foreign.push(route.request().url());
      return route.abort();
    },
  );
  context.on('request', (r) => {
    if (!r.url().startsWith(app.origin) && !/^(data|blob):/.test(r.url())) foreign.push(r.url());
  });
  await context.route(ENGINE, (route) => {
    asked.push(route.request().url());
    return engine ? engine(route) : route.continue();
  });
  await agreeAndSkipGuide(page);
  await page.getByTestId('quick-entry-panel').waitFor();
  return { page, foreign, asked };
}

// The chat-bot entry's still and animation are a teal disc: the share of its box painted in
// that teal (a blank canvas over the panel's grey has none).
async function tealShare(page) {
  const shot = PNG.sync.read(await page.getByRole('button', { name: 'AI助手' }).screenshot());
  let teal = 0;
  for (let i = 0; i < shot.data.length; i += 4) {
    const [r, g, b] = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
    if (g - r > 60 && b - r > 30) teal++;
  }
  return teal / (shot.data.length / 4);
}

const PAINTED = 0.3;

const FAILURES = [
  ['blocked', (route) => route.abort('blockedbyclient')],
  [
    'answered with a page',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>404</title>' }),
  ],
  ['answered 404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })],
  ['answered empty', (route) => route.fulfill({ status: 200, contentType: 'application/wasm', body: '' })],
  // It starts as every module does, then is no module: a cut download, another file.
  [
    'answered with a broken module',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/wasm',
        body: Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096, 0xa7)]),
      }),
  ],
];

for (const [name, answer] of FAILURES) {
  test(`the engine ${name}: the AI助手 entry keeps its still, and nothing is fetched from another host`, async () => {
    const { page, foreign, asked } = await openHome(answer);
    assert.ok((await tealShare(page)) > PAINTED, 'the still is painted before the animations load');
    await until(() => asked.length > 0, ENGINE_ASKED_WITHIN_MS, "the engine's request");
    // What a failed engine may still bring (a second try, a canvas) has had its time.
    await page.waitForTimeout(3000);
    const share = await tealShare(page);
    assert.ok(share > PAINTED, `the still is painted after the engine failed (teal ${share.toFixed(2)})`);
    assert.equal(await page.locator('[data-testid^="animation:"] canvas').count(), 0, 'no blank player in its place');
    assert.deepEqual(foreign, [], 'no request for another host');
  });
}

test('the engine served: each frame shows the still or the animation, never an empty box, until it plays', async () => {
  const { page, foreign, asked } = await openHome();
  const entry = page.getByTestId('animation:images/json/chatBot-enter-data.json');
  // Every still taken out of the entry before the animation has a canvas there: a picture
  // made anew is an empty box until it is decoded, whatever a sampled look happens to catch.
  await page.evaluate(() => {
    const button = document.querySelector('[aria-label="AI助手"]');
    window.__stillsLost = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.removedNodes)
          if (n.nodeType === 1 && (n.matches('img, [data-testid^="picture:"]') || n.querySelector('img')))
            if (!button.querySelector('canvas')) window.__stillsLost.push(performance.now());
    }).observe(button, { childList: true, subtree: true });
  });
  await until(() => asked.length > 0, ENGINE_ASKED_WITHIN_MS, "the engine's request");
  // From the engine's request until a moment after the still went: every look is painted.
  const shares = [];
  let goneAt = 0;
  await until(
    async () => {
      shares.push(await tealShare(page));
      const still = (await entry.count()) > 0 && (await entry.getByTestId(/^picture:/).count()) === 0;
      if (still && !goneAt) goneAt = Date.now();
      return goneAt && Date.now() - goneAt > 1000;
    },
    20000,
    'the animation drawn in place of its still',
  );
  assert.ok(
    Math.min(...shares) > PAINTED,
    `every look painted (teal shares ${shares.map((s) => s.toFixed(2)).join(' ')})`,
  );
  assert.deepEqual(
    await page.evaluate(() => window.__stillsLost),
    [],
    'the still stays in place until the animation draws',
  );
  // It plays: two looks a moment apart differ.
  const first = await entry.screenshot();
  await page.waitForTimeout(700);
  assert.ok(!first.equals(await entry.screenshot()), 'the chat-bot entry moves');
  assert.deepEqual(foreign, [], 'no request for another host');
});
