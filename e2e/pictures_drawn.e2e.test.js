const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { spreadIn } = require('./support/painted');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { valueOf } = require('./support/waits');
const { COMPANY_MEMBER } = require('./support/samples');
const { leastOf, measuredTexts } = require('./contrast');
const { loadSampleRoutes } = require('../tools/fake-api/data');

// Pictures the app draws for its pages, as they are painted: 我的's company card, the camp
// homes' first-use guides, the gift-VIP form and the training day's mascot. Each picture is
// drawn at its size and place and shows its marks (not a plain stand-in box), and the words
// on and beside it read on what is painted under them, in light and in dark mode. Then the
// gift-VIP form's company suggestions, picked by a finger and by a mouse.

const app = appForThisFile({ closePagesAfterEach: true });
const samples = loadSampleRoutes();
const visible = (locator) => locator.filter({ visible: true });
// Design units on the 390-wide phone of the tests.
const UNIT = 390 / 375;

/**
 * Where a picture box is drawn (relative to `frame`'s box), and whether it is drawn: its
 * picture decodes, and within its box there are marks that stand out of the rest at 3:1 or
 * more (a plain box, or a box holding a blank picture, has none).
 */
async function drawnPicture(page, frame, path) {
  const picture = visible(page.getByTestId(`picture:${path}`)).first();
  await picture.waitFor();
  await picture.scrollIntoViewIfNeeded();
  const decoded = await picture.evaluate(async (el) => {
    const background = (e) => /url\("?([^")]+)"?\)/.exec(e.style.backgroundImage)?.[1];
    const src = el.tagName === 'IMG' ? el.currentSrc || el.src : (background(el) ?? el.querySelector('img')?.src);
    if (!src) return false;
    const img = new Image();
    img.src = src;
    await img.decode().catch(() => {});
    return img.naturalWidth > 0;
  });
  // The picture has come and been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const box = await picture.boundingBox();
  const origin = frame ? await visible(page.getByTestId(frame)).first().boundingBox() : { x: 0, y: 0 };
  // Its marks are looked for in its top 110 units: the form writes over the rest of its
  // background, whose top is the room above the form.
  const shown = { x: box.x, y: box.y, width: box.width, height: Math.min(box.height, 110 * UNIT) };
  const spread = await spreadIn(page, shown);
  return {
    decoded,
    marks: spread >= 3,
    box: [box.x - origin.x, box.y - origin.y, box.width, box.height].map((v) => Math.round((v / UNIT) * 10) / 10),
  };
}

// The accent red the form names for its "展开" link, as the app draws its actions in both modes.
const ACCENT = '#FF2742';

/**
 * The words drawn in each of the views `frames`, measured on what is painted under them: how
 * many each draws, and those that read too little (the brand red and the company blue are
 * held to 3:1, as in the sweeps).
 */
async function wordsIn(page, frames) {
  const texts = await measuredTexts(page);
  const count = Object.fromEntries(frames.map((f) => [f, texts.filter((t) => t.ids.includes(f)).length]));
  const low = texts
    .filter((t) => frames.some((f) => t.ids.includes(f)) && t.contrast < leastOf(t) && t.fg !== ACCENT)
    .map((t) => `"${t.words}" ${t.fg} on ${t.bg} ${t.contrast}:1`);
  return { count, low };
}

const openCompanyHome = async () => {
  const page = await openSignedIn(app, COMPANY_MEMBER);
  await page.getByRole('tab', { name: '我的' }).click();
  await visible(page.getByTestId('enterprise-card')).waitFor();
  return page;
};

const openCampHome = (route, id) => async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, route, { id });
  await visible(page.getByTestId('camp-guide')).waitFor();
  return page;
};

/**
 * A detail page whose product is on promotion: the sample answer of `path` for `id`, with an
 * activity that runs for years yet.
 */
const openOnPromotion = (route, path, id) => async () => {
  const sample = samples[path]({ body: { id }, headers: { token: 'signed-in' } });
  const activityProductDetail = { activityId: 3001, activityPrice: 9900, endTime: '2099-12-31 23:59:59' };
  app.api.setAnswer(path, { ...sample, activityProductDetail });
  const page = await openSignedIn(app);
  await pushRoute(page, route, { id });
  return page;
};

/** The special camp's last module, 结营: its closing words and recommendations. */
const openCampEnd = async () => {
  const page = await openCampHome('/trainingExperiencePlanPage', 7101)();
  // A tap takes the first-use guide away.
  await visible(page.getByTestId('camp-guide')).first().click();
  await visible(page.getByText('结营', { exact: true }))
    .first()
    .click();
  await visible(page.getByTestId('camp-end-words')).first().waitFor();
  return page;
};

const openGiftForm = (status) => async () => {
  app.api.setAnswer('/api/front/city/gift/detail', {
    status,
    reason: status === 3 ? '名片图片不清晰，请重新上传清晰的名片图片或者钉钉职务截图' : undefined,
    name: '林晓',
    company: '星河科技有限公司',
    headcount: '20~100人',
    position: '培训经理',
    mail: 'lin@example.com',
    area: '浙江省 杭州市',
    other: '',
  });
  const page = await openSignedIn(app);
  await pushRoute(page, '/cityLearnCenterPage');
  await visible(page.getByTestId('gift-state')).waitFor();
  return page;
};

const openTrainingDay = async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/trainingCampTaskPage', {
    dayNum: 3,
    dayInfo: { id: 80002, date: '2026-11-17 08:00:00', describe: '今天我们学习如何设定团队目标。', taskList: [] },
  });
  await visible(page.getByText(/欢迎来到第3个训练日/)).waitFor();
  return page;
};

// Each page: the view its pictures are placed in, every picture's box in design units
// ([left, top, width, height] in that view; a null place is not checked), and the views of
// the words written on or beside them (none for the guides, which draw their pictures alone).
// prettier-ignore
const PAGES = [
  {
    name: "我的's company card: the company's mark beside its name, the way in at the right",
    open: openCompanyHome,
    frame: 'enterprise-card',
    pictures: {
      'images/7.1.0/ent_company.png': [12, null, 36, 36],
      'images/7.1.0/ent_btn.png': [null, null, 95, 29],
    },
    words: ['enterprise-card'],
  },
  {
    name: "the online camp home's guide: a column centred under 207 units, the calendar 4 below",
    open: openCampHome('/trainingCampPlanPage', 7001),
    frame: 'use-guide-1',
    pictures: {
      'images/7.1.2/guide_01.png': [67, 207, 262, 138],
      'images/7.1.2/guide_01_1.png': [0, 349, 375, 286],
    },
    words: [],
  },
  {
    name: "the special camp home's guide: the module strip 277 down and 12 in, its bubble 4 below and 37 in",
    open: openCampHome('/trainingExperiencePlanPage', 7101),
    frame: 'use-guide-2',
    pictures: {
      'images/7.1.2/guide_02_1.png': [12, 277, 351, 53],
      'images/7.1.2/guide_02.png': [37, 334, 306, 132],
    },
    words: [],
  },
  ...[[0, 'state-0-1'], [2, 'state-2'], [3, 'state-3']].map(([status, picture]) => ({
    name: `the gift-VIP form of an application of status ${status}: its background and the state's picture`,
    open: openGiftForm(status),
    frame: 'city-gift-form',
    pictures: {
      'images/7.1.15/apply-bg.png': [0, null, 375, null],
      [`images/7.1.15/${picture}.png`]: [null, null, 24, 24],
    },
    words: ['gift-programme', 'gift-state'],
  })),
  {
    name: 'the training day: the mascot beside its greeting',
    open: openTrainingDay,
    frame: 'task-greeting',
    pictures: { 'images/7.1.0/IP.png': [12, null, 60, 76] },
    words: ['task-greeting'],
  },
  {
    name: "an online camp on promotion: the badge floats at the bar's left, just above it",
    open: openOnPromotion('/trainingCampDetailNewPage', '/api/front/training/online/detail', 501),
    frame: 'camp-buy-bar',
    pictures: { 'images/7.1.0/label_price.png': [16, -18, 48, 18] },
    words: ['camp-buy-bar'],
  },
  {
    name: "an open class on promotion: the badge over the bar's left end, just above its price",
    open: openOnPromotion('/openCourseDetailPage', '/api/front/training/offline/detail', 9100),
    frame: 'open-course-buy-bar',
    pictures: { 'images/7.1.0/label_price.png': [16, -12, 48, 18] },
    words: ['open-course-buy-bar'],
  },
  {
    name: "the special camp's closing words: the mascot beside its bubble; the recommendations' own picture by their line",
    open: openCampEnd,
    frame: 'camp-end-words',
    pictures: { 'images/7.1.0/IP.png': [0, 0, 60, 76], 'images/trainingExper-rec-left.png': [null, null, 24, 24] },
    words: ['camp-end-words', 'camp-recommend-head'],
  },
];

describe('pictures drawn where their pages name them, and the words by them legible', () => {
  for (const { name, open, frame, pictures, words } of PAGES)
    it(name, async () => {
      const page = await open();
      for (const mode of ['light', 'dark']) {
        await page.emulateMedia({ colorScheme: mode });
        for (const [path, place] of Object.entries(pictures)) {
          const drawn = await drawnPicture(page, frame, path);
          // Within a unit of its place and size: the layout rounds to whole pixels.
          const box = drawn.box.map((v, i) => (place[i] === null || Math.abs(v - place[i]) <= 1 ? place[i] : v));
          assert.deepEqual({ ...drawn, box }, { decoded: true, marks: true, box: place }, `${path} in ${mode} mode`);
        }
        if (!words.length) {
          const drawn = await visible(page.getByTestId(frame)).first().innerText();
          assert.equal(drawn.trim(), '', `${frame} draws no words of its own`);
          continue;
        }
        const { count, low } = await wordsIn(page, words);
        for (const f of words) assert.ok(count[f] > 0, `${f} draws its words in ${mode} mode`);
        assert.deepEqual(low, [], `words too faint in ${mode} mode`);
      }
    });
});

/** A finger's tap on the middle of `locator`, through the DevTools protocol as a phone's screen sends it. */
async function fingerTap(page, locator) {
  const box = await locator.boundingBox();
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse's click on the middle of `locator`, held down a moment as a hand does. */
async function mouseClick(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 120 });
}

/**
 * Answers the outside company-registry search from the test: two companies for each
 * keyword, as the registry suggests names that start with what was typed.
 */
async function answerCompanySearch(page) {
  const keywords = [];
  await page.context().route('**/cloud-tempest/search/suggest/v5', async (route) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    };
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    const { keyword } = route.request().postDataJSON();
    keywords.push(keyword);
    const data = keyword ? [{ comName: `${keyword}科技有限公司` }, { comName: `${keyword}咨询有限公司` }] : [];
    return route.fulfill({ status: 200, headers, contentType: 'application/json', body: JSON.stringify({ data }) });
  });
  return keywords;
}

// A turned-down application, to be sent again once its company is corrected.
const TURNED_DOWN = {
  status: 3,
  reason: '公司名称与名片不符',
  name: '林晓',
  company: '',
  headcount: '20~100人',
  position: '培训经理',
  mail: 'lin@example.com',
  area: '浙江省 杭州市',
  other: 'https://velora-video.oss-cn-hangzhou.aliyuncs.com/city/card.png',
};

describe("the gift-VIP form's company suggestions", () => {
  for (const [hand, tap] of [
    ['a finger', fingerTap],
    ['a mouse', mouseClick],
  ])
    it(`a suggestion picked with ${hand} fills the field and is what the application sends`, async () => {
      app.api.setAnswer('/api/front/city/gift/detail', TURNED_DOWN);
      const page = await openSignedIn(app);
      const keywords = await answerCompanySearch(page);
      await pushRoute(page, '/cityLearnCenterPage');
      const company = visible(page.getByTestId('gift-company'));
      await valueOf(visible(page.getByTestId('gift-name')), '林晓');

      await tap(page, company);
      await page.keyboard.type('星河');
      const pick = visible(page.getByTestId('company-suggestions').getByText('星河咨询有限公司', { exact: true }));
      await pick.waitFor();
      assert.ok(keywords.includes('星河'), `searched for ${JSON.stringify(keywords)}`);
      await tap(page, pick);

      // Picked, the list closes and the field keeps the name.
      await valueOf(company, '星河咨询有限公司');
      await page.getByTestId('company-suggestions').waitFor({ state: 'detached' });
      await tap(page, visible(page.getByTestId('gift-apply')));
      await tap(page, visible(page.getByText('确认', { exact: true })));
      const sent = await app.nextRequest('/api/front/city/gift/add');
      assert.equal(sent.body.company, '星河咨询有限公司');
    });

  it('a name typed that no suggestion carries is cleared when the field is left', async () => {
    const page = await openSignedIn(app);
    await answerCompanySearch(page);
    await pushRoute(page, '/cityLearnCenterPage');
    const company = visible(page.getByTestId('gift-company'));
    await valueOf(visible(page.getByTestId('gift-vipType')), 'VIP(3个月)');
    await fingerTap(page, company);
    await page.keyboard.type('星河');
    await visible(page.getByTestId('company-suggestions').getByText('星河科技有限公司', { exact: true })).waitFor();
    // A tap outside the list, on the programme's words.
    await fingerTap(page, visible(page.getByText(/^VeloraAPP以专业的人才赋能体系为核心/)));
    await valueOf(company, '');
    await page.getByTestId('company-suggestions').waitFor({ state: 'detached' });
  });
});
