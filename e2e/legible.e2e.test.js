const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { measuredTexts } = require('./contrast');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');
const { openFreeCoursePlayer } = require('./support/flows');
const { COMPANY_MEMBER } = require('./support/samples');

// Buttons and texts read where they are painted, in light and in dark mode: the dialogs'
// buttons on their fills and boxes, the member's own row of the company ranking on its card,
// the gift names on their tiles, and the player's texts over a white frame. Each is measured
// from photographs of the page as drawn and with its texts made clear (./contrast.js).

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();

// The brand red of actions and the enterprise blue are the colour table's in both modes, the
// design's own: white reads 3.7:1 on them and they read 3.3:1 on the dark dialog box. They
// are held to 3:1; every other text to 4.5:1 (3:1 when large).
const BRAND = [
  [0xff, 0x27, 0x42],
  [0x3d, 0x7e, 0xff],
];
const isBrand = (hex) => {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return BRAND.some((b) => b.every((v, k) => Math.abs(v - c[k]) <= 8));
};
const leastOf = (t) => (isBrand(t.fg) || isBrand(t.bg) ? Math.min(3, t.least) : t.least);

const SIDEWAYS = { width: 844, height: 390 };
const RGB = { white: 'rgb(255, 255, 255)', box: 'rgb(53, 53, 53)', card: 'rgb(42, 42, 42)' };

/**
 * Puts the page in `scheme` and waits until the view with the test id `probe[0]` shows that
 * mode's background (`probe[1]` in light, `probe[2]` in dark): the app has drawn in it.
 */
async function inScheme(page, scheme, probe) {
  await page.emulateMedia({ colorScheme: scheme });
  if (probe) {
    const [id, light, dark] = probe;
    await page.waitForFunction(
      ([testId, want]) =>
        [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
          (el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).backgroundColor === want,
        ),
      [id, scheme === 'dark' ? dark : light],
    );
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The texts that `wanted` names (each `[test id of a view it lies in, its words or null for
 * any]`), measured in light and in dark mode; answers the lines of those under their least,
 * and of those not found.
 */
async function lowInBothModes(page, probe, wanted, { overVideo = false } = {}) {
  const low = [];
  for (const scheme of ['light', 'dark']) {
    await inScheme(page, scheme, probe);
    const texts = await measuredTexts(page, { overVideo });
    for (const [id, words] of wanted) {
      const found = texts.filter((t) => t.ids.includes(id) && (words === null || t.words === words));
      if (!found.length) low.push(`${scheme}: no text ${words ?? ''} in ${id}`);
      for (const t of found)
        if (t.contrast < leastOf(t))
          low.push(`${scheme}: ${id} "${t.words}" ${t.fg} on ${t.bg} ${t.contrast}:1 (< ${leastOf(t)})`);
    }
  }
  return low;
}

// Each dialog of the catalogue with its buttons, opened where the app opens it: how to open
// it, the view whose background tells the mode it is drawn in (its light and dark colour),
// and its texts to read.
const WHITE_BOX = ['dialog-box', RGB.white, RGB.card];
const CONFIRM_BOX = ['dialog-box', RGB.white, RGB.box];
const DIALOGS = [
  {
    name: 'the city activity’s sign-up: "我要报名" on its red',
    async open() {
      const page = await openSignedIn(app);
      await pushRoute(page, '/cityLearnCenterActivityDetailPage', { id: 11 });
      await visible(page.getByText('立即报名', { exact: true })).click();
      await visible(page.getByTestId('dialog-button')).waitFor();
      return page;
    },
    probe: WHITE_BOX,
    texts: [
      ['dialog-button', '我要报名'],
      ['dialog-title', '我要报名'],
    ],
  },
  {
    name: 'the notice of the calendar entry: "我知道了"',
    async open() {
      const page = await openSignedIn(app);
      await page.getByRole('tab', { name: '我的' }).click();
      await visible(page.getByText('日历', { exact: true })).click();
      await visible(page.getByTestId('dialog-button')).waitFor();
      return page;
    },
    probe: WHITE_BOX,
    texts: [['dialog-button', '我知道了']],
  },
  {
    name: 'the agreement a sign-in asks for: "不同意" and "同意"',
    async open() {
      const page = await openAsNewUser(app);
      await page.getByRole('tab', { name: '学习' }).click();
      await page.getByPlaceholder('请输入手机号码').fill('13800000000');
      await page.getByText('获取验证码', { exact: true }).click();
      await visible(page.getByTestId('agreement-user')).waitFor();
      return page;
    },
    probe: CONFIRM_BOX,
    texts: [
      ['dialog-left', '不同意'],
      ['dialog-right', '同意'],
    ],
  },
  {
    name: 'the VIP gift sheet: its buttons and the names on the chosen and the other tiles',
    async open() {
      const page = await openSignedIn(app);
      await pushRoute(page, '/vipOpenRecordPage');
      await visible(page.getByTestId('gift-button-11')).click();
      await visible(page.getByTestId('gift-tile-1')).waitFor();
      return page;
    },
    probe: ['vip-gift-sheet', 'rgb(246, 246, 246)', 'rgb(18, 18, 18)'],
    texts: [
      ['gift-tile-0', '帆布包'],
      ['gift-tile-1', '笔记本'],
      ['gift-skip', '跳过'],
      ['gift-claim', '领取'],
    ],
  },
  {
    name: 'the confirm of a gift’s claim: "取消" and "确认"',
    async open() {
      const page = await DIALOGS[3].open();
      await visible(page.getByTestId('gift-claim')).click();
      await visible(page.getByText('确认要领取帆布包吗?')).waitFor();
      return page;
    },
    probe: CONFIRM_BOX,
    texts: [
      ['dialog-left', '取消'],
      ['dialog-right', '确认'],
    ],
  },
];

describe('the dialogs’ buttons read on what they are drawn on, in light and dark mode', () => {
  for (const dialog of DIALOGS)
    it(dialog.name, async () => {
      const page = await dialog.open();
      assert.deepEqual(await lowInBothModes(page, dialog.probe, dialog.texts), []);
    });
});

it('held sideways, the sign-up dialog stays in the window: its fields scroll between the title and the button', async () => {
  const page = await DIALOGS[0].open();
  await page.setViewportSize(SIDEWAYS);
  const inWindow = async (locator) => {
    const b = await visible(locator).boundingBox();
    return !!b && b.y >= -0.5 && b.y + b.height <= SIDEWAYS.height + 0.5;
  };
  const box = page.getByTestId('dialog-box');
  await until(() => inWindow(box), 3000, 'the dialog within the 390-high window').catch(async () =>
    assert.fail(`the dialog at ${JSON.stringify(await visible(box).boundingBox())}`),
  );
  // The last field, wheeled to over the form, shows inside the dialog where a tap finds it.
  const last = visible(page.getByTestId('city-field-position'));
  const reachable = () =>
    last.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (el === top || el.contains(top));
    });
  const form = await visible(page.getByTestId('city-sign-up-form')).boundingBox();
  await page.mouse.move(form.x + form.width / 2, form.y + 40);
  await until(
    async () => (await reachable()) || void (await page.mouse.wheel(0, 120)),
    undefined,
    'the last field wheeled into the dialog',
  );
  for (const id of ['dialog-title', 'dialog-button', 'city-field-position'])
    assert.ok(await inWindow(page.getByTestId(id)), `${id} within the window`);
});

it('the company ranking: the member’s own row reads on its card', async () => {
  const page = await openSignedIn(app, COMPANY_MEMBER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('enterprise-card').click();
  const own = visible(page.getByTestId('rank-row-own'));
  await own.waitFor();
  await own.scrollIntoViewIfNeeded();
  // The member (1007) is seventh: the place, the name, the department and the hours.
  const low = await lowInBothModes(
    page,
    ['top-ten', RGB.white, RGB.card],
    ['7', '孙浩', '生产部', '7小时33分'].map((words) => ['rank-row-own', words]),
  );
  assert.deepEqual(low, []);
});

// Texts over a white frame: bare, on a light fade and on the players' 60 % scrim, in white;
// one in dark ink; and one beside the video, which the measure leaves to the others.
const OVER_VIDEO = `<body style="margin:0;font:12px sans-serif;background:#121212">
  <div style="position:relative;height:160px">
    <video style="position:absolute;inset:0;width:390px;height:160px;background:#FFFFFF"></video>
    <span style="position:absolute;left:8px;top:8px;color:#FFFFFF">裸帧白字</span>
    <div style="position:absolute;left:0;top:40px;width:390px;height:30px;background:rgba(0,0,0,0.25)">
      <span style="position:absolute;left:8px;top:8px;color:#FFFFFF">淡影白字</span></div>
    <div style="position:absolute;left:0;top:80px;width:390px;height:30px;background:rgba(0,0,0,0.6)">
      <span style="position:absolute;left:8px;top:8px;color:#FFFFFF">遮罩白字</span></div>
    <span style="position:absolute;left:8px;top:130px;color:#0C0D16">裸帧深字</span>
  </div>
  <span style="color:#FFFFFF">视频外的字</span>
</body>`;

it('the measure reads a text over a video on its halo: legible on a scrim, not on a bare or lightly faded frame', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 200 } });
  const page = await context.newPage();
  await page.setContent(OVER_VIDEO);
  const texts = await measuredTexts(page, { overVideo: true });
  await context.close();
  const read = Object.fromEntries(texts.map((t) => [t.words, t.contrast >= t.least]));
  assert.deepEqual(read, { 裸帧白字: false, 淡影白字: false, 遮罩白字: true, 裸帧深字: true });
});

it('the lesson player: its times, title and choices read over a white frame', async () => {
  const page = await openAsNewUser(app);
  await openFreeCoursePlayer(page);
  await page.getByLabel('暂停').click();
  // The brightest frame there is: whatever the video shows, painted white.
  await page.addStyleTag({
    content: 'video{background:#FFFFFF!important;filter:brightness(0) invert(1)!important}',
  });
  const portrait = await lowInBothModes(
    page,
    null,
    [
      ['player-position', null],
      ['player-duration', null],
    ],
    { overVideo: true },
  );
  await page.getByLabel('全屏').click();
  await page.getByTestId('player-track').waitFor();
  const fullScreen = await lowInBothModes(
    page,
    null,
    [
      ['player-back', null],
      ['player-position', null],
      ['player-duration', null],
      ['player-rate', '倍速'],
      ['player-track', null],
      ['player-directory', '目录'],
    ],
    { overVideo: true },
  );
  assert.deepEqual([...portrait, ...fullScreen], []);
});
