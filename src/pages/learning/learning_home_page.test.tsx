/*
 * Renders the learning tab against a fake API and checks the text on screen, the requests sent and
 * the routes pushed. Two table tests cover the pure figure helpers without rendering. The page
 * tests sign a user in before the tab is drawn, because a session without a token sends no
 * requests at all. Each answer is set before the load that should receive it, and showAgain then
 * brings the tab back into view to start another load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered } from '../../testing/clock';
import { renderInApp } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { scrollListToEnd, untilRowDrawn } from '../../testing/scrolled_rows';
import { tabHost } from '../../testing/tab_host';
import { sharedPreferencesRemoveUserData } from '../../util/vl_shared_preferences';
import LearningHomePage, { durationFigures, progressShare } from './learning_home_page';

const fake = withFakeApi();

/**
 * Spelled out instead of taken from LEARNING_LIST_PATH, so a change to that constant shows up as
 * failing tests.
 */
const LIST = '/api/front/learn/learning/list';
/**
 * Reads the request record anew at each call, so call it after the awaited rows are drawn.
 */
const listBodies = () =>
  fake.api
    .requests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body);
/**
 * A list row that counts as a course unless `extra` says otherwise; `extra` is spread last, so its
 * productType replaces the 1 set here.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  productType: 1,
  productId: id,
  name: `课程${id}`,
  count: 10,
  progress: '50%',
  lastName: '第1讲',
  picList: '',
  ...extra,
});

/** The tab as the shell holds it; `visible` flips as the user changes tabs. */
const { Tab, showAgain } = tabHost((visible) => <LearningHomePage title="学习" visible={visible} />);

/**
 * Waits for the camp's name, which comes from a different request than the rows. The list may
 * still be loading or may have failed when this returns, so tests that need rows wait for them
 * separately.
 */
async function openTab() {
  await renderInApp(<Tab />);
  await waitFor(() => expect(screen.getByText('新任管理者90天成长营·第3期')).toBeOnTheScreen());
}

describe('learning tab figures', () => {
  // The cases sit on the rounding edges: 59,999 ms is still 0 minutes, an exact hour drops its
  // minutes, and 7,500,000 ms is 2 hours plus 300,000 ms, which is 5 minutes.
  it.each([
    [0, ['', '', '0', '分钟']],
    [59_999, ['', '', '0', '分钟']],
    [3_599_999, ['', '', '59', '分钟']],
    [3_600_000, ['1', '小时', '', '']],
    [3_660_000, ['1', '小时', '1', '分钟']],
    [7_500_000, ['2', '小时', '5', '分钟']],
  ])('%d ms reads as %j', (ms, [value, unit, value2, unit2]) => {
    expect(durationFigures(ms)).toEqual({ value, unit, value2, unit2 });
  });

  // The last two cases hold no number and must give an empty bar, not NaN. Closeness is compared
  // rather than equality because the share is a floating-point quotient.
  it.each([
    ['100%', 1],
    ['37.5%', 0.375],
    ['', 0],
    ['进行中', 0],
  ])('a camp progress of %j fills %d of the bar', (text, share) => {
    expect(progressShare(text)).toBeCloseTo(share);
  });
});

describe('learning tab', () => {
  it('shows the signed-in user’s study time, current camp and courses in progress', async () => {
    await signInForTests();
    await openTab();
    expect(screen.getByTestId('top-box-今日学习')).toHaveTextContent('2小时5分钟今日学习');
    expect(screen.getByTestId('top-box-累计学习')).toHaveTextContent('86小时40分钟累计学习');
    expect(screen.getByTestId('top-box-完成课程')).toHaveTextContent('6门完成课程');
    expect(screen.getByTestId('camp-status')).toHaveTextContent('进行中');
    await waitFor(() => expect(screen.getByText('高效团队管理：从带人到带团队')).toBeOnTheScreen());
    expect(listBodies()[0]).toEqual({ pageSize: 10, pageNum: 1 });
  });

  it('asks for the next page at the end of the list while fewer rows are held than the total, and no further', async () => {
    await signInForTests();
    // Page 1 holds rows 101 to 110, so 10 of 12 are held and more must follow. Page 2 brings 111
    // and 112, which reaches the total and ends the paging.
    fake.api.setAnswer(LIST, (req: { body: { pageNum: number } }) => ({
      total: 12,
      list: req.body.pageNum === 1 ? Array.from({ length: 10 }, (_, i) => row(101 + i)) : [row(111), row(112)],
    }));
    await openTab();
    await waitFor(() => expect(screen.getByText('课程110')).toBeOnTheScreen());
    await scrollListToEnd('learning-list', 10);
    await untilRowDrawn('learning-list', 11, () => screen.queryByText('课程112') !== null);
    // Reaching the end again with all 12 rows held is what shows that no page 3 is requested.
    await scrollListToEnd('learning-list', 12);
    await untilAnswered();
    expect(listBodies().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('keeps the rows shown when a reload fails and says so, instead of the empty placeholder', async () => {
    await signInForTests();
    await openTab();
    await waitFor(() => expect(screen.getByTestId('learning-row-0')).toBeOnTheScreen());
    // The failure is set after the first page is drawn, so it meets the reload while rows are
    // held. That is the condition for the server's message to appear as a toast.
    fake.api.setAnswer(LIST, { code: 'B0001', msg: '服务繁忙，请稍后再试' }, 500, { times: 1 });
    await showAgain();
    await waitFor(() => expect(screen.getByText('服务繁忙，请稍后再试')).toBeOnTheScreen());
    expect(screen.getByTestId('learning-row-0')).toBeOnTheScreen();
    expect(screen.queryByText('您还没有开始学习哦')).toBeNull();
  });

  it('offers a retry when the first page fails, and shows the placeholder only for a real empty answer', async () => {
    await signInForTests();
    fake.api.setAnswer(LIST, { code: 'B0001', msg: '服务繁忙' }, 500, {
      times: 1,
    });
    await openTab();
    // With no rows held the page raises no toast, so the text awaited is the retry footer's and
    // not the server's message.
    await waitFor(() => expect(screen.getByText('加载失败')).toBeOnTheScreen());
    expect(screen.queryByText('您还没有开始学习哦')).toBeNull();
    // Set before the retry is pressed, so the retry receives a genuine page with no rows; only a
    // loaded list may show the placeholder.
    fake.api.setAnswer(LIST, { total: 0, list: [] });
    await act(async () => fireEvent.press(screen.getByTestId('refresh-footer')));
    await waitFor(() => expect(screen.getByText('您还没有开始学习哦')).toBeOnTheScreen());
  });

  it('clears the last user’s figures, camp and rows when nobody is signed in any more', async () => {
    await signInForTests();
    await openTab();
    await waitFor(() => expect(screen.getByTestId('learning-row-0')).toBeOnTheScreen());
    await sharedPreferencesRemoveUserData();
    // Drops the requests of the signed-in load, so the count of 0 below covers just what happens
    // after the sign-out.
    fake.api.clearRequests();
    await showAgain();
    expect(screen.queryByTestId('camp-block')).toBeNull();
    expect(screen.queryByTestId('learning-row-0')).toBeNull();
    expect(screen.getByTestId('top-box-完成课程')).toHaveTextContent('0门完成课程');
    expect(fake.api.requests()).toHaveLength(0);
  });

  it('starts from a clean page when another user signs in', async () => {
    await signInForTests({ id: 1 });
    await openTab();
    await waitFor(() => expect(screen.getByTestId('learning-row-0')).toBeOnTheScreen());
    await signInForTests({ id: 2 });
    // The delay keeps the second user's answer outstanding long enough to see the page already
    // cleared but not yet filled.
    fake.api.setAnswer(LIST, { total: 1, list: [row(999)] }, 200, {
      delayMs: 300,
    });
    await showAgain();
    // The first user's rows are gone before the second user's answer arrives.
    expect(screen.queryByText('高效团队管理：从带人到带团队')).toBeNull();
    await waitFor(() => expect(screen.getByText('课程999')).toBeOnTheScreen());
  });

  describe('a tapped row', () => {
    let push: jest.SpyInstance;
    beforeEach(() => {
      // Replaces navigation with a recorder, so a tap can be checked by route and arguments
      // without the target page being opened.
      push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    });
    afterEach(() => push.mockRestore());

    // Signs in a member, serves `list` as the whole list and taps its first row. `detail` is
    // needed just for course rows, since other products open without that request.
    async function tapRowWith(list: unknown[], detail?: Record<string, unknown>) {
      await signInForTests({ vip: 1, expireTime: '2099-01-01 00:00:00' });
      fake.api.setAnswer(LIST, { total: list.length, list });
      if (detail) fake.api.setAnswer('/api/front/course/detail', detail);
      await renderInApp(<Tab />);
      await waitFor(() => expect(screen.getByTestId('learning-row-0')).toBeOnTheScreen());
      await act(async () => fireEvent.press(screen.getByTestId('learning-row-0')));
      // A course row asks for the course before it opens anything.
      await untilAnswered();
    }

    // The first three cases each meet one branch of the play rule. The last meets none: it is not
    // bought, its charge is not 0, and its vipCharge of 1 rules out the member branch.
    it.each([
      ['a bought course plays', { buy: 1, charge: 1 }, '/coursePlayerPage', { courseId: 120, bundleId: 0 }],
      ['a free course plays', { buy: 0, charge: 0 }, '/coursePlayerPage', { courseId: 120, bundleId: 0 }],
      [
        'a VIP-free course plays for a member',
        { buy: 0, charge: 1, vip: 1, vipCharge: 0 },
        '/coursePlayerPage',
        { courseId: 120, bundleId: 0 },
      ],
      [
        'a VIP course that still costs opens its detail',
        { buy: 0, charge: 1, vip: 1, vipCharge: 1 },
        '/courseDetailNew',
        { type: 1, courseModel: expect.objectContaining({ id: 120 }) },
      ],
    ])('%s', async (_name, detail, route, args) => {
      await tapRowWith([row(120)], detail);
      expect(push).toHaveBeenCalledWith(route, args);
      expect(fake.api.requests().find((r) => r.path === '/api/front/course/detail')?.body).toEqual({
        id: 120,
        type: 1,
      });
    });

    it('a bundle opens its detail without asking for the course', async () => {
      await tapRowWith([row(202, { productType: 2 })]);
      expect(push).toHaveBeenCalledWith('/courseDetailNewGroupPage', {
        courseModel: expect.objectContaining({ id: 202 }),
      });
      expect(fake.api.requests().some((r) => r.path === '/api/front/course/detail')).toBe(false);
    });

    it('a camp row opens the camp, never course 0', async () => {
      await tapRowWith([row(81, { productType: 8 })]);
      expect(push).toHaveBeenCalledWith('/trainingCampDetailNewPage', {
        id: 81,
      });
      expect(push).not.toHaveBeenCalledWith('/courseDetailNew', expect.anything());
    });
  });
});
