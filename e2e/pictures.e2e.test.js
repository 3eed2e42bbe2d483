const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile } = require('./support/app');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { until } = require('./support/waits');
const { COMPANY_MEMBER } = require('./support/samples');

// The pages a new user judges the app by, as drawn: the featured tab, an expert's profile,
// the daily wheel and the company home. Each packaged picture box shows its picture (a
// missing one is a blank box of the same size), and the expert profile's white header words
// read on their picture. Screenshots land in e2e/screenshots/ (not kept) for a look.

const app = appForThisFile({ closePagesAfterEach: true });
const SHOTS = path.join(__dirname, 'screenshots');

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * The packaged picture boxes on screen that show nothing: a box whose picture is missing
 * has no picture as its background (nor is it one), and one whose picture does not decode
 * shows none. react-native-web draws a picture as the background of its box, whose picture
 * element loads only near the screen, so the address is decoded here.
 */
async function blankPictureBoxes(page) {
  return page.evaluate(async () => {
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    };
    const addressOf = (el) =>
      el.tagName === 'IMG' ? el.currentSrc || el.src : /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage)?.[1];
    const decodes = async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode().catch(() => {});
      return picture.naturalWidth > 0;
    };
    const boxes = [...document.querySelectorAll('[data-testid^="picture:"]')].filter(inView);
    const blank = [];
    for (const box of boxes) {
      // A filtered picture (a tint) is drawn by a layer inside its box.
      const src = addressOf(box) ?? [...box.querySelectorAll('*')].map(addressOf).find(Boolean);
      if (!src || !(await decodes(src))) blank.push(box.dataset.testid);
    }
    // Pictures drawn through the other picture views (tiles, covers): each picture on screen
    // decodes.
    const pictures = [...document.querySelectorAll('#root *')].filter((el) => addressOf(el) && inView(el));
    for (const el of pictures) if (!(await decodes(addressOf(el)))) blank.push(addressOf(el));
    return { count: boxes.length, images: pictures.length, blank };
  });
}

async function assertNoBlankPictures(page, least) {
  const { count, images, blank } = await blankPictureBoxes(page);
  // The pictures are in: two frames later the page has drawn them.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  assert.deepEqual(blank, []);
  assert.ok(count >= least.boxes, `at least ${least.boxes} packaged picture boxes on screen, found ${count}`);
  assert.ok(images >= least.images, `at least ${least.images} pictures on screen, found ${images}`);
}

/**
 * Defines `pictureBoxes(root)` and `pictureAddress(el)` in the page: the elements under `root`
 * that draw a picture (a box with it as its background, or a picture element of its own, as a
 * list row's pictures and the packaged ones are), and the address an element draws.
 */
const definePictureBoxes = (page) =>
  page.evaluate(() => {
    const background = (el) => /url\("?([^")]+)"?\)/.exec(el?.style.backgroundImage ?? '')?.[1];
    window.pictureAddress = (el) => background(el) ?? (el.tagName === 'IMG' ? el.getAttribute('src') : undefined);
    window.pictureBoxes = (root) =>
      [...root.querySelectorAll('*')].filter(
        (el) => background(el) || (el.tagName === 'IMG' && !background(el.parentElement)),
      );
  });

/** Relative luminance of an sRGB colour (WCAG 2). */
function luminance([r, g, b]) {
  const lin = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * The pixels behind an element, its own ink hidden: the page is shot with the element's
 * text and icons transparent, and the colours of its box are read back.
 */
async function backgroundPixels(page, locator) {
  const box = await locator.boundingBox();
  const handle = await locator.elementHandle();
  await page.evaluate((el) => {
    el.dataset.inkWas = el.style.color;
    el.style.color = 'transparent';
    for (const svg of el.querySelectorAll('svg')) svg.style.visibility = 'hidden';
  }, handle);
  const png = await page.screenshot({ clip: box });
  await page.evaluate((el) => {
    el.style.color = el.dataset.inkWas;
    for (const svg of el.querySelectorAll('svg')) svg.style.visibility = '';
  }, handle);
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    const out = [];
    for (let i = 0; i < px.length; i += 4) out.push([px[i], px[i + 1], px[i + 2]]);
    return out;
  }, png.toString('base64'));
}

/** The lowest contrast of `ink` against any pixel behind the element. */
async function worstContrast(page, locator, ink) {
  const pixels = await backgroundPixels(page, locator);
  return Math.min(...pixels.map((p) => contrast(p, ink)));
}

const WHITE = [255, 255, 255];

test('the featured tab draws every picture of its grid and entries', async () => {
  const page = await openAsNewUser(app);
  await page.getByText('企业服务', { exact: true }).first().waitFor();
  await page.getByText('AI-LD', { exact: true }).first().waitFor();
  await assertNoBlankPictures(page, { boxes: 5, images: 8 });
  await shot(page, 'featured');
});

// A picture drawn to fit its box needs no measure of it; each measure is a task of its own
// that reads offsets, and so forces a layout of the page, once per picture.
test("the home's pictures leave their size unwatched", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.addInitScript(() => {
    window.__watched = [];
    const observe = ResizeObserver.prototype.observe;
    ResizeObserver.prototype.observe = function (node, options) {
      window.__watched.push(node);
      return observe.call(this, node, options);
    };
  });
  await page.reload();
  await page.getByText('好课上新').waitFor();
  await definePictureBoxes(page);
  const { pictures, watched } = await page.evaluate(() => {
    const boxes = window.pictureBoxes(document.getElementById('root'));
    return { pictures: boxes.length, watched: window.__watched.filter((node) => boxes.includes(node)).length };
  });
  assert.ok(pictures >= 10, `the home draws its pictures (${pictures})`);
  assert.equal(watched, 0, 'no picture is watched for its size');
});

// A picture with no default picture is drawn with its address from its first render: one
// that only got it once its loading had started was drawn a second time for each picture,
// some 30 on the home's first screenful, and those drawings fell into the first tap on it.
test("the home's pictures come with their address, not in a second drawing", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.addInitScript(() => {
    window.__late = [];
    // A box already on the page that gets its picture (or its picture element) later.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target.style.backgroundImage.includes('url(') && !r.oldValue?.includes('url('))
          window.__late.push(r.target.style.backgroundImage);
        for (const node of r.addedNodes) if (node.nodeName === 'IMG') window.__late.push(node.getAttribute('src'));
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
  });
  await page.reload();
  await page.getByText('好课上新').waitFor();
  await definePictureBoxes(page);
  const { pictures, late } = await page.evaluate(() => ({
    pictures: window.pictureBoxes(document.getElementById('root')).length,
    late: window.__late,
  }));
  assert.ok(pictures >= 10, `the home draws its pictures (${pictures})`);
  assert.deepEqual(late, [], 'no picture got its address in a later drawing');
});

// A picture nobody waits for (no default picture, no load handler) is loaded by its own
// element on the page; a loader of its own beside it cost the home's first drawing and its
// opening a fetch and a decode per picture.
test("the home's answer pictures are loaded by the page alone", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.addInitScript(() => {
    window.__loaders = [];
    const Picture = window.Image;
    window.Image = function (...args) {
      const img = new Picture(...args);
      queueMicrotask(() => window.__loaders.push(img.getAttribute('src')));
      return img;
    };
    window.Image.prototype = Picture.prototype;
  });
  await page.reload();
  await page.getByText('好课上新').waitFor();
  await definePictureBoxes(page);
  const { covers, loaders } = await page.evaluate(() => ({
    covers: window
      .pictureBoxes(document.getElementById('root'))
      .filter((box) => window.pictureAddress(box).includes('/course/cover/')).length,
    loaders: window.__loaders.filter((src) => src && src.includes('/course/cover/')),
  }));
  assert.ok(covers >= 3, `the home draws the answers' pictures (${covers})`);
  assert.deepEqual(loaders, [], 'no loader besides the page asked for them');
});

// A picture is one element: a picture element of its own (a packaged picture, a list row's),
// or one box drawing it as its background with its picture element inside; only a filtered
// one (a blur, a tint) keeps a layer of its own for the filter. A layer per picture was some
// 30 of the 235 elements of the home's first screenful, and as much of its drawing.
test("the home's pictures are one element each", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.getByText('好课上新').waitFor();
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="find-home"] img')].map((img) => {
      const box = img.parentElement;
      const src = img.getAttribute('src');
      // Drawn by the element itself: nothing hides it and no box behind draws it again.
      if (getComputedStyle(img).opacity !== '0') return { own: !box.style.backgroundImage.includes(src), layers: 1 };
      return { own: box.style.backgroundImage.includes(src), layers: box.children.length };
    }),
  );
  assert.ok(boxes.length >= 10, `the home draws its pictures (${boxes.length})`);
  assert.deepEqual(
    boxes.filter((b) => !b.own || b.layers !== 1),
    [],
    'each picture is drawn once: by its own element, or by a box holding only its picture element',
  );
});

// The tabs behind the home are built while the user reads it; their pictures are fetched
// when a tab is shown, not in the same seconds as the home's own (each fetch is a task of
// the page's), and they are there when it is.
test('a tab built behind the home fetches its pictures when it is shown', async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.getByText('好课上新').waitFor();
  const campPictures = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/media/camp/')).length);
  // The camp tab is built a second or two after the home has drawn, with its camps.
  await page.getByTestId('online-camps').waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForTimeout(500);
  assert.equal(await campPictures(), 0, 'no camp picture is fetched while the tab is out of sight');
  await page.getByRole('tab', { name: '线下课' }).click();
  await page.getByTestId('online-camps').waitFor();
  await until(async () => (await campPictures()) > 0, 5000, 'the camp pictures');
  await assertNoBlankPictures(page, { boxes: 0, images: 2 });
});

test('a picture with a name keeps it as its alternative text', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/homeWorkResultPage', { id: 502, toolId: 602, type: 1 });
  const card = page.getByTestId('homework-card-6020000');
  await card.waitFor();
  const avatar = await card.evaluate((el) => {
    const img = el.querySelector('img[src*="/avatar/"]');
    return { alt: img?.alt, drawn: img ? getComputedStyle(img).opacity !== '0' : false };
  });
  assert.ok(avatar.alt, 'the avatar is named');
  assert.equal(avatar.drawn, true, 'the named picture element is the one drawn');
});

test("the expert profile's header reads on its picture, under the bar, with a back arrow that shows", async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/findExpertDetailPage', { id: 71 });
  const header = page.getByTestId('expert-header');
  await header.waitFor();
  const name = header.getByText('周明远', { exact: true });
  await name.waitFor();
  await assertNoBlankPictures(page, { boxes: 1, images: 3 });
  await shot(page, 'expert-profile');

  const ratio = await worstContrast(page, name, WHITE);
  assert.ok(ratio >= 4.5, `the name's contrast is ${ratio.toFixed(2)}:1`);

  // Nothing of the header sits under the bar: its first line starts below the back control.
  const back = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
  const [backBox, nameBox] = [await back.boundingBox(), await name.boundingBox()];
  assert.ok(nameBox.y >= backBox.y + backBox.height, 'the name is below the back control');
  // The back arrow is white on the band: it stands out as a control does (3:1).
  const arrow = await worstContrast(page, back, WHITE);
  assert.ok(arrow >= 3, `the back arrow's contrast is ${arrow.toFixed(2)}:1`);
});

test('the daily wheel draws its face, its start button and its rules', async () => {
  const page = await openSignedIn(app);
  await pushRoute(page, '/activityRafflePage');
  await page.getByTestId('raffle-start').waitFor({ timeout: 8000 });
  await page.getByTestId('remaining').waitFor();
  await assertNoBlankPictures(page, { boxes: 3, images: 3 });
  await shot(page, 'daily-wheel');
});

test('the company home draws its tiles and medals', async () => {
  const page = await openSignedIn(app, COMPANY_MEMBER);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('enterprise-card').click();
  await page.getByText('星河科技有限公司').filter({ visible: true }).first().waitFor();
  await page.getByText('全部课程', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId('studying-course').filter({ visible: true }).first().waitFor();
  await assertNoBlankPictures(page, { boxes: 0, images: 5 });
  await shot(page, 'company-home');
});

// Pictures that take their height from the picture itself, and pictures whose address
// changes. The browser's load event carries no picture size, so these are proven here.

const BUCKET = 'https://velora-video.oss-cn-hangzhou.aliyuncs.com';

/** A plain PNG of the given size, drawn here (no picture leaves the machine). */
function pngOf(width, height) {
  const { Resvg } = require('@resvg/resvg-js');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#3D63DD"/><rect y="${height / 2}" width="${width}" height="${height / 2}" fill="#D9E2FF"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** Serves `pictures` (address → [width, height]) to the page, from any host. */
async function servePictures(page, pictures) {
  for (const [address, [width, height]] of Object.entries(pictures)) {
    const png = pngOf(width, height);
    await page.route(address, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: png,
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
  }
}

/** The drawn box of `locator` and the width of the block it lies in. */
const boxIn = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { width: r.width, height: r.height, block: el.parentElement.getBoundingClientRect().width };
  });

/** Waits until `locator` is drawn `ratio` (height / width) high, and answers its box. */
async function drawnAt(locator, ratio, what) {
  let box;
  await until(
    async () => {
      box = await boxIn(locator);
      return box.width > 0 && Math.abs(box.height - box.width * ratio) <= 1.5;
    },
    8000,
    `${what} drawn at its own height`,
  ).catch(() => assert.fail(`${what}: drawn ${box.width} x ${box.height}, wanted ${ratio} x its width`));
  return box;
}

const b64 = (text) => Buffer.from(text, 'utf8').toString('base64');

test("a picture box given a new address after its first one failed draws the new one (the user's avatar)", async () => {
  // The default avatar stands in until the user's record comes; here it fails, and the record
  // comes after that.
  const detail = require('../tools/fake-api/data/my')['/api/front/user/detail'];
  app.api.setAnswer('/api/front/user/detail', detail, 200, { delayMs: 1500 });
  const page = await openSignedIn(app);
  let failed = false;
  await page.route('**/images/default_avatar.png', (route) => {
    failed = true;
    return route.fulfill({ status: 404, body: '' });
  });
  await page.getByRole('tab', { name: '我的' }).click();
  const avatar = page.getByTestId('user-row').getByTestId('cached-image');
  await avatar.waitFor();
  await until(async () => failed, 8000, 'the default avatar asked for');
  await until(
    () =>
      avatar.evaluate((box) => {
        const img = box.querySelector('img');
        return !!img && /xuelin/.test(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0;
      }),
    8000,
    "the user's own avatar drawn",
  );
  assert.equal(await avatar.getByTestId('image-error-icon').count(), 0, 'no broken mark over the avatar');
  await shot(page, 'my-signed-in');
});

test('the pictures of an HTML introduction are as wide as the text and as high as their own shape', async () => {
  const wide = `${BUCKET}/mall/intro/wide.png`;
  const long = 'https://pictures.example.com/intro/long.png';
  const html = `<p>精选好书，团队共读。</p><p><img src="${wide}"></p><p><img src="${long}"></p><p>附带共读指南。</p>`;
  const detail = require('../tools/fake-api/data/mall')['/api/front/cultural/product/detail/v2'];
  app.api.setAnswer('/api/front/cultural/product/detail/v2', (req) => ({ ...detail(req), detail: b64(html) }));
  const page = await openAsNewUser(app);
  await servePictures(page, { [wide]: [300, 150], [long]: [200, 800] });
  await pushRoute(page, '/mallGoodsDetailPage', { id: 9001 });
  await page.getByText('商品详情', { exact: true }).waitFor();
  // An object-storage picture smaller than the screen, and a long picture of 1:4.
  const storage = await drawnAt(page.getByTestId('html-storage-image'), 0.5, 'the object-storage picture');
  const other = await drawnAt(page.getByTestId('html-image'), 4, 'the 1:4 picture');
  for (const box of [storage, other]) assert.ok(Math.abs(box.width - box.block) <= 1, 'as wide as the text');
  assert.ok(storage.width > 300, 'a small picture is scaled up to the width of the text');
  await shot(page, 'goods-detail');
});

test("the combination product's long picture is as wide as the screen at its own height", async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/groupProduct', { id: 61 });
  // The sample detail picture is 375 x 420.
  const box = await drawnAt(page.getByTestId('group-picture'), 420 / 375, 'the detail picture');
  assert.equal(Math.round(box.width), 390);
  await shot(page, 'combination-product');
  // Sideways the app is a phone's column in the middle of the window: the picture is as wide
  // as the column, not as the window.
  await page.setViewportSize({ width: 844, height: 390 });
  const column = await drawnAt(page.getByTestId('group-picture'), 420 / 375, 'the detail picture sideways');
  assert.ok(column.width < 844 && Math.abs(column.width - column.block) <= 1, `${column.width} in ${column.block}`);
});

test("the mall card's picture keeps its fixed box whatever the picture's shape", async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/mallHomePage');
  const picture = page.getByTestId('card-picture').first();
  await picture.waitFor();
  // Loaded: a picture that told its size would have drawn its box at its own shape by now.
  await until(
    () =>
      picture.evaluate((el) => [el, ...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)),
    8000,
    'the card picture loaded',
  );
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  const { width, height } = await boxIn(picture);
  const unit = 390 / 375;
  assert.ok(Math.abs(width - 172 * unit) <= 0.5 && Math.abs(height - 175.5 * unit) <= 0.5, `${width} x ${height}`);
});

test("the activity tab's menu title and grid pictures are as wide as their place at their own height", async () => {
  const activity = require('../tools/fake-api/data/discover')['/api/front/home/activity/v2'][0];
  const grid = {
    ...activity.menuList[0],
    direction: 4,
    productList: [0, 1].map((i) => ({ ...activity.menuList[0].productList[0], productId: 101 + i })),
  };
  app.api.setAnswer('/api/front/home/activity/v2', [{ ...activity, menuList: [grid] }]);
  const page = await openAsNewUser(app);
  await page.getByTestId('find-tab-年中大促').click();
  // The sample pictures are 320 x 180.
  const title = await drawnAt(page.getByTestId('menu-picture'), 180 / 320, 'the menu title picture');
  assert.ok(Math.abs(title.width - title.block) <= 1, 'the title picture is as wide as the menu');
  const card = await drawnAt(page.getByTestId('grid-picture').first(), 180 / 320, 'the grid card picture');
  assert.ok(Math.abs(card.width - card.block) <= 1, 'the grid picture is as wide as its card');
  await shot(page, 'activity-tab');
});
