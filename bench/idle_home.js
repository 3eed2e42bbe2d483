// The bench's idle-home journey: a returning user's start at 4× CPU throttling, then nobody
// touches the screen for 20 s while the home settles (its later answers, the hidden tabs, the
// quick-entry panel's animations, which start some 8 s in). Every task over 50 ms and every
// long animation frame in that spell is counted: the bound is the one in which a tap at any
// moment lands at once, no task over 50 ms.
const { openInFreshContext, waitForValue } = require('./bare_browser');

const IDLE_MS = 20000;
const IDLE_TASK_MS = 50;
// The animation frames worth listing: longer than three frames at 60 Hz.
const FRAME_LIST_MS = 50;

// In the page from its first script on: long tasks and long animation frames (with the scripts
// that ran in them), by start and duration.
const OBSERVE = `window.__idle = { tasks: [], frames: [] };
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__idle.tasks.push([e.startTime, e.duration]); })
  .observe({ type: 'longtask', buffered: true });
if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      window.__idle.frames.push([e.startTime, e.duration, e.blockingDuration,
        (e.scripts || []).slice().sort((a, b) => b.duration - a.duration).slice(0, 2)
          .map((s) => (s.sourceFunctionName || s.invoker || s.invokerType || '?') + ' (' + (s.sourceURL || '').split('/').pop().replace(/-[0-9a-f]{8,}\\.js$/, '') + ':' + s.sourceCharPosition + ') ' + Math.round(s.duration)).join(', ')]);
  }).observe({ type: 'long-animation-frame', buffered: true });`;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * One idle-home round in a fresh context: until `homeText` shows (the home's first screenful),
 * then 20 s untouched. Answers the long tasks and frames from that moment on, as [start (ms
 * from the home's first screenful), duration], and when the panel's animations had drawn.
 */
async function idleHomeJourney(browser, { url, storage, homeText, driveRoad }) {
  const store = `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`;
  const road = `(${driveRoad})(${JSON.stringify({ steps: [{ text: homeText, end: true }] })});`;
  const page = await openInFreshContext(browser, url, { scripts: [store, OBSERVE, road] });
  try {
    const { t: homeAt } = await waitForValue(page.evaluate, 'window.__firstScreen');
    await sleep(Math.max(0, homeAt + IDLE_MS - (await page.evaluate('performance.now()'))));
    const read = (kind) =>
      page.evaluate(
        `window.__idle.${kind}.filter(([t]) => t >= ${homeAt} && t <= ${homeAt + IDLE_MS}).map(([t, d, ...rest]) => [Math.round(t - ${homeAt}), Math.round(d), ...rest])`,
      );
    const tasks = await read('tasks');
    const frames = (await read('frames')) || [];
    // The panel's animations drawn: their still is gone from over them.
    const animated = await page.evaluate(
      `document.querySelectorAll('[data-testid^="animation:"] canvas').length > 0 && !document.querySelector('[data-testid^="animation:"] [data-testid^="picture:"]')`,
    );
    return { tasks, frames, animated };
  } finally {
    await page.close();
  }
}

const longest = (list) => (list.length ? Math.max(...list.map(([, d]) => d)) : 0);

/** The report's lines of the idle-home journey, from its rounds' results. */
function idleHomeReport(results, median) {
  const over = results.map((r) => r.tasks.filter(([, d]) => d > IDLE_TASK_MS).length);
  const longestTask = median(results.map((r) => longest(r.tasks)));
  const longestFrame = median(results.map((r) => longest(r.frames)));
  const list = (items) => items.map(([t, d]) => `${d}@${(t / 1000).toFixed(1)}s`).join(' ') || '-';
  return [
    `the idle home: a returning start, then ${IDLE_MS / 1000} s untouched from the first screenful (idleHome):`,
    `  longest task ${longestTask ? `${Math.round(longestTask)} ms` : `none over ${IDLE_TASK_MS} ms`}   [${results.map((r) => longest(r.tasks)).join(', ')}] (0: none over ${IDLE_TASK_MS} ms)`,
    `  tasks over ${IDLE_TASK_MS} ms ${median(over)}   [${over.join(', ')}]`,
    `  longest animation frame ${Math.round(longestFrame)} ms   [${results.map((r) => longest(r.frames)).join(', ')}]`,
    `  animations drawn by the end: [${results.map((r) => (r.animated ? 'yes' : 'no')).join(', ')}]`,
    ...results.flatMap((r, i) => [
      `  round ${i + 1}: tasks ${list(r.tasks)}; frames over ${FRAME_LIST_MS} ms:`,
      ...r.frames
        .filter(([, d]) => d > FRAME_LIST_MS)
        .map(([t, d, , scripts]) => `    ${d}@${(t / 1000).toFixed(1)}s ${scripts || '(no script named)'}`),
    ]),
    `  bound no task over ${IDLE_TASK_MS} ms (median of the rounds): ${longestTask <= IDLE_TASK_MS ? 'met' : 'NOT met'}`,
  ];
}

/** The figures of a round for the round's line. */
const idleHomeLine = (r) => `idle home ${longest(r.tasks)} ms/${r.tasks.filter(([, d]) => d > IDLE_TASK_MS).length}`;

module.exports = { idleHomeJourney, idleHomeReport, idleHomeLine, IDLE_MS };
