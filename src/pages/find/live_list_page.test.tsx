/*
 * Mounts the real route against a fake API and compares what is on screen with the requests the
 * fake recorded. Each test sets its answer before rendering, because the page asks for its first
 * page as soon as it mounts. The paging group runs on a fake clock and settles pending answers
 * before it checks that nothing more was asked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { withFakeApi } from '../../testing/fake_api';
import { pullUpPastEnd, scrollToEnd } from '../../testing/gestures';
import { renderRoute } from '../../testing/render';
import { LOAD_MIN_MS } from '../../widgets/pull_timing';
import { LIVE_LIST_PAGE_SIZE } from './live_requests';

/**
 * Shared by all tests here. They compare complete request lists, so the record has to start empty
 * for each test.
 */
const fake = withFakeApi();
const LIST = '/api/front/live/list';
/**
 * Ids start at 1 and picture names at 0: `rows(2)` gives ids 1 and 2 with 0.jpg and 1.jpg.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, picHeader: `https://p/${i}.jpg` }));

describe('the older live list', () => {
  it('draws no more rows than a page, however long the answer', async () => {
    fake.api.setAnswer(LIST, { list: rows(10_000) });
    await renderRoute('/liveListPage');
    await waitFor(() => expect(screen.getAllByTestId('live-list-item').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('live-list-item').length).toBeLessThanOrEqual(LIVE_LIST_PAGE_SIZE);
    // Comparing the whole array also proves that a single request went out, not just that its body
    // was right.
    expect(fake.requestsTo(LIST).map((r) => r.body)).toEqual([{ pageSize: 5, pageNum: 1 }]);
  });

  it('an empty first page shows the empty view under the bar', async () => {
    fake.api.setAnswer(LIST, { list: [] });
    await renderRoute('/liveListPage');
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  // Before its first page the page is only its bar: a failure shows under it, with the way back and a retry.
  it.each([
    ['a refusal', { code: 'B0400', msg: '直播列表维护中' }, '直播列表维护中'],
    ['a failed network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])('%s of the first page shows its view with 返回, and a retry loads the list', async (_n, answer, shown) => {
    // The refusal shows the server's own `msg`, while the network code shows a fixed text in place
    // of its `msg`.
    fake.api.setAnswer(LIST, answer, 500);
    await renderRoute('/liveListPage');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // The answer is swapped before the press, so the retry's request meets the good one.
    fake.api.setAnswer(LIST, { list: rows(2) });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('live-list-item')).toHaveLength(2));
  });

  describe('paging', () => {
    useFakeClock();
    const pagesAsked = () => fake.requestsTo(LIST).map((r) => (r.body as { pageNum: number }).pageNum);

    it('asks the next page only when pulled up past the end, and again after a page that came back empty', async () => {
      fake.api.setAnswer(LIST, (req: { body: { pageNum: number } }) => ({
        list: req.body.pageNum === 1 ? rows(5) : [],
      }));
      await renderRoute('/liveListPage');
      await untilShown(() => expect(screen.getAllByTestId('live-list-item')).toHaveLength(5));
      // Reaching the end by a scroll asks for nothing: the footer waits for a pull.
      await scrollToEnd('live-list');
      // Without settling first, the check for no second request could pass merely because it ran
      // too early.
      await untilAnswered();
      expect(pagesAsked()).toEqual([1]);
      expect(screen.getByText('滑动加载')).toBeOnTheScreen();
      await pullUpPastEnd('live-list');
      await passMs(LOAD_MIN_MS);
      await untilAnswered();
      expect(pagesAsked()).toEqual([1, 2]);
      // No total: an empty page adds nothing, and the next pull asks for the page after it.
      expect(screen.getAllByTestId('live-list-item')).toHaveLength(5);
      await pullUpPastEnd('live-list');
      await passMs(LOAD_MIN_MS);
      await untilAnswered();
      // The empty page 2 still moved the page number on, so this pull asks for 3 and not for 2
      // again.
      expect(pagesAsked()).toEqual([1, 2, 3]);
    });
  });
});
