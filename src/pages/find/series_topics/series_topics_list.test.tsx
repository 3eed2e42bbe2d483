/*
 * Drives the topic list through its real route against a fake server and checks what was asked as
 * well as what is shown. The cases follow a list's life: empty, paged, finished, failed and
 * retried, and one answer far larger than a page. Each test sets the server's answer before
 * rendering, since the first page is requested as soon as the route opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { longestShownText } from '../../../testing/readers';
import { renderRoute } from '../../../testing/render';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';
import { badFirstPages } from '../../../testing/bad_answers';
import { scrollToEnd } from '../../../testing/gestures';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const { requestsTo } = fake;
const PATH = '/api/front/home/v2/bundle/topic/list';
/**
 * Rows are sent with type 1 on purpose, so that the type 2 expected after a tap can only come from
 * the page. The second argument shifts the ids: bundles(5, 16) gives 16 to 20.
 */
const bundles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `专题${from + i}`, type: 1, count: 3, views: 10 }));

beforeEach(() => resetPreferencesForTests());

describe('series topics', () => {
  it('an empty first page shows the placeholder', async () => {
    fake.api.setAnswer(PATH, { total: 0, list: [] });
    await renderRoute('/seriesTopicsListPage');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
    await waitFor(() => expect(requestsTo(PATH).map((r) => r.body)).toEqual([{ pageSize: 15, pageNum: 1 }]));
  });

  it('pages by 15 while more follow, and opens a bundle sent as a course as a bundle', async () => {
    // Limited to one use, so the second page has to get the next answer: 15 rows plus 5 reach the
    // total of 20, and the loading footer goes away.
    fake.api.setAnswer(PATH, { total: 20, list: bundles(15) }, 200, { times: 1 });
    await renderRoute('/seriesTopicsListPage');
    await screen.findByText('专题1');
    expect(screen.getByText('加载中...')).toBeTruthy();
    fake.api.setAnswer(PATH, { total: 20, list: bundles(5, 16) });
    await scrollToEnd('topic-list');
    await waitFor(() => expect(requestsTo(PATH).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await act(async () => fireEvent.press(screen.getAllByTestId('course-item')[0]));
    const push = (nav.pushNamed as jest.Mock).mock.calls.find((c) => c[0] === '/courseDetailNewGroupPage');
    expect(push?.[1]).toEqual({ courseModel: expect.objectContaining({ id: 1, type: 2 }) });
  });

  const endReached = () => scrollToEnd('topic-list');
  const pagesAsked = () => requestsTo(PATH).map((r) => (r.body as { pageNum: number }).pageNum);

  // Total equals the rows of the first page, so reaching the end twice must leave the list of
  // asked pages at [1].
  it('asks nothing past total', async () => {
    fake.api.setAnswer(PATH, { total: 15, list: bundles(15) });
    await renderRoute('/seriesTopicsListPage');
    await screen.findByText('专题1');
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a failed page is asked again, not skipped', async () => {
    fake.api.setAnswer(PATH, { total: 40, list: bundles(15) });
    await renderRoute('/seriesTopicsListPage');
    await screen.findByText('专题1');
    // Page 2 fails, and the page number must not move on: the next scroll asks 2 again, not 3, and
    // 15 + 15 rows are then shown out of 40.
    fake.api.setAnswer(PATH, { code: 'A0500', msg: '稍后再试' }, 400);
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    fake.api.setAnswer(PATH, { total: 40, list: bundles(15, 16) });
    await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 2]));
    await waitFor(() => expect(screen.getAllByTestId('course-item')).toHaveLength(30));
  });

  it.each(badFirstPages('暂无内容'))(
    '%s for the first page shows its view under the bar',
    async (_name, answer, status, text) => {
      fake.api.setAnswer(PATH, answer, status, { times: 1 });
      await renderRoute('/seriesTopicsListPage');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      // An answer with status 200 ends the case here; only the failing ones go on to the retry,
      // which succeeds because the bad answer was good for one request.
      if (status === 200) return;
      fireEvent.press(screen.getByText('重新加载'));
      expect((await screen.findAllByTestId('course-item')).length).toBeGreaterThan(0);
    },
  );

  it('draws one page of a 10,000-row answer, its megabyte texts cut', async () => {
    const huge = '长'.repeat(1_000_000);
    // The server ignores the page size and sends all 10,000 rows. At most 15 may be drawn, so 专题16
    // must be absent, and no shown text may exceed 2001 characters although the first name has a
    // million.
    fake.api.setAnswer(PATH, { total: 10_000, list: [{ ...bundles(1)[0], name: huge }, ...bundles(9_999, 2)] });
    await renderRoute('/seriesTopicsListPage');
    await screen.findByText('专题2');
    expect(screen.getAllByTestId('course-item').length).toBeLessThanOrEqual(15);
    expect(screen.queryByText('专题16')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
