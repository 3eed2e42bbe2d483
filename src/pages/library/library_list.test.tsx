/*
 * Renders the library list route against a fake API and checks what it draws when the first page
 * is bad or enormous. Each test sets the list answer before rendering, because the page asks for
 * its first page as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withPageTests } from '../../testing/page_tests';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { badFirstPages } from '../../testing/bad_answers';

// The case library list under bad and huge answers.

const fake = withPageTests();
const LIST = '/api/front/library/list';

describe('case library list under bad answers', () => {
  it.each(badFirstPages('暂无内容'))(
    '%s for the first page shows its view under the bar and the categories',
    async (_n, answer, status, text) => {
      fake.api.setAnswer(LIST, answer, status, { times: 1 });
      await renderRoute('/libraryList');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();
      expect(screen.getByText('名企案例')).toBeTruthy();
      // Cases with another status go on to the retry. The bad answer was set for one request, so
      // the second request gets the fake's usual list and row 0 appears.
      if (status === 200) return;
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByTestId('library-row-0')).toBeTruthy();
    },
  );

  it('draws one page of a 10,000-row answer, its megabyte texts cut', async () => {
    const huge = '案'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: i ? `案例${i}` : huge, source: huge }));
    fake.api.setAnswer(LIST, { total: 10_000, list: list.map((r, i) => (i ? { id: r.id, name: r.name } : r)) });
    await renderRoute('/libraryList');
    await screen.findByText('案例1');
    // A page holds 15 rows, indexes 0 to 14, so row 15 would mean the surplus was drawn.
    expect(screen.queryByTestId('library-row-15')).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});
