// Shared set-up of the browser tests: Debian's Chromium driven by playwright-core, against
// the exported web build served together with the fake API on one origin. The web build
// reaches its API at the page's own origin, so every test file starts its own server on a
// free port and the files run side by side (e2e/run.js).
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { chromium } = require('playwright-core');
const { startFakeApi } = require('../tools/fake-api/server');

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
// The port of this file's server: E2E_PORT (then only one file can run at a time), or a free
// port picked when the file starts, so files running side by side never share one. A file
// may build addresses from it (`http://localhost:${PORT}`); the framed pages are on PORT + 1.
const PORT = Number(process.env.E2E_PORT) || freePort();

// The framed pages take the port after it: a free port whose next one is free too.
function freePort() {
  const probe = `const net = require('net');
(function next() {
  const s = net.createServer().listen(0, '127.0.0.1', () => {
    const port = s.address().port;
    const t = net.createServer();
    t.once('error', () => s.close(next));
    t.listen(port + 1, '127.0.0.1', () => { process.stdout.write(String(port)); t.close(); s.close(); });
  });
})();`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

// The flags every Chromium of the tests and the bench starts with.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * Starts the server and the browser for one test file, serving the web build in `dist`
 * (dist/ unless told). Returns the fake API handle, the browser, the server's `origin`, and
 * `open(pathOrUrl, { storage })`, which opens a fresh phone-sized page, with `storage`
 * (preference values) placed in the site's storage before the app starts.
 */
async function startApp({ dist = DIST } = {}) {
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error(`${path.basename(dist)}/ is missing: run npm run build:web first`);
  // A second app of the same file, started while the first still runs, takes another port.
  const api = await startFakeApi({ port: PORT, staticDir: dist }).catch((e) => {
    if (e.code !== 'EADDRINUSE' || process.env.E2E_PORT) throw e;
    return startFakeApi({ port: 0, staticDir: dist });
  });
  const origin = `http://localhost:${api.port}`;
  // The servers' framed pages (the web site, the H5 pages) on an origin apart from the app's.
  const webOrigin = `http://localhost:${api.framedPort}`;
  const browser = await launchBrowser();
  const contexts = [];
  const errors = [];

  async function open(route = '/', { storage = {} } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
      hasTouch: true,
    });
    contexts.push(context);
    if (Object.keys(storage).length) {
      await context.addInitScript((values) => {
        if (window.sessionStorage.getItem('__seeded')) return;
        window.sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
      }, storage);
    }
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(/^https?:/.test(route) ? route : `${origin}${route}`);
    return page;
  }

  async function stop() {
    for (const c of contexts) await c.close().catch(() => {});
    await browser.close().catch(() => {});
    await api.close();
  }

  return { api, browser, open, stop, errors, origin, webOrigin };
}

/**
 * The app for one test file (or for one `describe` of it, when called inside one): started
 * before its first test, its fake API reset before each test, stopped after the last, which
 * also checks that no page raised a script error. `dist` serves another web build;
 * `closePagesAfterEach` closes the pages a test opened once it ends, so a page left open
 * (a detail page, a timer) sends nothing into the next test.
 * Returns the app's handle (`api`, `open`, `browser`, `origin`, `requestsTo`, `lastOpened`),
 * usable from the tests on.
 */
function appForThisFile({ dist, closePagesAfterEach = false } = {}) {
  const { before, after, beforeEach, afterEach } = require('node:test');
  let app;
  let opened = [];
  before(async () => {
    app = await startApp(dist ? { dist } : {});
  });
  after(async () => {
    const errors = app?.errors ?? [];
    await app?.stop();
    assert.deepEqual(errors.map(String), [], 'the pages raised no script errors');
  });
  beforeEach(() => app.api.reset());
  if (closePagesAfterEach) {
    afterEach(async () => {
      const pages = opened;
      opened = [];
      for (const page of pages) await page.context().close();
    });
  }
  return {
    get api() {
      return app.api;
    },
    get browser() {
      return app.browser;
    },
    /** The address the file's server answers on ("http://localhost:41234"). */
    get origin() {
      return app.origin;
    },
    /** The origin of the servers' framed pages, the web site's ("http://localhost:41235"). */
    get webOrigin() {
      return app.webOrigin;
    },
    open: async (...args) => {
      const page = await app.open(...args);
      if (closePagesAfterEach) opened.push(page);
      return page;
    },
    /** With `closePagesAfterEach`: the page this test opened last. */
    get lastOpened() {
      return opened[opened.length - 1];
    },
    /**
     * The requests the fake API has had to `path` since this test began, as they stand now.
     * To read one, or a count, wait for it: `nextRequest`, `requestsArrived`, `requestsExactly`.
     */
    requestsTo: (path) => app.api.requests().filter((r) => r.path === path),
    /**
     * Waits until a request to `path` that matches `pred` has arrived in this test, and
     * answers the first such. Read a request only through this (or `requestsArrived`): the
     * page sends it beside whatever the test waited for, so it may not be there yet.
     */
    nextRequest: async (path, pred = () => true, timeout = REQUEST_WAIT) => {
      const matching = () => app.api.requests().filter((r) => r.path === path && pred(r));
      await until(() => matching().length > 0, timeout, `a request to ${path}`);
      return matching()[0];
    },
    /** Waits until `count` requests to `path` matching `pred` have arrived; answers them all. */
    requestsArrived: async (path, count, pred = () => true, timeout = REQUEST_WAIT) => {
      const matching = () => app.api.requests().filter((r) => r.path === path && pred(r));
      await until(() => matching().length >= count, timeout, `${count} requests to ${path}`);
      return matching();
    },
    /**
     * Waits until `count` requests to `path` matching `pred` have arrived, gives the page
     * `settle` ms more to send one too many, and fails unless there are exactly `count`;
     * answers them. For "sent once" and "sent nothing": a read at once would pass before a
     * second (or a first) request is on its way.
     */
    requestsExactly: async (path, count, pred = () => true, settle = SETTLE) => {
      const matching = () => app.api.requests().filter((r) => r.path === path && pred(r));
      await until(() => matching().length >= count, REQUEST_WAIT, `${count} requests to ${path}`);
      await new Promise((r) => setTimeout(r, settle));
      const found = matching();
      assert.equal(found.length, count, `requests to ${path}: ${JSON.stringify(found.map((r) => r.body))}`);
      return found;
    },
  };
}

/**
 * The app of the iPhone identity for one `describe`: its own web build (dist-ios/), which
 * e2e/run.js makes before the files run; a file run alone builds it when it is missing.
 */
function iosAppForThisFile() {
  const { before } = require('node:test');
  const distIos = path.join(ROOT, 'dist-ios');
  before(() => {
    if (fs.existsSync(path.join(distIos, 'index.html'))) return;
    const { buildWeb } = require('../tools/build_web');
    buildWeb({ out: distIos, env: { EXPO_PUBLIC_PLATFORM: 'IOS' } });
  });
  return appForThisFile({ dist: distIos });
}

/** A new user's first start: agree to the terms and skip the guide, landing on the tabs. */
async function agreeAndSkipGuide(page) {
  await page.getByText('用户服务协议及隐私保护').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('跳过', { exact: true }).waitFor();
  await page.getByText('跳过', { exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** On the SMS sign-in page: enters `phone`, agrees, asks for the fake API's code and enters it. */
async function enterSmsCode(page, phone = '13812345678') {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByTestId('agreement-check').click();
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByTestId('code-input').fill('1234');
  await page.getByText('请输入验证码').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * On the SMS sign-in page a guard opened: signs a new user in with the fake API's code and
 * waits for the page to close again.
 */
async function signInWithSmsCode(page, phone = '13812345678') {
  await page.getByText('未注册手机号验证后自动注册').waitFor({ timeout: 5000 });
  await enterSmsCode(page, phone);
}

/** Signs in from the learning tab, which opens the SMS sign-in page for a guest, back on the tabs. */
async function signInFromLearningTab(page, phone = '13812345678') {
  await page.getByRole('tab', { name: '学习' }).click();
  await enterSmsCode(page, phone);
  await page.getByRole('tab', { name: '学习' }).waitFor();
}

/** A new user starts the app, agrees to the terms and skips the guide: the page on the tabs. */
async function openAsNewUser(app) {
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  return page;
}

/** A new user signs in from the learning tab: the page on the tabs. */
async function openSignedIn(app, phone = '13812345678') {
  const page = await openAsNewUser(app);
  await signInFromLearningTab(page, phone);
  return page;
}

/** A new user opens the online-course tab, its catalogue loaded. */
async function openCourseTab(app) {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '线上课' }).click();
  await page.getByText('高效团队管理：从带人到带团队').waitFor();
  return page;
}

// How long a test waits for a request or a text before it fails: long enough for a page on
// a machine whose cores are all taken; a wait that is met returns at once.
const REQUEST_WAIT = 10000;
// How long a page is given to send a request it must not send (or one more than it must).
const SETTLE = 500;

/**
 * What the page has fetched so far, with the fetches of its workers (the app's requests leave
 * from its request thread): each entry's address path, start and end, on the page's clock.
 */
async function fetchedSoFar(page) {
  const read = () =>
    JSON.stringify({
      origin: performance.timeOrigin,
      entries: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime, responseEnd: e.responseEnd })),
    });
  const lists = await Promise.all(
    [page, ...page.workers()].map((where) => where.evaluate(read).then(JSON.parse, () => null)),
  );
  const base = lists[0].origin;
  return lists
    .filter(Boolean)
    .flatMap(({ origin, entries }) =>
      entries.map((e) => ({
        ...e,
        startTime: e.startTime + origin - base,
        responseEnd: e.responseEnd + origin - base,
      })),
    )
    .sort((x, y) => x.startTime - y.startTime);
}

/**
 * Waits until `check()` (or the promise it answers) holds, polling, and answers what it
 * answered; fails after `timeout` ms, naming `what`.
 */
async function until(check, timeout = REQUEST_WAIT, what = 'a condition') {
  const end = Date.now() + timeout;
  for (;;) {
    const held = await check();
    if (held) return held;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the text of `locator` (its first match) is `expected` (a string, whole; a
 * RegExp; or a check of the text) and answers it; fails naming the last text seen. A page
 * fills a text in when its answer is in, so a read at once may still see the one before.
 */
async function textOf(locator, expected, timeout = REQUEST_WAIT) {
  const first = locator.first();
  const matches = (text) => {
    if (typeof expected === 'string') return text === expected;
    if (expected instanceof RegExp) return expected.test(text);
    return expected(text);
  };
  const end = Date.now() + timeout;
  let text = null;
  for (;;) {
    text = await first.innerText({ timeout: Math.max(1, end - Date.now()) }).catch(() => null);
    if (text !== null && matches(text)) return text;
    if (Date.now() > end) throw new Error(`timed out waiting for the text ${expected}: saw ${JSON.stringify(text)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the value of the field `locator` (its first match) is `expected` and answers
 * it; fails naming the last value seen. A picker or a form fills its field in after the tap
 * that chose the value, so a read at once may still see the one before.
 */
async function valueOf(locator, expected, timeout = REQUEST_WAIT) {
  const first = locator.first();
  let value = null;
  await until(
    async () => (value = await first.inputValue({ timeout: 1000 }).catch(() => null)) === expected,
    timeout,
    `the value ${expected}`,
  ).catch(() => assert.equal(value, expected, 'the field value'));
  return value;
}

/**
 * Waits until the site's storage holds `value` under `key` (the app writes it beside what
 * the page shows); fails naming the value last seen.
 */
async function stored(page, key, value, timeout = REQUEST_WAIT) {
  let seen;
  const holds = async () => (seen = await page.evaluate((k) => window.localStorage.getItem(k), key)) === value;
  await until(holds, timeout, `${key} stored`).catch(() => assert.equal(seen, value, `the stored ${key}`));
}

/**
 * The browser's back button, as a user presses it: the app answers a back by putting its
 * own history entry on top again (platform/system_back). Until it has, the browser has no
 * entry to go back to and a second back would be lost, so each back waits for that entry
 * before and after it.
 */
async function browserBack(page) {
  const onTop = () =>
    page.waitForFunction(() => window.history.state?.__velora === 'top', null, { timeout: REQUEST_WAIT });
  await onTop();
  await page.goBack();
  await onTop();
}

/**
 * Works the running app's navigator, found by its ref in React's tree: `push` a route
 * (`{ name, args }`), `popToTop` (every page above the tabs closed) or `topRoute` (answers
 * the name of the page on top of the root stack).
 */
async function onNavigator(page, action, payload) {
  return page.evaluate(workNavigator, [action, payload]);
}

/** In the page: what `onNavigator` does there (the bench runs it as a source text too). */
function workNavigator([act, load]) {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = [root[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (!fiber) continue;
    for (const ref of [fiber.ref, fiber.memoizedProps && fiber.memoizedProps.ref]) {
      if (
        ref &&
        typeof ref.dispatch === 'function' &&
        typeof ref.getRootState === 'function' &&
        typeof ref.isReady === 'function'
      ) {
        if (act === 'push') {
          ref.dispatch({ type: 'PUSH', payload: { name: load.name, params: { args: load.args } } });
          return null;
        }
        if (act === 'popToTop') {
          ref.dispatch({ type: 'POP_TO_TOP' });
          return null;
        }
        const { routes } = ref.getRootState();
        return routes[routes.length - 1].name;
      }
    }
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigator');
}

/**
 * Pushes a named route in the running app, as a page of the app would, for pages whose
 * opening page is not in the app yet.
 */
const pushRoute = (page, name, args = {}) => onNavigator(page, 'push', { name, args });

/** The name of the page on top of the root stack. */
const topRoute = (page) => onNavigator(page, 'topRoute');

/** Closes every page above the tabs, as the back control of each would. */
const backToTabs = (page) => onNavigator(page, 'popToTop');

/**
 * A test that measures time in the page (long tasks while scrolling). Under `npm test` these
 * run on their own after every other browser test, so other files' browsers do not take the
 * cores they are timed on: the first pass skips them (E2E_TIMED=skip), the second runs only
 * them (E2E_TIMED=only with node's --test-only). Run directly, a file runs them as usual.
 */
function timedTest(name, fn, { todo, attempts = TIMED_ATTEMPTS } = {}) {
  const phase = process.env.E2E_TIMED;
  if (phase === 'skip') return test.skip(name, fn);
  // `todo` names a bound the page does not meet yet: the test runs and reports, and fails nothing.
  return test(name, { only: phase === 'only', todo }, async (t) => {
    // Other work on the machine only ever adds to a task's time, never takes from it, so the
    // best of a few runs is the page's own cost: a bound missed once is measured again, and a
    // page that draws too much misses it every time. Only a missed bound is tried again.
    for (let attempt = 1; ; attempt++) {
      try {
        return await fn(t);
      } catch (e) {
        if (!(e instanceof assert.AssertionError) || attempt >= attempts) throw e;
        t.diagnostic(`attempt ${attempt} of ${attempts} missed its bound: ${e.message}`);
      }
    }
  });
}

/** How many times a timed test measures before a missed bound fails it. */
const TIMED_ATTEMPTS = 3;

/**
 * The longest task (ms) a scrolling list may take: an answer to a touch within 100 ms still
 * feels immediate. The browser reports every task over 50 ms, and a task of 30 to 40 ms
 * (a list drawing its next rows) crosses that line whenever the machine's cores are shared;
 * a list that draws too much at once takes hundreds.
 */
const PROMPT_TASK_MS = 100;

/** Fails, naming them, when any of the task durations (ms) reaches PROMPT_TASK_MS. */
function assertNoLongTask(durations, what = `no task of ${PROMPT_TASK_MS} ms or more`) {
  assert.deepEqual(
    durations.filter((d) => d >= PROMPT_TASK_MS),
    [],
    what,
  );
}

/** Runs `action` and answers the durations (ms) of the page's tasks over 50 ms meanwhile. */
async function longTasksDuring(page, action) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__longTasks.push(e.duration))).observe({
      type: 'longtask',
    });
  });
  await action();
  await page.waitForTimeout(300);
  const durations = await page.evaluate(() => window.__longTasks);
  return durations.filter((d) => d > 50).map(Math.round);
}

/**
 * How long (ms, the best of seven) a fixed piece of page work takes on the machines the timed
 * tests' bounds were set on, as estimated: 400 rows of styled text built and laid out, 20,000
 * objects sorted and part of them written out. It read 55-60 ms on a machine that starts the
 * bare app some 1.55 x slower than those (the bench's floor at 4 x: 450-620 ms against
 * 287-374), and this estimate takes that ratio; but it also read 58-61 ms on one that starts
 * it as fast as those (271-367 ms), which it so throttles at the least rate: the probe does
 * not tell such machines apart.
 */
const PHONE_PROBE_MS = 36;

/** The CPU throttling rate of a phone: 4 x, less on a slower or busier machine, never under 2.5 x. */
const PHONE_RATE = { rate: 4, least: 2.5 };

/**
 * The CPU throttling rate that makes this machine the mid-range phone the timed tests stand
 * for: 4 x slower than the machines their bounds were set on. A machine that runs the probe
 * slower (an older CPU, or other work on its cores) is throttled less in proportion, so that
 * the phone stays the same; never under 2.5 x, so a page that draws too much still misses its
 * bound by as much. A faster machine keeps 4 x.
 */
async function phoneRate(page) {
  const probe = await page.context().newPage();
  try {
    await probe.setContent('<body></body>');
    const ms = await probe.evaluate(() => {
      const once = () => {
        const t = performance.now();
        const root = document.createElement('div');
        for (let i = 0; i < 400; i++) {
          const row = document.createElement('div');
          row.setAttribute('class', `row r-${i % 7}`);
          row.style.cssText = `display:flex;flex-direction:row;padding:${i % 5}px`;
          for (let j = 0; j < 3; j++) {
            const cell = document.createElement('span');
            cell.textContent = `第${i}行 cell ${j} ${'文字'.repeat(j + 1)}`;
            row.appendChild(cell);
          }
          root.appendChild(row);
        }
        document.body.appendChild(root);
        let read = root.offsetHeight;
        const objects = [];
        for (let i = 0; i < 20000; i++) objects.push({ id: i, name: `n${i}`, v: [i, i * 2] });
        objects.sort((a, b) => (b.id % 13) - (a.id % 13));
        read += JSON.stringify(objects.slice(0, 2000)).length;
        root.remove();
        return read > 0 ? performance.now() - t : Infinity;
      };
      let best = Infinity;
      for (let i = 0; i < 7; i++) best = Math.min(best, once());
      return best;
    });
    return Math.max(PHONE_RATE.least, Math.min(PHONE_RATE.rate, (PHONE_RATE.rate * PHONE_PROBE_MS) / ms));
  } finally {
    await probe.close();
  }
}

/** Runs `action` with the page's CPU as slow as a mid-range phone's (`phoneRate`); answers its result. */
async function atPhoneSpeed(page, action) {
  const rate = await phoneRate(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await action();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/**
 * Turns the wheel `steps` times over `list` (a locator) at a phone's speed (`atPhoneSpeed`),
 * and answers the durations (ms) of the page's tasks over 50 ms meanwhile. Each step waits a
 * frame or three, as a hand on a wheel does.
 */
async function longTasksScrolling(page, list, { steps = 30, dy = 400 } = {}) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return atPhoneSpeed(page, () =>
    longTasksDuring(page, async () => {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(50);
      }
    }),
  );
}

/**
 * Wheels over `list` until `target` is drawn and visible: a long list draws only the rows
 * near the screen, so a row further down is not there until the user scrolls to it.
 */
async function scrollUntilVisible(page, list, target, { dy = 300, steps = 40 } = {}) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < steps; i++) {
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(100);
  }
  await target.waitFor({ state: 'visible', timeout: 1000 });
}

/** A finger from `from` to `to` through the DevTools protocol, as a phone's touch screen sends it. */
async function swipe(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The critical and serious violations axe-core finds on the page, one line each with where it
 * is and why (contrast included).
 */
async function axeViolations(page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        where: v.nodes.slice(0, 3).map((n) => `${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`.slice(0, 400)),
        count: v.nodes.length,
      }));
  });
  return found.map((v) => `${v.impact} ${v.id} ×${v.count}: ${v.where.join(' | ')}`);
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
  const course = page.getByText('劳动法实务与员工关系').filter({ visible: true }).first();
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
  openCatalogueCourse,
  openBoughtCourse,
  answerIfAsked,
  downloadSectionToMyDownloads,
  axeViolations,
  swipe,
  scrollUntilVisible,
  timedTest,
  longTasksDuring,
  longTasksScrolling,
  atPhoneSpeed,
  PROMPT_TASK_MS,
  assertNoLongTask,
  pushRoute,
  workNavigator,
  topRoute,
  backToTabs,
  startApp,
  appForThisFile,
  iosAppForThisFile,
  openAsNewUser,
  openSignedIn,
  openCourseTab,
  findChromium,
  CHROMIUM_ARGS,
  launchBrowser,
  agreeAndSkipGuide,
  enterSmsCode,
  signInWithSmsCode,
  signInFromLearningTab,
  until,
  fetchedSoFar,
  textOf,
  valueOf,
  stored,
  browserBack,
  PORT,
  ROOT,
  DIST,
};
