/*
 * Calls the display helpers directly, then drives the routed collection screen against a fake API.
 * The screen tests sign in first, open the route and wait for a known course title, so a press
 * comes after the course list is drawn. They then compare both sides of an action: the request
 * bodies sent to a path, and the messages and rows on screen. A test that needs a different answer
 * sets it before opening the screen, because the lists are requested on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { untilAnswered } from '../../../testing/clock';
import { signInForTests } from '../../../testing/sign_in';
import { cityText, countText, prepareActivity, prepareArticle, shortTime } from './collection_requests';

const fake = withFakeApi();

/**
 * The tests press a row's action without swiping the row open, so the lookup also accepts elements
 * that count as hidden.
 */
const action = (id: string) => screen.getByTestId(`${id}-action`, { includeHiddenElements: true });
/**
 * Keeps the bodies in sending order. Comparing the result with a one-element array therefore also
 * proves that the request went out exactly once.
 */
const sent = (path: string) =>
  fake.api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe('collection entries as the cards show them', () => {
  // Both limits are strict: 10000 stays plain and 100000 still has a decimal. Above that the value
  // is rounded, so 123456 / 10000 = 12.3456 becomes 12w+.
  it.each([
    [10000, '10000'],
    [10001, '1.0w'],
    [15000, '1.5w'],
    [100000, '10.0w'],
    [123456, '12w+'],
    [250000, '25w+'],
  ])('a read count of %d shows as %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  // One row for each way out of cityText, in the order it tests them. Equal parts keep their 市,
  // while different parts lose 省, 市 and the comma.
  it.each([
    ['上海市线上', '线上'],
    ['北京市,北京市', '北京市'],
    ['广东省,深圳市', '广东深圳'],
  ])('the place %s shows as %s', (city, text) => {
    expect(cityText(city)).toBe(text);
  });

  it('an activity gets its date and its short time span; an article its labels and minute times', () => {
    expect(
      prepareActivity({ startTime: '2024-05-06 09:30:00', endTime: '2024-05-06 18:00:00', readCount: 12 }),
    ).toMatchObject({
      startTimeStr: '2024-05-06',
      timeStr: '05.06 9:30 - 05.06 18:00',
      readCount: '12',
    });
    // Ten characters instead of nineteen, so the date comes back untouched rather than being cut
    // at the wrong positions.
    expect(shortTime('2024-05-06')).toBe('2024-05-06');
    expect(prepareArticle({ label: '管理,绩效', publishTime: '2024-05-06 09:30:12', readCount: 15000 })).toMatchObject({
      labelList: ['管理', '绩效'],
      publishTime: '2024-05-06 09:30',
      readCount: '1.5w',
    });
    // Splitting an empty string would give one blank label, so the empty case has its own branch.
    expect(prepareArticle({ label: '' }).labelList).toEqual([]);
  });
});

describe('my collection', () => {
  beforeEach(() => signInForTests());

  async function open() {
    await renderRoute('/myCollection');
    await waitFor(() => expect(screen.getByText('新任管理者90天成长营')).toBeOnTheScreen());
  }

  it('asks for all five lists at once and badges camps and withdrawn products', async () => {
    await open();
    const lists = ['list', 'cultural/list', 'knowledge/list', 'article/list', 'activity/list'].map(
      (p) => `/api/front/user/collection/${p}`,
    );
    // The comparison ignores order and tolerates further requests, so it does not depend on which
    // list is asked for first.
    await waitFor(() => expect(fake.api.requests().map((r) => r.path)).toEqual(expect.arrayContaining(lists)));
    expect(screen.getByText('训练营')).toBeOnTheScreen();
    expect(screen.getByText('已下架')).toBeOnTheScreen();
  });

  it('cancels a course with an explicit state and removes every entry of it', async () => {
    await open();
    await act(async () => fireEvent.press(action('course-swipe-0')));
    await waitFor(() => expect(screen.getByText('取消成功')).toBeOnTheScreen());
    expect(sent('/api/front/course/collection')).toEqual([{ id: 102, status: 0, type: 1 }]);
    // Row test IDs carry the index, so index 6 disappears once six rows or fewer remain.
    expect(screen.queryByTestId('course-swipe-6')).toBeNull();
  });

  it('cancels an article with an explicit state, never switching a stale one back on', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('collection-tab-article')));
    await act(async () => fireEvent.press(action('article-swipe-0')));
    await waitFor(() => expect(screen.getByText('已取消')).toBeOnTheScreen());
    expect(sent('/api/front/master/article/collect')).toEqual([{ id: 3301, status: 0 }]);
    expect(screen.queryByText('如何做好一对一绩效面谈：三个提问框架')).toBeNull();
  });

  it('a refused cancel says so and keeps the entry', async () => {
    // The refusal must be in place before the cancel is pressed; the row then has to survive,
    // since removal follows a successful answer.
    fake.api.setAnswer('/api/front/course/collection', { code: 'A0400', msg: '操作失败' }, 400);
    await open();
    await act(async () => fireEvent.press(action('course-swipe-0')));
    await waitFor(() => expect(screen.getByText('取消失败')).toBeOnTheScreen());
    expect(screen.getByTestId('course-swipe-0')).toBeOnTheScreen();
  });

  describe('a knowledge card', () => {
    let push: jest.SpyInstance;
    beforeEach(() => {
      // Navigation is replaced by a spy, so no detail page opens and the pushed arguments can be
      // read.
      push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    });
    afterEach(() => push.mockRestore());

    // With 901 second in [905, 901, 904] the position is 1. When it is missing, the search yields
    // null and initialPage is left out of the arguments.
    it.each([
      ['in its detail list opens at its position', [905, 901, 904], { id: 901, initialPage: 1 }],
      ['missing from the list opens on its own, not at position -1', [905, 904], { id: 901 }],
    ])('%s', async (_name, idList, args) => {
      fake.api.setAnswer('/api/front/knowledge/detail', { id: 901, idList });
      await open();
      await act(async () => fireEvent.press(screen.getByTestId('collection-tab-knowledge')));
      await act(async () => fireEvent.press(screen.getByTestId('knowledge-card-0')));
      await untilAnswered();
      expect(sent('/api/front/knowledge/detail')).toEqual([{ id: 901, status: 0 }]);
      expect(push).toHaveBeenCalledWith('/knowledgeDetailPage', args);
    });
  });
});
