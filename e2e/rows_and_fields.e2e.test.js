const { test } = require('node:test');
const assert = require('node:assert/strict');
const { PNG } = require('pngjs');
const { appForThisFile } = require('./support/app');
const { wordsOnGround } = require('./support/painted');
const { openAsNewUser, openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { swipe } = require('./support/gestures');
const { until } = require('./support/waits');
const { SAMPLE_PHONE, SMS_CODE } = require('./support/samples');

// What the hand does to a carousel and to two fields in the browser: the VIP benefit
// pictures swiped under a finger, the teacher's comment growing line by line as it is
// typed, and the four-box code field taking only the digits of what is typed or pasted.

const app = appForThisFile();

// --- The benefit carousel -------------------------------------------------------------

const BENEFIT = 'benefit-carousel-权益二';
const picture = (n) => `picture:images/7.1.2/vip_rights_second_0${n}.png`;
/** The benefit card's fill (#FEFBF8): what shows where no picture is painted. */
const CARD_FILL = [0xfe, 0xfb, 0xf8];

/** A screenshot of the carousel's box, as rows of pixels. */
async function boxPixels(box) {
  const png = PNG.sync.read(await box.screenshot());
  const at = (x, y) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const painted = (x, y) => at(x, y).some((c, k) => Math.abs(c - CARD_FILL[k]) > 8);
  return { width: png.width, height: png.height, painted };
}

/** The stretches of a row (or a column) where a picture is painted: [first, last] pixels. */
function stretches(length, paintedAt) {
  const runs = [];
  for (let i = 0; i < length; i++) {
    if (!paintedAt(i)) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === i - 1) last[1] = i;
    else runs.push([i, i]);
  }
  return runs;
}

/** The painted height of the picture through column `x`: its first to its last painted pixel. */
function paintedHeight(px, x) {
  const runs = stretches(px.height, (y) => px.painted(x, y));
  return runs.length ? runs[runs.length - 1][1] - runs[0][0] + 1 : 0;
}

/**
 * What the box paints: the current picture whole in the middle, 0.7 of the box wide, with
 * as much card on each side; beside it on both edges a neighbour, drawn at 0.8 of its size.
 */
async function assertCentredWithNeighbours(box) {
  const px = await boxPixels(box);
  // A row through the pictures' upper part, above the light panel they hold.
  const y = Math.round(px.height * 0.3);
  const runs = stretches(px.width, (x) => px.painted(x, y));
  assert.equal(runs.length, 3, `a neighbour, the picture and a neighbour across the box: ${JSON.stringify(runs)}`);
  const [left, middle, right] = runs;
  assert.equal(left[0], 0, 'the left neighbour shows at the edge');
  assert.equal(right[1], px.width - 1, 'the right neighbour shows at the edge');
  const middleWidth = middle[1] - middle[0] + 1;
  assert.ok(
    Math.abs(middleWidth / px.width - 0.7) < 0.02,
    `the picture takes 0.7 of the box: ${middleWidth}/${px.width}`,
  );
  const gaps = [middle[0], px.width - 1 - middle[1]];
  assert.ok(Math.abs(gaps[0] - gaps[1]) <= 2, `the picture is centred: ${gaps}`);
  const full = paintedHeight(px, Math.round((middle[0] + middle[1]) / 2));
  for (const side of [left, right]) {
    const scaled = paintedHeight(px, Math.round((side[0] + side[1]) / 2));
    assert.ok(Math.abs(scaled / full - 0.8) < 0.02, `a neighbour is drawn at 0.8: ${scaled}/${full}`);
  }
}

/** The picture whose element stands in the middle of the box. */
async function pictureInMiddle(page, box) {
  const b = await box.boundingBox();
  for (const n of [1, 2, 3]) {
    const r = await page.getByTestId(picture(n)).boundingBox();
    if (r && Math.abs(r.x + r.width / 2 - (b.x + b.width / 2)) < 2) return n;
  }
  return null;
}

/** A finger across the box, right to left (`next`) or left to right, then the carousel at rest. */
async function swipeBox(page, box, direction) {
  const b = await box.boundingBox();
  const y = b.y + b.height * 0.3;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const before = await box.screenshot();
  await swipe(page, { x: b.x + b.width * from, y }, { x: b.x + b.width * to, y });
  // At rest: two screenshots a frame apart alike, and not the one before the swipe.
  await until(
    async () => {
      const a = await box.screenshot();
      await page.waitForTimeout(100);
      const c = await box.screenshot();
      return a.equals(c) && !a.equals(before);
    },
    undefined,
    'the carousel at rest after the swipe',
  );
}

test('the VIP benefit pictures show centred with their neighbours at 0.8, and a swipe brings the next, wrapping round', async () => {
  const page = await openAsNewUser(app);
  await pushRoute(page, '/vipCenterPage');
  const box = page.getByTestId(BENEFIT);
  await box.waitFor();
  await box.scrollIntoViewIfNeeded();
  await until(
    () =>
      page.evaluate(
        (id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].every((i) => i.complete && i.naturalWidth),
        BENEFIT,
      ),
    undefined,
    'the benefit pictures loaded',
  );
  await assertCentredWithNeighbours(box);
  assert.equal(await pictureInMiddle(page, box), 1);

  await swipeBox(page, box, 'next');
  await assertCentredWithNeighbours(box);
  assert.equal(await pictureInMiddle(page, box), 2);

  // From the last picture on to the first.
  await swipeBox(page, box, 'next');
  assert.equal(await pictureInMiddle(page, box), 3);
  await swipeBox(page, box, 'next');
  await assertCentredWithNeighbours(box);
  assert.equal(await pictureInMiddle(page, box), 1);
  // And back past it to the last.
  await swipeBox(page, box, 'back');
  assert.equal(await pictureInMiddle(page, box), 3);
});

// --- The teacher's comment ------------------------------------------------------------

const WALL = { id: 501, toolId: 601, type: 1 };
const TEACHER = '13600000001';
const LINE = 20;

test('the teacher’s comment grows a line at a time to five lines, then scrolls; opened out it holds 18 to 21', async () => {
  const page = await openSignedIn(app, TEACHER);
  await pushRoute(page, '/homeWorkResultPage', WALL);
  const card = page.getByTestId('homework-card-6010002');
  await card.waitFor();
  await card.getByTestId('action-comment').click();
  const input = page.getByTestId('comment-input');
  await input.waitFor();
  await input.focus();
  /** The field's painted height, in lines, and whether any typed line is out of its box. */
  const drawn = async () => {
    const { height } = await input.boundingBox();
    const hidden = await input.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    return { lines: Math.round(height / LINE), hidden };
  };

  assert.deepEqual(await drawn(), { lines: 2, hidden: false }, 'empty, two lines high');
  await page.keyboard.type('第一行');
  assert.deepEqual(await drawn(), { lines: 2, hidden: false });
  for (const [n, expected] of [
    [2, { lines: 2, hidden: false }],
    [3, { lines: 3, hidden: false }],
    [4, { lines: 4, hidden: false }],
    [5, { lines: 5, hidden: false }],
    // Past five it stays five high and the lines scroll within it.
    [6, { lines: 5, hidden: true }],
    [7, { lines: 5, hidden: true }],
  ]) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(`第${n}行`);
    await until(async () => (await drawn()).lines === expected.lines, undefined, `${n} lines typed`);
    assert.deepEqual(await drawn(), expected, `${n} lines typed`);
  }
  // Lines taken away give the height back.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await until(async () => (await drawn()).lines === 2, undefined, 'the field emptied');
  // One long line wraps, and the wrapped lines count.
  await page.keyboard.type('目标很清楚，执行很到位，'.repeat(6));
  await until(async () => (await drawn()).lines >= 3, undefined, 'a wrapped line');
  assert.equal((await drawn()).hidden, false, 'every wrapped line shows');

  await page.getByTestId('comment-expand').click();
  await until(async () => (await drawn()).lines === 18, undefined, 'opened out');
  await input.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(Array.from({ length: 24 }, (_, i) => `第${i + 1}行`).join('\n'));
  await until(async () => (await drawn()).lines === 21, undefined, 'opened out and full');
  assert.equal((await drawn()).hidden, true);
});

test('in dark mode the teacher’s comment sheet is drawn on the dark ground, its words legible on it', async () => {
  const page = await openSignedIn(app, TEACHER);
  await page.emulateMedia({ colorScheme: 'dark' });
  await pushRoute(page, '/homeWorkResultPage', WALL);
  const card = page.getByTestId('homework-card-6010002');
  await card.waitFor();
  await card.getByTestId('action-comment').click();
  const input = page.getByTestId('comment-input');
  await input.waitFor();
  await input.fill('目标很清楚，执行很到位');
  await input.evaluate((el) => el.blur());
  // The ground is the colour most of the field's pixels have; the words are what stands out most.
  const { ground, contrast: words } = await wordsOnGround(page, await input.boundingBox(), 0);
  assert.ok(ground < 0.05, `the sheet's ground is dark: luminance ${ground}`);
  assert.ok(words >= 4.5, `the words read on it: ${words}:1`);
});

// --- The code field -------------------------------------------------------------------

/** The digits the four boxes show. */
async function boxes(page) {
  const texts = [];
  for (let i = 0; i < 4; i++) texts.push(await page.getByTestId(`pin-box-${i}`).innerText());
  return texts.join('');
}

test('the code field takes only the digits of what is typed and of a pasted message', async () => {
  const page = await openAsNewUser(app);
  await page.getByRole('tab', { name: '学习' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(SAMPLE_PHONE);
  await page.getByTestId('agreement-check').click();
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText('请输入验证码').waitFor();
  const code = page.getByTestId('code-input');
  await code.focus();

  // Letters and spaces from the keyboard go nowhere.
  await page.keyboard.type('ab c');
  assert.equal(await boxes(page), '');
  assert.equal(await code.inputValue(), '');
  // Among digits only the digits are kept, and four of them are sent.
  await page.keyboard.type('9x 9y9z9');
  await until(async () => (await boxes(page)) === '9999', undefined, 'the typed digits');
  await page.getByText('验证码错误，请重新输入').waitFor();
  const [wrong] = await app.requestsArrived('/api/front/user/login/mobile', 1);
  assert.ok(wrong.body.code, 'the code went out');

  // A pasted message: its code, not its words (and not cut to four characters first).
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await until(async () => (await boxes(page)) === '', undefined, 'the field emptied');
  await page.keyboard.insertText(`【Velora】验证码：${SMS_CODE}，5分钟内有效`);
  await until(async () => (await boxes(page)) === SMS_CODE, undefined, 'the pasted code');
  await page.getByText('请输入验证码').waitFor({ state: 'detached', timeout: 5000 });
  await app.requestsArrived('/api/front/user/login/mobile', 2);
});
