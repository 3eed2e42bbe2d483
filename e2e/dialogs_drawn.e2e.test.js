const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { spreadIn } = require('./support/painted');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide, openSignedIn, signInFromLearningTab } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf } = require('./support/waits');
const { COMPANY_MEMBER } = require('./support/samples');
const { measuredTexts } = require('./contrast');

// Dialogs and sheets as the browser paints them: their pictures come and are drawn at their
// size and place, their words read on the ground under them whichever palette's mode differs
// from the other's, and the company courseware under its sheet draws its slides.

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
// Design units on the 390-wide phone of the tests.
const UNIT = 390 / 375;

/**
 * A picture as drawn: whether its file came (its natural width), its box in design units
 * relative to `frame`'s (rounded to a tenth), and whether its box shows marks that stand out
 * at 2:1 or more (a blank box, or one of a single faint colour, has none).
 */
async function drawnPicture(page, picture, frame) {
  await picture.waitFor();
  const natural = await picture.evaluate(async (el) => {
    // A picture element is waited for itself: it paints once it has decoded.
    const own = el.tagName === 'IMG' ? el : null;
    if (own)
      return own.decode().then(
        () => own.naturalWidth,
        () => 0,
      );
    const background = (e) => /url\("?([^")]+)"?\)/.exec(e.style.backgroundImage)?.[1];
    const src = background(el) ?? el.querySelector('img')?.src;
    if (!src) return 0;
    const img = new Image();
    img.src = src;
    await img.decode().catch(() => {});
    return img.naturalWidth;
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const box = await picture.boundingBox();
  const origin = await frame.boundingBox();
  const spread = await spreadIn(page, box);
  return {
    loaded: natural > 0,
    marks: spread >= 2,
    box: [box.x - origin.x, box.y - origin.y, box.width, box.height].map((v) => Math.round((v / UNIT) * 10) / 10),
  };
}

/** The live detail of the upcoming sample live, its notifications `permission` as the browser holds it. */
async function openLive(permission) {
  const page = await openSignedIn(app);
  await page.addInitScript((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);
  await page.evaluate((p) => Object.defineProperty(Notification, 'permission', { get: () => p }), permission);
  await pushRoute(page, '/liveDetailNewPage', { id: 2 });
  await visible(page.getByText('立即预约', { exact: true })).click();
  return page;
}

// Each dialog: how to open it, its frame, its picture and the picture's box in design units
// in the frame ([left, top, width, height]).
// prettier-ignore
const PICTURES = [
  {
    name: 'the consultation dialog: the customer-service QR code, 210 square with 16 free on every side of the card',
    async open() {
      const page = await openSignedIn(app);
      await pushRoute(page, '/courseDetailNew', { type: 1, courseModel: { id: 101 } });
      await visible(page.getByText('咨询', { exact: true })).click();
      return page;
    },
    frame: 'qr-area',
    picture: 'consult-qr',
    box: [16, 16, 210, 210],
  },
  {
    name: 'the notification dialog: its bell, 72 square, centred 20 below the top',
    open: () => openLive('denied'),
    frame: 'dialog-box',
    picture: 'picture:images/7.1.8/dialog-notify.png',
    box: [104, 20, 72, 72],
  },
  {
    name: 'the reserved dialog: its tick, 28 square, centred at the top',
    open: () => openLive('granted'),
    frame: 'subscribe-success',
    picture: 'picture:images/7.1.8/icon_live_success.png',
    box: [126, 24, 28, 28],
  },
  ...[
    [1, 'icon_dialog_introduce'],
    [2, 'icon_dialog_lightspot'],
    [3, 'icon_dialog_company'],
  ].map(([type, name]) => ({
    name: `the trial theme's information sheet ${type}: its header icon, 24 square, 12 in and centred in the 52-high header`,
    async open() {
      const page = await openSignedIn(app);
      await pushRoute(page, '/entTrialThemeCourse', { id: 3, color: '#FF4A41ED' });
      await visible(page.getByTestId(`theme-info-${type}`)).click();
      return page;
    },
    frame: 'theme-information',
    picture: `picture:images/7.1.3/${name}.png`,
    box: [12, 14, 24, 24],
  })),
  {
    name: 'the pop-up advert: its picture, 308 × 356, centred in the 351-wide frame, 12 below the close icon',
    async open() {
      const pic = `${app.origin}/media/app/popup/41.png`;
      app.api.setAnswer('/api/front/advert/popup/list', [{ id: 41, pic, jump: 0, name: '年度学习节' }]);
      const page = await app.open('/');
      await page.getByText('同意', { exact: true }).click();
      await page.getByText('跳过', { exact: true }).click();
      return page;
    },
    frame: 'dialog-box',
    picture: 'alert-adv',
    box: [21.5, 44, 308, 356],
  },
];

describe('the dialogs’ pictures come and are drawn at their size and place', () => {
  for (const { name, open, frame, picture, box } of PICTURES)
    it(name, async () => {
      const page = await open();
      for (const mode of ['light', 'dark']) {
        await page.emulateMedia({ colorScheme: mode });
        const drawn = await drawnPicture(page, visible(page.getByTestId(picture)), visible(page.getByTestId(frame)));
        // Within a unit of its place and size: the layout rounds to whole pixels.
        const near = drawn.box.map((v, i) => (Math.abs(v - box[i]) <= 1 ? box[i] : v));
        assert.deepEqual({ ...drawn, box: near }, { loaded: true, marks: true, box }, `${picture} in ${mode} mode`);
      }
    });

  it('the pop-up advert’s close icon stands at the frame’s right, 20 in, over the picture’s right edge', async () => {
    const page = await PICTURES.at(-1).open();
    const frame = await visible(page.getByTestId('dialog-box')).boundingBox();
    const close = await visible(page.getByTestId('dialog-close')).boundingBox();
    const advert = await visible(page.getByTestId('alert-adv')).boundingBox();
    const right = (b) => Math.round(((frame.x + frame.width - b.x - b.width) / UNIT) * 2) / 2;
    assert.deepEqual({ close: right(close), advert: right(advert) }, { close: 20, advert: 21.5 });
  });
});

// The brand red of buttons is the colour table's in both modes: white reads 3.7:1 on it.
const leastOf = (t) => (t.bg === '#FF2742' || t.fg === '#FF2742' ? Math.min(3, t.least) : t.least);

/**
 * The words drawn inside the view `frame`, measured on what is painted under them: how many,
 * and those under their least (or under `most`, where that is less).
 */
async function lowIn(page, frame, most = 4.5) {
  const texts = (await measuredTexts(page)).filter((t) => t.ids.includes(frame));
  const low = texts
    .filter((t) => t.contrast < Math.min(most, leastOf(t)))
    .map((t) => `"${t.words}" ${t.fg} on ${t.bg} ${t.contrast}:1`);
  return { count: texts.length, low };
}

/**
 * A signed-in user whose own dark-mode choice (`stored`, 3 dark or 2 light) was kept from an
 * earlier start, with the system in `system` mode: the normal palette takes the choice, the
 * company palette the system's.
 */
async function openWithStoredMode(stored, system, phone) {
  const page = await app.open('/', { storage: { app_mode_type: `i:${stored}` } });
  await page.emulateMedia({ colorScheme: system });
  await agreeAndSkipGuide(page);
  await signInFromLearningTab(page, phone);
  return page;
}

const MIXED = [
  [3, 'light'],
  [2, 'dark'],
];

// The surfaces drawn in the company palette on pages of the normal one: how to reach each
// from a page signed in, and the view whose words are read.
const SURFACES = [
  {
    name: 'the case library’s authorship notice',
    async show(page) {
      await pushRoute(page, '/libraryDetail', { id: 7000 });
      await visible(page.getByText('原创声明', { exact: true })).click();
    },
    frame: 'dialog-box',
  },
  {
    name: 'the knowledge card’s share sheet',
    async show(page) {
      await pushRoute(page, '/knowledgeDetailPage', { id: 905, status: 0, initialPage: 0 });
      await visible(page.getByTestId('knowledge-card-905').getByLabel('分享')).click();
    },
    frame: 'knowledge-share-sheet',
  },
];

describe('a surface takes its ground and its words from one palette', () => {
  for (const { name, show, frame } of SURFACES)
    for (const [stored, system] of MIXED)
      it(`${name}, with the app's own mode ${stored === 3 ? 'dark' : 'light'} kept and the system ${system}`, async () => {
        const page = await openWithStoredMode(stored, system);
        await show(page);
        await visible(page.getByTestId(frame)).waitFor();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const { count, low } = await lowIn(page, frame);
        assert.ok(count > 0, `${frame} draws its words`);
        assert.deepEqual(low, []);
      });

  it('the company member’s courses in progress, on the normal palette’s page, with the modes apart', async () => {
    const page = await openWithStoredMode(3, 'light', COMPANY_MEMBER);
    await pushRoute(page, '/enterpriseLearning');
    await visible(page.getByTestId('learning-row-0')).waitFor();
    // Held to 3:1: the rows' light grey lengths and blue progress are the design's 3:1 colours
    // in light mode; drawn on the page's ground of the other mode they read far less.
    const { count, low } = await lowIn(page, 'ent-learning', 3);
    assert.ok(count > 0, 'the page draws its words');
    assert.deepEqual(low, []);
  });
});

describe('the VIP tab’s filter sheet', () => {
  it('names its categories legibly in both modes, the chosen and the other rows of both columns', async () => {
    const page = await openSignedIn(app);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('find-tab-VIP').click();
    await visible(page.getByTestId('vip-filter')).click();
    await visible(page.getByTestId('vip-first-1')).click();
    await visible(page.getByTestId('vip-second-0')).waitFor();
    for (const mode of ['light', 'dark']) {
      await page.emulateMedia({ colorScheme: mode });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const rows = (await measuredTexts(page)).filter((t) => t.ids.some((id) => /^vip-(first|second)-/.test(id)));
      // The other first-level rows' grey on the column's grey is the design's 4.2:1 in light mode.
      const least = (t) => (mode === 'light' && t.fg === '#71767E' && t.bg === '#F6F6F6' ? 4 : leastOf(t));
      const low = rows
        .filter((t) => t.contrast < least(t))
        .map((t) => `"${t.words}" ${t.fg} on ${t.bg} ${t.contrast}:1`);
      assert.ok(rows.length >= 3, `the rows' names are drawn in ${mode} mode`);
      assert.deepEqual(low, [], `${mode} mode`);
    }
  });
});

describe('the courseware of a company course, in its sheet', () => {
  it('draws each slide over its 197-high frame, and a tap on it opens the slide full screen', async () => {
    const page = await openSignedIn(app, COMPANY_MEMBER);
    await pushRoute(page, '/enterpriseCourseDetailPage', { type: 1, courseModel: { id: 5001 } });
    await visible(page.getByRole('tab', { name: '目录' })).click();
    await visible(page.getByTestId('ent-courseware')).click();
    const frame = visible(page.getByTestId('ppt-pages'));
    await frame.waitFor();
    const slide = visible(page.getByTestId('ppt-page-0'));
    const drawn = await drawnPicture(page, slide.locator('img').first(), frame);
    // The frame's 1-wide border aside: 197 design units less two pixels.
    const inner = Math.round(((197 * UNIT - 2) / UNIT) * 10) / 10;
    const near = drawn.box.map((v, i) => (Math.abs(v - [0, 0, null, inner][i]) <= 1 ? [0, 0, null, inner][i] : v));
    near[2] = null;
    assert.deepEqual({ ...drawn, box: near }, { loaded: true, marks: true, box: [0, 0, null, inner] });
    const box = await frame.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await textOf(visible(page.getByTestId('picture-counter')), '1/3');
  });
});
