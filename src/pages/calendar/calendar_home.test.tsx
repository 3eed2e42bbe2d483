/*
 * Drives the calendar page through its route against a fake server, and checks the requests it
 * sends as well as what it draws. Answers for the opening requests are set before rendering,
 * because the page asks for the owned years as it mounts and for a month's pictures right after.
 * An answer set with times: 1 serves a single request, which is how one slow or failing reply is
 * followed by an ordinary one. Tests that depend on the date set the clock before rendering too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { setClock, untilAnswered } from '../../testing/clock';

const fake = withFakeApi();
const PICS = '/api/front/calendar/pic/list';
// The years the user owns: this one (the tests' clock stands in 2026).
const OWNED_THIS_YEAR = [{ id: 2026 }];
/**
 * The page sends two kinds of request to this address: a month's pictures, with startTime and
 * endTime, and a report that a day was viewed, with dateTime. Only the first kind is kept, so the
 * counts and indexes below are not shifted by view reports.
 */
const monthAsks = () => fake.requestsTo(PICS).filter((r) => (r.body as { startTime?: string }).startTime);

describe('growth calendar', () => {
  it('keeps the month shown when a slow answer for the month left before arrives', async () => {
    fake.api.setAnswer('/api/front/calendar/list', OWNED_THIS_YEAR);
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    // The delay is set only after the opening month has been drawn, so the single slow answer goes
    // to the request made by the next press.
    fake.api.setAnswer(PICS, [{ pic: 'https://slow/1.jpg' }], 200, { times: 1, delayMs: 400 });
    fireEvent.press(screen.getByTestId('growth-prev'));
    fireEvent.press(screen.getByTestId('growth-next'));
    // The three requests are the opening month, the month before it, and the opening month again.
    // Waiting for the third proves that both presses asked before the slow answer is judged.
    await waitFor(() => expect(monthAsks()).toHaveLength(3));
    await untilAnswered();
    // The data prop holds the whole month, while the list itself may draw only some of its cards.
    const shown = screen.getByTestId('growth-strip').props.data as { pic: string }[];
    expect(shown[0].pic).not.toBe('https://slow/1.jpg');
  });

  // The page opens on today's month, asks for that month's days and shows an arrow only
  // within the year or towards an owned neighbouring year: the turns of the year and of the
  // months, in the phone's own zone (local times, so any TZ reads the same day).
  it.each([
    ['1 January, half past midnight', new Date(2027, 0, 1, 0, 30), [2027], '2027年1月', 31, false, true],
    ['1 January with last year owned', new Date(2027, 0, 1, 9, 0), [2026, 2027], '2027年1月', 31, true, true],
    [
      '31 December, a minute and a half to midnight',
      new Date(2027, 11, 31, 23, 58, 30),
      [2027],
      '2027年12月',
      31,
      true,
      false,
    ],
    [
      '31 December with next year owned',
      new Date(2027, 11, 31, 23, 58, 30),
      [2027, 2028],
      '2027年12月',
      31,
      true,
      true,
    ],
    ['29 February of a leap year', new Date(2028, 1, 29, 12, 0), [2028], '2028年2月', 29, true, true],
    ['31 March, a minute to midnight', new Date(2027, 2, 31, 23, 59), [2027], '2027年3月', 31, true, true],
  ])('on %s it opens on that month with its days and arrows', async (_n, today, years, title, days, prev, next) => {
    // The page reads the date once, when it mounts, so the clock has to be set before the route is
    // rendered.
    setClock(today);
    fake.api.setAnswer(
      '/api/front/calendar/list',
      years.map((id) => ({ id })),
    );
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    expect(screen.getByText(title)).toBeOnTheScreen();
    // getMonth counts from 0, hence the + 1: February 2028 gives y = 2028 and m = '02', and the
    // body runs from 2028-02-01 to 2028-02-29.
    const [y, m] = [today.getFullYear(), String(today.getMonth() + 1).padStart(2, '0')];
    expect(monthAsks()[0].body).toEqual({ startTime: `${y}-${m}-01 00:00:00`, endTime: `${y}-${m}-${days} 00:00:00` });
    expect(screen.getByTestId(`growth-day-${days}`)).toBeOnTheScreen();
    // The cell after the last day must be missing, which catches a month drawn too long, such as a
    // 30 February.
    expect(screen.queryByTestId(`growth-day-${days + 1}`)).toBeNull();
    // queryByTestId gives null where getByTestId would throw, so one line can check both a shown
    // and a hidden arrow.
    expect(screen.queryByTestId('growth-prev') !== null).toBe(prev);
    expect(screen.queryByTestId('growth-next') !== null).toBe(next);
    await untilAnswered();
  });

  it.each([
    ['from 1 January back to the owned year before', new Date(2027, 0, 1, 0, 30), 'growth-prev', '2026年12月', 31],
    ['from 31 March on to a month of 30 days', new Date(2027, 2, 31, 23, 59), 'growth-next', '2027年4月', 30],
    ['from 29 February back to January', new Date(2028, 1, 29, 12, 0), 'growth-prev', '2028年1月', 31],
  ])('an arrow %s shows that month whole', async (_n, today, arrow, title, days) => {
    setClock(today);
    // All three years are owned, so the step from January 2027 to December 2026 is open. With 2027
    // alone, the left arrow would not be drawn in January.
    fake.api.setAnswer(
      '/api/front/calendar/list',
      [2026, 2027, 2028].map((id) => ({ id })),
    );
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(arrow));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // Request 0 belongs to the month the page opened on and request 1 to the arrow. From 31 March
    // the second must end on 2027-04-30, not carry the 31 over.
    await waitFor(() => expect(monthAsks()).toHaveLength(2));
    expect((monthAsks()[1].body as { endTime: string }).endTime).toMatch(new RegExp(`-${days} 00:00:00$`));
    expect(screen.getByTestId(`growth-day-${days}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`growth-day-${days + 1}`)).toBeNull();
    await untilAnswered();
  });

  it.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])("%s for the month's pictures shows its view under the bar; retry draws the strip", async (_n, answer, text) => {
    fake.api.setAnswer('/api/front/calendar/list', OWNED_THIS_YEAR);
    // The refusal is used up by the first month request, so the retry below gets an ordinary
    // answer without another setAnswer.
    fake.api.setAnswer(PICS, answer, 500, { times: 1 });
    await renderRoute('/calendarHome');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The back button must still be there: the failure takes the strip's place, not the whole
    // page's.
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['no answer', null],
    ['a string', 'x'],
    ['a map', { list: [] }],
  ])('%s for the pictures shows the failure view, not a month of locked days', async (_n, answer) => {
    fake.api.setAnswer('/api/front/calendar/list', OWNED_THIS_YEAR);
    // Status 200 makes the request itself succeed, so what is tested is the page's own check that
    // the body is an array.
    fake.api.setAnswer(PICS, answer, 200, { times: 1 });
    await renderRoute('/calendarHome');
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('growth-strip')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
  });

  it('draws the locked picture for the days without one, and the advert toggle as an icon', async () => {
    fake.api.setAnswer('/api/front/calendar/list', OWNED_THIS_YEAR);
    // One entry stands for day 1. The page fills the rest of the month with entries that have no
    // id, and those are drawn as locked.
    fake.api.setAnswer(PICS, [{ id: 1, pic: 'https://pic/1.jpg', ad: 'https://pic/ad.jpg' }]);
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    // Only a lower bound is checked, since a horizontal list need not draw all its cards at once.
    const locked = screen.getAllByTestId('growth-locked');
    expect(locked.length).toBeGreaterThan(0);
    for (const day of locked)
      expect(within(day).getByTestId('picture:images/7.1.4/icon_clendar_locked.png')).toBeTruthy();
    const toggle = screen.getByTestId('growth-ad-toggle');
    expect(toggle.findAll((n) => n.props.name === 'sort').length).toBeGreaterThan(0);
    // The card's binding and the divider under the days.
    expect(screen.getByTestId('picture:images/7.1.4/icon_clendar_top.png')).toBeTruthy();
    expect(screen.getByTestId('picture:images/7.1.4/icon_clendar_line.png')).toBeTruthy();
    await untilAnswered();
  });

  it('keeps one card a day of a 10,000-entry answer', async () => {
    fake.api.setAnswer('/api/front/calendar/list', OWNED_THIS_YEAR);
    // The first entry also carries a picture address of a million characters, so a very long field
    // is tried together with a very long list.
    const huge = 'p'.repeat(1_000_000);
    fake.api.setAnswer(
      PICS,
      Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, pic: i ? `https://pic/${i}.jpg` : huge })),
    );
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    // 31 is the longest month, so the bound holds whichever month the clock stands in.
    expect((screen.getByTestId('growth-strip').props.data as unknown[]).length).toBeLessThanOrEqual(31);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await untilAnswered();
  });
});
