// The bench's scroll journeys: a returning, signed-in user opens a long list and turns the
// wheel over it, 30 steps of 400 px 120 ms apart, at 4× CPU throttling (or flings it once with
// a finger), and the page's long tasks and long animation frames meanwhile are counted. The
// bound is the one in which a moving list never stutters: no task over 50 ms from the first
// step until the list is still; and the aim, no frame over 100 ms.
//
// Each list is reached as its browser test reaches it (e2e/*.e2e.test.js), with the long
// answers of tools/fake-api/long_lists.js in place of the samples' few rows (the homework
// wall's sample has a thousand cards of its own); the `…End` journeys meet the fake API's own
// sample, which the wheel runs through to the list's end (its last page, its end footer). The
// long tasks and frames are observed from the page's first script on (`longtask` and
// `long-animation-frame` entries of a PerformanceObserver), and only those that start after
// the first step are counted.
const { openInFreshContext, waitForValue } = require('./bare_browser');
const { pushRoute } = require('./navigate');
const { manyCourses, manyGoods, manyTrainers, manyOrders } = require('../tools/fake-api/long_lists');

// The longest task a moving list may take: a frame at 60 Hz is 16 ms, and the browser reports
// every task over 50 ms as long; one such task while the list moves is a visible stall.
const SCROLL_TASK_MS = 50;
// The longest frame aimed at while a list moves: the browser reports frames over 50 ms, and one
// of a tenth of a second is a jump the eye sees.
const SCROLL_FRAME_MS = 100;
const WHEEL = { steps: 30, dy: 400, everyMs: 120 };
// A finger's flings: each 500 px up in ten moves 16 ms apart (some 3,000 px/s), let go at
// speed so that the list coasts on, the next after a pause. (The protocol's synthesized
// scroll gesture scrolls nothing in headless Chromium; its touch events do.)
const FLING = { flings: 4, distance: 500, moves: 10, everyMs: 16, pauseMs: 1000 };
// How long the list is given to settle after the last step (its last page drawn, the coast ended).
const SETTLE_MS = 1000;

// A returning user who signed in before (the fake API's sample user; any token is taken).
const SIGNED_IN = {
  isAgree: 's:1',
  'secure:token': 'vl.eyJ1aWQiOjIwMjQwNTE4LCJkZXYiOiJhcHAifQ.Q2t1dXN3aGVyZQ',
  id: 'i:20240518',
  accountType: 'i:1',
  nickname: 's:学员小林',
  mobile: 's:13812345678',
  vip: 'i:0',
  expireTime: 's:',
  entId: 'i:0',
  entName: 's:',
  entUserId: 'i:0',
  isTeacher: 'i:0',
  moduleSort: 's:1,2,3,4,5',
};

// Per list: the route that opens it, the row that shows it has drawn (of the long answers; of
// the sample where that differs), the scrolling element, the request of its pages (the bench
// prints how far the wheel got) and the text of its end footer.
const LISTS = {
  courseList: {
    title: 'the online-course list (600 courses)',
    route: { name: '/courseList', args: {} },
    ready: '[data-testid="course-item"]',
    list: '[data-testid="course-list"]',
    pages: '/api/front/course/list',
    end: '暂无更多',
  },
  homeworkWall: {
    title: 'the homework wall (1,000 cards)',
    route: { name: '/homeWorkResultPage', args: { id: 502, toolId: 602, type: 1 } },
    ready: '[data-testid="homework-card-6020000"]',
    list: '[data-testid="homework-wall"]',
    pages: '/api/front/coursework/user/list/v2',
  },
  mallGrid: {
    title: "the mall home's grid (300 goods)",
    route: { name: '/mallHomePage', args: {} },
    ready: '[data-testid="goods-20000"]',
    sampleReady: '[data-testid^="goods-"]',
    list: '[data-testid="mall-goods"]',
    pages: '/api/front/cultural/product/list',
    end: '没有更多了~',
  },
  trainerDirectory: {
    title: 'the trainer directory (300 trainers)',
    route: { name: '/findTeacherListPage', args: {} },
    ready: '[data-testid="teacher-showing-1000"]',
    sampleReady: '[data-testid^="teacher-showing-"]',
    list: '[data-testid="teacher-showing"]',
    pages: '/api/front/master/list',
  },
  orderHistory: {
    title: 'the order history (1,000 orders)',
    route: { name: '/orderListPage', args: {} },
    ready: '[data-testid="order-row"]',
    list: '[data-testid="order-list-1"]',
    pages: '/api/front/order/list',
  },
};

// The journeys: a wheel over each list, a finger's fling over the wall, and the wheel run to
// the end of the lists with the sample's answers (`sample`: the fake API as it comes).
const SCROLL_JOURNEYS = {
  courseScroll: { list: 'courseList', input: 'wheel' },
  wallScroll: { list: 'homeworkWall', input: 'wheel' },
  mallScroll: { list: 'mallGrid', input: 'wheel' },
  trainerScroll: { list: 'trainerDirectory', input: 'wheel' },
  orderScroll: { list: 'orderHistory', input: 'wheel' },
  wallFling: { list: 'homeworkWall', input: 'fling' },
  courseEnd: { list: 'courseList', input: 'wheel', sample: true },
  mallEnd: { list: 'mallGrid', input: 'wheel', sample: true },
  trainerEnd: { list: 'trainerDirectory', input: 'wheel', sample: true },
  orderEnd: { list: 'orderHistory', input: 'wheel', sample: true },
};

/** The fake API a journey meets: the sample's own, or the one with the long answers. */
const journeyServer = (name, servers) => (SCROLL_JOURNEYS[name].sample ? servers.app : servers.lists);

/** Sets the long answers on a fake API that serves the scroll journeys alone. */
function setLongAnswers(api) {
  api.setAnswer('/api/front/course/list', manyCourses);
  api.setAnswer('/api/front/cultural/product/list', manyGoods);
  api.setAnswer('/api/front/master/list', manyTrainers);
  api.setAnswer('/api/front/order/list', manyOrders);
}

// In the page from its first script on: every long task and long animation frame, by start
// and duration.
const OBSERVE_LONG_TASKS = `window.__longTasks = []; window.__longFrames = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
  .observe({ type: 'longtask', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longFrames.push([e.startTime, e.duration]); })
  .observe({ type: 'long-animation-frame', buffered: true });`;

// In the page: the centre of the first element matching `selector` that is on the screen.
const centreOf = (selector) => `(() => {
  for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) continue;
    return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
  }
  return undefined;
})()`;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs one scroll journey in a fresh context: a returning, signed-in start until the home's
 * `homeText` shows, the list opened and drawn, then the wheel or the fling. Answers the long
 * tasks (ms) from the first step on and the highest page the list asked for.
 */
async function scrollJourney(browser, { url, api, name, homeText, driveRoad }) {
  const journey = SCROLL_JOURNEYS[name];
  const list = LISTS[journey.list];
  const storage = `for (const [k, v] of Object.entries(${JSON.stringify(SIGNED_IN)})) localStorage.setItem(k, v);`;
  const road = `(${driveRoad})(${JSON.stringify({ steps: [{ text: homeText, end: true }] })});`;
  api.clearRequests();
  const page = await openInFreshContext(browser, url, {
    scripts: [storage, OBSERVE_LONG_TASKS, road],
    touch: journey.input === 'fling',
  });
  try {
    await waitForValue(page.evaluate, 'window.__firstScreen');
    await waitForValue(page.evaluate, pushRoute(list.route));
    await waitForValue(page.evaluate, centreOf((journey.sample && list.sampleReady) || list.ready));
    // The list's first screen settles (its pictures, a second page asked for by a short list).
    await sleep(SETTLE_MS);
    const at = await waitForValue(page.evaluate, centreOf(list.list));
    const from = await page.evaluate('performance.now()');
    if (journey.input === 'wheel') {
      const start = Date.now();
      for (let i = 0; i < WHEEL.steps; i++) {
        await sleep(start + i * WHEEL.everyMs - Date.now());
        await page.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: WHEEL.dy });
      }
    } else {
      const touch = (type, dy) =>
        page.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: dy === undefined ? [] : [{ x: at.x, y: at.y - dy }],
        });
      for (let f = 0; f < FLING.flings; f++) {
        if (f > 0) await sleep(FLING.pauseMs);
        await touch('touchStart', -FLING.distance / 2);
        for (let m = 1; m <= FLING.moves; m++) {
          await sleep(FLING.everyMs);
          await touch('touchMove', -FLING.distance / 2 + (FLING.distance * m) / FLING.moves);
        }
        await touch('touchEnd');
      }
    }
    await sleep(SETTLE_MS);
    const tasks = await page.evaluate(`window.__longTasks.filter(([t]) => t >= ${from}).map(([, d]) => d)`);
    const frames = await page.evaluate(`window.__longFrames.filter(([t]) => t >= ${from}).map(([, d]) => d)`);
    const { scrolled, atEnd } = await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(list.list)}); let n = el; while (n && n.scrollTop === 0) n = n.firstElementChild; return n ? { scrolled: Math.round(n.scrollTop), atEnd: n.scrollTop + n.clientHeight >= n.scrollHeight - 2 } : { scrolled: 0, atEnd: false }; })()`,
    );
    // At the end: the scroller stands at its end with the list's end footer in sight.
    const endShown =
      atEnd &&
      (!list.end ||
        (await page.evaluate(
          `[...document.querySelectorAll(${JSON.stringify(list.list)} + ' *')].some((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(list.end)} && e.getBoundingClientRect().bottom <= innerHeight && e.getBoundingClientRect().height > 0)`,
        )));
    const pages = Math.max(
      0,
      ...api
        .requests()
        .filter((r) => r.path === list.pages)
        .map((r) => Number(r.body && r.body.pageNum) || 1),
    );
    return { tasks: tasks.map(Math.round), frames: frames.map(Math.round), pages, scrolled, endShown };
  } finally {
    await page.close();
  }
}

/** One round's figures of a scroll journey: its longest task and frame, and their counts over the bounds. */
const scrollFigures = ({ tasks, frames = [] }) => ({
  longest: tasks.length ? Math.max(...tasks) : 0,
  over: tasks.filter((d) => d > SCROLL_TASK_MS).length,
  longestFrame: frames.length ? Math.max(...frames) : 0,
  framesOver: frames.filter((d) => d > SCROLL_FRAME_MS).length,
});

/** A round's line of a scroll journey: its longest task/count over 50 ms, its longest frame. */
function scrollRoundLine(name, r) {
  const f = scrollFigures(r);
  return `${name} ${f.longest} ms/${f.over}, frame ${f.longestFrame} ms${SCROLL_JOURNEYS[name].sample ? (r.endShown ? ', end' : ', END NOT REACHED') : ''}`;
}

/** The report's lines of a scroll journey, from its rounds' results. */
function scrollReport(name, results, median) {
  const journey = SCROLL_JOURNEYS[name];
  const list = LISTS[journey.list];
  const figures = results.map(scrollFigures);
  const longest = median(figures.map((f) => f.longest));
  const over = median(figures.map((f) => f.over));
  const longestFrame = median(figures.map((f) => f.longestFrame));
  const how =
    journey.input === 'wheel'
      ? `${WHEEL.steps} wheel steps of ${WHEEL.dy} px ${WHEEL.everyMs} ms apart`
      : `${FLING.flings} flings of a finger, ${FLING.distance} px each`;
  return [
    `${list.title}, ${how} (${name}):`,
    // The browser reports only tasks over 50 ms: a round without one reads 0.
    `  longest task ${longest ? `${Math.round(longest)} ms` : `none over ${SCROLL_TASK_MS} ms`}   [${figures.map((f) => f.longest).join(', ')}] (0: none over ${SCROLL_TASK_MS} ms)`,
    `  tasks over ${SCROLL_TASK_MS} ms ${over}   [${figures.map((f) => f.over).join(', ')}]`,
    `  longest animation frame ${longestFrame ? `${Math.round(longestFrame)} ms` : 'none over 50 ms'}   [${figures.map((f) => f.longestFrame).join(', ')}], frames over ${SCROLL_FRAME_MS} ms [${figures.map((f) => f.framesOver).join(', ')}]`,
    `  pages reached [${results.map((r) => r.pages).join(', ')}], scrolled [${results.map((r) => r.scrolled).join(', ')}] px`,
    ...(journey.sample
      ? [`  the end reached, its footer in sight: [${results.map((r) => (r.endShown ? 'yes' : 'no')).join(', ')}]`]
      : []),
    `  bound no task over ${SCROLL_TASK_MS} ms: ${longest <= SCROLL_TASK_MS ? 'met' : 'NOT met'}`,
    `  aim no frame over ${SCROLL_FRAME_MS} ms: ${longestFrame <= SCROLL_FRAME_MS ? 'met' : 'NOT met'}`,
  ];
}

module.exports = { SCROLL_JOURNEYS, journeyServer, setLongAnswers, scrollJourney, scrollReport, scrollRoundLine };
