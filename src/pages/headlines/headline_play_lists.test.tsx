import { act, cleanup, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { HEADLINE_PAGE_SIZE } from './index0';

// The headline page under huge answers: one page of the list is kept, texts are cut.

const fake = withFakeApi();
const LIST = '/api/front/schedule/headline/list';
const DETAIL = '/api/front/schedule/headline/detail';

describe('headline play page under huge answers', () => {
  // The player animates as long as it is mounted: it goes inside act.
  afterEach(async () => {
    await act(async () => cleanup());
    await untilAnswered();
  });

  it('keeps one page of a 10,000-row list and cuts megabyte texts, the bar kept', async () => {
    const huge = '头'.repeat(1_000_000);
    const list = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: i === 0 ? huge : `第${i + 1}期` }));
    fake.api.setAnswer(LIST, { list, isLastPage: true });
    fake.api.setAnswer(DETAIL, { id: 1, name: huge, headlineAuthorPic: 'a.png', headlineAuthorName: huge });
    await renderRoute('/headLinePlayPagePage', { id: 1, nowDate: '2026-12-26 08:00:00' });
    await waitFor(() => expect(screen.getAllByTestId('headline-row')).toHaveLength(HEADLINE_PAGE_SIZE));
    await waitFor(() => expect(screen.getByText('头'.repeat(200) + '\u2026')).toBeOnTheScreen());
    expect(screen.queryByText(`第${HEADLINE_PAGE_SIZE + 1}期`)).toBeNull();
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});
