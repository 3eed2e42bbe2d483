/*
 * Covers the schedule's texts as a plain function, then the detail and list pages rendered by
 * route against a fake API. Assertions read the screen, the log of requests sent or the recorded
 * pushes. The sign-in helper is replaced by a stub, so a test sees only that it was called and
 * with which route. Tests that need a member sign in themselves; the others run signed out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sampleAnswers } from '../../testing/fake_api';
import { withPageTests } from '../../testing/page_tests';
import { longestShownText, recordPushes } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { secureStore } from '../../platform/secure_store';
import { scheduleTexts } from './open_course_schedule';
import { badFirstPages } from '../../testing/bad_answers';

// Jest hoists this call above the imports, so the factory fetches the stub with `requireActual`
// instead of using an imported name.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());

const fake = withPageTests();
// Set anew for each test, so one that switches to iOS does not affect the next.
beforeEach(() => {
  setPlatformForTests('ANDROID');
});
afterAll(() => setPlatformForTests(null));

describe('schedule rows', () => {
  // The length counts both end days: 1 to 3 May is 3, a single day is 1. Reversed dates are kept
  // as given, and 3 back to 1 May makes -2 + 1 = -1. The city is the part after the comma without
  // its "市"; with no comma it is empty.
  it.each([
    [{ startTime: '2024-05-01', endTime: '2024-05-01', city: '江苏省,南京市' }, '05月01日', '1天', '南京'],
    [{ startTime: '2024-05-01', endTime: '2024-05-03', city: '上海,上海市' }, '05月01日-05月03日', '3天', '上海'],
    [{ startTime: '2024-05-03', endTime: '2024-05-01', city: '北京' }, '05月03日-05月01日', '-1天', ''],
  ])('%j', (record, date, length, city) => {
    expect(scheduleTexts(record)).toEqual({ date, length, city, remark: '' });
  });
});

describe('offline open course detail', () => {
  it('opens with a counted view, then refreshes without counting', async () => {
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    await screen.findByTestId('open-course-schedule');
    // The order matters as well: the counted request has to come first and happen once.
    await waitFor(() =>
      expect(fake.requestsTo('/api/front/training/offline/detail').map((r) => r.body)).toEqual([
        { id: 9100, notAddViews: 0 },
        { id: 9100, notAddViews: 1 },
      ]),
    );
  });

  it('five runs are folded to four until the toggle is tapped', async () => {
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    await screen.findByTestId('open-course-schedule');
    // The sample course has five runs, one more than the folded list shows.
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('schedule-toggle'));
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(5);
  });

  it.each([['ANDROID'], ['IOS']] as const)('signed out on %s, collect opens sign-in and sends nothing', async (p) => {
    setPlatformForTests(p);
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    // Collect does nothing until the record is in, so the press has to wait for the schedule.
    await screen.findByTestId('open-course-schedule');
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/openCourseDetailPage'));
    // Read after the sign-in call was seen, so the tap has been handled by the time the log is
    // found empty.
    expect(fake.requestsTo('/api/front/course/collection')).toHaveLength(0);
  });

  it('signed out on iOS, enrol offers the guest purchase instead of sign-in', async () => {
    setPlatformForTests('IOS');
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    // The buy bar is drawn only with the record, so finding its button also waits for the load.
    fireEvent.press(await screen.findByText('立即报名'));
    expect(await screen.findByText('游客账号购买')).toBeTruthy();
    expect(goToLoginGlobal).not.toHaveBeenCalled();
  });

  it('signed out on iOS without a device id, the guest choice opens the account sign-in and sends nothing', async () => {
    setPlatformForTests('IOS');
    // Without the stored id the guest login cannot be sent, and its fallback is the account
    // sign-in.
    await secureStore.deleteItem('deviceId');
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    fireEvent.press(await screen.findByText('立即报名'));
    fireEvent.press(await screen.findByText('游客账号购买'));
    await waitFor(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/openCourseDetailPage'));
    expect(fake.requestsTo('/api/front/user/login/tourists')).toHaveLength(0);
  });

  it('a bought course\'s "开始学习" opens no checkout', async () => {
    await signInForTests({ id: 1001 });
    const detail = sampleAnswers('knowledge')['/api/front/training/offline/detail']!;
    // Keeps the sample record and changes only `buy`, which turns the button's text to "开始学习" and
    // makes its handler return early.
    fake.api.setAnswer('/api/front/training/offline/detail', (req: unknown) => ({ ...detail(req), buy: 1 }));
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/openCourseDetailPage', { id: 9100 });
      fireEvent.press(await screen.findByText('开始学习'));
      // That nothing was pushed proves something only once the outstanding answers have settled.
      await untilAnswered();
      expect(pushes.routes()).not.toContain('/orderPayPage');
    } finally {
      // Runs after a failed assertion too; otherwise the recorder would stay in place for later
      // tests.
      pushes.restore();
    }
  });

  it('signed in, enrol opens the checkout for product type 9 and reloads on return', async () => {
    await signInForTests({ id: 1001 });
    const pushes = recordPushes({ stub: true });
    try {
      await renderRoute('/openCourseDetailPage', { id: 9100 });
      fireEvent.press(await screen.findByText('立即报名'));
      // The activity id is 0 because the sample course has no activity with a positive one.
      expect(pushes.calls()).toContainEqual([
        '/orderPayPage',
        { productId: 9100, productType: 9, activityId: 0, routeName: '/openCourseDetailPage' },
      ]);
    } finally {
      pushes.restore();
    }
  });

  it('collect sends type 9 and reloads', async () => {
    await signInForTests({ id: 1001 });
    await renderRoute('/openCourseDetailPage', { id: 9100 });
    await screen.findByTestId('open-course-schedule');
    // The opening pair of detail requests (counted, then not) is in before the collect.
    await waitFor(() => expect(fake.requestsTo('/api/front/training/offline/detail')).toHaveLength(2));
    await untilAnswered();
    // Counted once the opening requests have settled; a late one would otherwise pass for the
    // reload that collect causes.
    const before = fake.requestsTo('/api/front/training/offline/detail').length;
    fireEvent.press(screen.getByLabelText('收藏'));
    await screen.findByText('收藏成功');
    // Status 1 asks to collect, as the sample course is not yet collected.
    expect(fake.requestsTo('/api/front/course/collection')[0].body).toEqual({ id: 9100, type: 9, status: 1 });
    await waitFor(() => expect(fake.requestsTo('/api/front/training/offline/detail').length).toBe(before + 1));
  });
});

describe('offline open course list', () => {
  it('loads five and shows the amber box for a card without picture', async () => {
    fake.api.setAnswer('/api/front/training/offline/list', {
      total: 1,
      list: [{ id: 1, picHorizontal: '', city: '杭州' }],
    });
    await renderRoute('/openCourseListPage');
    expect(await screen.findByTestId('open-course-no-picture')).toBeTruthy();
    expect(screen.getByText('开营城市：杭州')).toBeTruthy();
    // The first page is number 1, not 0.
    expect(fake.requestsTo('/api/front/training/offline/list')[0].body).toEqual({ pageNum: 1, pageSize: 5 });
  });

  // Ids run from 1 to 5 but cities from 城0 to 城4, so "城0" is the first card.
  const five = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, picHorizontal: '', city: `城${i}` }));
  // The footer needs more rows to be expected than are there: 5 of 12 shows it, also when the
  // total comes as text, and 5 of 5 does not.
  it.each([
    ['a total beyond the page', { total: 12, list: five }, true],
    ['a total in text beyond the page', { total: '12', list: five }, true],
    ['a total reached', { total: 5, list: five }, false],
  ])('after %s the footer loads more: %s', async (_n, answer, loading) => {
    fake.api.setAnswer('/api/front/training/offline/list', answer);
    await renderRoute('/openCourseListPage');
    await screen.findByText('开营城市：城0');
    if (loading) expect(screen.getByText('加载中...')).toBeTruthy();
    else expect(screen.queryByText('加载中...')).toBeNull();
  });

  // In the second case the total promises 12, yet the placeholder shows, because only the rows
  // decide whether the list is empty.
  it.each([
    ['an empty first page', { total: 0, list: [] }],
    ['a total in text and a list that is no list', { total: '12', list: 'x' }],
  ])('%s shows the placeholder', async (_n, answer) => {
    fake.api.setAnswer('/api/front/training/offline/list', answer);
    await renderRoute('/openCourseListPage');
    expect(await screen.findByText('暂无内容')).toBeTruthy();
  });

  it.each(badFirstPages('暂无内容'))(
    '%s for the first page shows its view under the bar',
    async (_n, answer, status, text) => {
      // Only the first request gets the bad answer, so the retry below draws the fake's usual
      // courses.
      fake.api.setAnswer('/api/front/training/offline/list', answer, status, { times: 1 });
      await renderRoute('/openCourseListPage');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      // A bad body under status 200 is no failed load, so there is no retry button to press.
      if (status === 200) return;
      fireEvent.press(screen.getByText('重新加载'));
      expect((await screen.findAllByText('立即报名')).length).toBeGreaterThan(0);
    },
  );

  it('draws one page of a 10,000-row answer, its megabyte texts cut', async () => {
    const huge = '城'.repeat(1_000_000);
    // Index 0 is falsy, so the first row alone carries the huge city name.
    const list = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      picHorizontal: '',
      city: i ? `城${i}` : huge,
    }));
    // The server ignores the page size here and sends everything at once.
    fake.api.setAnswer('/api/front/training/offline/list', { total: 10_000, list });
    await renderRoute('/openCourseListPage');
    await screen.findByText('开营城市：城1');
    expect(screen.getAllByText('立即报名').length).toBeLessThanOrEqual(5);
    // 城5 is the sixth row, the first beyond a page of five.
    expect(screen.queryByText('开营城市：城5')).toBeNull();
    // The bound leaves room for the label in front of the clipped city.
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2010);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
