import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withFakeApi } from '../../testing/fake_api';
import { longestShownText } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { untilAnswered } from '../../testing/clock';
import { HEADLINE_STS } from '../../widgets/player/player_view_headline';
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

  // A success that holds no detail or no list page is a failure, never a load still on its way.
  const ARGS = { id: 1, nowDate: '2026-12-26 08:00:00' };
  const LIST_PAGE = {
    list: [
      { id: 1, name: '第1期' },
      { id: 2, name: '第2期' },
    ],
    isLastPage: true,
  };

  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
  ])('a detail answered with %s shows the failure and its retry, which plays the headline', async (_n, body) => {
    fake.api.setAnswer(DETAIL, body, 200, { times: 1 });
    fake.api.setAnswer(LIST, LIST_PAGE);
    await renderRoute('/headLinePlayPagePage', ARGS);
    await waitFor(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    fake.api.setAnswer(DETAIL, { id: 1, name: '今日头条一' });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('今日头条一')).toBeOnTheScreen());
    // The player is handed the headline and asks for its playing credentials.
    await waitFor(() => expect(fake.requestsTo(HEADLINE_STS).length).toBeGreaterThan(0));
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
  ])('a list page answered with %s offers its retry, which loads the rows', async (_n, body) => {
    fake.api.setAnswer(LIST, body, 200, { times: 1 });
    fake.api.setAnswer(DETAIL, { id: 1, name: '今日头条一' });
    await renderRoute('/headLinePlayPagePage', ARGS);
    await waitFor(() => expect(screen.getByTestId('headline-list-retry')).toBeOnTheScreen());
    expect(screen.queryByText('加载中...')).toBeNull();
    fake.api.setAnswer(LIST, LIST_PAGE);
    fireEvent.press(screen.getByTestId('headline-list-retry'));
    await waitFor(() => expect(screen.getAllByTestId('headline-row')).toHaveLength(2));
    expect(screen.queryByTestId('headline-list-retry')).toBeNull();
  });
});
