// The server, the browser and the pages of one browser test file: Debian's Chromium driven
// by playwright-core, against the exported web build served together with the fake API on
// one origin. The web build reaches its API at the page's own origin, so every test file
// starts its own server on a free port and the files run side by side (e2e/run.js). Also
// the fake API's requests as a test reads them (`requestsTo`, `nextRequest`, ...).
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const assert = require('node:assert/strict');
const { chromium } = require('playwright-core');
const { startFakeApi } = require('../../tools/fake-api/server');
const { REQUEST_WAIT, SETTLE, until } = require('./waits');
const { TEST_START } = require('../../src/testing/pinned_clock');

const ROOT = path.join(__dirname, '..', '..');
// The web build the files serve: dist/, or the folder E2E_DIST names (a build of one's own,
// `node tools/build_web.js --out .scratch/mine`, beside a dist/ that another run is using).
const DIST = process.env.E2E_DIST ? path.resolve(ROOT, process.env.E2E_DIST) : path.join(ROOT, 'dist');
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

// The page side of the pinned clock of the screen tests (src/testing/pinned_clock.js): `new
// Date()` and `Date.now()` read `at` and run on from it in real time; every other form is the
// real Date's.
function pinnedDateScript(at) {
  const RealDate = Date;
  const offset = at - RealDate.now();
  const now = () => RealDate.now() + offset;
  function PinnedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  globalThis.Date = PinnedDate;
}

/**
 * Sets the date the page reads, for a test whose outcome depends on it: from now on in the
 * page (open the page that reads it afterwards) and in every page its context loads later.
 * `at` is a Date or milliseconds; `TEST_START` is the screen tests' instant.
 */
async function setPageClock(page, at = TEST_START) {
  const ms = typeof at === 'number' ? at : at.getTime();
  await page.context().addInitScript(pinnedDateScript, ms);
  await page.evaluate(pinnedDateScript, ms);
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
    const { buildWeb } = require('../../tools/build_web');
    buildWeb({ out: distIos, env: { EXPO_PUBLIC_PLATFORM: 'IOS' } });
  });
  return appForThisFile({ dist: distIos });
}

module.exports = {
  ROOT,
  DIST,
  PORT,
  findChromium,
  CHROMIUM_ARGS,
  launchBrowser,
  startApp,
  appForThisFile,
  iosAppForThisFile,
  setPageClock,
  TEST_START,
};
