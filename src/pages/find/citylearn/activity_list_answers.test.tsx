/*
 * Feeds the activity list page faked answers through `fake.api` and checks what the user still
 * sees. The first test runs the table of bad first pages and, for failing statuses, goes on to a
 * reload that succeeds. The second sends far more data than a page should draw and bounds both the
 * row count and the text length.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withPageTests } from '../../../testing/page_tests';
import { longestShownText } from '../../../testing/readers';
import { renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { CITY_PAGE_SIZE } from './citylearn_requests';
import { badFirstPages } from '../../../testing/bad_answers';

// The city centres' activity list under bad and huge answers.

const fake = withPageTests();
const LIST = '/api/front/city/activity/list';

beforeEach(() => signInForTests());

describe('city activity list under bad answers', () => {
  it.each(badFirstPages('暂无相关活动'))(
    '%s for the first page shows its view under the bar and the filters',
    async (_n, answer, status, text) => {
      // The bad answer serves a single request, so pressing 重新加载 below reaches the fake's ordinary
      // rows again.
      fake.api.setAnswer(LIST, answer, status, { times: 1 });
      await renderRoute('/cityLearnCenterActivityListPage');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      expect(screen.getByText('月份')).toBeTruthy();
      if (status === 200) return;
      fireEvent.press(screen.getByText('重新加载'));
      expect((await screen.findAllByTestId('city-activity')).length).toBeGreaterThan(0);
    },
  );

  it('draws one page of a 10,000-row answer, its megabyte texts cut', async () => {
    const huge = '活'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) =>
      i ? { id: i + 1, name: `活动${i + 1}`, status: 0 } : { id: 1, name: huge, guest: huge, status: 0 },
    );
    fake.api.setAnswer(LIST, { list });
    await renderRoute('/cityLearnCenterActivityListPage');
    await screen.findByText('活动2');
    expect(screen.getAllByTestId('city-activity').length).toBeLessThanOrEqual(CITY_PAGE_SIZE);
    // With a page size of 10, 活动11 must be absent although the answer holds it.
    expect(screen.queryByText(`活动${CITY_PAGE_SIZE + 1}`)).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
