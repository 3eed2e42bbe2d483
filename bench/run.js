// Cold start of the web build against the bare stack (bench/floor: Expo and React
// Navigation with one screen, exported the same way): both are served by the same server
// code, loaded in turn (app, floor, floor, app, …) in fresh browser contexts at 4× CPU
// throttling over a bare DevTools pipe (bench/bare_browser.js says why), and timed in the
// page: the time is performance.now() in the first animation frame in which the first
// screen's marker is laid out and visible (the app's: the consent dialog a new user sees). The JavaScript counted is that of the scripts the page had loaded
// by then. Prints both medians, the ratios, and what the app's first-screen JavaScript is
// made of; records the floor's bytes in bench/floor/first-screen.json, the byte budget's base
// (bench/budget.js). Two everyday journeys are timed in the same rounds and printed as ratios
// to the bare app's cold start: a new user's road (consent, guide, home), and a tap on a home
// course card until the course's title shows. The scroll journeys (bench/scroll.js) open a
// long list as a returning, signed-in user and count the long tasks while the wheel or a
// finger moves it.
//
//   npm run bench            (BENCH_PAIRS=15 by default; BENCH_SKIP_BUILD=1 reuses the builds;
//                             BENCH_BUILD_ONLY=1 only builds; BENCH_JOURNEYS=returning times
//                             only the journeys named, comma-separated, beside the cold pairs:
//                             returning, newUser, courseTap, idleHome (bench/idle_home.js), and the scroll journeys
//                             courseScroll, wallScroll, mallScroll, trainerScroll, orderScroll,
//                             wallFling, and to the lists' end courseEnd, mallEnd, trainerEnd,
//                             orderEnd;
//                             BENCH_KEEP_COMMON=1 and BENCH_MEASURES_OFF=… time the app
//                             without a start-up measure, to compare: docs/performance.md)
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { startFakeApi } = require('../tools/fake-api/server');
const { buildWeb, exportWeb } = require('../tools/build_web');
const { launchBareBrowser, loadInFreshContext } = require('./bare_browser');
const { scriptBytes, contributors, formatContributors, RESULTS } = require('./bundle');
const {
  SCROLL_JOURNEYS,
  journeyServer,
  setLongAnswers,
  scrollJourney,
  scrollReport,
  scrollRoundLine,
} = require('./scroll');
const { idleHomeJourney, idleHomeReport, idleHomeLine } = require('./idle_home');

const PAIRS = Number(process.env.BENCH_PAIRS || 15);
const ALL_JOURNEYS = ['returning', 'newUser', 'courseTap', 'idleHome', ...Object.keys(SCROLL_JOURNEYS)];
const JOURNEYS = process.env.BENCH_JOURNEYS ? process.env.BENCH_JOURNEYS.split(',').map((j) => j.trim()) : ALL_JOURNEYS;
for (const j of JOURNEYS)
  if (!ALL_JOURNEYS.includes(j)) throw new Error(`BENCH_JOURNEYS: unknown journey ${j} (${ALL_JOURNEYS.join(', ')})`);
const FLOOR = path.join(__dirname, 'floor');
const FLOOR_BYTES = path.join(FLOOR, 'first-screen.json');

const TARGETS = {
  app: { dist: path.join(RESULTS, 'app'), marker: '[data-testid="conceal-dialog"]' },
  floor: { dist: path.join(RESULTS, 'floor'), marker: '[data-testid="floor-screen"]' },
};
// A returning user's start: consent given before, so the launch second, the advert request
// and the tabs, until the home's first section title is on the screen.
// BENCH_MEASURES_OFF (a comma-separated list, src/platform/measures_off) turns start-up
// measures off in every load of the app, to compare the start without them.
const MEASURES_OFF = process.env.BENCH_MEASURES_OFF ? { 'velora.measuresOff': process.env.BENCH_MEASURES_OFF } : {};
const RETURNING = { storage: { isAgree: 's:1', ...MEASURES_OFF }, text: '好课上新' };
// What a returning start may take: the launch page's own second plus 1.2 × the bare app's cold start.
const LAUNCH_SECOND_MS = 1000;
const RETURNING_BOUND = (floorMs) => LAUNCH_SECOND_MS + 1.2 * floorMs;
// What a tap on a home course card may take until the detail's title shows.
const COURSE_TAP_BOUND = (floorMs) => 0.5 * floorMs;

// A new user's road, driven in the page as each control appears: "同意" on the consent card,
// "跳过" on the guide, until the home's section title shows; timed from the navigation.
const NEW_USER_ROAD = [{ text: '同意' }, { text: '跳过' }, { text: RETURNING.text, end: true }];
// After a returning start, a tap on the home's first recommended course, timed from the tap
// until the detail's title is on the screen.
const COURSE_TAP = [
  { selector: '[data-testid="good-course-0"]', start: true },
  { selector: '[data-testid="head-title"]', end: true },
];

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Installs the floor's own packages from its lockfile when they are missing or older than it. */
function installFloor() {
  const installed = path.join(FLOOR, 'node_modules', '.package-lock.json');
  const lock = path.join(FLOOR, 'package-lock.json');
  if (fs.existsSync(installed) && fs.statSync(installed).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  const r = spawnSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: FLOOR, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed in bench/floor');
}

function build() {
  process.stdout.write('Building the app…\n');
  // BENCH_KEEP_COMMON=1 leaves the shared chunk in index.html, as Metro exports it, to compare
  // the start without the build's split of it (docs/performance.md).
  buildWeb({
    out: TARGETS.app.dist,
    sourceMaps: true,
    stdio: 'ignore',
    keepCommon: Boolean(process.env.BENCH_KEEP_COMMON),
  });
  process.stdout.write('Building the bare app (bench/floor)…\n');
  installFloor();
  exportWeb({ project: FLOOR, out: TARGETS.floor.dist, sourceMaps: true, stdio: 'ignore' });
}

// Runs in the page from its first script on: in the animation frame after each change of the
// page, clicks the newest step's control that is on the screen (a later step wins, so a step
// the app skips does not stall the road), and records the time when the step marked `end`
// shows, counted from the step marked `start` (its tap) or else from the navigation.
//
// A text step looks only at the text nodes the page has added or changed (a mutation
// observer notes them), not at the whole page every frame: on the home that walk alone took
// some 36 ms per frame at 4× and slowed the very page being timed. Nor does the road ask for
// a frame while the page stays as it was: a frame asked for by a callback is a frame the
// browser draws, some 3-5 ms of style, paint and compositing at 4× each, a fifth of the main
// thread while the launch second builds the home, which a phone with nobody watching it
// never pays. It looks in the next frame after the page changed (its nodes, texts, styles or
// classes), and in every frame while a control of the road is there but not shown yet.
function driveRoad({ steps }) {
  const texts = new Map(steps.filter((s) => s.text).map((s) => [s.text, new Set()]));
  const note = (n) => {
    if (n.nodeType === Node.TEXT_NODE) {
      texts.get(n.nodeValue)?.add(n);
      return;
    }
    if (
      n.nodeType !== Node.ELEMENT_NODE &&
      n.nodeType !== Node.DOCUMENT_NODE &&
      n.nodeType !== Node.DOCUMENT_FRAGMENT_NODE
    )
      return;
    const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) texts.get(t.nodeValue)?.add(t);
  };
  let asked = false;
  let ended = false;
  const ask = () => {
    if (asked || ended) return;
    asked = true;
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') note(r.target);
      else if (r.type === 'childList') r.addedNodes.forEach(note);
    }
    ask();
  });
  observer.observe(document, {
    childList: true,
    characterData: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  if (texts.size > 0) note(document);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth)
      return false;
    return (
      typeof el.checkVisibility !== 'function' ||
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // The step's element on the screen, else whether one is there out of sight.
  const find = ({ selector, text }) => {
    if (selector) {
      const el = document.querySelector(selector);
      return el ? { el: shown(el) ? el : null, there: true } : { el: null, there: false };
    }
    const candidates = texts.get(text);
    for (const n of candidates) {
      if (!n.isConnected || n.nodeValue !== text || !n.parentElement) candidates.delete(n);
      // A copy drawn out of sight (a page built hidden) must not hide the one on the screen.
      else if (shown(n.parentElement)) return { el: n.parentElement, there: true };
    }
    return { el: null, there: candidates.size > 0 };
  };
  const done = new Set();
  let from = 0;
  const frame = () => {
    asked = false;
    let waiting = false;
    for (let k = steps.length - 1; k >= 0; k--) {
      if (done.has(k)) break;
      const { el, there } = find(steps[k]);
      if (!el) {
        waiting ||= there;
        continue;
      }
      const now = performance.now();
      if (steps[k].end) {
        // The journeys that go on from here (the idle home, the scrolls) time a page the
        // road no longer watches.
        ended = true;
        observer.disconnect();
        // The scripts the page had loaded by then (the first screen's JavaScript), its
        // workers' too (the browser files a worker's script under "other").
        const scripts = performance
          .getEntriesByType('resource')
          .filter(
            (e) =>
              (e.initiatorType === 'script' ||
                (e.initiatorType === 'other' && /\.js$/.test(new URL(e.name).pathname))) &&
              e.responseEnd <= now,
          )
          .map((e) => e.name);
        // When the launch page showed (the app's index.html marks it; the bare app has none):
        // the launch second counts from there.
        const [shown] = performance.getEntriesByName('velora-launch-shown', 'mark');
        window.__firstScreen = { t: now - from, scripts, shownAt: shown ? shown.startTime : null };
        return;
      }
      if (steps[k].start) from = now;
      for (let j = 0; j <= k; j++) done.add(j);
      el.click();
      // What the click changes asks for the next look; a click that changes nothing still gets one.
      waiting = true;
      break;
    }
    if (waiting) ask();
  };
  ask();
}

function load(browser, url, marker, storage = {}) {
  const scripts = [];
  if (Object.keys(storage).length)
    scripts.push(`for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`);
  // A marker alone is a road of one step: its showing ends it, timed from the navigation.
  const road = marker.steps
    ? marker
    : { steps: [{ ...(typeof marker === 'string' ? { selector: marker } : marker), end: true }] };
  scripts.push(`(${driveRoad})(${JSON.stringify(road)});`);
  // The time is taken in the page; this only reads what the page recorded.
  return loadInFreshContext(browser, url, { scripts, read: 'window.__firstScreen' });
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  // `npm run bench:lighthouse` asks for the exports alone.
  if (process.env.BENCH_BUILD_ONLY) return;
  const servers = {};
  for (const [name, t] of Object.entries(TARGETS)) servers[name] = await startFakeApi({ port: 0, staticDir: t.dist });
  // The scroll journeys' long lists are answered by a server of their own, so that the
  // other journeys meet the samples as ever.
  const scrolling = JOURNEYS.some((j) => SCROLL_JOURNEYS[j] && !SCROLL_JOURNEYS[j].sample);
  if (scrolling) {
    servers.lists = await startFakeApi({ port: 0, staticDir: TARGETS.app.dist });
    setLongAnswers(servers.lists);
  }
  const browser = launchBareBrowser();
  const times = { app: [], floor: [], returning: [], newUser: [], courseTap: [] };
  // The returning start less the launch page's showing and its fixed second: what the
  // advert request, the opening and the home's first screenful take.
  const afterSecond = [];
  const scrolls = Object.fromEntries(JOURNEYS.filter((j) => SCROLL_JOURNEYS[j]).map((j) => [j, []]));
  const scripts = { app: [], floor: [], returning: [] };
  const idle = [];
  try {
    // One pair first, not counted: the browser and the server's files warm up.
    for (let i = -1; i < PAIRS; i++) {
      const journeys = [...JOURNEYS];
      const order = i % 2 === 0 ? ['floor', 'app', ...journeys] : [...journeys.reverse(), 'app', 'floor'];
      const appUrl = `http://localhost:${servers.app.port}/`;
      for (const name of order) {
        let r;
        if (SCROLL_JOURNEYS[name]) {
          const api = journeyServer(name, servers);
          const url = `http://localhost:${api.port}/`;
          r = await scrollJourney(browser, { url, api, name, homeText: RETURNING.text, driveRoad });
          if (i >= 0) scrolls[name].push(r);
          continue;
        }
        if (name === 'idleHome') {
          r = await idleHomeJourney(browser, {
            url: appUrl,
            storage: RETURNING.storage,
            homeText: RETURNING.text,
            driveRoad,
          });
          if (i >= 0) idle.push(r);
          continue;
        }
        if (name === 'returning') r = await load(browser, appUrl, { text: RETURNING.text }, RETURNING.storage);
        else if (name === 'newUser') r = await load(browser, appUrl, { steps: NEW_USER_ROAD }, MEASURES_OFF);
        else if (name === 'courseTap') r = await load(browser, appUrl, { steps: COURSE_TAP }, RETURNING.storage);
        else r = await load(browser, `http://localhost:${servers[name].port}/`, TARGETS[name].marker);
        if (i < 0) continue;
        times[name].push(r.t);
        if (name === 'returning') afterSecond.push(r.shownAt === null ? null : r.t - r.shownAt - LAUNCH_SECOND_MS);
        if (name === 'app' || name === 'floor' || name === 'returning') scripts[name] = r.scripts;
      }
      if (i >= 0) {
        const ms = (name) => `${Math.round(times[name][i])} ms`;
        const parts = [`app ${ms('app')}`, `floor ${ms('floor')}`];
        if (JOURNEYS.includes('returning')) parts.push(`returning start ${ms('returning')}`);
        if (JOURNEYS.includes('newUser')) parts.push(`new user's road ${ms('newUser')}`);
        if (JOURNEYS.includes('courseTap')) parts.push(`course tap ${ms('courseTap')}`);
        if (JOURNEYS.includes('idleHome')) parts.push(idleHomeLine(idle[i]));
        for (const [name, rs] of Object.entries(scrolls)) parts.push(scrollRoundLine(name, rs[i]));
        process.stdout.write(`  round ${i + 1}/${PAIRS}: ${parts.join(', ')}\n`);
      }
    }
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
  }

  const bytes = {};
  for (const name of Object.keys(TARGETS)) bytes[name] = scriptBytes(TARGETS[name].dist, scripts[name]);
  bytes.returning = scriptBytes(TARGETS.app.dist, scripts.returning);
  const med = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  const pairRatio = median(times.app.map((t, i) => t / times.floor[i]));
  const ratioToFloor = (name) => median(times[name].map((t, i) => t / times.floor[i]));
  const returningBound = RETURNING_BOUND(med.floor);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const out = [
    `first screen, cold, 4x CPU throttling, ${PAIRS} paired loads (median):`,
    `  app   ${Math.round(med.app)} ms   [${times.app.map(Math.round).join(', ')}]`,
    `  floor ${Math.round(med.floor)} ms   [${times.floor.map(Math.round).join(', ')}]`,
    `  ratio ${(med.app / med.floor).toFixed(2)} x (median of the pairs' ratios ${pairRatio.toFixed(2)} x)`,
  ];
  const journey = (name) => [
    `  app   ${Math.round(med[name])} ms   [${times[name].map(Math.round).join(', ')}]`,
    `  ratio ${ratioToFloor(name).toFixed(2)} x the bare app's cold start (median of the rounds)`,
  ];
  if (JOURNEYS.includes('returning'))
    out.push(
      `a returning user's start until "${RETURNING.text}" shows (the launch page waits 1 s of it):`,
      ...journey('returning'),
      ...(afterSecond.every((t) => t !== null)
        ? [
            `  after the launch second (less the launch page's showing and its 1 s): ${Math.round(median(afterSecond))} ms   [${afterSecond.map(Math.round).join(', ')}]`,
            `  ratio ${median(afterSecond.map((t, i) => t / times.floor[i])).toFixed(2)} x the bare app's cold start (median of the rounds)`,
          ]
        : [`  after the launch second: not known (index.html set no launch mark)`]),
      `  bound 1 s + 1.2 x the bare app's cold start = ${Math.round(returningBound)} ms: ${med.returning <= returningBound ? 'met' : 'NOT met'}`,
      `  JavaScript loaded before "${RETURNING.text}": ${kb(bytes.returning.raw)} raw, ${kb(bytes.returning.gzip)} gzip (${bytes.returning.files} files)`,
    );
  if (JOURNEYS.includes('newUser'))
    out.push(`a new user's road: "同意", "跳过", until "${RETURNING.text}" shows:`, ...journey('newUser'));
  if (JOURNEYS.includes('courseTap'))
    out.push(
      `a tap on the home's first course card until the detail's title shows (after a returning start):`,
      ...journey('courseTap'),
      `  bound 0.5 x the bare app's cold start = ${Math.round(COURSE_TAP_BOUND(med.floor))} ms: ${med.courseTap <= COURSE_TAP_BOUND(med.floor) ? 'met' : 'NOT met'}`,
    );
  if (JOURNEYS.includes('idleHome')) out.push(...idleHomeReport(idle, median));
  for (const [name, rs] of Object.entries(scrolls)) out.push(...scrollReport(name, rs, median));
  out.push(
    `JavaScript loaded before the first screen:`,
    `  app   ${kb(bytes.app.raw)} raw, ${kb(bytes.app.gzip)} gzip (${bytes.app.files} files)`,
    `  floor ${kb(bytes.floor.raw)} raw, ${kb(bytes.floor.gzip)} gzip (${bytes.floor.files} files)`,
    `  ratio ${(bytes.app.raw / bytes.floor.raw).toFixed(2)} x raw, ${(bytes.app.gzip / bytes.floor.gzip).toFixed(2)} x gzip`,
    `top first-screen contributors of the app:`,
    formatContributors(contributors(TARGETS.app.dist, scripts.app), 12),
  );
  process.stdout.write(`${out.join('\n')}\n`);

  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'bench.json'),
    `${JSON.stringify({ pairs: PAIRS, times, afterSecond, median: med, bytes, scripts, scrolls, idle }, null, 2)}\n`,
  );
  const floorBytes = { gzip: bytes.floor.gzip, raw: bytes.floor.raw };
  const known = fs.existsSync(FLOOR_BYTES) ? JSON.parse(fs.readFileSync(FLOOR_BYTES, 'utf8')) : null;
  if (!known || known.gzip !== floorBytes.gzip || known.raw !== floorBytes.raw) {
    fs.writeFileSync(FLOOR_BYTES, `${JSON.stringify(floorBytes, null, 2)}\n`);
    process.stdout.write(`bench/floor/first-screen.json updated (the byte budget's base): commit it.\n`);
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack || e}\n`);
  process.exit(1);
});
