const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');

// A browser cannot lock its orientation as the phones do: held sideways (844 × 390) the app's
// column is 480 wide and 390 high. Every page keeps what it draws within reach there: each
// control below is scrolled to with the wheel or a finger, as a user would, and must then
// lie within the window and the column, and take a tap at its middle.

const app = appForThisFile({ closePagesAfterEach: true });
const SIDEWAYS = { width: 844, height: 390 };
const COLUMN = { left: (SIDEWAYS.width - 480) / 2, right: (SIDEWAYS.width + 480) / 2 };
const WHOLE_WINDOW = { left: 0, right: SIDEWAYS.width };

/**
 * What keeps the control from the user, or null once it lies wholly on the screen and in the
 * column (the whole window, for a page under a player that holds it).
 */
async function outOfReach(locator, column = COLUMN) {
  const box = await locator.boundingBox();
  if (!box) return 'not drawn';
  const where = `at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;
  if (box.y < -0.5 || box.y + box.height > SIDEWAYS.height + 0.5) return `outside the window ${where}`;
  if (box.x < column.left - 0.5 || box.x + box.width > column.right + 0.5) return `outside the column ${where}`;
  const hit = await locator.evaluate(
    (el, [x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !!top && (el === top || el.contains(top) || top.contains(el));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  return hit ? null : `covered or clipped ${where}`;
}

/**
 * Scrolls towards the control until it is in reach: the wheel (or, with `touch`, a finger
 * through the DevTools protocol) over the column where the control lies, towards it. Answers
 * what still keeps it from the user, or null.
 */
async function scrollTo(page, locator, { touch = false, column = COLUMN } = {}) {
  await locator.waitFor({ state: 'attached' });
  let reason = await outOfReach(locator, column);
  for (let step = 0; reason !== null && step < 20; step++) {
    const box = await locator.boundingBox();
    if (!box) break;
    const middle = box.y + box.height / 2;
    // Nothing to scroll towards sideways: a control outside the column stays there.
    if (middle >= 0 && middle <= SIDEWAYS.height && box.y >= 0 && box.y + box.height <= SIDEWAYS.height) break;
    const down = middle > SIDEWAYS.height / 2;
    const x = Math.min(Math.max(box.x + box.width / 2, column.left + 20), column.right - 20);
    const y = down ? SIDEWAYS.height - 40 : 60;
    if (touch) await drag(page, { x, y }, { x, y: down ? y - 120 : y + 120 });
    else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, down ? 120 : -120);
    }
    await settledBox(page, locator);
    reason = await outOfReach(locator, column);
  }
  return reason;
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

// Each page as it is reached, and the controls on it the user must be able to reach.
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
    controls: ['点击任意位置关闭'],
    column: WHOLE_WINDOW,
  },
  {
    name: "the special camp home's first-use guide",
    route: ['/trainingExperiencePlanPage', { id: 7101 }],
    controls: ['点击任意位置关闭'],
    column: WHOLE_WINDOW,
    touch: true,
  },
  { name: 'the empty message board', route: ['/messageBoardPage', { type: 1 }], controls: ['暂无留言'] },
  {
    name: 'my trial courses',
    route: ['/enterpriseTrialMyCourse'],
    controls: ['#theme-tab', '#status-tab', '有效课程'],
  },
];

describe('held sideways, every control is within reach', () => {
  for (const { name, route, offline, then, controls, touch, whole, column } of PAGES) {
    it(name, async () => {
      const page = await openSignedIn(app);
      await page.setViewportSize(SIDEWAYS);
      if (offline) await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
      await pushRoute(page, ...route);
      if (then) await then(page);
      const seen = {};
      for (const c of controls) {
        const locator = control(page, c);
        await locator.waitFor({ state: 'attached' });
        seen[c] = (await scrollTo(page, locator, { touch, column })) ?? 'in reach';
      }
      assert.deepEqual(seen, Object.fromEntries(controls.map((c) => [c, 'in reach'])));
      // A panel kept within the window by squeezing its picture has lost it as surely.
      for (const [c, size] of Object.entries(whole ?? {})) {
        const box = await control(page, c).boundingBox();
        assert.deepEqual({ width: Math.round(box.width), height: Math.round(box.height) }, size, `${c} drawn whole`);
      }
    });
  }
});
