import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';

const fake = withFakeApi();
const PICS = '/api/front/calendar/pic/list';
const monthAsks = () => fake.requestsTo(PICS).filter((r) => (r.body as { startTime?: string }).startTime);

describe('growth calendar', () => {
  it('keeps the month shown when a slow answer for the month left before arrives', async () => {
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    fake.api.setAnswer(PICS, [{ pic: 'https://slow/1.jpg' }], 200, { times: 1, delayMs: 400 });
    fireEvent.press(screen.getByTestId('growth-prev'));
    fireEvent.press(screen.getByTestId('growth-next'));
    await waitFor(() => expect(monthAsks()).toHaveLength(3));
    await untilAnswered();
    const shown = screen.getByTestId('growth-strip').props.data as { pic: string }[];
    expect(shown[0].pic).not.toBe('https://slow/1.jpg');
  });

  it.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])("%s for the month's pictures shows its view under the bar; retry draws the strip", async (_n, answer, text) => {
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    fake.api.setAnswer(PICS, answer, 500, { times: 1 });
    await renderRoute('/calendarHome');
    expect(await screen.findByText(text)).toBeOnTheScreen();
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
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    fake.api.setAnswer(PICS, answer, 200, { times: 1 });
    await renderRoute('/calendarHome');
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('growth-strip')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
  });

  it('draws the locked picture for the days without one, and the advert toggle as an icon', async () => {
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    fake.api.setAnswer(PICS, [{ id: 1, pic: 'https://pic/1.jpg', ad: 'https://pic/ad.jpg' }]);
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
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
    fake.api.setAnswer('/api/front/calendar/list', [{ id: new Date().getFullYear() }]);
    const huge = 'p'.repeat(1_000_000);
    fake.api.setAnswer(
      PICS,
      Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, pic: i ? `https://pic/${i}.jpg` : huge })),
    );
    await renderRoute('/calendarHome');
    await waitFor(() => expect(screen.getByTestId('growth-strip')).toBeOnTheScreen());
    expect((screen.getByTestId('growth-strip').props.data as unknown[]).length).toBeLessThanOrEqual(31);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    await untilAnswered();
  });
});
