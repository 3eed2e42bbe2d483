/*
 * Checks how `monthDayOf` shortens dates, then drives the notification page against a fake API.
 * The page tests sign in first, open the route, press a notice, and compare both the screen and
 * the request bodies the fake API recorded. Those bodies show which term was asked for and which
 * notice was marked read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { untilAnswered } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { monthDayOf } from '../trainingCampNew/homework_records';

const fake = withFakeApi();
const LIKES = '/api/front/training/v2/coursework/user/notice/like/list';
const VIEW = '/api/front/training/v2/coursework/user/notice/view';
const bodiesTo = (path: string) => fake.requestsTo(path).map((r) => r.body as Record<string, unknown>);

describe('training-day dates', () => {
  // A well-formed date that no calendar has, such as 2026-02-30, must give an empty text, as must
  // a number: 20260315 is not read as a date.
  it.each([
    ['2026-03-15', '03-15'],
    ['2026-03-15 08:00:00', '03-15'],
    ['2026-02-30', ''],
    ['15.03.2026', ''],
    ['', ''],
    [undefined, ''],
    [20260315, ''],
  ])('%p reads as %p', (text, shown) => {
    expect(monthDayOf(text)).toBe(shown);
  });
});

describe('the notices', () => {
  beforeEach(() => signInForTests());

  it('lists every camp without a term, with the training day and the homework text', async () => {
    await renderRoute('/notificationPage');
    expect(await screen.findByText('赞了你 《管理者训练营》-第3期03-15的打卡作业')).toBeTruthy();
    // Comparing the whole array also fixes the count: one list request, with no term in it.
    expect(bodiesTo(LIKES)).toEqual([{}]);
    expect(screen.getByTestId('notice-tab-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('notice-tab-dot-2')).toBeNull();
  });

  it('a deleted homework opens nothing but its notice is marked read', async () => {
    await renderRoute('/notificationPage', { termId: 3 });
    fireEvent.press(await screen.findByTestId('notice-2'));
    expect(await screen.findByText('作业已删除')).toBeTruthy();
    await waitFor(() => expect(bodiesTo(VIEW)).toEqual([{ id: 2, type: 1 }]));
    // The mark's answer is in: the notice stays read.
    await untilAnswered();
    // Still a single entry after the mark was answered, so marking a notice read must not fetch
    // the list again.
    expect(bodiesTo(LIKES)).toEqual([{ termId: 3 }]);
    expect(within(screen.getByTestId('notice-2')).queryByTestId('notice-unread')).toBeNull();
  });

  it('a refused read mark puts the notice back to unread', async () => {
    await renderRoute('/notificationPage');
    // The refusal has to be in place before the press, which sends the mark.
    fake.api.setAnswer(VIEW, { code: 'B0500', msg: '标记失败' }, 400);
    fireEvent.press(await screen.findByTestId('notice-2'));
    expect(await screen.findByText('标记失败')).toBeTruthy();
    await waitFor(() => expect(within(screen.getByTestId('notice-2')).getByTestId('notice-unread')).toBeTruthy());
  });
});
