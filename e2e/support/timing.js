// Timing the page in a browser test: the timed tests (`timedTest`, run apart from the
// others), long tasks and frames and their bounds (`PROMPT_TASK_MS`, `SMOOTH_FRAME_MS`), the
// page slowed to a mid-range phone's speed (`phoneRate`, `atPhoneSpeed`), and what the page
// fetched and when.
const { describe, test } = require('node:test');
const assert = require('node:assert/strict');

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

/**
 * A block of timed tests with an app of its own (`appForThisFile` inside `fn`): skipped whole
 * in the first pass, so its app is not started only for tests that do not run, and marked
 * `only` in the second, which node's --test-only asks of a block holding such a test.
 */
function timedDescribe(name, fn) {
  const phase = process.env.E2E_TIMED;
  if (phase === 'skip') return describe.skip(name, fn);
  return describe(name, { only: phase === 'only' }, fn);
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

/**
 * The longest animation frame (ms) a moving list may take: one of a tenth of a second is a
 * jump the eye sees.
 */
const SMOOTH_FRAME_MS = 100;

/**
 * Fails, naming them, when any of the frame durations (ms) reaches SMOOTH_FRAME_MS, or when
 * the browser reported no frames at all (`null`: it has no long animation frames).
 */
function assertNoLongFrame(durations) {
  assert.ok(Array.isArray(durations), 'the browser reports long animation frames');
  assert.deepEqual(
    durations.filter((d) => d >= SMOOTH_FRAME_MS),
    [],
    `no frame of ${SMOOTH_FRAME_MS} ms or more`,
  );
}

/**
 * Runs `action` and answers what was slow meanwhile, in ms: the page's tasks over 50 ms, and
 * its animation frames over 50 ms (from the first task after a drawing until the next
 * drawing: a frame of 100 ms is a jump the eye sees, however short its tasks); either is
 * `null` when the browser does not report it.
 */
async function slowDuring(page, action) {
  await page.evaluate(() => {
    const slow = {};
    const observers = [];
    for (const [key, type] of [
      ['tasks', 'longtask'],
      ['frames', 'long-animation-frame'],
    ]) {
      slow[key] = PerformanceObserver.supportedEntryTypes.includes(type) ? [] : null;
      if (!slow[key]) continue;
      const o = new PerformanceObserver((list) => list.getEntries().forEach((e) => slow[key].push(e.duration)));
      o.observe({ type });
      observers.push(o);
    }
    window.__slowDuring = { slow, observers };
  });
  await action();
  await page.waitForTimeout(300);
  const { tasks, frames } = await page.evaluate(() => {
    const { slow, observers } = window.__slowDuring;
    observers.forEach((o) => o.disconnect());
    return slow;
  });
  const over50 = (durations) => durations && durations.filter((d) => d > 50).map(Math.round);
  return { tasks: over50(tasks), frames: over50(frames) };
}

/** Runs `action` and answers the durations (ms) of the page's tasks over 50 ms meanwhile. */
async function longTasksDuring(page, action) {
  return (await slowDuring(page, action)).tasks;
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
 * `everyMs` apart, and answers what was slow meanwhile (`slowDuring`). The default steps wait
 * a frame or three, as a hand on a wheel does.
 */
async function slowScrolling(page, list, { steps = 30, dy = 400, everyMs = 50 } = {}) {
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return atPhoneSpeed(page, () =>
    slowDuring(page, async () => {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(everyMs);
      }
    }),
  );
}

/** `slowScrolling`'s tasks over 50 ms. */
async function longTasksScrolling(page, list, options) {
  return (await slowScrolling(page, list, options)).tasks;
}

module.exports = {
  fetchedSoFar,
  timedTest,
  timedDescribe,
  PROMPT_TASK_MS,
  assertNoLongTask,
  SMOOTH_FRAME_MS,
  assertNoLongFrame,
  slowDuring,
  longTasksDuring,
  phoneRate,
  atPhoneSpeed,
  slowScrolling,
  longTasksScrolling,
};
