/*
 * Pins down how PagedListController and its hooks page a list: which page is asked next, what a
 * failure or a reload leaves behind, and how a list grows at both ends. The controller tests
 * mostly run against fakeServer, whose promises settle when the test says so, which lets a test
 * pick the order in which answers arrive. The hook tests render small pages and flush promises
 * with act. The last group also records draws in an array and spies on startTransition to see how
 * updates reach the screen.
 */
import { memo, useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { passMs, useFakeClock } from '../testing/clock';
import { pullUpPastEnd } from '../testing/gestures';
import { LOAD_MIN_MS } from '../widgets/pull_timing';
import { PullList } from '../widgets/pull_list';
import { DrawnBehind } from './drawn_behind';
import {
  PagedListController,
  usePagedList,
  usePagedListControl,
  usePagedListPart,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
} from './paged_list';

/** A fake server: every load waits until the test answers it. */
function fakeServer() {
  // Held in the order asked, so an index is the request's position, not its page: calls[1] is the
  // second request made, whatever page it wants.
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (v: PageAnswer<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise's executor runs at once, so the entry is in `calls` as soon as `load` returns and a
  // test can answer it on the next line. The signal is recorded but not obeyed: an aborted request
  // can still be answered late, which the superseding tests need.
  const load = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<PageAnswer<string>>((resolve, reject) => calls.push({ page, signal, resolve, reject })),
  );
  return { calls, load };
}

/**
 * pageOf(2) gives ['p2-0', 'p2-1']. The default size equals the pageSize of 2 used in most tests,
 * so such a page counts as full and more may follow.
 */
const pageOf = (page: number, size = 2) => Array.from({ length: size }, (_, i) => `p${page}-${i}`);

describe('PagedListController', () => {
  it('keeps one request in flight: a second load answers with the first', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    // On a list that has loaded nothing, loadMore asks for the first page; the state below ends at
    // page 1.
    const first = list.loadMore();
    const second = list.loadMore();
    expect(server.load).toHaveBeenCalledTimes(1);
    expect(list.getState().footerState).toBe('loading');
    server.calls[0].resolve(pageOf(1));
    await expect(first).resolves.toBe('success');
    await expect(second).resolves.toBe('success');
    expect(list.getState()).toMatchObject({ items: pageOf(1), page: 1, footerState: 'idle' });
  });

  it('drops the answer of a next page that a reload superseded, and aborts it', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    server.calls[0].resolve(pageOf(1));
    // The reload's promise was not kept, so this gives its callbacks a turn. Without it loadMore
    // would run while the first page is still in flight and page 2 would not be asked.
    await Promise.resolve();
    const more = list.loadMore();
    expect(server.calls[1].page).toBe(2);
    const reload = list.reload();
    // The abort is due as soon as reload is called, before its own answer exists.
    expect(server.calls[1].signal.aborted).toBe(true);
    server.calls[2].resolve(['fresh-0', 'fresh-1']);
    await reload;
    // The old page 2 arrives late: it changes nothing.
    server.calls[1].resolve(pageOf(2));
    // The superseded call must still settle, or a caller awaiting it would hang.
    await more;
    expect(list.getState()).toMatchObject({
      items: ['fresh-0', 'fresh-1'],
      page: 1,
      refreshing: false,
      loadingMore: false,
    });
  });

  it('drops the answer of an earlier filter when it arrives after the new one', async () => {
    const server = fakeServer();
    let filter = 'all';
    const list = new PagedListController({
      // `filter` is read when an answer arrives, not when it is asked, so both answers would be
      // labelled 'free'. The row names, 'x' and 'stale', are what tell the two requests apart.
      load: (p, s) => server.load(p, s).then((rows) => (rows as string[]).map((r) => `${filter}:${r}`)),
      pageSize: 2,
    });
    const old = list.reload();
    filter = 'free';
    // With `clear` the rows go at once, before the answer; a plain reload keeps them, as a later
    // test shows.
    const fresh = list.reload({ clear: true });
    expect(list.getState().items).toEqual([]);
    // Answered in reverse: the second request first, then the first one below.
    server.calls[1].resolve(['x']);
    await fresh;
    server.calls[0].resolve(['stale', 'stale']);
    await old;
    expect(list.getState().items).toEqual(['free:x']);
  });

  it('keeps the page number on a failure and asks for the same page again', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    server.calls[0].resolve(pageOf(1));
    await Promise.resolve();
    const failed = list.loadMore();
    server.calls[1].reject({ code: 'vl-10001', msg: '无网络连接' });
    // A failure is an answer, not a rejection, so callers that ignore the promise need no catch.
    // The error itself is kept in the state.
    await expect(failed).resolves.toBe('failed');
    expect(list.getState()).toMatchObject({
      page: 1,
      items: pageOf(1),
      footerState: 'failed',
      error: { code: 'vl-10001' },
    });
    void list.loadMore();
    // The state stayed at page 1, so the next page is again 1 + 1 = 2.
    expect(server.calls[2].page).toBe(2);
    server.calls[2].resolve(pageOf(2));
    // This load's promise was not kept either, so its callbacks are given turns instead of being
    // awaited.
    await Promise.resolve();
    await Promise.resolve();
    // A page that arrives also clears the error of the failed try.
    expect(list.getState()).toMatchObject({
      page: 2,
      items: [...pageOf(1), ...pageOf(2)],
      footerState: 'idle',
      error: undefined,
    });
  });

  it('keeps the rows of a list whose reload failed', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    server.calls[0].resolve(pageOf(1));
    await Promise.resolve();
    // No `clear` here: the old rows stay up while the request runs and after it fails.
    const again = list.reload();
    server.calls[1].reject({ code: '500', msg: '服务器错误' });
    await expect(again).resolves.toBe('failed');
    expect(list.getState()).toMatchObject({
      items: pageOf(1),
      page: 1,
      refreshing: false,
      error: { msg: '服务器错误' },
    });
  });

  it.each<[string, PageAnswer<string>]>([
    ['a page shorter than the page size', ['only']],
    ['an empty page', []],
    ['hasMore false from the owner', { list: pageOf(1), hasMore: false }],
  ])('stops at %s: no more is reported and no further request made', async (_name, answer) => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    const result = list.reload();
    // In the third case the page is full, with 2 rows for a pageSize of 2, so its length alone
    // would promise more; the owner's `hasMore: false` decides.
    server.calls[0].resolve(answer);
    await expect(result).resolves.toBe('noMore');
    expect(list.getState().footerState).toBe('noMore');
    // Once the end is known, asking again is answered from the state: the count below stays at one
    // request.
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(server.load).toHaveBeenCalledTimes(1);
  });

  // No row an answer brings is lost; of one far longer than the page size (a server that
  // ignores it) a page is drawn at once and the rest a page at a time, before the next page.
  it.each<[string, PageAnswer<string>]>([
    ['a bare list', pageOf(1, 10_000)],
    ['a list with hasMore', { list: pageOf(1, 10_000), hasMore: true }],
  ])(
    'draws a page of %s far longer than the page size, then the rest of it, then the next page',
    async (_n, answer) => {
      const server = fakeServer();
      const list = new PagedListController({ load: server.load, pageSize: 20 });
      const first = list.reload();
      server.calls[0].resolve(answer);
      await expect(first).resolves.toBe('success');
      // Of the 10,000 rows 20 are drawn; the other 9,980 are held back in the controller.
      expect(list.getState().items).toEqual(pageOf(1, 20));
      await expect(list.loadMore()).resolves.toBe('success');
      // These 20 rows come from the held ones, so the page number stays 1 though loadMore answered
      // 'success'.
      expect(list.getState()).toMatchObject({ page: 1, items: pageOf(1, 40), footerState: 'idle' });
      // Steps of 20 with 40 rows already drawn: (10,000 - 40) / 20 = 498 more calls, none of which
      // reaches the server.
      while (list.getState().items.length < 10_000) await list.loadMore();
      expect(list.getState().items).toEqual(pageOf(1, 10_000));
      expect(server.load).toHaveBeenCalledTimes(1);
      // The next page follows every row of the first.
      const more = list.loadMore();
      // Page 2 is asked once nothing is held back any longer. Asking it sooner would put its rows
      // in the middle of page 1.
      expect(server.calls[1].page).toBe(2);
      server.calls[1].resolve(pageOf(2, 20));
      await more;
      expect(list.getState()).toMatchObject({ page: 2, items: [...pageOf(1, 10_000), ...pageOf(2, 20)] });
    },
  );

  it('draws the rows the owner joined to a page with it, and a last page that ran long to its end', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    const first = list.reload();
    // Today's and yesterday's rows before the first page of earlier ones.
    server.calls[0].resolve({ list: ['today', 'yesterday', ...pageOf(1)], hasMore: true, joined: 2 });
    await first;
    expect(list.getState().items).toEqual(['today', 'yesterday', ...pageOf(1)]);
    const more = list.loadMore();
    expect(server.calls[1].page).toBe(2);
    // The last page, one row longer than a page: it is no end until its last row is drawn.
    server.calls[1].resolve({ list: pageOf(2, 3), hasMore: false });
    await expect(more).resolves.toBe('success');
    expect(list.getState()).toMatchObject({ items: ['today', 'yesterday', ...pageOf(1), ...pageOf(2)], hasMore: true });
    // The held row is drawn and the end reported in the same step, without a request: the load
    // count below stays at 2.
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(list.getState()).toMatchObject({
      items: ['today', 'yesterday', ...pageOf(1), ...pageOf(2, 3)],
      footerState: 'noMore',
    });
    expect(server.load).toHaveBeenCalledTimes(2);
  });

  it('a reload forgets the rows held back from the answer before', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    // Five rows for a pageSize of 2: two drawn, three held back for later calls.
    server.calls[0].resolve(pageOf(1, 5));
    await Promise.resolve();
    const again = list.reload({ clear: true });
    server.calls[1].resolve(['fresh']);
    await expect(again).resolves.toBe('noMore');
    // Rows left over from the old answer would be appended here, after 'fresh'. The single fresh
    // row is a short page, so the list has ended.
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(list.getState().items).toEqual(['fresh']);
  });

  it('reads a malformed answer as an empty last page', async () => {
    // A string has a length, here 4, so a check by length alone would take it for a full page. The
    // cast gets the wrong shape past the type checker.
    const list = new PagedListController<string>({ load: async () => ({ list: 'oops' }) as never, pageSize: 2 });
    await expect(list.reload()).resolves.toBe('noMore');
    expect(list.getState().items).toEqual([]);
  });

  it('changes nothing once disposed', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    // Disposed with the request still open; the answer on the next line comes too late.
    list.dispose();
    server.calls[0].resolve(pageOf(1));
    await Promise.resolve();
    // `loaded` must stay false as well: an empty `items` alone would not tell a dropped answer
    // from an empty page.
    expect(list.getState()).toMatchObject({ items: [], loaded: false });
  });
});

// A list that grows at its top too (older messages, earlier days): its earlier pages go in
// above the rows, asked of `loadEarlier` and counted on their own.
describe('PagedListController growing at its top', () => {
  type End = 'more' | 'earlier';
  // Rows keep their own order inside an earlier page; it is the page as a block that goes above
  // the others.
  const earlierOf = (page: number, size = 2) => Array.from({ length: size }, (_, i) => `e${page}-${i}`);
  const NOW = ['now-0', 'now-1'];
  const FAILURE = { code: '500', msg: '服务器错误' };

  /** A list with both ends, each on its own fake server, whose first page (`firstRows`) arrived. */
  async function twoEnds(options: Partial<PagedListOptions<string>> = {}, firstRows: readonly string[] = NOW) {
    // A server for each end, so the pages asked at one are recorded apart from those asked at the
    // other.
    const next = fakeServer();
    const earlier = fakeServer();
    const list = new PagedListController<string>({
      load: next.load,
      loadEarlier: earlier.load,
      pageSize: 2,
      ...options,
    });
    // The first page comes from `load`, not `loadEarlier`. So next.calls[0] is this reload and the
    // first next page is next.calls[1], while the first earlier page is earlier.calls[0].
    const first = list.reload();
    next.calls[0].resolve(firstRows);
    await first;
    const serverOf = (end: End) => (end === 'more' ? next : earlier);
    const ask = (end: End) => (end === 'more' ? list.loadMore() : list.loadEarlier());
    const last = (end: End) => serverOf(end).calls[serverOf(end).calls.length - 1];
    return {
      list,
      next,
      earlier,
      /** Asks a page at `end` and answers it with `rows`; resolves with what the list answers. */
      answer: (end: End, rows: PageAnswer<string>) => {
        // The order matters: `ask` makes the request that `last` then finds. Where the list makes
        // no request, because that end is finished or already loading, `last` would find an older
        // one, so such tests call the list directly.
        const result = ask(end);
        last(end).resolve(rows);
        return result;
      },
      /** Asks a page at `end` and fails it. */
      fail: (end: End) => {
        const result = ask(end);
        last(end).reject(FAILURE);
        return result;
      },
      /** The pages asked at `end`, in order (the first page's reload among the next ones). */
      asked: (end: End) => serverOf(end).calls.map((c) => c.page),
    };
  }

  it.each([1, 0])(
    'puts earlier pages in above the rows, in order, counted from the first page (%i) apart from the next ones',
    async (firstPage) => {
      // The list is given firstPage 1 and then 0, so a page number tested for being truthy would
      // show up in the second run.
      const { list, answer, asked } = await twoEnds({ firstPage });
      await expect(answer('earlier', earlierOf(1))).resolves.toBe('success');
      await expect(answer('more', pageOf(2))).resolves.toBe('success');
      await expect(answer('earlier', earlierOf(2))).resolves.toBe('success');
      await expect(answer('more', pageOf(3))).resolves.toBe('success');
      // With firstPage 1, the reload is page 1 and two next pages follow, so `page` is 3. The top
      // starts its own count at 1, so two earlier pages leave `earlierPage` at 2. The newer of the
      // earlier pages, e2, stands above e1.
      expect(list.getState()).toMatchObject({
        items: [...earlierOf(2), ...earlierOf(1), ...NOW, ...pageOf(2), ...pageOf(3)],
        page: firstPage + 2,
        earlierPage: firstPage + 1,
        hasMore: true,
        hasEarlier: true,
      });
      expect(asked('earlier')).toEqual([firstPage, firstPage + 1]);
      expect(asked('more')).toEqual([firstPage, firstPage + 1, firstPage + 2]);
    },
  );

  it('keeps one request in flight at each end: a next and an earlier page go together, two earlier asks share one', async () => {
    const { list, next, earlier } = await twoEnds();
    const more = list.loadMore();
    const first = list.loadEarlier();
    const second = list.loadEarlier();
    expect(earlier.load).toHaveBeenCalledTimes(1);
    // The 1 is the reload made by twoEnds; the 2 is the next page still in flight beside the
    // earlier one.
    expect(next.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(list.getState()).toMatchObject({ loadingMore: true, loadingEarlier: true, footerState: 'loading' });
    earlier.calls[0].resolve(earlierOf(1));
    await expect(first).resolves.toBe('success');
    await expect(second).resolves.toBe('success');
    // The earlier page is drawn without waiting for the next one, whose loading flag stays up.
    expect(list.getState()).toMatchObject({
      items: [...earlierOf(1), ...NOW],
      loadingMore: true,
      loadingEarlier: false,
    });
    next.calls[1].resolve(pageOf(2));
    await expect(more).resolves.toBe('success');
    expect(list.getState()).toMatchObject({
      items: [...earlierOf(1), ...NOW, ...pageOf(2)],
      loadingMore: false,
      footerState: 'idle',
    });
    expect(earlier.load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, End, End]>([
    ['an earlier page', 'earlier', 'more'],
    ['a next page', 'more', 'earlier'],
  ])('shows the other end still loading when %s fails meanwhile', async (_name, failing, other) => {
    const { list, next, earlier } = await twoEnds();
    const ask = (end: End) => (end === 'more' ? list.loadMore() : list.loadEarlier());
    // next.calls[0] was the first page, already answered, so the open request at that end is
    // calls[1]. The top has had a single request.
    const serverOf = (end: End) => (end === 'more' ? next.calls[1] : earlier.calls[0]);
    const stillLoading = ask(other);
    const failed = ask(failing);
    serverOf(failing).reject(FAILURE);
    await expect(failed).resolves.toBe('failed');
    // The footer belongs to the next pages, so its state is checked when those are the ones still
    // loading.
    const loading = other === 'more' ? { loadingMore: true, footerState: 'loading' } : { loadingEarlier: true };
    // The error of one end is kept beside the loading flag of the other; neither hides the other.
    expect(list.getState()).toMatchObject({ ...loading, error: FAILURE });
    serverOf(other).resolve(other === 'more' ? pageOf(2) : earlierOf(1));
    await expect(stillLoading).resolves.toBe('success');
    expect(list.getState()).toMatchObject({ loadingMore: false, loadingEarlier: false });
  });

  it.each<[string, PageAnswer<string>, 'success' | 'noMore']>([
    ['a page shorter than the page size', ['e1-0'], 'noMore'],
    ['an empty page', [], 'noMore'],
    ['hasMore false from the owner', { list: earlierOf(1), hasMore: false }, 'noMore'],
    ['a short page whose owner says more follow', { list: ['e1-0'], hasMore: true }, 'success'],
  ])(
    'at the top after %s: hasEarlier and the answer follow the page, the next pages go on',
    async (_name, rows, result) => {
      const { list, answer, asked } = await twoEnds();
      // In the last case one row comes for a pageSize of 2, yet the owner's `hasMore: true` wins
      // over the short length and the answer is 'success'.
      await expect(answer('earlier', rows)).resolves.toBe(result);
      // Reaching the top leaves hasMore and the footer alone: they speak for the other end.
      expect(list.getState()).toMatchObject({ hasEarlier: result === 'success', hasMore: true, footerState: 'idle' });
      if (result === 'noMore') {
        const again = list.loadEarlier();
        // Checked before awaiting: the finished top must not have sent a second request.
        expect(asked('earlier')).toEqual([1]);
        await expect(again).resolves.toBe('noMore');
      }
      await expect(answer('more', pageOf(2))).resolves.toBe('success');
      expect(asked('more')).toEqual([1, 2]);
    },
  );

  it('a reload asks the earlier pages again from the first', async () => {
    const { list, next, answer, asked } = await twoEnds();
    await answer('earlier', earlierOf(1));
    // One row is a short page, so the top has ended. The reload must undo that too, not just the
    // page count.
    await expect(answer('earlier', ['e2-0'])).resolves.toBe('noMore');
    const reload = list.reload();
    next.calls[1].resolve(['fresh-0', 'fresh-1']);
    await reload;
    // An `earlierPage` of 0 means that no earlier page is in yet, one below the first page, 1.
    expect(list.getState()).toMatchObject({ items: ['fresh-0', 'fresh-1'], earlierPage: 0, hasEarlier: true });
    await answer('earlier', earlierOf(1));
    expect(asked('earlier')).toEqual([1, 2, 1]);
    expect(list.getState().items).toEqual([...earlierOf(1), 'fresh-0', 'fresh-1']);
  });

  it('drops the answer of an earlier page that a reload superseded, and aborts it', async () => {
    const { list, next, earlier, answer, asked } = await twoEnds();
    const stale = list.loadEarlier();
    const reload = list.reload();
    expect(earlier.calls[0].signal.aborted).toBe(true);
    // The flag drops when the reload starts, not when the aborted request settles.
    expect(list.getState()).toMatchObject({ loadingEarlier: false, refreshing: true });
    next.calls[1].resolve(['fresh-0', 'fresh-1']);
    await reload;
    // The old earlier page arrives late: it changes nothing.
    earlier.calls[0].resolve(earlierOf(1));
    await stale;
    expect(list.getState()).toMatchObject({ items: ['fresh-0', 'fresh-1'], earlierPage: 0, loadingEarlier: false });
    await answer('earlier', earlierOf(1, 1));
    // Page 1 is asked twice, as the dropped answer did not use up its number.
    expect(asked('earlier')).toEqual([1, 1]);
  });

  // Rows `id:text`, told apart by their id: pages around a moving point overlap, and a row
  // may come again with another text.
  it.each<[End, boolean, PageAnswer<string>, string[]]>([
    ['more', true, ['c:again', 'd', 'd'], ['a', 'b', 'c', 'd']],
    ['earlier', true, ['z', 'z', 'a:again'], ['z', 'a', 'b', 'c']],
    ['more', false, ['c:again', 'd', 'd'], ['a', 'b', 'c', 'c:again', 'd', 'd']],
    ['earlier', false, ['z', 'z', 'a:again'], ['z', 'z', 'a:again', 'a', 'b', 'c']],
  ])(
    'a page at the %s end with unique %s leaves out the rows the list holds and its own repeats only when unique',
    async (end, unique, rows, items) => {
      // The key is the text before the colon, so 'c:again' and 'c' are the same row. With pageSize
      // 3 the three rows in the table make a full page.
      const { list, answer } = await twoEnds({ unique, pageSize: 3, rowKey: (row) => row.split(':')[0] }, [
        'a',
        'b',
        'c',
      ]);
      // Traced for the next page with unique on: 'c:again' goes because 'c' is held, and the
      // second 'd' because it repeats the first. One new row is left of three, and the answer is
      // still 'success'.
      await expect(answer(end, rows)).resolves.toBe('success');
      // The page was full: its number is spent and more may follow, however many rows were new.
      expect(list.getState()).toMatchObject({
        items,
        page: end === 'more' ? 2 : 1,
        earlierPage: end === 'more' ? 0 : 1,
      });
      // Fullness is judged by the rows received, 3 of 3, not by the rows kept. Otherwise a page
      // that overlaps the list would end it early.
      expect(list.getState()[end === 'more' ? 'hasMore' : 'hasEarlier']).toBe(true);
    },
  );

  it.each<[End, boolean, number[]]>([
    ['more', false, [1, 2, 2]],
    ['more', true, [1, 2, 3]],
    ['earlier', false, [1, 1]],
    ['earlier', true, [1, 2]],
  ])('after a failed %s page with skipFailed %s asks the pages %j', async (end, skipFailed, pages) => {
    // For the next pages the recorded numbers begin with the 1 of the first reload; the top has
    // its own server and begins with its own first page. So [1, 2, 2] is one retry of page 2, and
    // [1, 2, 3] moves past it.
    const { list, answer, fail, asked } = await twoEnds({ skipFailed });
    await expect(fail(end)).resolves.toBe('failed');
    expect(list.getState()).toMatchObject({ items: NOW, error: FAILURE });
    // The rows are named after the last page expected, so the retried or the following page brings
    // matching ones.
    const rows = end === 'more' ? pageOf(pages[pages.length - 1]) : earlierOf(pages[pages.length - 1]);
    await expect(answer(end, rows)).resolves.toBe('success');
    expect(asked(end)).toEqual(pages);
    // The other end counts on as it did.
    expect(list.getState()).toMatchObject({
      page: end === 'more' ? pages[pages.length - 1] : 1,
      earlierPage: end === 'earlier' ? pages[pages.length - 1] : 0,
      error: undefined,
    });
  });

  // An empty page whose owner says more follow (a list around a date, past its end for now).
  it.each<[End, boolean, number[]]>([
    ['more', false, [1, 2, 3]],
    ['more', true, [1, 2, 2]],
    ['earlier', false, [1, 2]],
    ['earlier', true, [1, 1]],
  ])('after an empty %s page with emptyAskedAgain %s asks the pages %j', async (end, emptyAskedAgain, pages) => {
    const { list, answer, asked } = await twoEnds({ emptyAskedAgain });
    // `hasMore: true` keeps the end open; an empty page without it would finish that end, as the
    // tests above show.
    await expect(answer(end, { list: [], hasMore: true })).resolves.toBe('success');
    // The same rows are sent whichever page number was asked, so the option shows in the list of
    // pages asked and not in the items.
    await answer(end, end === 'more' ? pageOf(2) : earlierOf(1));
    expect(asked(end)).toEqual(pages);
    expect(list.getState().items).toEqual(end === 'more' ? [...NOW, ...pageOf(2)] : [...earlierOf(1), ...NOW]);
  });

  describe('with only loadEarlier', () => {
    function topOnly() {
      const earlier = fakeServer();
      const list = new PagedListController<string>({ loadEarlier: earlier.load, pageSize: 2 });
      return { list, earlier, asked: () => earlier.calls.map((c) => c.page) };
    }

    it('gets its first page from loadEarlier, the earlier ones above it, and no next page', async () => {
      const { list, earlier, asked } = topOnly();
      // With no `load` there is no next page from the start, before anything was asked.
      expect(list.getState()).toMatchObject({ hasMore: false, hasEarlier: true, footerState: 'idle' });
      const first = list.reload();
      expect(list.getState()).toMatchObject({ refreshing: true, loadingMore: false });
      earlier.calls[0].resolve(earlierOf(1));
      await expect(first).resolves.toBe('success');
      // Here the first page itself comes from loadEarlier and counts as earlier page 1. In a list
      // with both ends `earlierPage` is still 0 after the first page.
      expect(list.getState()).toMatchObject({ items: earlierOf(1), earlierPage: 1, loaded: true, refreshing: false });
      const more = list.loadEarlier();
      earlier.calls[1].resolve(earlierOf(2));
      await expect(more).resolves.toBe('success');
      await expect(list.loadMore()).resolves.toBe('noMore');
      expect(list.getState().items).toEqual([...earlierOf(2), ...earlierOf(1)]);
      // A reload starts from the first page again.
      const again = list.reload();
      earlier.calls[2].resolve(['fresh']);
      // The reload's answer follows the only end there is: one row of two means the top is
      // reached.
      await expect(again).resolves.toBe('noMore');
      expect(list.getState()).toMatchObject({ items: ['fresh'], earlierPage: 1, hasEarlier: false });
      expect(asked()).toEqual([1, 2, 1]);
    });

    it('an earlier ask while its first page is in flight shares that request: no row twice', async () => {
      const { list, earlier, asked } = topOnly();
      const first = list.reload();
      const earlierToo = list.loadEarlier();
      // Every request made answers, in the order asked.
      earlier.calls.forEach((call) => call.resolve(earlierOf(call.page)));
      await first;
      await earlierToo;
      expect(list.getState().items).toEqual(earlierOf(1));
      expect(asked()).toEqual([1]);
    });
  });
});

describe('usePagedList with PullList', () => {
  useFakeClock();

  function Page({ load }: { load: (page: number) => Promise<string[]> }) {
    const paged = usePagedList({ load, pageSize: 2 });
    return (
      <PullList {...paged.listProps}>
        {(pull) => (
          <FlatList
            {...pull}
            testID="list"
            data={paged.items}
            keyExtractor={(r) => r}
            renderItem={({ item }) => <Text>{item}</Text>}
          />
        )}
      </PullList>
    );
  }

  it('loads the first page at mount and the next one on a pull up, until the last', async () => {
    // Page 1 is full with two rows; page 2 brings one, which makes it the last.
    const load = jest.fn(async (page: number) => (page < 2 ? pageOf(page) : ['last']));
    render(<Page load={load} />);
    // An empty async act lets the load started at mount settle and its rows be drawn before
    // anything is checked.
    await act(async () => undefined);
    expect(screen.getByText('p1-1')).toBeOnTheScreen();
    await pullUpPastEnd('list');
    // The footer shows "加载中..." for its shortest time before the page's result.
    await passMs(LOAD_MIN_MS);
    expect(screen.getByText('last')).toBeOnTheScreen();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('暂无更多');
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('draws no more than a page of a 10,000-row answer', async () => {
    render(<Page load={async () => pageOf(1, 10_000)} />);
    await act(async () => undefined);
    expect(screen.getByText('p1-1')).toBeOnTheScreen();
    // The third row arrived with the answer but is held back, as pageSize is 2.
    expect(screen.queryByText('p1-2')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2 + 1); // two rows and the footer
  });
});

describe('usePagedList growing at its top', () => {
  useFakeClock();

  function Chat({
    loadEarlier,
    handle,
  }: {
    loadEarlier: (page: number) => Promise<string[]>;
    handle: { current?: PagedList<string> };
  }) {
    const paged = usePagedList({ loadEarlier, pageSize: 2 });
    // Without dependencies the effect runs after every draw, so the handle holds the latest value
    // of the hook and not the one from mount.
    useEffect(() => {
      handle.current = paged;
    });
    return <Text testID="rows">{paged.items.join(' ')}</Text>;
  }

  it('asks its first page of loadEarlier at mount and draws each earlier page above', async () => {
    const loadEarlier = jest.fn(async (page: number) => (page < 2 ? ['b', 'c'] : ['a']));
    const handle: { current?: PagedList<string> } = {};
    render(<Chat loadEarlier={loadEarlier} handle={handle} />);
    await act(async () => undefined);
    expect(screen.getByTestId('rows')).toHaveTextContent('b c');
    let result: unknown;
    await act(async () => {
      // Inside act because the answer changes state; its rows are on screen when act returns.
      result = await handle.current?.loadEarlier();
    });
    // The single row 'a' is short of the pageSize of 2, so the top is reached and the row is still
    // drawn.
    expect(result).toBe('noMore');
    expect(screen.getByTestId('rows')).toHaveTextContent('a b c');
    expect(loadEarlier.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});

describe('usePagedListControl', () => {
  // The page around a list draws once; an answer or a load in flight draws only the parts
  // that read it.
  type Handle = { current?: PagedListController<string> };
  function Page({
    load,
    draws,
    handle,
  }: {
    load: (page: number) => Promise<string[]>;
    draws: string[];
    handle: Handle;
  }) {
    const paged = usePagedListControl({ load, pageSize: 2 });
    // The part read is a boolean, so further rows leave it unchanged and the page has no reason to
    // draw again.
    const empty = usePagedListPart(paged, (state) => state.items.length === 0);
    useEffect(() => {
      handle.current = paged;
    });
    // Pushed while drawing, so the array is a log of draws in order, shared with Rows.
    draws.push(empty ? 'page:empty' : 'page:rows');
    return <Rows paged={paged} draws={draws} />;
  }
  // Without memo Rows would draw again whenever the page does, and the log could not tell that
  // from a change in what Rows reads itself.
  const Rows = memo(function Rows({ paged, draws }: { paged: PagedListController<string>; draws: string[] }) {
    const items = usePagedListPart(paged, (state) => state.items);
    const loading = usePagedListPart(paged, (state) => state.loadingMore);
    // The '+' marks a draw made while a next page is in flight: 'rows:2+' is two rows and a load
    // running.
    draws.push(`rows:${items.length}${loading ? '+' : ''}`);
    return (
      <>
        {items.map((r) => (
          <Text key={r}>{r}</Text>
        ))}
      </>
    );
  });

  // React's own exports (an `import * as` of them is a copy the list does not call).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const react = require('react') as typeof import('react');
  let transitions: jest.SpyInstance;
  beforeEach(() => {
    // A spy without its own implementation calls the real function, so updates made in a
    // transition still happen and are merely counted.
    transitions = jest.spyOn(react, 'startTransition');
  });
  afterEach(() => transitions.mockRestore());

  /** The page in a tab, behind another one or not; `nextPage` asks for the next page and answers it. */
  function mountInTab(behind: boolean) {
    const server = fakeServer();
    const draws: string[] = [];
    const handle: Handle = {};
    // Page passes on just the page number, so a signal that nobody aborts fills the fake server's
    // second argument.
    const load = (page: number) => server.load(page, new AbortController().signal) as Promise<string[]>;
    const tab = (behindNow: boolean) => (
      <DrawnBehind value={behindNow}>
        <Page load={load} draws={draws} handle={handle} />
      </DrawnBehind>
    );
    const { rerender } = render(tab(behind));
    // Two separate acts, so the loading state is drawn before the answer comes. In a single act
    // the two changes could fall into one draw and 'rows:2+' would be missing from the log.
    const nextPage = async (rows: string[]) => {
      await act(async () => {
        void handle.current?.loadMore();
      });
      await act(async () => server.calls[server.calls.length - 1].resolve(rows));
    };
    // Draws the same tree with just the value changed, so the page and its list keep their state
    // as the tab comes to the front.
    return { server, draws, nextPage, choose: () => rerender(tab(false)) };
  }

  // Behind another tab the answers draw in transitions, which a tap comes before.
  it.each([
    ['in front', false],
    ['behind another tab', true],
  ])(
    'draws the page again only when the part it reads changes, the rows with every page (%s)',
    async (_where, behind) => {
      const { server, draws, nextPage } = mountInTab(behind);
      await act(async () => server.calls[0].resolve(pageOf(1)));
      expect(screen.getByText('p1-1')).toBeOnTheScreen();
      // Two draws at mount, then two for the first page. There is no 'rows:0+', because the first
      // load is not a loadingMore.
      expect(draws).toEqual(['page:empty', 'rows:0', 'page:rows', 'rows:2']);
      draws.length = 0;
      // The next page in flight, then arrived: the page itself draws for neither.
      await nextPage(pageOf(2));
      expect(screen.getByText('p2-1')).toBeOnTheScreen();
      // The new rows and the end of loading arrive together, in one draw: no 'rows:4+' or second
      // 'rows:2' between them.
      expect(draws).toEqual(['rows:2+', 'rows:4']);
      // The log is the same in both runs; what differs is whether startTransition was used.
      expect(transitions.mock.calls.length > 0).toBe(behind);
    },
  );

  it('draws at once again once its tab is chosen', async () => {
    const { server, nextPage, choose } = mountInTab(true);
    await act(async () => server.calls[0].resolve(pageOf(1)));
    choose();
    // The first page was answered behind the other tab, so its transitions are forgotten here and
    // the check below covers what follows the choice.
    transitions.mockClear();
    await nextPage(['last']);
    expect(screen.getByText('last')).toBeOnTheScreen();
    expect(transitions).not.toHaveBeenCalled();
  });
});
