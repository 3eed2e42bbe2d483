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
} from './paged_list';

/** A fake server: every load waits until the test answers it. */
function fakeServer() {
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (v: PageAnswer<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const load = jest.fn(
    (page: number, signal: AbortSignal) =>
      new Promise<PageAnswer<string>>((resolve, reject) => calls.push({ page, signal, resolve, reject })),
  );
  return { calls, load };
}

const pageOf = (page: number, size = 2) => Array.from({ length: size }, (_, i) => `p${page}-${i}`);

describe('PagedListController', () => {
  it('keeps one request in flight: a second load answers with the first', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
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
    await Promise.resolve();
    const more = list.loadMore();
    expect(server.calls[1].page).toBe(2);
    const reload = list.reload();
    expect(server.calls[1].signal.aborted).toBe(true);
    server.calls[2].resolve(['fresh-0', 'fresh-1']);
    await reload;
    // The old page 2 arrives late: it changes nothing.
    server.calls[1].resolve(pageOf(2));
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
      load: (p, s) => server.load(p, s).then((rows) => (rows as string[]).map((r) => `${filter}:${r}`)),
      pageSize: 2,
    });
    const old = list.reload();
    filter = 'free';
    const fresh = list.reload({ clear: true });
    expect(list.getState().items).toEqual([]);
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
    await expect(failed).resolves.toBe('failed');
    expect(list.getState()).toMatchObject({
      page: 1,
      items: pageOf(1),
      footerState: 'failed',
      error: { code: 'vl-10001' },
    });
    void list.loadMore();
    expect(server.calls[2].page).toBe(2);
    server.calls[2].resolve(pageOf(2));
    await Promise.resolve();
    await Promise.resolve();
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
    server.calls[0].resolve(answer);
    await expect(result).resolves.toBe('noMore');
    expect(list.getState().footerState).toBe('noMore');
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
      expect(list.getState().items).toEqual(pageOf(1, 20));
      await expect(list.loadMore()).resolves.toBe('success');
      expect(list.getState()).toMatchObject({ page: 1, items: pageOf(1, 40), footerState: 'idle' });
      while (list.getState().items.length < 10_000) await list.loadMore();
      expect(list.getState().items).toEqual(pageOf(1, 10_000));
      expect(server.load).toHaveBeenCalledTimes(1);
      // The next page follows every row of the first.
      const more = list.loadMore();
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
    server.calls[0].resolve(pageOf(1, 5));
    await Promise.resolve();
    const again = list.reload({ clear: true });
    server.calls[1].resolve(['fresh']);
    await expect(again).resolves.toBe('noMore');
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(list.getState().items).toEqual(['fresh']);
  });

  it('reads a malformed answer as an empty last page', async () => {
    const list = new PagedListController<string>({ load: async () => ({ list: 'oops' }) as never, pageSize: 2 });
    await expect(list.reload()).resolves.toBe('noMore');
    expect(list.getState().items).toEqual([]);
  });

  it('changes nothing once disposed', async () => {
    const server = fakeServer();
    const list = new PagedListController({ load: server.load, pageSize: 2 });
    void list.reload();
    list.dispose();
    server.calls[0].resolve(pageOf(1));
    await Promise.resolve();
    expect(list.getState()).toMatchObject({ items: [], loaded: false });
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
    const load = jest.fn(async (page: number) => (page < 2 ? pageOf(page) : ['last']));
    render(<Page load={load} />);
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
    expect(screen.queryByText('p1-2')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2 + 1); // two rows and the footer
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
    const empty = usePagedListPart(paged, (state) => state.items.length === 0);
    useEffect(() => {
      handle.current = paged;
    });
    draws.push(empty ? 'page:empty' : 'page:rows');
    return <Rows paged={paged} draws={draws} />;
  }
  const Rows = memo(function Rows({ paged, draws }: { paged: PagedListController<string>; draws: string[] }) {
    const items = usePagedListPart(paged, (state) => state.items);
    const loading = usePagedListPart(paged, (state) => state.loadingMore);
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
    transitions = jest.spyOn(react, 'startTransition');
  });
  afterEach(() => transitions.mockRestore());

  /** The page in a tab, behind another one or not; `nextPage` asks for the next page and answers it. */
  function mountInTab(behind: boolean) {
    const server = fakeServer();
    const draws: string[] = [];
    const handle: Handle = {};
    const load = (page: number) => server.load(page, new AbortController().signal) as Promise<string[]>;
    const tab = (behindNow: boolean) => (
      <DrawnBehind value={behindNow}>
        <Page load={load} draws={draws} handle={handle} />
      </DrawnBehind>
    );
    const { rerender } = render(tab(behind));
    const nextPage = async (rows: string[]) => {
      await act(async () => {
        void handle.current?.loadMore();
      });
      await act(async () => server.calls[server.calls.length - 1].resolve(rows));
    };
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
      expect(draws).toEqual(['page:empty', 'rows:0', 'page:rows', 'rows:2']);
      draws.length = 0;
      // The next page in flight, then arrived: the page itself draws for neither.
      await nextPage(pageOf(2));
      expect(screen.getByText('p2-1')).toBeOnTheScreen();
      expect(draws).toEqual(['rows:2+', 'rows:4']);
      expect(transitions.mock.calls.length > 0).toBe(behind);
    },
  );

  it('draws at once again once its tab is chosen', async () => {
    const { server, nextPage, choose } = mountInTab(true);
    await act(async () => server.calls[0].resolve(pageOf(1)));
    choose();
    transitions.mockClear();
    await nextPage(['last']);
    expect(screen.getByText('last')).toBeOnTheScreen();
    expect(transitions).not.toHaveBeenCalled();
  });
});
