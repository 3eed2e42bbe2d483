// Lists that page by a gesture of their own, or take none: the VIP tab of the discover home,
// which has no pull down, and the older live list, which pages by a pull up past its end
// alone. A finger through the DevTools protocol and the wheel, as a phone's and a desktop
// browser send them; what the list draws and which page it asks for.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { agreeAndSkipGuide } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { fingerDown } = require('./support/gestures');
const { MEDIA_BASE } = require('../tools/fake-api/media');

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
const pageAsked = (n) => (r) => Number(r.body.pageNum) === n;

/** Whether the scroller inside `list` stands at its very end. */
const atItsEnd = (list) =>
  list.evaluate((el) => {
    let node = el;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible'))
      node = node.firstElementChild;
    return !!node && node.scrollTop > 0 && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
  });

test('the VIP tab draws no refresh header under a finger pulled down from its top, and asks nothing again', async () => {
  const VIP_COURSES = '/api/front/course/list';
  const vip = (r) => r.body.vip === 1;
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  await page.getByTestId('find-tab-VIP').click();
  const list = visible(page.getByTestId('vip-course-list'));
  await list.waitFor();
  await app.nextRequest(VIP_COURSES, (r) => vip(r) && pageAsked(1)(r));
  const box = await list.boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await fingerDown(page, from);
  await finger.moveTo({ x: from.x, y: from.y + 160 }, 10);
  assert.equal(await page.getByTestId('refresh-header').count(), 0, 'no refresh header under the pull');
  await finger.lift();
  await app.requestsExactly(VIP_COURSES, 1, (r) => vip(r) && pageAsked(1)(r));
});

test('the older live list asks nothing at its end until a finger pulls it up past the end', async () => {
  const LIVES = '/api/front/live/list';
  // Ten pages of five, so that the list scrolls and has more to give.
  app.api.setAnswer(LIVES, (req) => {
    const pageNum = Number(req.body.pageNum) || 1;
    return {
      list: Array.from({ length: 5 }, (_, i) => ({
        id: pageNum * 100 + i,
        type: 2,
        picHeader: `${MEDIA_BASE}/live/header/20${(i % 7) + 1}.jpg`,
      })),
    };
  });
  const page = await app.open('/');
  await agreeAndSkipGuide(page);
  await pushRoute(page, '/liveListPage');
  const list = visible(page.getByTestId('live-list'));
  await list.waitFor();
  await app.nextRequest(LIVES, pageAsked(1));
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel runs the list to its end: the footer waits for a pull, nothing is asked. (A
  // wheel turned on once the list stands at its end is the desktop's pull up.)
  await until(
    async () => (await atItsEnd(list)) || void (await page.mouse.wheel(0, 400)),
    undefined,
    'the end of the list',
  );
  const footer = visible(page.getByTestId('refresh-footer'));
  await textOf(footer, '滑动加载');
  await app.requestsExactly(LIVES, 0, pageAsked(2));

  const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  const finger = await fingerDown(page, from);
  await finger.moveTo({ x: from.x, y: from.y - 160 }, 10);
  await textOf(footer, '可释放');
  await finger.lift();
  await app.nextRequest(LIVES, pageAsked(2));
});
