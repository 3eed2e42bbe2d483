const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide } = require('./support/sign_in');
const { until } = require('./support/waits');
const { fetchedSoFar, timedTest } = require('./support/timing');

const app = appForThisFile();

/**
 * Opens the app and waits until its first screen has put its own entry on the browser's
 * history, as the tests below reload it: a reload before then leaves the history without
 * the entry below it, and the browser's back would leave the app.
 */
async function openFirstScreen(options) {
  const page = await app.open('/', options);
  await page.waitForFunction(() => history.state && history.state.__velora === 'top');
  return page;
}

const scriptsOf = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime, responseEnd: e.responseEnd })),
  );

test('the first screen loads the shell only; the shared chunk follows once it is drawn, and pages open after it', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  const html = await (await page.request.get(`${app.origin}/`)).text();
  assert.doesNotMatch(html, /<script[^>]+__common-/, 'index.html does not load the shared chunk');
  assert.match(html, /<meta name="velora-deferred-script" content="[^"]+__common-[0-9a-f]+\.js"/);

  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/__common-')));
  const scripts = await scriptsOf(page);
  const common = scripts.find((s) => s.name.includes('/__common-'));
  const entry = scripts.find((s) => /\/index-[0-9a-f]+\.js$/.test(s.name));
  assert.ok(common.startTime > entry.responseEnd, 'the app asked for the shared chunk after its entry had loaded');

  await agreeAndSkipGuide(page);
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
});

test('a lazy page opened before the shared chunk was fetched waits for it', async () => {
  // Consent given: the launch page opens the tabs (a lazy page) after a second; the shared
  // chunk is held back until then, so the page's own chunk must not run before it.
  let release;
  const held = new Promise((r) => {
    release = r;
  });
  const page = await openFirstScreen({ storage: { isAgree: 's:1' } });
  await page.route(/__common-/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.waitForTimeout(1500);
  assert.equal(await page.getByRole('tab', { name: '首页' }).count(), 0, 'the tabs wait for the shared chunk');
  release();
  await page.getByRole('tab', { name: '首页' }).waitFor();
});

/** Holds the shell's script (the navigator and the rest of the app) until `release` is called. */
async function holdShell(page) {
  let release;
  const held = new Promise((r) => {
    release = r;
  });
  await page.route(/\/app_root-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const shellLoaded = (page) =>
  page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/app_root-')));

test('the first screen is drawn and answers before the shell; the shell takes over without a changed pixel or a lost scroll', async () => {
  const page = await openFirstScreen();
  const release = await holdShell(page);
  await page.reload();
  await page.getByText('用户服务协议及隐私保护').waitFor();
  const scroll = page.getByTestId('conceal-scroll');
  await scroll.evaluate((el) => el.scrollBy(0, 60));
  await page.waitForTimeout(300);
  const before = await page.screenshot();
  const scrolled = await scroll.evaluate((el) => el.scrollTop);
  assert.ok(scrolled > 0, 'the consent text scrolls before the shell is there');

  release();
  await shellLoaded(page);
  await page.waitForTimeout(1000);
  assert.ok((await page.screenshot()).equals(before), 'the screen is the same once the shell has taken over');
  await until(async () => (await scroll.evaluate((el) => el.scrollTop)) === scrolled, undefined, 'the scroll kept');

  // An agreement page opened from the card, and the browser's back, return to the card as it was.
  // The agreement's own web page is held back: once it loads in the frame it adds an entry
  // to the browser's history, and the back would move the frame instead of leaving the page.
  await page.route('**/h5/secret.html', () => {});
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await page.getByRole('heading', { name: '《隐私政策》' }).waitFor();
  // The card hides once it knows a page lies above it; until then it refuses the back itself.
  await page.getByText('用户服务协议及隐私保护').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByText('用户服务协议及隐私保护').waitFor();
  await until(async () => (await scroll.evaluate((el) => el.scrollTop)) === scrolled, undefined, 'the scroll back');
  await agreeAndSkipGuide(page);
});

test('an agreement given before the shell is stored at once and opens the guide when the shell comes', async () => {
  const page = await openFirstScreen();
  const release = await holdShell(page);
  await page.reload();
  await page.getByText('同意', { exact: true }).click();
  await page.waitForFunction(() => localStorage.getItem('isAgree') === 's:1');
  await page.getByText('用户服务协议及隐私保护').waitFor({ state: 'detached' });
  release();
  await page.getByText('跳过', { exact: true }).waitFor();
});

test('a shell whose fetch fails is fetched again, and start-up goes on', async () => {
  const page = await openFirstScreen();
  let failed = 0;
  await page.route(/\/app_root-[0-9a-f]+\.js$/, async (route) => {
    if (failed++ === 0) return route.abort();
    return route.continue();
  });
  await page.reload();
  await agreeAndSkipGuide(page);
  assert.ok(failed >= 2, 'the shell was asked for again');
});

test('a returning start asks for the advert a second after index.html drew the launch page, not sooner', async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await app.nextRequest('/api/front/splash/ad/detail');
  const shown = await page.evaluate(() => performance.getEntriesByName('velora-launch-shown', 'mark')[0]?.startTime);
  const advert = await until(
    async () => (await fetchedSoFar(page)).find((e) => e.name === '/api/front/splash/ad/detail')?.startTime,
  );
  assert.equal(typeof shown, 'number', 'index.html marked when it drew the launch page');
  // The timer's clock and the resource clock round apart by a millisecond at most.
  assert.ok(
    advert >= shown + 999,
    `the advert was asked for ${Math.round(advert - shown)} ms after the launch page showed`,
  );
  await page.getByText('好课上新').waitFor();
});

const ownApiRequests = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((n) => n.startsWith('/api/')),
  );

test("the app's requests leave from its request thread, and from the page when that thread's script cannot load", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.getByText('好课上新').waitFor();
  assert.deepEqual(await ownApiRequests(page), [], "the page's thread sent no request");
  const fetched = await fetchedSoFar(page);
  assert.ok(
    fetched.some((e) => e.name === '/api/front/home/v2/essential/list'),
    'the home was answered through the thread',
  );

  // The thread's script (told from the database's worker by what it holds) fails to load.
  let refused = 0;
  await page.route(/\/worker-[0-9a-f]+\.js$/, async (route) => {
    const response = await route.fetch();
    if (!(await response.text()).includes('TransportError')) return route.fulfill({ response });
    refused += 1;
    return route.abort();
  });
  await page.reload();
  await page.getByText('好课上新').waitFor();
  assert.equal(refused, 1, "the request thread's script was refused");
  const own = await ownApiRequests(page);
  assert.equal(
    own.filter((n) => n === '/api/front/splash/ad/detail').length,
    1,
    'the advert was sent from the page, once',
  );
  assert.ok(own.includes('/api/front/home/v2/essential/list'), "the home's courses were sent from the page");
});

test('a returning start leaves the device library until the home has drawn its first screenful', async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.getByText('好课上新').waitFor();
  // The library (its chunk is the device module's, src/platform/device/device_load), and the
  // second case request (the version answer's), which waits for it.
  const DEVICE_CHUNK = /\/device_load-[0-9a-f]+\.js$/;
  const entries = await until(async () => {
    const fetched = await fetchedSoFar(page);
    const ready =
      fetched.some((e) => DEVICE_CHUNK.test(e.name)) &&
      fetched.filter((e) => e.name === '/api/front/example/detail').length === 2;
    return ready && fetched;
  });
  const device = entries.find((e) => DEVICE_CHUNK.test(e.name));
  const courses = entries.find((e) => e.name === '/api/front/home/v2/essential/list');
  assert.ok(device.startTime > courses.responseEnd, 'the device library was asked for after the courses had come');
  const cases = entries.filter((e) => e.name === '/api/front/example/detail');
  assert.ok(cases[1].startTime > device.responseEnd, 'the version answer asked for its case once the device was known');
});

// What the launch second fetches ahead is fetched in its spare time: on a machine whose cores
// the other files' browsers take, that second has none, so these run with the timed tests.
timedTest(
  "a returning start fetches the home's own pictures during the launch second, and its first screenful draws them without asking again",
  async () => {
    const page = await app.open('/', { storage: { isAgree: 's:1' } });
    await page.getByLabel('客服').waitFor();
    await page.getByText('好课上新').waitFor();
    const own = [
      /\/icon_service\.[0-9a-f]+\.png$/,
      /\/icon_category_04\.[0-9a-f]+\.png$/,
      /\/title_icon\.[0-9a-f]+\.png$/,
      /\/dod-enter\.png$/,
      // The tab bar's, the home's own icon lit.
      /\/discovery-in\.[0-9a-f]+\.png$/,
      /\/mine\.[0-9a-f]+\.png$/,
    ];
    const entries = await fetchedSoFar(page);
    const homeFirst = entries.find((e) => e.name === '/api/front/version/get');
    for (const picture of own) {
      const fetched = entries.filter((e) => picture.test(e.name));
      assert.equal(fetched.length, 1, `${picture.source} was fetched once`);
      assert.ok(
        fetched[0].responseEnd < homeFirst.startTime,
        `${picture.source} was in before the home's first request`,
      );
    }
  },
);

timedTest(
  'a returning start fetches the course page and the shared code only later pages run during the launch second, and draws the home',
  async () => {
    const page = await app.open('/', { storage: { isAgree: 's:1' } });
    await page.getByText('好课上新').waitFor();
    const later = await page.evaluate(() =>
      Array.from(document.querySelectorAll('meta[name="velora-later-script"]'), (m) => m.getAttribute('content')),
    );
    assert.ok(later.length > 0, 'the export leaves shared code for later');
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(n))),
      later,
    );
    const entries = await fetchedSoFar(page);
    // Fetched while the launch page shows, before the home asks for anything (their modules
    // are only defined: the course page's run once the home's courses have drawn).
    const homeFirst = entries.find((e) => e.name === '/api/front/version/get');
    const coursePage = entries.find((e) => /\/course_detail_page-[0-9a-f]+\.js$/.test(e.name));
    assert.ok(coursePage, 'the course page script was fetched');
    for (const script of [...later.map((name) => entries.find((e) => e.name === name)), coursePage])
      assert.ok(script.startTime < homeFirst.startTime, `${script.name} was fetched before the home's first request`);
    // A later page draws with it.
    await page.getByTestId('good-course-0').click();
    await page.getByTestId('head-title').waitFor();
    // None of the course page's modules ran before the home's courses had answered: the
    // first of them to run asks for the sanitiser (in its next idle slot).
    const sanitiser = /\/html_sanitize_lib-[0-9a-f]+\.js$/;
    await page.waitForFunction(
      (source) => performance.getEntriesByType('resource').some((e) => new RegExp(source).test(e.name)),
      sanitiser.source,
    );
    const courses = entries.find((e) => e.name === '/api/front/home/v2/essential/list');
    const sanitiserAt = await page.evaluate(
      (source) => performance.getEntriesByType('resource').find((e) => new RegExp(source).test(e.name)).startTime,
      sanitiser.source,
    );
    assert.ok(sanitiserAt > courses.responseEnd, "the course page's modules ran after the home's courses had answered");
  },
);

timedTest(
  "a returning start lays the home's text sizes and weights out during the launch second, and its first screenful shows no other",
  async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
    });
    await context.addInitScript(() => {
      localStorage.setItem('isAgree', 's:1');
      // The lines laid out in the text measurer's hidden room (a box with strict containment).
      const ahead = [];
      window.__textsAhead = ahead;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n.nodeType === 1 && r.target.parentElement?.style.contain === 'strict')
              ahead.push({ face: `${n.style.fontSize} ${n.style.fontWeight}`, at: performance.now() });
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await page.getByText('好课上新').waitFor();
    const { ahead, shown } = await page.evaluate(() => {
      const faces = new Set();
      const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const el = t.parentElement;
        if (t.nodeValue.trim() === '' || !el.checkVisibility()) continue;
        const box = el.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
        const style = getComputedStyle(el);
        faces.add(`${style.fontSize} ${style.fontWeight}`);
      }
      return { ahead: window.__textsAhead, shown: [...faces] };
    });
    const homeFirst = (await fetchedSoFar(page)).find((e) => e.name === '/api/front/version/get');
    const early = new Set(ahead.filter((line) => line.at < homeFirst.startTime).map((line) => line.face));
    assert.ok(shown.length >= 8, `the first screenful shows texts in ${shown.length} sizes and weights`);
    assert.deepEqual(
      shown.filter((face) => !early.has(face)),
      [],
      'every size and weight on the first screenful was laid out before the home asked for anything',
    );
    await context.close();
  },
);

test('the launch picture covers a 390 × 844 screen from top to bottom, with no band of the page above or below it', async () => {
  const page = await app.open('/');
  await page.getByText('用户服务协议及隐私保护').waitFor();
  const box = await page.getByTestId('launch-page').locator('img').first().boundingBox();
  assert.ok(box.y <= 0 && box.y + box.height >= 844, `the launch picture spans ${box.y} to ${box.y + box.height}`);
});
