/*
 * Runs the study calendar, the headline calendar and the city activity pages through their real
 * routes with a fake server, and judges them by requests sent, pages pushed and text shown. Most
 * cases start as a guest, because preferences are reset before each test, and sign in where a tap
 * needs it. Counts of requests are taken once pending answers have settled, since a request still
 * under way would blur them. The later groups fix the clock to test month ends, a leap year and
 * midnight.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { notificationPermissionFake } from '../../../platform/testing/notification_permission_fake';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderRoute } from '../../../testing/render';
import { passMs, setClock, untilAnswered, untilShown, useFakeClock } from '../../../testing/clock';
import { signInForTests } from '../../../testing/sign_in';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { setPlatformForTests } from '../../../util/platformUtils';
import { sp, w } from '../../../util/screen_util';
import { resetPreferencesForTests } from '../../../util/vl_shared_preferences';

jest.mock('../../../util/a_key_utils', () => jest.requireActual('../../../testing/module_stubs').aKeyUtilsStub());
// Pushes are recorded and still carried out: some tests read the arguments of a push, others go on
// to work on the page it opened.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
/**
 * Gives the arguments of each push to one route in call order, so an exact comparison also proves
 * that there was no second push.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
const MONTH = '/api/front/schedule/month/list';

// Puts back everything a test may have changed: the stored sign-in, the platform, the recorded
// calls and the notification permission. Without clearing the mocks, a sign-in or push from an
// earlier test would be counted in the next.
beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
  notificationPermissionFake.setStatus('granted');
});
afterAll(() => setPlatformForTests(null));

/**
 * Waits for the entries and then for all answers, so a test that counts month requests afterwards
 * starts from a settled number.
 */
async function openStudy() {
  await renderRoute('/studyCalendarHomePage');
  await screen.findByTestId('study-calendar');
  await waitFor(() => expect(screen.getAllByTestId('calendar-entry').length).toBeGreaterThan(0));
  await untilAnswered();
}

describe('study calendar', () => {
  it('lists the month from its first day, leaving the headlines out, and asks months unpadded', async () => {
    await openStudy();
    // Uses the real date, so the expected title and parameter are worked out here. Months go out
    // without a leading zero: March is sent as 3, not 03.
    const now = new Date();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    expect(fake.requestsTo(MONTH)[0].body).toEqual({ param: `${now.getFullYear()}-${now.getMonth() + 1}` });
    expect(screen.queryByText('今日头条：管理者早读')).toBeNull();
    expect(screen.queryByText('只有头条的一天')).toBeNull();
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(3);
    expect(screen.getAllByTestId('day-marker')).toHaveLength(3);
    expect(screen.getByText('回放')).toBeOnTheScreen();
    expect(screen.getByText('报名')).toBeOnTheScreen();
    // A city activity's place is the address mark and the city, no emoji.
    expect(screen.getByTestId('calendar-entry-city')).toHaveTextContent('上海市');
    expect(screen.queryByText(/📍/)).toBeNull();
  });

  // Three different rows are tapped, not one row three times, so the guard has to be shared by the
  // whole page and not kept per row.
  it('sends repeated guest taps within 2 s to one sign-in', async () => {
    await openStudy();
    fireEvent.press(screen.getByText('高效会议的五个习惯'));
    fireEvent.press(screen.getByText('上海中心：读书会'));
    fireEvent.press(screen.getByText('新经理的第一百天'));
    await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/index'));
    await untilAnswered();
    expect(goToLoginGlobal).toHaveBeenCalledTimes(1);
  });

  // Three taps in a row lead to three different pages. The exact arrays show that each route was
  // pushed once and with its own id.
  it('opens the replay, the course and the activity pages a row leads to', async () => {
    await signInForTests();
    await openStudy();
    fireEvent.press(screen.getByText('新经理的第一百天'));
    fireEvent.press(screen.getByText('情境领导力'));
    fireEvent.press(screen.getByText('年度学习嘉年华'));
    await waitFor(() => expect(pushes('/calendarActivityPage')).toEqual([{ id: 95 }]));
    expect(pushes('/liveReviewPage_new')).toEqual([{ id: 3 }]);
    expect(pushes('/courseDetailNew')).toEqual([{ type: 1, courseModel: { id: 101 } }]);
  });

  // With permission granted the reservation goes out at once with notice type 2. When it is denied
  // a choice comes first, and picking 短信通知 sends type 1; the closing toast must name the channel
  // really used.
  it.each([
    ['granted', 2, 'App消息'],
    ['denied', 1, '短信'],
  ] as const)('reserves a live with notifications %s by notice type %p', async (permission, noticeType, channel) => {
    await signInForTests();
    notificationPermissionFake.setStatus(permission);
    await openStudy();
    // Counted before the tap, so the later comparison proves that a successful reservation makes
    // the page ask the month again.
    const before = fake.requestsTo(MONTH).length;
    fireEvent.press(screen.getByText('预约'));
    await untilAnswered();
    if (permission === 'denied') fireEvent.press(screen.getByText('短信通知'));
    await waitFor(() => expect(fake.requestsTo('/api/front/live/subscribe')).toHaveLength(1));
    expect(fake.requestsTo('/api/front/live/subscribe')[0].body).toEqual({ liveId: 2, noticeType });
    await waitFor(() => expect(fake.requestsTo(MONTH).length).toBeGreaterThan(before));
    expect(await screen.findByText(`直播开始前我们将通过${channel}提醒您`)).toBeOnTheScreen();
  });

  it('sends one reservation however often 预约 is tapped while it runs', async () => {
    await signInForTests();
    await openStudy();
    // The 200 ms delay keeps the first reservation running while the other taps land. The count is
    // checked a second time after everything has settled, to catch a request that starts late.
    fake.api.setAnswer('/api/front/live/subscribe', {}, 200, { delayMs: 200 });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('预约'));
    await waitFor(() => expect(fake.requestsTo('/api/front/live/subscribe')).toHaveLength(1));
    await untilAnswered();
    expect(fake.requestsTo('/api/front/live/subscribe')).toHaveLength(1);
  });

  it('shows the failure toast when a reservation fails', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/live/subscribe', { code: 'A0500', msg: '忙' }, 500);
    await openStudy();
    fireEvent.press(screen.getByText('预约'));
    expect(await screen.findByText('预约失败，请稍后再试')).toBeOnTheScreen();
  });

  it('keeps the month shown when a slow answer for the month left before arrives', async () => {
    await openStudy();
    const days = screen.getAllByTestId('calendar-day').length;
    // Only the next month request gets this slow, empty answer: the one sent by going back. The
    // return to the current month is answered normally, so if the late empty list were applied the
    // day sections would vanish.
    fake.api.setAnswer(MONTH, [], 200, { times: 1, delayMs: 400 });
    fireEvent.press(screen.getByTestId('calendar-prev'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    await waitFor(() => expect(fake.requestsTo(MONTH).length).toBeGreaterThanOrEqual(3));
    await untilAnswered();
    expect(screen.getAllByTestId('calendar-day')).toHaveLength(days);
  });

  // Choosing the 8th cuts the three sections to the 8th and the 15th. The section that was second
  // must now take the first one's measures: a margin of w(4) and a label of sp(16), against w(16)
  // and sp(14) for the one after it.
  it('draws a tapped day that heads the list in the first day’s size, and the days after it in theirs', async () => {
    await openStudy();
    const month = new Date().getMonth() + 1;
    fireEvent.press(screen.getByTestId(`day-${month}-8`));
    await waitFor(() => expect(screen.getAllByTestId('calendar-day')).toHaveLength(2));
    await untilAnswered();
    // The 8th was the second section and stays mounted (same date key) as the first one.
    const [head, next] = screen.getAllByTestId('calendar-day');
    expect(head).toHaveStyle({ marginTop: w(4) });
    expect(next).toHaveStyle({ marginTop: w(16) });
    // The label is the date or 今日, as the suite may run on the very day; accepting both keeps the
    // test independent of the date.
    expect(within(head).getByText(/-08$|^今日$/)).toHaveStyle({ fontSize: sp(16) });
    expect(within(next).getByText(/-15$|^今日$/)).toHaveStyle({ fontSize: sp(14) });
  });

  it('offers a retry when its first day cannot be asked', async () => {
    // This failure has no limit on its uses, so the first retry fails as well and must bring the
    // button back. Only after the answer is replaced does a further press open the calendar.
    fake.api.setAnswer('/api/front/schedule/begin', { code: 'A0500', msg: '忙' }, 500);
    await renderRoute('/studyCalendarHomePage');
    fireEvent.press(await screen.findByText('重新加载'));
    await untilAnswered();
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    fake.api.setAnswer('/api/front/schedule/begin', { dateTime: '2020-01-01 00:00:00' });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('study-calendar');
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('asks the month again after the city activity page closes', async () => {
    await signInForTests();
    await openStudy();
    fireEvent.press(screen.getByText('报名'));
    await waitFor(() => expect(pushes('/cityLearnCenterActivityDetailPage')).toEqual([{ id: 11 }]));
    await screen.findByTestId('city-activity-detail');
    // Taken while the detail page is open, so the growth after the pop can only come from the
    // calendar being shown again.
    const before = fake.requestsTo(MONTH).length;
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(fake.requestsTo(MONTH).length).toBeGreaterThan(before));
  });
});

describe('headline intro and calendar activity pages', () => {
  it.each([
    ['the headline intro', '/qrnCalendarIntroPage', {}, '/api/front/headline/intro/detail', 'qrn-chief'],
    [
      'a calendar activity',
      '/calendarActivityPage',
      { id: 95 },
      '/api/front/schedule/activity/detail',
      'calendar-activity-share',
    ],
  ])('%s offers the way back and a retry after a failed or unreadable load', async (_n, route, args, path, loaded) => {
    // Two kinds of bad answer: a refusal with status 500, and a status 200 whose body is a bare
    // text instead of an object. Both have to end in the same retry view. Each page is unmounted
    // before the next one, or the lookups could find the button of the earlier render.
    for (const [answer, status] of [
      [{ code: 'A0500', msg: '忙' }, 500],
      ['x', 200],
    ] as const) {
      fake.api.reset();
      fake.api.setAnswer(path, answer, status);
      const view = await renderRoute(route, args);
      expect(await screen.findByText('重新加载')).toBeOnTheScreen();
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
      view.unmount();
    }
    fake.api.reset();
    // Fails one time only, so the press on 重新加载 reaches the fake server's regular answer and the
    // loaded page can appear.
    fake.api.setAnswer(path, { code: 'A0500', msg: '忙' }, 500, { times: 1 });
    await renderRoute(route, args);
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByTestId(loaded)).toBeOnTheScreen();
  });
});

describe('headline calendar and intro', () => {
  it('offers the way back and a retry when its first day cannot be asked', async () => {
    fake.api.setAnswer('/api/front/headline/begin', { code: 'A0500', msg: '忙' }, 500, { times: 1 });
    await renderRoute('/qrnCalendarHomePage');
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByTestId('calendar-title')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });

  it('shows the purchase bar with the price and opens the intro from it', async () => {
    await renderRoute('/qrnCalendarHomePage');
    expect(await screen.findByTestId('headline-purchase-bar')).toBeOnTheScreen();
    expect(screen.getByText('￥99')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('headline-bar-unlock'));
    await waitFor(() => expect(pushes('/qrnCalendarIntroPage')).toHaveLength(1));
  });

  // Either having bought or being a member hides the bar, and so does an answer that leaves vip
  // out altogether.
  it.each([[{ buy: 1, vip: 0 }], [{ buy: 0, vip: 1 }], [{ buy: 0 }]])(
    'hides the bar for the intro %p',
    async (intro) => {
      fake.api.setAnswer('/api/front/headline/intro/detail', intro);
      await renderRoute('/qrnCalendarHomePage');
      await waitFor(() => expect(screen.getAllByTestId('headline-entry').length).toBeGreaterThan(0));
      // Absence proves something only after the intro has been answered: before that, the bar
      // would be missing for lack of data and the check would pass for the wrong reason.
      await untilAnswered();
      expect(screen.queryByTestId('headline-purchase-bar')).toBeNull();
    },
  );

  // Two guest taps give one sign-in, carrying this page's route. The user then signs in with the
  // page still open, and the same button must go to the checkout, so the sign-in state has to be
  // read at the tap and not remembered from the opening.
  it('sends a guest to one sign-in from the unlock button and a signed-in user to the checkout', async () => {
    await renderRoute('/qrnCalendarIntroPage');
    fireEvent.press(await screen.findByTestId('headline-bar-unlock'));
    await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('headline-bar-unlock'));
    await untilAnswered();
    expect(goToLoginGlobal).toHaveBeenCalledTimes(1);
    expect(goToLoginGlobal).toHaveBeenCalledWith('/qrnCalendarIntroPage');
    await signInForTests();
    fireEvent.press(screen.getByTestId('headline-bar-unlock'));
    await waitFor(() =>
      expect(pushes('/orderPayPage')).toEqual([{ productId: 1, productType: 15, routeName: '/index' }]),
    );
  });
});

describe('city activity list paging', () => {
  const LIST = '/api/front/city/activity/list';
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, name: `活动${from + i}`, status: 0 }));
  const pages = () => fake.requestsTo(LIST).map((r) => (r.body as { pageNum: number }).pageNum);
  // Fires the list's end event directly instead of scrolling. The async act lets the state changes
  // that follow settle before the test goes on.
  const toEnd = () =>
    act(async () => {
      fireEvent(screen.getByTestId('city-activity-rows'), 'onEndReached', { distanceFromEnd: 0 });
    });

  // The first answer serves a single request, so each test decides afterwards what the next page
  // or filter receives.
  async function openList(first: unknown) {
    await signInForTests();
    fake.api.setAnswer(LIST, first, 200, { times: 1 });
    await renderRoute('/cityLearnCenterActivityListPage');
    await waitFor(() => expect(screen.getAllByTestId('city-activity').length).toBeGreaterThan(0));
  }

  // Page 1 is full with 10 rows, so more may follow. Two end events during the 200 ms failure send
  // one request for page 2, and the next event asks 2 again. That answer holds ids 10 to 13, of
  // which 10 is already shown, so 13 rows remain. Four rows are fewer than a page, so the last
  // event asks nothing.
  it('asks one page at a time, moves on only after an answer, and stops after a short page', async () => {
    await openList({ list: rows(1, 10) });
    fake.api.setAnswer(LIST, { code: 'A0500', msg: '忙' }, 500, { times: 1, delayMs: 200 });
    await toEnd();
    await toEnd();
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await untilAnswered();
    fake.api.setAnswer(LIST, { list: [...rows(10, 1), ...rows(11, 3)] }, 200, { times: 1 });
    await toEnd();
    // The failed page is asked again; a row already shown is not shown twice.
    await waitFor(() => expect(pages()).toEqual([1, 2, 2]));
    // Reads the ids back from the shown names by dropping the two characters of 活动, so the
    // comparison covers order, gaps and repeats in one go.
    const ids = () => screen.getAllByText(/^活动\d+$/).map((t) => Number(String(t.props.children).slice(2)));
    await waitFor(() => expect(ids()).toEqual(Array.from({ length: 13 }, (_, i) => i + 1)));
    await toEnd();
    await untilAnswered();
    expect(pages()).toEqual([1, 2, 2]);
  });

  // The first filter's answer takes 400 ms and holds rows 50 and 51, the second filter's is empty
  // and comes at once. After both have arrived the empty text must still stand, as the late rows
  // belong to a filter no longer chosen. Each change of filter starts again at page 1.
  it('drops a slow answer of the filter the user has left', async () => {
    await openList({ list: rows(1, 3) });
    fake.api.setAnswer(LIST, { list: rows(50, 2) }, 200, { times: 1, delayMs: 400 });
    fireEvent.press(screen.getByTestId('city-filter-status'));
    fireEvent.press(await screen.findByTestId('city-status-1'));
    await waitFor(() => expect(pages()).toEqual([1, 1]));
    fake.api.setAnswer(LIST, { list: [] }, 200, { times: 1 });
    fireEvent.press(screen.getByTestId('city-filter-status'));
    fireEvent.press(await screen.findByTestId('city-status-2'));
    await waitFor(() => expect(pages()).toEqual([1, 1, 1]));
    await untilAnswered();
    expect(screen.getByText('暂无相关活动')).toBeOnTheScreen();
    expect(screen.queryByText('活动50')).toBeNull();
  });
});

describe('city activities', () => {
  it('filters by sign-up state and hands a sign-up made on the detail back to its row', async () => {
    await signInForTests();
    await renderRoute('/cityLearnCenterActivityListPage');
    await waitFor(() => expect(screen.getAllByTestId('city-activity')).toHaveLength(3));
    expect(screen.getAllByText('报名')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('city-filter-status'));
    fireEvent.press(await screen.findByTestId('city-status-1'));
    await waitFor(() => expect(fake.requestsTo('/api/front/city/activity/list')).toHaveLength(2));
    // The number in the test id is not the value sent: the choice city-status-1 goes out as status
    // 0.
    expect(fake.requestsTo('/api/front/city/activity/list')[1].body).toEqual({ pageSize: 10, pageNum: 1, status: 0 });
    expect(await screen.findByText('未报名')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByTestId('city-activity')[0]);
    // Until the detail has come the button reads "立即报名" too, and does nothing.
    await screen.findByText('嘉宾：李明哲');
    fireEvent.press(screen.getByTestId('city-sign-up'));
    // The dialog's title and its button read the same; the button comes last.
    const button = async () => (await screen.findAllByText('我要报名')).at(-1)!;
    // Pressed with the form still blank, to show that a missing name is told to the user and that
    // the dialog stays open for the entries that follow.
    fireEvent.press(await button());
    expect(await screen.findByText('请输入姓名')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('city-field-name'), '林');
    // Letters are dropped while typing, so 138abc0000 becomes 1380000. The sign-up then goes
    // through with these seven digits, which shows that the form sets no eleven-digit rule, and
    // the request carries the filtered text.
    fireEvent.changeText(screen.getByTestId('city-field-mobile'), '138abc0000');
    expect(screen.getByTestId('city-field-mobile').props.value).toBe('1380000');
    fireEvent.changeText(screen.getByTestId('city-field-company'), '某公司');
    fireEvent.changeText(screen.getByTestId('city-field-position'), '经理');
    fireEvent.press(await button());
    expect(await screen.findByText('报名成功')).toBeOnTheScreen();
    expect(fake.requestsTo('/api/front/city/activity/user/add')[0].body).toEqual({
      activityId: 11,
      company: '某公司',
      mobile: '1380000',
      name: '林',
      position: '经理',
    });
    await waitFor(() => expect(screen.getByTestId('city-sign-up')).toHaveTextContent('已报名'));
    // Leaves by the bar's own button. The row's badge has to change to 已报名, so the result of the
    // detail page must reach the list behind it.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.getAllByTestId('city-badge')[0]).toHaveTextContent('已报名'));
  });

  // Ends only when the guest's name is on screen, because the sign-up button does nothing before
  // the detail has come.
  async function openFirstDetail() {
    await signInForTests();
    await renderRoute('/cityLearnCenterActivityListPage');
    await waitFor(() => expect(screen.getAllByTestId('city-activity')).toHaveLength(3));
    fireEvent.press(screen.getAllByTestId('city-activity')[0]);
    await screen.findByText('嘉宾：李明哲');
  }
  const signUpButton = async () => (await screen.findAllByText('我要报名')).at(-1)!;
  // Opens the dialog and fills in all four fields but does not send, so each test can prepare the
  // server's answer first and press the button itself.
  async function fillSignUp() {
    fireEvent.press(screen.getByTestId('city-sign-up'));
    await signUpButton();
    fireEvent.changeText(screen.getByTestId('city-field-name'), '林');
    fireEvent.changeText(screen.getByTestId('city-field-mobile'), '13812345678');
    fireEvent.changeText(screen.getByTestId('city-field-company'), '某公司');
    fireEvent.changeText(screen.getByTestId('city-field-position'), '经理');
  }

  it('hands the status back to the list on the system back too', async () => {
    await openFirstDetail();
    await fillSignUp();
    fireEvent.press(await signUpButton());
    expect(await screen.findByText('报名成功')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('city-sign-up')).toHaveTextContent('已报名'));
    // The system back closes the page without the bar's value.
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(screen.getAllByTestId('city-badge')[0]).toHaveTextContent('已报名'));
  });

  // The button is looked up once and pressed twice while the refusal is 200 ms away. One request
  // may go out, the server's own message is shown, and the label stays 立即报名 because a refused
  // sign-up changes no status.
  it('sends one sign-up for repeated taps and tells a refusal with the server’s message', async () => {
    await openFirstDetail();
    await fillSignUp();
    fake.api.setAnswer('/api/front/city/activity/user/add', { code: 'A0400', msg: '名额已满' }, 400, { delayMs: 200 });
    const button = await signUpButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('名额已满')).toBeOnTheScreen();
    await untilAnswered();
    expect(fake.requestsTo('/api/front/city/activity/user/add')).toHaveLength(1);
    expect(screen.getByTestId('city-sign-up')).toHaveTextContent('立即报名');
  });
});

describe('the calendars opened as pages, before their first day is known', () => {
  // The begin request tells the calendar where its range starts: until it answers the page
  // is its bar, and a failure shows why under it, with the way back and a retry.
  it.each([
    [
      '/studyCalendarHomePage',
      'a refusal',
      '/api/front/schedule/begin',
      { code: 'B0400', msg: '日程维护中' },
      '日程维护中',
    ],
    [
      '/studyCalendarHomePage',
      'a failed network',
      '/api/front/schedule/begin',
      { code: 'vl-10001', msg: '无网络连接' },
      '哎呀，你的网络似乎已断开',
    ],
    [
      '/qrnCalendarHomePage',
      'a refusal',
      '/api/front/headline/begin',
      { code: 'B0400', msg: '头条维护中' },
      '头条维护中',
    ],
    [
      '/qrnCalendarHomePage',
      'a failed network',
      '/api/front/headline/begin',
      { code: 'vl-10001', msg: '无网络连接' },
      '哎呀，你的网络似乎已断开',
    ],
  ])(
    '%s, %s of the begin request: its view with 返回, and the retry opens the month',
    async (route, _n, begin, answer, shown) => {
      // One failure, then the regular answer. A refusal shows the message the server sent, whereas
      // code vl-10001 shows the app's own sentence about the network and not the msg in the
      // answer.
      fake.api.setAnswer(begin, answer, 500, { times: 1 });
      await renderRoute(route);
      // Looked up without waiting: the way back must be there from the first render, before the
      // begin request has been answered.
      expect(screen.getByLabelText('返回')).toBeOnTheScreen();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
      // Exactly two begin requests: the failed one and the one sent by the retry.
      await waitFor(() => expect(fake.requestsTo(begin)).toHaveLength(2));
      await untilAnswered();
    },
  );
});

describe('the calendars at the turns of the months and the year', () => {
  // The clock stands still, so a page opened a second before midnight stays on its day.
  useFakeClock();
  const BEGIN = '/api/front/schedule/begin';
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts of the date. A conversion through UTC could move a time near
  // midnight to the neighbouring day in some zones.
  const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  /** The opening month's answer: an activity tonight and one on the 15th, in date order. */
  const openingMonth = (today: Date) =>
    [new Date(today.getFullYear(), today.getMonth(), 15), today]
      .sort((a, b) => a.getTime() - b.getTime())
      .map((d) => ({
        date: dayOf(d),
        contentList: [
          {
            id: d.getDate(),
            type: 4,
            status: 3,
            name: `活动${d.getDate()}`,
            date: dayOf(d),
            dateTime: `${dayOf(d)} 19:30:00`,
          },
        ],
      }));
  const monthAsks = () => fake.requestsTo(MONTH).map((r) => (r.body as { param: string }).param);
  // The anchored pattern accepts only 今日 or a bare month and day, so a section is read by its
  // heading and not by a date inside one of its entries.
  const sectionLabels = () =>
    screen.getAllByTestId('calendar-day').map((s) => within(s).getByText(/^(今日|\d\d-\d\d)$/).props.children);
  // Each entry's time line ends in 19:30; what stands before it, 今日 or the date, is what the table
  // checks.
  const entryTimes = () =>
    screen.getAllByTestId('calendar-entry').map((e) => within(e).getByText(/19:30$/).props.children);

  // Local times, so every zone reads the same day. Each row: the three months the calendar
  // pages through (this one to the month after next) with their month parameter and their
  // last day, then the day list's labels and time lines.
  it.each([
    [
      '1 January, half past midnight',
      new Date(2027, 0, 1, 0, 30),
      [
        ['2027年1月', '2027-1', 31],
        ['2027年2月', '2027-2', 28],
        ['2027年3月', '2027-3', 31],
      ],
      ['今日', '01-15'],
      ['今日 19:30', '01月15日 19:30'],
    ],
    [
      '31 December, a minute and a half to midnight',
      new Date(2027, 11, 31, 23, 58, 30),
      [
        ['2027年12月', '2027-12', 31],
        ['2028年1月', '2028-1', 31],
        ['2028年2月', '2028-2', 29],
      ],
      ['12-15', '今日'],
      ['12月15日 19:30', '今日 19:30'],
    ],
    [
      '29 February of a leap year',
      new Date(2028, 1, 29, 12, 0),
      [
        ['2028年2月', '2028-2', 29],
        ['2028年3月', '2028-3', 31],
        ['2028年4月', '2028-4', 30],
      ],
      ['02-15', '今日'],
      ['02月15日 19:30', '今日 19:30'],
    ],
    [
      '31 March, a minute to midnight',
      new Date(2027, 2, 31, 23, 59),
      [
        ['2027年3月', '2027-3', 31],
        ['2027年4月', '2027-4', 30],
        ['2027年5月', '2027-5', 31],
      ],
      ['03-15', '今日'],
      ['03月15日 19:30', '今日 19:30'],
    ],
    [
      '28 February, a second to midnight',
      new Date(2027, 1, 28, 23, 59, 59),
      [
        ['2027年2月', '2027-2', 28],
        ['2027年3月', '2027-3', 31],
        ['2027年4月', '2027-4', 30],
      ],
      ['02-15', '今日'],
      ['02月15日 19:30', '今日 19:30'],
    ],
    [
      '1 March, at midnight',
      new Date(2027, 2, 1, 0, 0, 0),
      [
        ['2027年3月', '2027-3', 31],
        ['2027年4月', '2027-4', 30],
        ['2027年5月', '2027-5', 31],
      ],
      ['今日', '03-15'],
      ['今日 19:30', '03月15日 19:30'],
    ],
  ] as [string, Date, [string, string, number][], string[], string[]][])(
    'on %s the study calendar opens on that month, labels today and pages up to the month after next',
    async (_n, today, months, labels, times) => {
      // Set before the page renders, since the page takes its opening month and the 今日 label from
      // the clock.
      setClock(today);
      fake.api.setAnswer(BEGIN, { dateTime: '' });
      // Answers by the month asked: the opening month gets its two activities, the others an empty
      // list. The labels are therefore read before the paging starts.
      fake.api.setAnswer(MONTH, (req: { body: { param: string } }) =>
        req.body.param === months[0][1] ? openingMonth(today) : [],
      );
      await renderRoute('/studyCalendarHomePage');
      await untilShown(() => expect(screen.getAllByTestId('calendar-day')).toHaveLength(2));
      await untilAnswered();
      expect(sectionLabels()).toEqual(labels);
      expect(entryTimes()).toEqual(times);
      // The first round checks the month the page opened on, without a tap; each later round
      // presses the next arrow once and waits for the new title before looking at requests and
      // days.
      for (const [i, [title, param, lastDay]] of months.entries()) {
        if (i > 0) {
          fireEvent.press(screen.getByTestId('calendar-next'));
          await untilShown(() => expect(screen.getByTestId('calendar-title')).toHaveTextContent(title));
          await untilAnswered();
        }
        expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
        expect(monthAsks().at(-1)).toBe(param);
        // The month has its own number of days: no 31 April, no 29 February but in a leap year.
        const month = Number(param.split('-')[1]);
        // The last day must exist and the one after it must not: for February 2027 day-2-28 is
        // found and day-2-29 is not, while in February 2028 day-2-29 is found and day-2-30 is not.
        expect(screen.getByTestId(`day-${month}-${lastDay}`)).toBeOnTheScreen();
        expect(screen.queryByTestId(`day-${month}-${lastDay + 1}`)).toBeNull();
      }
      // The month after next is the last: its arrow asks for nothing.
      const asked = monthAsks().length;
      fireEvent.press(screen.getByTestId('calendar-next'));
      await untilAnswered();
      expect(monthAsks()).toHaveLength(asked);
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(months[2][0]);
    },
  );

  // A calendar opened a second before midnight whose range arrives after it still starts at
  // the month it shows: its days stay selectable and its back arrow leads nowhere earlier.
  it.each([
    [
      'the study calendar, at the end of March',
      '/studyCalendarHomePage',
      BEGIN,
      MONTH,
      new Date(2027, 2, 31, 23, 59, 59),
      '2027年3月',
      'day-3-31',
      '2027-3',
    ],
    [
      'the headline calendar, at the year’s turn',
      '/qrnCalendarHomePage',
      '/api/front/headline/begin',
      '/api/front/headline/month/list',
      new Date(2027, 11, 31, 23, 59, 59),
      '2027年12月',
      'day-12-31',
      '2027-12',
    ],
  ])(
    '%s keeps its range when the range comes after midnight',
    async (_n, route, begin, month, at, title, day, param) => {
      setClock(at);
      // The delay carries the answer across midnight: opened at 23:59:59, the page gets its range
      // at 00:00:01 of the next day, which is already another month.
      fake.api.setAnswer(begin, { dateTime: '' }, 200, { delayMs: 2000 });
      await renderRoute(route);
      // The request has to be on its way before the clock moves; otherwise it would be sent after
      // midnight and the case would not be tested.
      await untilShown(() => expect(fake.requestsTo(begin)).toHaveLength(1));
      await passMs(2000);
      await untilShown(() => screen.getByTestId('calendar-title'));
      await untilAnswered();
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
      // Everything asked from here on is compared as a whole at the end, so a request caused by
      // the back arrow would show up there too.
      const before = fake.requestsTo(month).length;
      fireEvent.press(screen.getByTestId('calendar-prev'));
      await untilAnswered();
      expect(screen.getByTestId('calendar-title')).toHaveTextContent(title);
      // Tapping the last day of the month sends a month request, which proves that the day can
      // still be chosen although the clock has passed it.
      fireEvent.press(screen.getByTestId(day));
      await untilShown(() => expect(fake.requestsTo(month).length).toBeGreaterThan(before));
      await untilAnswered();
      // One entry exactly: the day's tap asked for the month on show, and the press on the back
      // arrow before it asked for nothing.
      expect(
        fake
          .requestsTo(month)
          .slice(before)
          .map((r) => r.body),
      ).toEqual([{ param }]);
    },
  );
});
