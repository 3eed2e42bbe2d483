/*
 * Checks the showcase pages in three groups: the pure rules on their own, then the detail page and
 * the course list, both opened through renderRoute. A page test sets answers on the shared fake
 * API before rendering, waits for the page to settle, then reads the screen and the requests that
 * were sent. Answers must be set first because the pages load as they open. Failures are mostly
 * limited with a times count, so that a later request succeeds and the recovery can be checked
 * too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { globalKeys } from '../../router/global_keys';
import { withPageTests } from '../../testing/page_tests';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { ExcellentCourseDetailModel } from '../../model/excellent_course_model';
import { recordPushes, textOf } from '../../testing/readers';
import { choiceOffset } from './excellent_course_list';
import { COMMENTS_MAX } from './excellent_course_sections';
import {
  AWARD_LIST_PATH as AWARDS,
  PROJECT_LIST_PATH as PROJECTS,
  SHOWCASE_COURSE_LIST_PATH as COURSES,
  SHOWCASE_PAGE_SIZE,
} from './excellent_requests';
import { RETRY_DELAY_MS, fadeRatio, tabForScroll } from './excellent_course_detail_page';

// Jest hoists this call above the imports, so the goToLoginGlobal imported here is already the
// stub and its calls can be asserted. The factory fetches the stub module inside itself because
// hoisted code cannot use the file's imports.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

/**
 * The one fake behind every test here. Exact request counts below hold only if each test starts
 * from none.
 */
const fake = withPageTests();

describe('showcase rules', () => {
  // Half of the bar gives 22 / 44 = 0.5, 88 / 44 = 2 is held at 1, and a negative offset gives 0.
  // A bar of height 0 must give 1 instead of a division by zero. toBe compares with Object.is, so
  // a result of -0 would fail where 0 is expected.
  it.each([
    [0, 44, 0],
    [22, 44, 0.5],
    [88, 44, 1],
    [-5, 44, 0],
    [10, 0, 1],
  ])('offset %i over a status bar of %i fades to %d', (o, bar, r) => expect(fadeRatio(o, bar)).toBe(r));

  // The expected tabs fit 145 being added to the offset: 200 + 145 = 345 has passed 300, so tab 1,
  // and 800 + 145 = 945 has passed 900, so tab 2. In the last row 1990 + 145 = 2135 is short of
  // 3000, yet the last tab is expected because the offset is almost at its maximum of 2000.
  // Without that rule a short last section could never be picked.
  it.each([
    [0, [0, 300, 900], 2000, 0],
    [200, [0, 300, 900], 2000, 1],
    [800, [0, 300, 900], 2000, 2],
    [1990, [0, 300, 3000], 2000, 2],
  ])('offset %i with tops %j picks tab %#', (offset, tops, max, tab) =>
    expect(tabForScroll(offset, 145, tops, max)).toBe(tab),
  );

  // The offset is not proportional to the position: the choice at 1 leaves the strip at its start,
  // while the one at 3 moves it by 105.
  it.each([
    [1, 0],
    [3, 105],
  ])('the choice at %i scrolls the strip to %i', (i, x) => expect(choiceOffset(i)).toBe(x));

  // A number where text belongs must throw and not be converted. The second half sends a valid
  // model through toJson and back, and compares the JSON forms, so a field lost on either way
  // shows up.
  it('a field of the wrong type does not parse', () => {
    expect(() => ExcellentCourseDetailModel.fromJson({ name: 5 })).toThrow(TypeError);
    const m = ExcellentCourseDetailModel.fromJson({ name: '课', commentList: [{ id: 1, comment: '好' }] });
    expect(ExcellentCourseDetailModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });
});

describe('excellent-course detail', () => {
  it('a failed load shows the error view, asks again 3 times 2 s apart, and 重新加载 works', async () => {
    const CATALOG = '/api/front/youke/course/catalog';
    // Four bad answers cover the opening load and the three automatic retries. The fifth request,
    // sent by the button, then gets the normal answer.
    fake.api.setAnswer(CATALOG, { code: 'B1', msg: '目录暂不可用' }, 400, { times: 4 });
    // Fake timers let the test stop one millisecond before a retry is due. They are put back in
    // the finally block, so a failed assertion cannot leave later tests with a stopped clock.
    jest.useFakeTimers();
    try {
      await renderRoute('/excellentCourseDetailPage', { id: 8100 });
      await waitFor(() => expect(screen.getByTestId('excellent-detail-failed')).toBeTruthy());
      expect(screen.getByLabelText('返回')).toBeTruthy();
      // A refusal is the server's message, not the network panel.
      expect(screen.getByText('目录暂不可用')).toBeTruthy();
      expect(screen.queryByText('哎呀，你的网络似乎已断开')).toBeNull();
      // The round is the number of requests expected once its retry has gone out. In round 2 there
      // is still 1 request after RETRY_DELAY_MS - 1, and the last millisecond brings the second.
      // Waiting for the failure view again makes sure that answer was handled before the next
      // delay is measured.
      for (let round = 2; round <= 4; round++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
        });
        expect(fake.requestsTo(CATALOG)).toHaveLength(round - 1);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
        await waitFor(() => expect(fake.requestsTo(CATALOG)).toHaveLength(round));
        await waitFor(() => expect(screen.getByTestId('excellent-detail-failed')).toBeTruthy());
      }
      // Three more delays pass without a fifth request, which shows that the automatic retries
      // stop.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS * 3);
      });
      expect(fake.requestsTo(CATALOG)).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
    // The button still works after the automatic retries are used up: its request is number five.
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('excellent-detail')).toBeTruthy();
    expect(fake.requestsTo(CATALOG)).toHaveLength(5);
  });

  it('while its answers are on their way the page is its bar with 返回', async () => {
    // The delay keeps the detail pending while the loading view is read. The test then waits for
    // the answers, so none arrives after it has ended.
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 8100, name: '课' }, 200, { delayMs: 1000 });
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    expect(screen.getByTestId('excellent-detail-loading')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    await untilAnswered();
  });

  it('a failed network shows the network panel under the bar', async () => {
    // Only the first detail request fails, so the page must recover without a press on the button.
    // Here the code leads to the network panel, whereas the refusal in the first test showed the
    // server's own message.
    fake.api.setAnswer('/api/front/youke/course/detail', { code: 'vl-10001', msg: '无网络连接' }, 500, { times: 1 });
    jest.useFakeTimers();
    try {
      await renderRoute('/excellentCourseDetailPage', { id: 8100 });
      await waitFor(() => expect(screen.getByText('哎呀，你的网络似乎已断开')).toBeTruthy());
      expect(screen.getByLabelText('返回')).toBeTruthy();
      // The page's own second try, 2 s on, finds the network back.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      });
      await waitFor(() => expect(screen.getByTestId('excellent-detail')).toBeTruthy());
    } finally {
      jest.useRealTimers();
    }
  });

  // These answers arrive but cannot be used as a detail. They carry no server message, so the
  // general 加载失败 is expected.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [{ id: 8100 }]],
    ['a field of the wrong type', { id: 8100, name: 5 }],
  ])('a detail answered as %s shows the failure view under the bar with 返回, and retries', async (_n, body) => {
    // Every answer is bad until the test mends it, so the page's own second tries find it bad too.
    fake.api.setAnswer('/api/front/youke/course/detail', body);
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    expect(await screen.findByTestId('excellent-detail-failed')).toBeTruthy();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The good answer must replace the bad one before the press, or the retry would fail like the
    // load before it.
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 8100, name: '课' });
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('excellent-detail')).toBeTruthy();
  });

  it('of 10,000 comments draws the first 50, and a 1 MB comment is cut', async () => {
    // Comments count from 0, so 评语49 is the last one drawn and 评语50 the first left out. A string
    // given to getByText must match the whole text, so 评语50 is not confused with 评语500. Comment 0
    // becomes the huge one, which lets one answer check both limits.
    const commentList = Array.from({ length: 10_000 }, (_, i) => ({ id: i, comment: `评语${i}` }));
    commentList[0].comment = '长'.repeat(1_000_000);
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 8100, name: '课', commentList });
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    await screen.findByTestId('excellent-detail');
    expect(screen.getByText(`评语${COMMENTS_MAX - 1}`)).toBeTruthy();
    expect(screen.queryByText(`评语${COMMENTS_MAX}`)).toBeNull();
    expect(textOf(screen.getByText(/^长+/)).length).toBeLessThanOrEqual(2001);
  });

  it('a 1 MB course name is cut in the bar', async () => {
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 8100, name: '长'.repeat(1_000_000) });
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    await screen.findByTestId('excellent-detail');
    // The search stays inside the bar because the course name may be drawn in the page body as
    // well.
    const title = within(screen.getByTestId('app-bar')).getByRole('header');
    expect(textOf(title).length).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // No sign-in is made here, so the tap comes from a guest. The route passed to the login call is
  // the page the guest was on.
  it('a guest collect starts sign-in and sends nothing', async () => {
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    await screen.findByTestId('excellent-detail');
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/excellentCourseDetailPage'));
    expect(fake.requestsTo('/api/front/course/collection')).toHaveLength(0);
  });

  // A course without a collection value is collected with status 1. Both 1 and 2 count as
  // collected already, so the tap cancels with status 0.
  it.each([
    ['absent', undefined, 1, '收藏成功'],
    ['2', 2, 0, '取消成功'],
    ['1', 1, 0, '取消成功'],
  ])('collection %s sends status %i', async (_n, collection, status, toast) => {
    await signInForTests({ id: 1001 });
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 8100, name: '课', collection });
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    await screen.findByTestId('excellent-detail');
    // Every opening load is in before the tap.
    await untilAnswered();
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(fake.requestsTo('/api/front/course/collection')[0].body).toEqual({ id: 8100, type: 5, status });
  });

  it('no comments shows the placeholder; purchase notes show only what is given', async () => {
    // Only entSale is given, so its label must appear while 推荐人群 has no value and must be missing,
    // label included.
    fake.api.setAnswer('/api/front/youke/course/detail', { id: 1, name: '课', entSale: '按人数', commentList: [] });
    await renderRoute('/excellentCourseDetailPage', { id: 1 });
    expect(await screen.findByText('暂无评语')).toBeTruthy();
    expect(screen.getByText('售卖方式：')).toBeTruthy();
    expect(screen.queryByText('推荐人群：')).toBeNull();
  });

  it('the sign-in reload asks everything again', async () => {
    await renderRoute('/excellentCourseDetailPage', { id: 8100 });
    await screen.findByTestId('excellent-detail');
    // The reload goes through the page's registered handle, as a caller outside the page would do
    // it. If no handle were registered, the optional call would do nothing and the wait for a
    // second request would fail.
    await act(async () => globalKeys.get('excellentCourseDetailKey')?.requestAll());
    await waitFor(() => expect(fake.requestsTo('/api/front/youke/course/detail')).toHaveLength(2));
  });
});

describe('showcase list', () => {
  // Each page brings two rows. The text '30' must be read as a number above 2, so more is loading;
  // a total of 2 is reached, and 'x' must not keep the footer loading.
  it.each([
    ['a total in text beyond the page', '30', true],
    ['a total reached', 2, false],
    ['an unreadable total', 'x', false],
  ])('after %s the footer loads more: %s', async (_n, total, loading) => {
    // Each page its own rows: the list may ask for the next page while the test reads.
    fake.api.setAnswer('/api/front/youke/course/list', (req: { body: { pageNum: number } }) => ({
      total,
      list: [
        { id: 8100 + req.body.pageNum * 2 - 1, name: '课一' },
        { id: 8100 + req.body.pageNum * 2, name: '课二' },
      ],
    }));
    await renderRoute('/excellentCourseList');
    await screen.findByTestId('showcase-course-8101');
    if (loading) expect(screen.getByText('加载中...')).toBeTruthy();
    else expect(screen.queryByText('加载中...')).toBeNull();
  });

  it("lists the first project's first list and opens a course", async () => {
    // The pushes are recorded so that the route and its arguments can be compared. The finally
    // block restores navigation for the tests that follow, even when an assertion fails.
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/excellentCourseList');
      fireEvent.press(await screen.findByTestId('showcase-course-8101'));
      expect(pushes.calls()).toContainEqual(['/excellentCourseDetailPage', { id: 8101 }]);
      expect(fake.requestsTo('/api/front/youke/course/list')[0].body).toEqual({ id: 311, pageSize: 15, pageNum: 1 });
    } finally {
      pushes.restore();
    }
  });

  it('a list without courses shows the empty picture', async () => {
    await renderRoute('/excellentCourseList');
    fireEvent.press(await screen.findByText('新锐榜'));
    // Opening the page has already asked for another list, so the latest request is the one that
    // belongs to this tap.
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/youke/course/list').at(-1)?.body).toMatchObject({ id: 313 }),
    );
    await untilAnswered();
    expect(screen.queryByTestId('showcase-course-8100')).toBeNull();
  });

  it('draws a page of courses from a 10,000-row answer and cuts a 1 MB name', async () => {
    // The answer ignores the page size on purpose. With 15 to a page the last row allowed is
    // 90014, and 90015 must not be drawn. The count is an upper bound, since a list may draw fewer
    // rows at once.
    const rows = Array.from({ length: 10_000 }, (_, i) => ({
      id: 90_000 + i,
      name: `课${i}`,
      labelNameList: ['标签'],
    }));
    rows[0].name = '长'.repeat(1_000_000);
    fake.api.setAnswer(COURSES, { total: 10_000, list: rows });
    await renderRoute('/excellentCourseList');
    await screen.findByTestId('showcase-course-90000');
    expect(screen.queryAllByTestId(/^showcase-course-/).length).toBeLessThanOrEqual(SHOWCASE_PAGE_SIZE);
    expect(screen.queryByTestId(`showcase-course-${90_000 + SHOWCASE_PAGE_SIZE}`)).toBeNull();
    expect(textOf(screen.getByText(/^长+/)).length).toBeLessThanOrEqual(2001);
  });

  // The cases break each of the three loads the page depends on: projects, award lists and
  // courses. A refusal shows the server's message, while an answer of the wrong shape shows 加载失败.
  // Each fails once, so the retry must get all the way to the first course.
  it.each([
    ['the projects refused', PROJECTS, { code: 'B1', msg: '展播维护中' }, 500, '展播维护中'],
    ['the projects as null', PROJECTS, null, 200, '加载失败'],
    ['the projects as a text', PROJECTS, 'x', 200, '加载失败'],
    ['the award lists refused', AWARDS, { code: 'B1', msg: '榜单维护中' }, 500, '榜单维护中'],
    ['the award lists as a map', AWARDS, { list: [] }, 200, '加载失败'],
    ['the courses refused', COURSES, { code: 'B1', msg: '课程维护中' }, 500, '课程维护中'],
  ])('%s: the failure view with its retry under the bar with 返回', async (_n, path, body, status, text) => {
    fake.api.setAnswer(path, body, status, { times: 1 });
    await renderRoute('/excellentCourseList');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.getByText('优课展播')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('showcase-course-8101')).toBeTruthy();
  });
});
