// The two lists that grow upward: the AI chat, whose older history comes in above the
// conversation as the finger scrolls it to its top, and the headline page, whose earlier days
// come in above the rows after a pull. A finger through the DevTools protocol, as a phone's
// browser gets it; which page is asked for, that its rows are drawn above, and that the row
// on screen before stays where it was while they arrive.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { appForThisFile } = require('./support/app');
const { openSignedIn } = require('./support/sign_in');
const { pushRoute } = require('./support/navigate');
const { textOf, until } = require('./support/waits');
const { fingerDown, swipe } = require('./support/gestures');

const app = appForThisFile({ closePagesAfterEach: true });
const visible = (locator) => locator.filter({ visible: true }).first();
/** Where `locator` stands on the screen, once it is drawn. */
const topOf = async (locator) => (await visible(locator).boundingBox()).y;
/** Whether an element showing `text` is drawn now. */
const drawn = async (page, text) => (await page.getByText(text, { exact: true }).count()) > 0;
/** The page's answer arrives this long after the ask: the place is read before and after. */
const ANSWER_DELAY_MS = 1500;
// The row on screen holds its place to within a few pixels (a sub-pixel layout rounds).
const HELD_PX = 3;

describe('the AI chat', () => {
  const HISTORY = '/api/front/chat/list';
  /** Records `from`..`to` of the history, newest first as the server sends them. */
  const records = (from, to) =>
    Array.from({ length: to - from + 1 }, (_, i) => {
      const n = from + i;
      return {
        chatId: `17660000${String(1000 - n).padStart(5, '0')}-1`,
        query: `历史问题${n}`,
        answer: `历史回答${n}`,
        createTime: '2026-12-20 10:00:00',
        likeStatus: 0,
        productList: [],
      };
    });

  it('opens at the newest entry; a finger scrolled to the top asks page 2, drawn above, the rows on screen held', async () => {
    app.api.setAnswer(HISTORY, { list: records(1, 15) }, 200, { times: 1 });
    const page = await openSignedIn(app);
    await pushRoute(page, '/chatBotMessagePage');
    // The service rules come up over the chat first; they are agreed to.
    await page.getByText('开始体验').click();
    const list = visible(page.getByTestId('chat-list'));
    await list.waitFor();
    await app.nextRequest(HISTORY, (r) => Number(r.body.pageNum) === 1);
    // The newest end is in sight: the welcome below the newest record; the oldest is out of it.
    await visible(page.getByTestId('chat-welcome')).waitFor();
    await visible(page.getByText('历史回答1', { exact: true })).waitFor();
    assert.equal(await page.getByText('历史回答15', { exact: true }).filter({ visible: true }).count(), 0);

    app.api.setAnswer(HISTORY, { list: records(16, 30) }, 200, { times: 1, delayMs: ANSWER_DELAY_MS });
    const box = await list.boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.25 };
    const to = { x: from.x, y: box.y + box.height * 0.9 };
    await until(
      async () => {
        if (app.requestsTo(HISTORY).some((r) => Number(r.body.pageNum) === 2)) return true;
        await swipe(page, from, to, 10);
        return false;
      },
      undefined,
      'page 2 asked at the top',
    );
    // At the top: the loading row above the oldest record, which is on screen.
    const oldest = page.getByText('历史回答15', { exact: true });
    await textOf(visible(page.getByText('加载中...')), '加载中...');
    const before = await topOf(oldest);
    await until(() => drawn(page, '历史回答16'), undefined, 'page 2 drawn');
    const after = await topOf(oldest);
    assert.ok(Math.abs(after - before) <= HELD_PX, `the oldest record held its place: ${before} → ${after}`);
    // The newer of page 2 stands just above it, out of sight until scrolled to.
    const above = await page.getByText('历史回答16', { exact: true }).first().boundingBox();
    assert.ok(above && above.y < after, `page 2 above the rows: ${above?.y} < ${after}`);
    assert.equal(app.requestsTo(HISTORY).filter((r) => Number(r.body.pageNum) === 2).length, 1);
  });
});

describe('the headline page', () => {
  const HEADLINES = '/api/front/schedule/headline/list';
  const earlier = (r) => Number(r.body.sort) === 0;

  it('a finger pulled down past 50 asks the days before, drawn above, the first row back where it was', async () => {
    const page = await openSignedIn(app);
    await pushRoute(page, '/headLinePlayPagePage', { id: 20261230, nowDate: '2026-12-30 08:00:00' });
    const rows = page.getByTestId('headline-row');
    await until(async () => (await rows.count()) === 10, undefined, 'the first ten headlines');
    // The days before, the nearest first as the server sends them.
    const days = Array.from({ length: 10 }, (_, i) => ({
      id: 20261229 - i,
      name: `第${20261229 - i}期`,
      learnCount: 3,
    }));
    app.api.setAnswer(HEADLINES, { list: days, isLastPage: false }, 200, { times: 1, delayMs: ANSWER_DELAY_MS });
    const first = rows.filter({ hasText: '第20261230期' });
    const before = await topOf(first);
    const box = await visible(first).boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const finger = await fingerDown(page, from);
    await finger.moveTo({ x: from.x, y: from.y + 120 }, 10);
    await textOf(visible(page.getByTestId('headline-pull')), '加载中...');
    await finger.lift();
    await app.nextRequest(HEADLINES, earlier);
    await until(() => drawn(page, '第20261220期'), undefined, 'the days before drawn');
    await until(
      async () => Math.round((await page.getByTestId('headline-pull').first().boundingBox())?.height ?? 0) === 0,
      3000,
      'the hint gone',
    );
    const after = await topOf(first);
    assert.ok(Math.abs(after - before) <= HELD_PX, `the first row held its place: ${before} → ${after}`);
    const above = await rows.filter({ hasText: '第20261229期' }).first().boundingBox();
    assert.ok(above && above.y < after, `the day before above it: ${above?.y} < ${after}`);
    assert.equal(app.requestsTo(HEADLINES).filter(earlier).length, 1);
  });
});
