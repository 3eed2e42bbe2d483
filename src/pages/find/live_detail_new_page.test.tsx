import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../router/navigator_service';
import { notificationPermissionFake } from '../../platform/testing/notification_permission_fake';
import { withFakeApi } from '../../testing/fake_api';
import { passMs, setClock, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { LIVE_DETAIL, LIVE_SUBSCRIBE, LIVE_WATCH_TOKEN } from './live_requests';
import { SUCCESS_DIALOG_DELAY_MS } from './live_detail_new_page';

jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

const pad = (n: number) => String(n).padStart(2, '0');
const timeIn = (ms: number) => {
  const d = new Date(Date.now() + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const HOUR = 3_600_000;

function live(changes: Record<string, unknown> = {}) {
  return {
    id: 2,
    name: '高效会议的五个习惯',
    status: 0,
    vip: 0,
    subscribeStatus: 0,
    subscribeCount: 126,
    startTime: timeIn(24 * HOUR + 2 * HOUR + 3 * 60_000 + 30_000),
    channelId: '3820921',
    teacherName: '李明哲',
    teacherTitle: '领导力教练',
    teacherId: 301,
    introduction: '直播将结合真实案例讲解。',
    shareName: '高效会议',
    shareUrl: 'https://s/2',
    sharePic: 'https://p/2.jpg',
    ...changes,
  };
}

async function open(answer: Record<string, unknown>) {
  fake.api.setAnswer(LIVE_DETAIL, answer);
  await renderRoute('/liveDetailNewPage', { id: answer.id ?? 2 });
  await waitFor(() => expect(screen.getByTestId('live-name')).toHaveTextContent(String(answer.name ?? '')));
  await untilAnswered();
}

const cell = (unit: string) => Number(screen.getByTestId(`countdown-${unit}`).props.children);

beforeEach(async () => {
  await resetPreferencesForTests();
  jest.clearAllMocks();
  notificationPermissionFake.setStatus('granted');
});

// The reservation cases move to the fake clock once their page is in.
afterEach(() => jest.useRealTimers());

describe('live detail page: count-down and panels', () => {
  it('counts down in days, hours, minutes and seconds without leading zeros', async () => {
    await open(live());
    expect(screen.getByText('距离开播还剩')).toBeOnTheScreen();
    expect([cell('天'), cell('时'), cell('分')]).toEqual([1, 2, 3]);
    expect(cell('秒')).toBeGreaterThanOrEqual(27);
    expect(cell('秒')).toBeLessThanOrEqual(30);
    expect(screen.getByText('已预约126人')).toBeOnTheScreen();
    expect(screen.getByText('主讲嘉宾')).toBeOnTheScreen();
  });

  it('turns to on air once the start passes, without asking the server', async () => {
    await open(live({ startTime: timeIn(1200) }));
    expect(screen.getByText('立即预约')).toBeOnTheScreen();
    const before = fake.requestsTo(LIVE_DETAIL).length;
    await waitFor(() => expect(screen.getByText('正在直播')).toBeOnTheScreen());
    expect(screen.getByText('进入直播')).toBeOnTheScreen();
    expect(screen.queryByText('立即预约')).toBeNull();
    expect(fake.requestsTo(LIVE_DETAIL).length).toBe(before);
  });

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', [1, 2]],
  ])('takes a detail answered as %s for no detail, not for an ended live', async (_name, answer) => {
    fake.api.setAnswer(LIVE_DETAIL, answer);
    await renderRoute('/liveDetailNewPage', { id: 2 });
    await waitFor(() => expect(fake.requestsTo(LIVE_DETAIL).length).toBeGreaterThan(0));
    await untilAnswered();
    expect(screen.queryByText('本场直播已结束')).toBeNull();
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    fake.api.setAnswer(LIVE_DETAIL, live());
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('距离开播还剩')).toBeOnTheScreen();
  });

  it('keeps an ended live ended and leaves out what the detail lacks', async () => {
    await open(live({ status: 2, teacherName: undefined, introduction: undefined }));
    expect(screen.getByText('本场直播已结束')).toBeOnTheScreen();
    expect(screen.queryByText('主讲嘉宾')).toBeNull();
    expect(screen.queryByText('直播将结合真实案例讲解。')).toBeNull();
  });
});

describe('live detail page: reservation', () => {
  it.each([
    ['granted notifications reserve by app message', 'granted' as const, 2, 'App消息'],
    ['refused notifications offer SMS', 'denied' as const, 1, '短信'],
  ])('%s', async (_name, permission, noticeType, channel) => {
    await signInForTests();
    notificationPermissionFake.setStatus(permission);
    await open(live());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('立即预约'));
    if (permission === 'denied') {
      await untilShown(() => expect(screen.getByText('直播开始前我们将通过App消息提醒您')).toBeOnTheScreen());
      fireEvent.press(screen.getByText('短信通知'));
    }
    await untilShown(() => expect(fake.requestsTo(LIVE_SUBSCRIBE)).toHaveLength(1));
    expect(fake.requestsTo(LIVE_SUBSCRIBE)[0].body).toEqual({ liveId: 2, noticeType });
    await untilShown(() => expect(screen.getByText('已预约127人')).toBeOnTheScreen());
    expect(screen.getByText('已预约')).toBeOnTheScreen();
    await passMs(SUCCESS_DIALOG_DELAY_MS - 1);
    expect(screen.queryByTestId('subscribe-success')).toBeNull();
    await passMs(1);
    expect(screen.getByText(`直播开始前我们将通过${channel}提醒您`)).toBeOnTheScreen();
  });

  it('keeps the page as it is when the reservation fails', async () => {
    await signInForTests();
    await open(live());
    fake.api.setAnswer(LIVE_SUBSCRIBE, { code: 'A0500', msg: '系统繁忙' }, 500);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('立即预约'));
    await untilShown(() => expect(fake.requestsTo(LIVE_SUBSCRIBE)).toHaveLength(1));
    await untilAnswered();
    await passMs(SUCCESS_DIALOG_DELAY_MS);
    expect(screen.getByText('立即预约')).toBeOnTheScreen();
    expect(screen.getByText('已预约126人')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscribe-success')).toBeNull();
  });

  it('sends one reservation however often 立即预约 is tapped while it runs', async () => {
    await signInForTests();
    await open(live());
    fake.api.setAnswer(LIVE_SUBSCRIBE, {}, 200, { delayMs: 200 });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('立即预约'));
    await waitFor(() => expect(screen.getByText('已预约127人')).toBeOnTheScreen());
    await untilAnswered();
    expect(fake.requestsTo(LIVE_SUBSCRIBE)).toHaveLength(1);
  });

  it('lets a reservation answered after the page has gone change nothing', async () => {
    await signInForTests();
    fake.api.setAnswer(LIVE_DETAIL, live());
    fake.api.setAnswer('/api/front/live/list', { list: [] });
    await renderRoute('/liveListPage');
    await act(async () => {
      void nav.pushNamed('/liveDetailNewPage', { id: 2 });
    });
    await screen.findByText('距离开播还剩');
    fake.api.setAnswer(LIVE_SUBSCRIBE, {}, 200, { delayMs: 300 });
    fireEvent.press(screen.getByText('立即预约'));
    await waitFor(() => expect(fake.requestsTo(LIVE_SUBSCRIBE)).toHaveLength(1));
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('live-detail-page')).toBeNull());
    // The answer's delay runs on the server's real clock; what the page would start on it, on the fake one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await untilAnswered();
    await passMs(SUCCESS_DIALOG_DELAY_MS);
    expect(screen.queryByTestId('subscribe-success')).toBeNull();
    expect(screen.queryByText('预约成功')).toBeNull();
  });

  it.each([
    ['立即预约', live()],
    ['进入直播', live({ status: 1 })],
  ])('sends a guest who taps %s to sign-in and nothing else', async (button, answer) => {
    await open(answer);
    fireEvent.press(screen.getByText(button));
    await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/liveDetailNewPage'));
    expect(fake.requestsTo(LIVE_SUBSCRIBE)).toHaveLength(0);
    expect(fake.requestsTo(LIVE_WATCH_TOKEN)).toHaveLength(0);
  });
});

describe('live detail page: entering the room and VIP lives', () => {
  it('shows a member-only live to a non-member with the VIP bar and the VIP dialog', async () => {
    await signInForTests({ vip: 0 });
    await open(live({ status: 1, vip: 1 }));
    expect(screen.getByTestId('live-vip-bar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('进入直播'));
    await untilShown(() => expect(screen.getByText('开通VIP后可观看直播')).toBeOnTheScreen());
    expect(fake.requestsTo(LIVE_WATCH_TOKEN)).toHaveLength(0);
    fireEvent.press(screen.getByText('立即开通'));
    await untilShown(() => expect(pushes('/vipCenterPage')).toHaveLength(1));
  });

  it('hides the VIP bar from a guest', async () => {
    await open(live({ status: 1, vip: 1 }));
    expect(screen.queryByTestId('live-vip-bar')).toBeNull();
  });

  it('asks one watch token and opens one room however often 进入直播 is tapped', async () => {
    await signInForTests({ vip: 1, expireTime: '2099-12-31 23:59:59' });
    await open(live({ status: 1 }));
    fake.api.setAnswer(LIVE_WATCH_TOKEN, { data: { token: 't' } }, 200, { delayMs: 200 });
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('进入直播'));
    await waitFor(() => expect(pushes('/livePlayPage')).toHaveLength(1));
    await untilAnswered();
    expect(fake.requestsTo(LIVE_WATCH_TOKEN)).toHaveLength(1);
    expect(pushes('/livePlayPage')).toHaveLength(1);
  });

  it('lets a member into the room with the watch token and reloads the detail when the room closes', async () => {
    await signInForTests({ vip: 1, expireTime: '2099-12-31 23:59:59' });
    await open(live({ status: 1, vip: 1 }));
    expect(screen.queryByTestId('live-vip-bar')).toBeNull();
    fireEvent.press(screen.getByText('进入直播'));
    await waitFor(() => expect(pushes('/livePlayPage')).toHaveLength(1));
    expect(fake.requestsTo(LIVE_WATCH_TOKEN)[0].body).toEqual({ param: '3820921' });
    expect(pushes('/livePlayPage')[0]).toMatchObject({ channelId: '3820921', authToken: 'watch-3820921' });
    const loads = fake.requestsTo(LIVE_DETAIL).length;
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(fake.requestsTo(LIVE_DETAIL).length).toBeGreaterThan(loads));
  });
});

describe('live detail page: sharing', () => {
  it.each([
    ['no picture', { sharePic: undefined }],
    ['an empty picture', { sharePic: '' }],
    ['no link', { shareUrl: undefined }],
  ])('refuses to share with %s', async (_name, changes) => {
    await signInForTests();
    await open(live(changes));
    fireEvent.press(screen.getByTestId('live-share'));
    expect(await screen.findByText('分享失败')).toBeOnTheScreen();
  });

  it('opens the share sheet with the live’s share data', async () => {
    await signInForTests();
    await open(live());
    fireEvent.press(screen.getByTestId('live-share'));
    expect(await screen.findByText('微信好友')).toBeOnTheScreen();
  });
});

// The count-down is the start (device time) less the clock, read when the answer comes and at
// every tick. On the fake clock, which stands still, the cells are exact.
describe('live detail page: starts across midnight, a month end and the year’s turn', () => {
  useFakeClock();

  /** Opens the page on the fake clock at `at`, for a live starting at `startTime`. */
  async function openAt(at: Date, startTime: string) {
    setClock(at);
    fake.api.setAnswer(LIVE_DETAIL, live({ startTime }));
    await renderRoute('/liveDetailNewPage', { id: 2 });
    await untilShown(() => expect(screen.getByTestId('live-countdown')).toBeOnTheScreen());
    await untilAnswered();
  }
  const cells = () => ['天', '时', '分', '秒'].map(cell);

  it.each([
    ['1 January 00:30, a start at 09:00', new Date(2027, 0, 1, 0, 30), '2027-01-01 09:00:00', [0, 8, 30, 0]],
    ['1 January 09:00, a start the next morning', new Date(2027, 0, 1, 9, 0), '2027-01-02 08:59:59', [0, 23, 59, 59]],
    [
      '31 December 23:58:30, a start at the new year',
      new Date(2027, 11, 31, 23, 58, 30),
      '2028-01-01 00:00:00',
      [0, 0, 1, 30],
    ],
    [
      '31 December 23:58:30, a start on 2 January',
      new Date(2027, 11, 31, 23, 58, 30),
      '2028-01-02 09:00:00',
      [1, 9, 1, 30],
    ],
    ['29 February 12:00, a start on 1 March', new Date(2028, 1, 29, 12, 0), '2028-03-01 12:00:00', [1, 0, 0, 0]],
    ['28 February 12:00, a start over the leap day', new Date(2028, 1, 28, 12, 0), '2028-03-01 12:00:00', [2, 0, 0, 0]],
    ['31 March 23:59, a start on 1 April', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', [0, 0, 1, 0]],
    [
      '31 March 23:59, a start after the 30 days of April',
      new Date(2027, 2, 31, 23, 59),
      '2027-05-01 00:00:00',
      [30, 0, 1, 0],
    ],
    ['23:59:59, a start at midnight', new Date(2027, 2, 31, 23, 59, 59), '2027-04-01 00:00:00', [0, 0, 0, 1]],
    ['00:00:00, a start at the end of the day', new Date(2027, 3, 1, 0, 0, 0), '2027-04-01 23:59:59', [0, 23, 59, 59]],
  ])('counts down to the start (%s)', async (_name, at, startTime, shown) => {
    await openAt(at, startTime);
    expect(cells()).toEqual(shown);
  });

  it.each([
    ['the year’s', new Date(2027, 11, 31, 23, 59, 59), '2028-01-01 00:00:00'],
    ['March’s', new Date(2027, 2, 31, 23, 59, 59), '2027-04-01 00:00:00'],
    ['the leap day’s', new Date(2028, 1, 28, 23, 59, 59), '2028-02-29 00:00:00'],
  ])('goes on air the second after a start at %s turn', async (_name, at, startTime) => {
    await openAt(at, startTime);
    expect(cells()).toEqual([0, 0, 0, 1]);
    await passMs(1000);
    expect(cells()).toEqual([0, 0, 0, 0]);
    expect(screen.getByText('立即预约')).toBeOnTheScreen();
    const loads = fake.requestsTo(LIVE_DETAIL).length;
    await passMs(1000);
    expect(screen.getByText('正在直播')).toBeOnTheScreen();
    expect(screen.queryByTestId('live-countdown')).toBeNull();
    expect(fake.requestsTo(LIVE_DETAIL)).toHaveLength(loads);
  });
});
