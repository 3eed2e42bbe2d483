const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute, topRoute } = require('./support/navigate');
const { REQUEST_WAIT, until } = require('./support/waits');
const { notInView, SIDEWAYS, UPRIGHT, COLUMN, WHOLE_WINDOW } = require('./support/sideways_reach');

// A browser cannot lock its orientation as the phones do: held sideways (844 × 390) the app's
// column is 480 wide and 390 high. Every page keeps what it draws within reach there: each
// control below is scrolled to with the wheel or a finger, as a user would, and must then
// lie within the window and the column, and take a tap at its middle. A page that names its
// frame also draws every text of it whole, and a page held upright as well stays so there.

const app = appForThisFile({ closePagesAfterEach: true });
/**
 * Scrolls towards the control until it is in reach: the wheel (or, with `touch`, a finger
 * through the DevTools protocol) over the column where the control lies, towards it. Answers
 * what still keeps it from the user, or null.
 */
async function scrollTo(page, locator, { touch = false, column = COLUMN, height = SIDEWAYS.height } = {}) {
  await locator.waitFor({ state: 'attached' });
  let reason = await notInView(locator, column, height);
  for (let step = 0; reason !== null && step < 20; step++) {
    const box = await locator.boundingBox();
    if (!box) break;
    const middle = box.y + box.height / 2;
    // Nothing to scroll towards sideways: a control outside the column stays there.
    if (middle >= 0 && middle <= height && box.y >= 0 && box.y + box.height <= height) break;
    const down = middle > height / 2;
    const x = Math.min(Math.max(box.x + box.width / 2, column.left + 20), column.right - 20);
    const y = down ? height - 40 : 60;
    if (touch) await drag(page, { x, y }, { x, y: down ? y - 120 : y + 120 });
    else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, down ? 120 : -120);
    }
    await settledBox(page, locator);
    reason = await notInView(locator, column, height);
  }
  return reason;
}

/**
 * The texts of the frame with test id `within` that are not drawn whole, each with what cuts
 * it: a text longer than its own box (lines cut off or an ellipsis), or one reaching past a
 * box that clips it or past the window. A scroller clips only what lies outside all it can
 * be scrolled to, and is itself held to the boxes around it.
 */
function cutTexts(page, within) {
  return page.evaluate((id) => {
    const frames = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    const shown = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return true;
    };
    const frame = frames.find(shown);
    if (!frame) return [`no frame ${id}`];
    const texts = [...frame.querySelectorAll('[dir]')].filter(
      (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') && shown(el),
    );
    const cut = [];
    for (const el of texts) {
      const text = el.textContent.trim().slice(0, 24);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) {
        cut.push(`${text}: ${el.scrollWidth}×${el.scrollHeight} in a box of ${el.clientWidth}×${el.clientHeight}`);
        continue;
      }
      let seen = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      let why = null;
      for (let p = el.parentElement; p && !why; p = p.parentElement) {
        const style = getComputedStyle(p);
        const clipsY = style.overflowY !== 'visible';
        const clipsX = style.overflowX !== 'visible';
        if (!clipsY && !clipsX) continue;
        const b = p.getBoundingClientRect();
        const scrollsY = /auto|scroll/.test(style.overflowY);
        const scrollsX = /auto|scroll/.test(style.overflowX);
        const top = scrollsY ? b.top - p.scrollTop : b.top;
        const left = scrollsX ? b.left - p.scrollLeft : b.left;
        const area = {
          top,
          bottom: scrollsY ? top + p.scrollHeight : b.bottom,
          left,
          right: scrollsX ? left + p.scrollWidth : b.right,
        };
        const past = [];
        if (clipsY && seen.top < area.top - 0.5) past.push(`${(area.top - seen.top).toFixed(1)} px over the top`);
        if (clipsY && seen.bottom > area.bottom + 0.5) past.push(`${(seen.bottom - area.bottom).toFixed(1)} px below`);
        if (clipsX && seen.left < area.left - 0.5) past.push(`${(area.left - seen.left).toFixed(1)} px to the left`);
        if (clipsX && seen.right > area.right + 0.5)
          past.push(`${(seen.right - area.right).toFixed(1)} px to the right`);
        if (past.length) why = `${past.join(', ')} out of a box that clips it`;
        // What is scrolled to shows in the scroller's box: the boxes around hold that box.
        if (scrollsY) seen = { ...seen, top: b.top, bottom: b.bottom };
        if (scrollsX) seen = { ...seen, left: b.left, right: b.right };
      }
      if (!why && (seen.top < -0.5 || seen.bottom > innerHeight + 0.5))
        why = `cut by the window (${Math.round(seen.top)} to ${Math.round(seen.bottom)})`;
      if (why) cut.push(`${text}: ${why}`);
    }
    return cut;
  }, within);
}

/**
 * Waits, for 1.5 s at the most, until the control stands still over three frames: a finger's
 * fling goes on after it lifts, longer on a busy machine, and a look in its middle sees the
 * control short of where it comes to rest.
 */
async function settledBox(page, locator) {
  const y = async () => (await locator.boundingBox())?.y ?? null;
  let last = await y();
  let still = 0;
  for (const end = Date.now() + 1500; still < 3 && Date.now() < end; ) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await y();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** A finger from one point to another, in steps, through the DevTools protocol. */
async function drag(page, from, to, steps = 6) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A control by its words, or by its test id when written "#id". */
const control = (page, name) =>
  (name.startsWith('#') ? page.getByTestId(name.slice(1)) : page.getByText(name, { exact: true }))
    .filter({ visible: true })
    .first();

/** Waits until the page on top is `name` (or, with `gone`, another than `name`). */
const untilRoute = (page, name, gone = false) =>
  until(
    async () => ((await topRoute(page)) === name) !== gone,
    REQUEST_WAIT,
    `${gone ? 'leaving' : 'opening'} ${name}`,
  );

/** A refusal of the teacher's profile, once: the retry then loads it. */
const refusedOnce = (path) => (api) =>
  api.setAnswer(path, { code: 'A0500', msg: '服务繁忙，请稍后再试' }, 500, { times: 1 });

// Each page as it is reached, and the controls on it the user must be able to reach. With
// `within`, the test id of the page's frame, no text of the frame may be cut; `tap` is a
// control tapped last, at its place, and what must follow; `bothWays` runs the page in light
// and dark, held sideways and upright.
const PAGES = [
  {
    name: 'a camp bought: the assistant in WeChat',
    route: ['/orderPayResultPage', { type: 8, id: 1, termId: 5012, routeName: '/index' }],
    controls: ['前往微信添加助教', '#added-link'],
  },
  {
    name: 'the must-learn package bought: the customer service in WeChat',
    route: ['/orderPayResultFirstPage', { routeName: '/index' }],
    controls: ['前往微信添加Velora客服', '#added-link'],
    touch: true,
  },
  { name: 'the account deletion applied for', route: ['/signoutSuccess'], controls: ['#revoke'] },
  {
    name: 'the first step of a password change',
    route: ['/changePasswordFirstPage', { phoneStr: '13812345678' }],
    controls: ['#get-code'],
  },
  {
    name: 'the about page',
    route: ['/aboutVeloraPage', { versionStr: '3.10.1' }],
    controls: ['客服电话', '微信公众号', '《使用服务协议》', '《隐私协议》'],
  },
  {
    name: "the chat's rules notice",
    route: ['/chatBotMessagePage'],
    // It comes a moment after the chat opens.
    controls: ['AIVelora用户服务协议', '#rule-link', '#rule-start'],
  },
  {
    name: 'the VIP gift sheet',
    route: ['/vipOpenRecordPage'],
    then: (page) => control(page, '#gift-button-11').click(),
    controls: ['领取Velora独家文创', '#address-card', '#gift-skip', '#gift-claim'],
  },
  {
    name: "a famous trainer's page without a network",
    offline: true,
    route: ['/findTeacherDetailPage', { id: 303 }],
    controls: ['#network-error-image', '重新加载', '查看更多解决方案'],
    whole: { '#network-error-image': { width: 264, height: 240 } },
  },
  {
    name: "a lecturer's page without a network",
    offline: true,
    route: ['/findTeacher1DetailPage', { id: 301 }],
    controls: ['#network-error-image', '重新加载', '查看更多解决方案'],
    whole: { '#network-error-image': { width: 264, height: 240 } },
    touch: true,
  },
  // A camp home's teacher player turned sideways is a full-screen player: it holds the whole
  // window, and the home's guide with it.
  {
    name: "the camp home's first-use guide",
    route: ['/trainingCampPlanPage', { id: 7001 }],
    controls: ['#picture:images/7.1.2/guide_01_1.png'],
    column: WHOLE_WINDOW,
  },
  {
    name: "the special camp home's first-use guide",
    route: ['/trainingExperiencePlanPage', { id: 7101 }],
    controls: ['#picture:images/7.1.2/guide_02.png'],
    column: WHOLE_WINDOW,
    touch: true,
  },
  { name: 'the empty message board', route: ['/messageBoardPage', { type: 1 }], controls: ['暂无留言'] },
  {
    name: 'my trial courses',
    route: ['/enterpriseTrialMyCourse'],
    controls: ['#theme-tab', '#status-tab', '有效课程'],
  },
  // Skipped, the gift sheet leaves the page itself, a column taller than the window.
  {
    name: 'the VIP bought, its gift sheet skipped',
    route: ['/orderPayResultVipPage', { routeName: '/index', number: 'VIP202611180001' }],
    then: async (page) => {
      await control(page, '#gift-skip').click();
      await page.getByTestId('vip-gift-sheet').waitFor({ state: 'detached' });
    },
    controls: ['恭喜您成为VeloraVIP会员', '前往微信添加助教', '#added-link'],
    within: 'order-pay-result-vip',
    tap: ['#added-link', (page) => untilRoute(page, '/orderPayResultVipPage', true)],
    bothWays: true,
  },
  ...[
    ["a course teacher's profile refused", '/courseTeacherPage', 301, '/api/front/course/teacher/detail'],
    ["a company teacher's profile refused", '/entCourseTeacherPage', 71, '/api/ent/front/course/teacher/detail'],
  ].map(([name, route, id, path]) => ({
    name,
    setup: refusedOnce(path),
    route: [route, { id }],
    controls: ['服务繁忙，请稍后再试', '重新加载'],
    within: 'teacher-page',
    tap: ['重新加载', (page) => control(page, '#teacher-name').waitFor()],
    bothWays: true,
  })),
  {
    name: 'a company topic without courses',
    setup: (api) => api.setAnswer('/api/ent/front/topic/course/list', { total: 0, list: [] }),
    route: ['/enterpriseSpecialTopicDetail', { id: 703, name: '安全生产月' }],
    controls: ['暂无相关内容'],
    within: 'ent-topic-detail',
    bothWays: true,
  },
  {
    name: 'the company without topics',
    setup: (api) => api.setAnswer('/api/ent/front/topic/list', { total: 0, list: [] }),
    route: ['/enterpriseSpecialTopic'],
    controls: ['暂无相关内容'],
    within: 'ent-topics',
  },
  // The bar's price over its struck list price, the buttons beside it.
  {
    name: "an online camp's sales page",
    route: ['/trainingCampDetailNewPage', { id: 501 }],
    controls: ['#term-line', '#bar-price', '咨询', '#bar-sign-up'],
    within: 'camp-detail-online',
    tap: ['#bar-sign-up', (page) => untilRoute(page, '/orderPayPage')],
    bothWays: true,
  },
];

const WAYS = [
  { way: '', scheme: 'light', viewport: SIDEWAYS },
  { way: ', dark', scheme: 'dark', viewport: SIDEWAYS },
  { way: ', upright', scheme: 'light', viewport: UPRIGHT },
  { way: ', upright and dark', scheme: 'dark', viewport: UPRIGHT },
];

describe('held sideways, every control is within reach', () => {
  for (const entry of PAGES) {
    const { name, setup, route, offline, then, controls, touch, whole, within, tap, bothWays } = entry;
    for (const { way, scheme, viewport } of bothWays ? WAYS : WAYS.slice(0, 1)) {
      // Upright, the column is the whole window.
      const column = viewport === UPRIGHT ? { left: 0, right: UPRIGHT.width } : (entry.column ?? COLUMN);
      const reach = { touch, column, height: viewport.height };
      it(`${name}${way}`, async () => {
        if (setup) setup(app.api);
        const page = await openSignedIn(app);
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize(viewport);
        if (offline) await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
        await pushRoute(page, ...route);
        if (then) await then(page);
        const seen = {};
        for (const c of controls) {
          const locator = control(page, c);
          await locator.waitFor({ state: 'attached' });
          seen[c] = (await scrollTo(page, locator, reach)) ?? 'in reach';
        }
        assert.deepEqual(seen, Object.fromEntries(controls.map((c) => [c, 'in reach'])));
        // A panel kept within the window by squeezing its picture has lost it as surely.
        for (const [c, size] of Object.entries(whole ?? {})) {
          const box = await control(page, c).boundingBox();
          assert.deepEqual({ width: Math.round(box.width), height: Math.round(box.height) }, size, `${c} drawn whole`);
        }
        if (within) assert.deepEqual(await cutTexts(page, within), [], 'every text drawn whole');
        if (tap) {
          const [c, follows] = tap;
          const locator = control(page, c);
          assert.equal(await scrollTo(page, locator, reach), null, `${c} in reach`);
          const box = await locator.boundingBox();
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await follows(page);
        }
      });
    }
  }
});
