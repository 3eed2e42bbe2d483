const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { appForThisFile, openAsNewUser, openSignedIn, pushRoute, until } = require('./support');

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

/** Defines `pictureBoxes(root)` in the page: the boxes under `root` that draw a picture as their background. */
const definePictureBoxes = (page) =>
  page.evaluate(() => {
    window.pictureBoxes = (root) =>
      [...root.querySelectorAll('*')].filter((el) => el.style.backgroundImage.includes('url('));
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
      .filter((box) => box.style.backgroundImage.includes('/course/cover/')).length,
    loaders: window.__loaders.filter((src) => src && src.includes('/course/cover/')),
  }));
  assert.ok(covers >= 3, `the home draws the answers' pictures (${covers})`);
  assert.deepEqual(loaders, [], 'no loader besides the page asked for them');
});

// A picture is one box drawing it as its background, with its picture element inside; only a
// filtered one (a blur, a tint) keeps a layer of its own for the filter. A layer per picture
// was some 30 of the 235 elements of the home's first screenful, and as much of its drawing.
test("the home's pictures are one box each, the picture its own background", async () => {
  const page = await app.open('/', { storage: { isAgree: 's:1' } });
  await page.getByText('好课上新').waitFor();
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="find-home"] img')].map((img) => {
      const box = img.parentElement;
      return { own: box.style.backgroundImage.includes(img.getAttribute('src')), layers: box.children.length };
    }),
  );
  assert.ok(boxes.length >= 10, `the home draws its pictures (${boxes.length})`);
  assert.deepEqual(
    boxes.filter((b) => !b.own || b.layers !== 1),
    [],
    'each picture box draws its picture and holds only its picture element',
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
    const box = el.querySelector('[aria-label]');
    const img = box.querySelector(':scope > img');
    return {
      label: box.getAttribute('aria-label'),
      alt: img?.alt,
      own: box.style.backgroundImage.includes(img?.getAttribute('src')),
    };
  });
  assert.ok(avatar.label, 'the avatar is named');
  assert.deepEqual(avatar, { label: avatar.label, alt: avatar.label, own: true });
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
  const page = await openSignedIn(app, '13800000010');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('enterprise-card').click();
  await page.getByText('星河科技有限公司').filter({ visible: true }).first().waitFor();
  await page.getByText('全部课程', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByTestId('studying-course').filter({ visible: true }).first().waitFor();
  await assertNoBlankPictures(page, { boxes: 0, images: 5 });
  await shot(page, 'company-home');
});
