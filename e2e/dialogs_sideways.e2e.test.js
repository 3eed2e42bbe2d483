const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, enterSmsCode, openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { notInView, outOfReach, SIDEWAYS, COLUMN } = require('./support/sideways_reach');

// Held sideways (844 × 390) a dialog is never laid out taller than the window: its buttons and
// its close mark lie within the window at once and take a tap at their middle, what its body
// hides is reached with the wheel, and the close control closes it. Each dialog is opened as a
// user opens it.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const VERSION = '/api/front/version/get';
const POPUP = { id: 41, pic: 'http://localhost/media/course/cover/101.jpg', jump: 2, productId: 0 };
const NEW_USER_WITH_GIFT = '13700000001';

/**
 * A control by its test id when written "#id", else within the dialog's box (the page under it
 * may show the same words, and the barrier is labelled 关闭 too): by its label when "@label",
 * by its words.
 */
function control(page, name, box) {
  if (name.startsWith('#')) return visible(page.getByTestId(name.slice(1)));
  const within = box ? visible(page.getByTestId(box)) : page;
  if (name.startsWith('@')) return visible(within.getByLabel(name.slice(1), { exact: true }));
  return visible(within.getByText(name, { exact: true }));
}

/** A signed-in user, held sideways, on `route`. */
async function signedInOn(route, args) {
  const page = await openSignedIn(app);
  await page.setViewportSize(SIDEWAYS);
  await pushRoute(page, route, args);
  return page;
}

/** The app started anew held sideways, the terms agreed to and the guide skipped. */
async function startedSideways() {
  const page = await app.open('/');
  await page.setViewportSize(SIDEWAYS);
  await agreeAndSkipGuide(page);
  return page;
}

const gone = (id) => (page) => page.getByTestId(id).waitFor({ state: 'detached' });
const upgrade = (status) => () =>
  app.api.setAnswer(VERSION, {
    name: '9.0.0',
    newVersion: 1,
    status,
    content: `<p>${'修复已知问题，提升播放的稳定性。'.repeat(12)}</p>`,
    url: 'https://dl.velora.example/velora-9.0.0.apk',
  });

// Each dialog: how it opens, the test id of its box, the controls that must be in view at
// once, and the control that closes it with what shows it closed.
const DIALOGS = [
  {
    name: 'the privacy consent of a new install',
    open: async () => {
      const page = await app.open('/');
      await page.setViewportSize(SIDEWAYS);
      // Started held sideways.
      await page.reload();
      return page;
    },
    box: 'conceal-dialog',
    inView: ['用户服务协议及隐私保护', '《用户服务协议》', '《隐私政策》', '同意', '不同意并退出APP'],
    close: ['同意', (page) => control(page, '跳过').waitFor()],
  },
  {
    name: 'a forced upgrade',
    setup: upgrade(1),
    open: startedSideways,
    box: 'dialog-box',
    inView: ['#upgrade-title', '#upgrade-now'],
  },
  {
    name: 'an optional upgrade',
    setup: upgrade(0),
    open: startedSideways,
    box: 'dialog-box',
    inView: ['#upgrade-title', '#upgrade-later', '#upgrade-now'],
    close: ['#upgrade-later', gone('upgrade-title')],
  },
  {
    name: "a trainer's leave-a-message sheet",
    open: async () => {
      const page = await signedInOn('/findTeacherDetailPage', { id: 303 });
      await control(page, '#leave-message-button').click();
      return page;
    },
    box: 'leave-message-sheet',
    inView: ['给我留言', '#leave-message-close', '#leave-message-submit'],
    close: ['#leave-message-close', gone('leave-message-sheet')],
  },
  {
    name: "an expert's leave-a-message sheet",
    open: async () => {
      const page = await signedInOn('/findExpertPersonPage', { id: 71, userId: 9071 });
      await control(page, '给我留言').click();
      return page;
    },
    box: 'leave-message-sheet',
    inView: ['给我留言', '#leave-message-close', '#leave-message-submit'],
    close: ['#leave-message-submit', (page) => control(page, '请输入留言').waitFor()],
  },
  {
    name: "the anniversary draw's prize",
    open: async () => {
      const page = await signedInOn('/newYearActivityDetailPage');
      await control(page, '#raffle-start').click();
      return page;
    },
    box: 'eighth-gift-dialog',
    inView: ['@关闭', '#gift-ok'],
    close: ['#gift-ok', gone('eighth-gift-dialog')],
  },
  {
    name: "the daily draw's prize",
    open: async () => {
      const page = await signedInOn('/activityRafflePage');
      await control(page, '#raffle-start').click();
      return page;
    },
    box: 'raffle-gift-dialog',
    inView: ['@关闭'],
    close: ['@关闭', gone('raffle-gift-dialog')],
  },
  {
    name: "the trial advisor's QR code",
    open: async () => {
      const page = await signedInOn('/enterpriseTrialHome');
      await control(page, '专属顾问').click();
      return page;
    },
    box: 'dialog-box',
    inView: ['#dialog-close'],
    close: ['#dialog-close', gone('qr-area')],
  },
  {
    name: 'the customer-service QR code',
    open: async () => {
      const page = await signedInOn('/mallGoodsDetailPage', { id: 9005 });
      await control(page, '客服').click();
      return page;
    },
    box: 'dialog-box',
    inView: ['#dialog-close'],
    close: ['#dialog-close', gone('qr-area')],
  },
  {
    name: "the discover home's pop-up advert",
    setup: () => app.api.setAnswer('/api/front/advert/popup/list', [POPUP]),
    open: startedSideways,
    box: 'alert-adv',
    // The advert's picture is taller than the window: it scrolls under the close mark.
    taller: ['弹窗广告'],
    inView: ['#dialog-close'],
    close: ['#dialog-close', gone('alert-adv')],
  },
  {
    name: "a new user's sign-in gift",
    open: async () => {
      const page = await openAsNewUser(app);
      await page.setViewportSize(SIDEWAYS);
      await page.getByRole('tab', { name: '学习' }).click();
      await enterSmsCode(page, NEW_USER_WITH_GIFT);
      return page;
    },
    box: 'login-gift-dialog',
    inView: ['#login-gift-close'],
    close: ['#login-gift-close', gone('login-gift-dialog')],
  },
  {
    name: 'a portrait certificate with its dates',
    open: async () => {
      const page = await signedInOn('/myCertificatePage');
      await control(page, '#certificate-cell-1').click();
      return page;
    },
    box: 'certificate-frame',
    inView: ['#certificate-save'],
    reach: ['#certificate-dateChinese', '#certificate-dateEnglish'],
    // A tap on the certificate closes it.
    close: ['#certificate-view', gone('certificate-frame')],
  },
  {
    name: "the gift-VIP form's headcount sheet",
    open: async () => {
      const page = await signedInOn('/cityLearnCenterPage');
      await control(page, '#gift-row-headcount').click();
      return page;
    },
    box: 'headcount-sheet',
    inView: ['取消'],
    reach: ['#headcount-0~20人', '#headcount-10000人以上'],
    close: ['取消', gone('headcount-sheet')],
  },
];

/** Wheels over the dialog's box towards the text until it lies within the window; what keeps it, or null. */
async function wheelTo(page, box, locator) {
  for (let step = 0; step < 20; step++) {
    const b = await locator.boundingBox();
    if (b && b.y >= -0.5 && b.y + b.height <= SIDEWAYS.height + 0.5) return null;
    const over = await visible(page.getByTestId(box)).boundingBox();
    const y = Math.min(Math.max(over.y + over.height / 2, 40), SIDEWAYS.height - 40);
    await page.mouse.move(over.x + over.width / 2, y);
    await page.mouse.wheel(0, b && b.y < 0 ? -120 : 120);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const b = await locator.boundingBox();
  return b ? `at ${Math.round(b.y)} to ${Math.round(b.y + b.height)}` : 'not drawn';
}

describe('held sideways, a dialog fits the window', () => {
  for (const d of DIALOGS) {
    it(d.name, { timeout: 90_000 }, async () => {
      if (d.setup) d.setup();
      const page = await d.open();
      await visible(page.getByTestId(d.box)).waitFor({ timeout: 15_000 });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const seen = {};
      for (const c of d.inView) seen[c] = (await notInView(control(page, c, d.box))) ?? 'in view';
      assert.deepEqual(seen, Object.fromEntries(d.inView.map((c) => [c, 'in view'])), 'in view at once');
      // Every control of the dialog within reach of the wheel, the page under it aside.
      const far = (await outOfReach(page, COLUMN)).filter((c) => !(d.taller ?? []).some((t) => c.startsWith(t)));
      assert.deepEqual(far, [], 'every control within reach');
      for (const c of d.reach ?? []) assert.equal(await wheelTo(page, d.box, control(page, c)), null, `${c} reached`);
      if (d.close) {
        const [c, follows] = d.close;
        const locator = control(page, c, d.box);
        assert.equal(await notInView(locator), null, `${c} in view`);
        const b = await locator.boundingBox();
        await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
        await follows(page);
      }
    });
  }
});
