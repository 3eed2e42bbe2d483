/*
 * Renders the knowledge card pager and the card list by route against a fake API and checks what
 * they request, show and open. `withPageTests` supplies that fake; a test replaces an answer with
 * `setAnswer` before rendering to shape the first load, or afterwards to shape a reload. Gallery,
 * temp-file and WeChat modules are swapped for fakes, so the sharing tests read the outcome from
 * what those recorded. Timing cases run on a fake clock. The others wait for an element or for
 * `untilAnswered` before counting requests, because an early count would miss one that is still to
 * go out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { galleryFake } from '../../platform/testing/gallery_fake';
import { wechatFake } from '../../platform/testing/wechat_fake';
import { globalKeys } from '../../router/global_keys';
import { withPageTests } from '../../testing/page_tests';
import { longestShownText, recordPushes, textOf } from '../../testing/readers';
import { flush, renderRoute } from '../../testing/render';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';
import { rowsDown, scrollListToEnd, untilRowDrawn } from '../../testing/scrolled_rows';
import { pullDownFromTop } from '../../testing/gestures';
import { REFRESH_DELAY_MS } from '../../widgets/pull_timing';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { clockLine } from './knowledge_card';
import { topBarNumber } from './knowledge-detail';
import { FORWARD_DELAY_MS, rowTitle } from './knowledge-list';
import { SHARE_FAILED_TOAST, SHARE_LOADING_TEXT } from './knowledge_share';
import { tempFiles } from '../../platform/testing/temp_files_fake';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../platform/gallery', () => require('../../platform/testing/gallery_fake'));
// Jest lifts `jest.mock` calls above the imports, so a factory has to load its fake with an inner
// `require` instead of an imported binding. Both ways reach the same module instance, which is why
// a test can spy on the imported `tempFiles` and affect what the page uses.
jest.mock('../../platform/temp_files', () => require('../../platform/testing/temp_files_fake'));
jest.mock('../../platform/wechat', () => require('../../platform/testing/wechat_fake'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

const fake = withPageTests();
/**
 * Ids in the order they were requested, repeats included. The pager tests wrap them in a `Set`
 * because a card may be fetched more than once.
 */
const ids = () => fake.requestsTo('/api/front/knowledge/detail').map((r) => (r.body as { id: number }).id);
/**
 * A detail answer with six cards in its pager order. `extra` is spread last, so it overrides a
 * default: `card(9, { idList: [9] })` is a pager of one. An id outside 1 to 6 is missing from the
 * default `idList`, which matters to the pager.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `卡片${id}`,
  content: `内容${id}`,
  clockStatus: 0,
  collection: 0,
  clockCount: 4,
  idList: [1, 2, 3, 4, 5, 6],
  ...extra,
});

const ROWS = 'knowledge-rows';
/** The title line of the knowledge row at `index`, if it is drawn. */
const rowTitleAt = (index: number) => {
  const row = screen.queryByTestId(`knowledge-row-${index}`);
  return row ? textOf(within(row).getByText(/^\d+ /)) : null;
};

describe('numbers and lines', () => {
  // Numbers are padded to two digits and never cut: 5 becomes "05", while 123 keeps its three
  // digits.
  it.each([
    [5, '05'],
    [10, '10'],
    [123, '123'],
  ])('the top bar shows card %i as %s', (id, shown) => expect(topBarNumber(id)).toBe(shown));

  it.each([
    [0, '00 标题'],
    [7, '07 标题'],
    [12, '12 标题'],
  ])('a list row of card %i reads %s', (id, shown) => expect(rowTitle(id, '标题')).toBe(shown));

  // Either flag is enough for the counted line: the record's own status, or the one the page keeps
  // after a clock-in. The count of 12 is left out when both are 0.
  it.each([
    [1, 0, '已打卡12个知识点'],
    [0, 1, '已打卡12个知识点'],
    [0, 0, '知识已get，即刻打卡'],
  ])('record %i, page %i: %s', (rec, page, line) => expect(clockLine(rec, page, 12)).toBe(line));
});

describe('knowledge card pager', () => {
  it.each([
    ['the first card asks only for the next', 0, [905, 901]],
    ['a middle card asks for both neighbours', 2, [904, 901, 902]],
    ['the last card asks only for the previous', 4, [903, 902]],
  ])('%s', async (_name, initialPage, asked) => {
    // The pager order of the default detail answer, needed here because the route takes the card's
    // id along with its position. Position 2 opens 904, whose neighbours are 901 and 902;
    // positions 0 and 4 have a neighbour on one side only.
    const opened = [905, 901, 904, 902, 903][initialPage];
    await renderRoute('/knowledgeDetailPage', { id: opened, initialPage });
    await screen.findByTestId(`knowledge-card-${opened}`);
    await untilAnswered();
    // The refresh on showing asks again for the same card and neighbours, never beyond them.
    expect(new Set(ids())).toEqual(new Set(asked));
  });

  it('a single card asks for no neighbour', async () => {
    fake.api.setAnswer('/api/front/knowledge/detail', card(9, { idList: [9] }));
    await renderRoute('/knowledgeDetailPage', { id: 9, initialPage: 0 });
    await screen.findByTestId('knowledge-card-9');
    await untilAnswered();
    expect(new Set(ids())).toEqual(new Set([9]));
  });

  it('clocks a card in once and counts it once', async () => {
    await signInForTests({ id: 1001 });
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-card-905');
    // Neighbouring pages may be drawn as well, so the control can exist more than once; index 0 is
    // the first page, the one opened here.
    fireEvent.press(screen.getAllByTestId('knowledge-clock-in')[0]);
    await screen.findByText('打卡成功');
    expect(screen.getAllByText('已打卡1个知识点').length).toBeGreaterThan(0);
    // The second press lands on a card already clocked in and must send nothing. `untilAnswered`
    // gives a wrong second request time to appear before the count is taken.
    fireEvent.press(screen.getAllByTestId('knowledge-clock-in')[0]);
    await untilAnswered();
    expect(fake.requestsTo('/api/front/knowledge/clock-in')).toHaveLength(1);
  });

  it('collect then cancel sends 1 then 0 with their toasts', async () => {
    await signInForTests({ id: 1002 });
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-card-905');
    fireEvent.press(screen.getAllByLabelText('收藏')[0]);
    // The toast has to be awaited before the next press: the second status depends on the first
    // answer having turned the flag, otherwise the press would not be a cancel.
    await screen.findByText('收藏成功');
    fireEvent.press(screen.getAllByLabelText('收藏')[0]);
    await screen.findByText('取消成功');
    const sent = fake.requestsTo('/api/front/course/collection').map((r) => r.body);
    expect(sent).toEqual([
      { id: 905, type: 13, status: 1 },
      { id: 905, type: 13, status: 0 },
    ]);
  });

  it('signed out, collect only opens sign-in', async () => {
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-card-905');
    fireEvent.press(screen.getAllByLabelText('收藏')[0]);
    // The sign-in call receives the current route. Waiting for it first makes the zero count below
    // meaningful, since the press has been handled by then.
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/knowledgeDetailPage'));
    expect(fake.requestsTo('/api/front/course/collection')).toHaveLength(0);
  });

  it.each([
    [1, '/courseDetailNew', { type: 1, courseModel: { id: 305 } }],
    [2, '/courseDetailNewGroupPage', { courseModel: { id: 305 } }],
  ])('the source row of product type %i opens %s', async (productType, route, args) => {
    fake.api.setAnswer('/api/front/knowledge/detail', card(1, { idList: [1], productId: 305, productType }));
    // Pushes are recorded so the test can compare route and arguments. The `finally` restores the
    // navigator even after a failed expectation; otherwise the stub would leak into later tests.
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/knowledgeDetailPage', { id: 1, initialPage: 0 });
      fireEvent.press(await screen.findByTestId('knowledge-source'));
      expect(pushes.calls()).toContainEqual([route, args]);
    } finally {
      pushes.restore();
    }
  });

  it('no picture, signature or source row when the record has none', async () => {
    // The record has a `productName` but no `productId`, so this also shows that the name alone
    // does not bring up the source row.
    fake.api.setAnswer(
      '/api/front/knowledge/detail',
      card(1, { idList: [1], pic: '', teacherName: null, productName: '课' }),
    );
    await renderRoute('/knowledgeDetailPage', { id: 1, initialPage: 0 });
    await screen.findByTestId('knowledge-card-1');
    expect(screen.queryByTestId('knowledge-picture')).toBeNull();
    expect(screen.queryByTestId('knowledge-signature')).toBeNull();
    expect(screen.queryByTestId('knowledge-source')).toBeNull();
  });

  it('the sign-in reload refreshes the flags of the card on screen', async () => {
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-card-905');
    // Set after the first load, so only the reload sees it. The list still holds 905 at its place;
    // an answer whose `idList` lacks the card would be ignored, as a later test shows.
    fake.api.setAnswer(
      '/api/front/knowledge/detail',
      card(905, { idList: [905, 901, 904, 902, 903], clockStatus: 1, clockCount: 8 }),
    );
    // The page registers its handle under this key while mounted. If the key were absent, `?.`
    // would skip the call silently and the count of 8 below would not appear, so the test still
    // fails.
    await act(async () => globalKeys.get('knowledgeDetailPageStateKey')?.getKnowledgeDetail1());
    await untilAnswered();
    expect(screen.getAllByText('已打卡8个知识点').length).toBeGreaterThan(0);
  });
});

describe('knowledge card list', () => {
  // The answer ignores the page size and returns 10,000 rows. Row 0 carries the megabyte texts and
  // does not match the pattern, so a first page of 15 leaves at most 14 matches. Index 15, titled
  // "16 卡片15", is the first row past that page and must not be drawn.
  it('keeps its back on the bar and draws one page of a 10,000-row answer, texts clipped', async () => {
    const huge = 'x'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i === 0 ? { id: 1, title: huge, teacherName: huge } : { id: i + 1, title: `卡片${i}` },
    );
    fake.api.setAnswer('/api/front/knowledge/list', { total: 10_000, list });
    await renderRoute('/knowledgeListPage');
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(rowTitle(2, '卡片1'))).toBeTruthy());
    expect(screen.queryAllByText(/卡片\d+$/).length).toBeLessThan(15);
    expect(screen.queryByText(rowTitle(16, '卡片15'))).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
  });

  it('loads page 1 of all categories and opens a row at its position with the order', async () => {
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/knowledgeListPage');
      fireEvent.press(await screen.findByTestId('knowledge-row-1'));
      // `initialPage` is the row's index, so the row at index 1 opens the pager at position 1, and
      // `status` carries the filter in force.
      expect(pushes.calls()).toContainEqual(['/knowledgeDetailPage', { id: 901, initialPage: 1, status: 0 }]);
      // The refresh on showing goes out too, with as many rows as were shown then (none).
      expect(fake.requestsTo('/api/front/knowledge/list').map((r) => r.body)).toContainEqual({
        clockStatus: 0,
        pageNum: 1,
        pageSize: 15,
        sort: 0,
      });
    } finally {
      pushes.restore();
    }
  });

  describe('forwarding to the detail', () => {
    useFakeClock();

    // The comparison is strict on type and value: the text "1" is refused just like the number 2.
    it.each([
      ['the integer 1 forwards', 1, true],
      ['the text "1" does not', '1', false],
      ['2 does not', 2, false],
    ])('toDetail: %s', async (_name, toDetail, forwards) => {
      const pushes = recordPushes({ stub: true });
      const forwarded = () => pushes.calls().some(([r]) => r === '/knowledgeDetailPage');
      try {
        await renderRoute('/knowledgeListPage', { id: 902, toDetail, initialPage: 3 });
        // Stops one millisecond short of the delay to prove that nothing is pushed early; the next
        // single millisecond reaches it exactly.
        await passMs(FORWARD_DELAY_MS - 1);
        expect(forwarded()).toBe(false);
        await passMs(1);
        expect(forwarded()).toBe(forwards);
        if (forwards) expect(pushes.calls()).toContainEqual(['/knowledgeDetailPage', { id: 902, initialPage: 3 }]);
        // Lets the list's own requests finish while the stub is still in place, so no answer
        // arrives after the test has ended.
        await untilAnswered();
      } finally {
        pushes.restore();
      }
    });
  });

  // The footer depends on the total against the rows loaded. A total of "30" is read as a number,
  // and with 15 rows loaded more are due, so it says loading; 15 of 15 is the end. A total that
  // cannot be read, with one row where a page holds 15, also counts as the end.
  it.each([
    ['a total in text and a list that is no list', { total: '12', list: 'x' }, '- 持续更新中 -'],
    ['an unreadable total and a short page', { total: 'abc', list: [{ id: 1, title: '一' }] }, '- 持续更新中 -'],
    [
      'a total in text beyond the first page',
      { total: '30', list: Array.from({ length: 15 }, (_, i) => ({ id: i + 1, title: `卡${i}` })) },
      '加载中...',
    ],
    [
      'a total reached',
      { total: 15, list: Array.from({ length: 15 }, (_, i) => ({ id: i + 1, title: `卡${i}` })) },
      '- 持续更新中 -',
    ],
  ])('the footer after %s', async (_n, answer, footer) => {
    fake.api.setAnswer('/api/front/knowledge/list', answer);
    await renderRoute('/knowledgeListPage');
    await waitFor(() => expect(screen.getByTestId('knowledge-list-status')).toHaveTextContent(footer));
  });

  it('a refresh with no rows shown asks for the first page, not a page of size 0', async () => {
    // `times: 1` fails the first request only, which leaves the list empty; later ones fall back
    // to the default answer.
    fake.api.setAnswer('/api/front/knowledge/list', { code: 'B1', msg: 'x' }, 500, { times: 1 });
    await renderRoute('/knowledgeListPage');
    await waitFor(() => expect(fake.requestsTo('/api/front/knowledge/list').length).toBeGreaterThanOrEqual(1));
    await flush();
    // A refresh asks for as many rows as are shown. With none shown that would be a page size of
    // 0, so the code has to use 15 instead; the loop below checks it on the requests sent, first
    // load included.
    await act(async () => globalKeys.get('knowledgeListPageStateKey')?.refreshList());
    await screen.findByTestId('knowledge-row-0');
    for (const r of fake.requestsTo('/api/front/knowledge/list'))
      expect(r.body).toMatchObject({ pageNum: 1, pageSize: 15 });
  });

  describe('a refresh and a page in flight', () => {
    // The refresh is held on the fake clock until the next page has answered.
    useFakeClock();
    const HELD_MS = 5000;

    // Two answers overlap here: a refresh of page 1 sent first and answered last, and page 2 sent
    // later and answered at once. The late refresh must replace the first 15 rows without dropping
    // rows 16 to 30 or adding its own again.
    it('a refresh answered after the next page neither loses nor repeats rows', async () => {
      const LIST = '/api/front/knowledge/list';
      // Builds rows from the requested page, so a wrong page or size shows up in the ids. Page 2
      // of 15 starts at 15 and gives ids 16 to 30. The total of 100 keeps the list asking for
      // more.
      const pageOf = (req: unknown) => {
        const { pageNum, pageSize } = (req as { body: { pageNum: number; pageSize: number } }).body;
        const from = (pageNum - 1) * pageSize;
        const list = Array.from({ length: pageSize }, (_, i) => ({ id: from + i + 1, title: `卡${from + i + 1}` }));
        return { total: 100, list };
      };
      fake.api.setAnswer(LIST, pageOf);
      await renderRoute('/knowledgeListPage');
      await untilShown(() => screen.getByTestId('knowledge-row-0'));
      await untilAnswered();
      // Requests before this point belong to the opening of the page; the checks below count from
      // here.
      const sent = fake.requestsTo(LIST).length;
      // The refresh (back from a card) is held; the next page answers first.
      fake.api.setAnswer(LIST, pageOf, 200, { times: 1, delayMs: HELD_MS });
      await act(async () => globalKeys.get('knowledgeListPageStateKey')?.refreshList());
      // The refresh must have gone out, and so taken the delayed answer, before the next line sets
      // a quick one. Swapped earlier, the delay would be lost and the two answers would not
      // overlap.
      await untilShown(() => expect(fake.requestsTo(LIST)).toHaveLength(sent + 1));
      fake.api.setAnswer(LIST, pageOf);
      // The user scrolls down to the end of the first page: the next one is asked for.
      await scrollListToEnd(ROWS, 15);
      await untilShown(() => expect(fake.requestsTo(LIST)).toHaveLength(sent + 2));
      // Index 29 reading "30 卡30" proves that page 2 is in the list while the refresh is still
      // held.
      await untilRowDrawn(ROWS, 29, () => rowTitleAt(29) === rowTitle(30, '卡30'));
      await passMs(HELD_MS);
      await untilAnswered();
      // Exactly two requests in this order: the refresh, sized 15 because 15 rows were shown when
      // it started, then page 2. A third would mean the late answer set off another load.
      expect(
        fake
          .requestsTo(LIST)
          .slice(sent)
          .map((r) => r.body),
      ).toEqual([
        expect.objectContaining({ pageNum: 1, pageSize: 15 }),
        expect.objectContaining({ pageNum: 2, pageSize: 15 }),
      ]);
      // Walks the list by scrolling, since its rows are not all drawn at once. Comparing the 30
      // titles in order catches a gap, a repeat and a swap alike.
      expect(await rowsDown(ROWS, 30, rowTitleAt)).toEqual(
        Array.from({ length: 30 }, (_, i) => rowTitle(i + 1, `卡${i + 1}`)),
      );
    });
  });

  describe('the gestures of the list', () => {
    useFakeClock();

    it('has no pull down: a drag down from the top of the rows asks for nothing', async () => {
      await renderRoute('/knowledgeListPage');
      await untilShown(() => screen.getByTestId('knowledge-row-0'));
      await untilAnswered();
      const sent = fake.requestsTo('/api/front/knowledge/list').length;
      await pullDownFromTop(ROWS);
      // Waits as long as a pull to refresh would take to send its request, so an unchanged count
      // is not merely a count taken too soon.
      await passMs(REFRESH_DELAY_MS);
      await untilAnswered();
      expect(fake.requestsTo('/api/front/knowledge/list')).toHaveLength(sent);
      expect(screen.getByTestId('knowledge-row-0')).toBeOnTheScreen();
    });
  });

  it('the order switch starts again from page 1 reversed', async () => {
    await renderRoute('/knowledgeListPage');
    await screen.findByTestId('knowledge-row-0');
    fireEvent.press(screen.getByTestId('knowledge-sort'));
    await screen.findByText(/倒序/);
    // Looks at the last request, because the opening ones carry `sort: 0`. Page 1 is required:
    // continuing from a later page would mix the two orders.
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/knowledge/list').at(-1)?.body).toMatchObject({ pageNum: 1, sort: 1 }),
    );
  });

  it('signed out, the clocked-in filter opens sign-in and stays off', async () => {
    await renderRoute('/knowledgeListPage');
    await screen.findByTestId('knowledge-row-0');
    const before = fake.requestsTo('/api/front/knowledge/list').length;
    fireEvent.press(screen.getByTestId('knowledge-clock-filter'));
    // Once sign-in has been opened the press is dealt with, so the count below can show that the
    // filter did not reload the list.
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/knowledgeListPage'));
    expect(fake.requestsTo('/api/front/knowledge/list')).toHaveLength(before);
  });

  it('choosing a category sends its id; "全部" sends none and shows 全部', async () => {
    await renderRoute('/knowledgeListPage');
    await screen.findByTestId('knowledge-row-0');
    fireEvent.press(screen.getByTestId('knowledge-category'));
    fireEvent.press(await screen.findByText('沟通协作'));
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/knowledge/list').at(-1)?.body).toMatchObject({ categoryId: 12 }),
    );
    fireEvent.press(screen.getByTestId('knowledge-category'));
    fireEvent.press(await screen.findByText('全部'));
    // The key itself must be missing, not sent as 0: `requestKnowledgeList` adds `categoryId` only
    // when it is not 0.
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/knowledge/list').at(-1)?.body).not.toHaveProperty('categoryId'),
    );
    expect(screen.getByTestId('knowledge-category')).toHaveTextContent(/全部/);
  });
});

describe('a card page under bad answers', () => {
  // Three of these come with status 200 but are not a record, so the page has to check the shape
  // as well as the status. The array even holds a valid card, which must not be taken out of it.
  it.each([
    ['null', null, 200],
    ['an array', [card(5)], 200],
    ['a string', 'oops', 200],
    ['a 500', { code: 'B1', msg: '服务繁忙' }, 500],
  ])('an answer of %s leaves the bar with its back and a retry', async (_n, answer, status) => {
    fake.api.setAnswer('/api/front/knowledge/detail', answer, status, { times: 1 });
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    // The bad answer was set for one request, so pressing retry reaches the default answer and the
    // card appears.
    fireEvent.press(await screen.findByText('重新加载'));
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(await screen.findByTestId('knowledge-card-905')).toBeTruthy();
  });

  it('draws a few pages of 10,000 cards, their megabyte texts clipped, under its bar', async () => {
    const HUGE = '长'.repeat(1_000_000);
    const idList = Array.from({ length: 10_000 }, (_, i) => i + 1);
    // A function answers here so that a neighbour's request gets a record with its own id; a fixed
    // answer would return card 5000 for 4999 and 5001 too.
    fake.api.setAnswer('/api/front/knowledge/detail', (req: { body: { id: number } }) =>
      card(req.body.id, { idList, title: HUGE, content: HUGE, teacherName: HUGE, productName: HUGE, productId: 3 }),
    );
    await renderRoute('/knowledgeDetailPage', { id: 5000, initialPage: 0 });
    await screen.findByTestId('knowledge-card-5000');
    await untilAnswered();
    // Three is the opened card plus one on each side, however long the `idList` is.
    expect(screen.queryAllByTestId(/^knowledge-card-\d+$/).length).toBeLessThanOrEqual(3);
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByTestId('knowledge-number')).toHaveTextContent('5000');
  });
});

describe('an opener whose position does not match the card', () => {
  it('shows a card missing from its own list alone, and asks for no neighbour', async () => {
    // With 77 absent from the list there is no position to take neighbours from. The opener's
    // position 2 must not be used instead, or cards 2 and 4 would be fetched.
    fake.api.setAnswer('/api/front/knowledge/detail', card(77, { idList: [1, 2, 3, 4, 5, 6] }));
    await renderRoute('/knowledgeDetailPage', { id: 77, initialPage: 2 });
    await screen.findByTestId('knowledge-card-77');
    await untilAnswered();
    expect(new Set(ids())).toEqual(new Set([77]));
  });

  it('a reload answered for a card the pager does not hold changes nothing', async () => {
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-card-905');
    // The reloaded record has the right id but an `idList` without 905, so it has no slot to go
    // into. The count of 99 is a marker: seeing it would mean the answer had been stored anyway.
    fake.api.setAnswer('/api/front/knowledge/detail', card(905, { idList: [1, 2, 3], clockStatus: 1, clockCount: 99 }));
    await act(async () => globalKeys.get('knowledgeDetailPageStateKey')?.getKnowledgeDetail1());
    await untilAnswered();
    expect(screen.queryByText('已打卡99个知识点')).toBeNull();
  });

  it('stores the card in its own slot and asks for its real neighbours', async () => {
    // 904 stands at position 2 of the list; the opener said 0.
    await renderRoute('/knowledgeDetailPage', { id: 904, initialPage: 0 });
    await screen.findByTestId('knowledge-card-904');
    await untilAnswered();
    expect(new Set(ids())).toEqual(new Set([904, 901, 902]));
  });
});

describe('sharing the card on screen as a picture', () => {
  beforeEach(() => {
    // The fakes are shared by the tests of this file and keep what they recorded, so a count such
    // as "one image share" holds only after a reset.
    galleryFake.reset();
    wechatFake.reset();
  });

  // Ends with the preview sheet open, which means one capture has already been made for the
  // preview. The share view is awaited before the press because the capture needs it mounted.
  const openPreview = async () => {
    await signInForTests({ id: 1003 });
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-share-view');
    fireEvent.press(screen.getAllByLabelText('分享')[0]);
    await screen.findByTestId('knowledge-share-sheet');
  };

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s sends a new render of the card to WeChat', async (target, scene) => {
    await openPreview();
    // Taken after the preview's own capture, so the expected increase of one is the render made
    // for the chosen target: the preview's file is not sent again.
    const rendersBefore = galleryFake.captures.length;
    fireEvent.press(screen.getByLabelText(target));
    await waitFor(() => expect(wechatFake.imageShares).toHaveLength(1));
    expect(wechatFake.imageShares[0]).toMatchObject({ scene });
    expect(galleryFake.captures.length).toBe(rendersBefore + 1);
    expect(galleryFake.captures.every((c) => c.pixelRatio === 3)).toBe(true);
  });

  // Both cases leave `shareKnowledgeCard` without a path, one through an empty capture and one
  // through a rejected write, and must end the same way for the user.
  it.each([
    ['the capture gives nothing', () => galleryFake.setCapture(null)],
    ['the write fails', () => jest.spyOn(tempFiles, 'writePng').mockRejectedValueOnce(new Error('disk full'))],
  ])('when %s the loading dialog closes and the failure is told', async (_n, arrange) => {
    await signInForTests({ id: 1003 });
    await renderRoute('/knowledgeDetailPage', { id: 905, initialPage: 0 });
    await screen.findByTestId('knowledge-share-view');
    // Runs after the page is ready, so the failure hits the capture started by the next press.
    arrange();
    fireEvent.press(screen.getAllByLabelText('分享')[0]);
    expect(await screen.findByText(SHARE_FAILED_TOAST)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(SHARE_LOADING_TEXT)).toBeNull());
    expect(screen.queryByTestId('knowledge-share-sheet')).toBeNull();
  });

  it('保存图片 saves the picture to the gallery once permitted', async () => {
    await openPreview();
    fireEvent.press(screen.getByLabelText('保存图片'));
    await waitFor(() => expect(galleryFake.saved).toHaveLength(1));
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });

  it('the share view shows the number without a leading zero and the source line', async () => {
    // A product id with a null name: the source line still appears and ends after its fixed words.
    fake.api.setAnswer('/api/front/knowledge/detail', card(5, { idList: [5], productId: 1, productName: null }));
    await renderRoute('/knowledgeDetailPage', { id: 5, initialPage: 0 });
    const share = await screen.findByTestId('knowledge-share-view');
    expect(within(share).getByText('5')).toBeTruthy();
    expect(within(share).getByText('整理自课程')).toBeTruthy();
    // The same id reads "5" in the picture and "05" in the top bar, because the picture prints the
    // raw id while the bar goes through the padding.
    expect(screen.getByTestId('knowledge-number')).toHaveTextContent('05');
  });
});
