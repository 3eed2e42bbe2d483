/*
 * Drives the replay page through the real router, with a fake server answering the detail request.
 * The page is opened on top of the live list, so that going back has somewhere to land. The first
 * group covers the time before a detail arrives and answers that hold none, including a retry that
 * succeeds. The second checks what is handed to the share sheet and when the screen lock is let
 * go. The stored preferences are reset before each test, so no login carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as keepAwake from '../../platform/keep_awake';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { untilShown } from '../../testing/clock';
import { renderRoute } from '../../testing/render';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import { DEFAULT_LIVE_SHARE_PIC, LIVE_RECORDING_DETAIL } from './live_requests';

const fake = withFakeApi();

/**
 * The overrides are spread last, so `{ sharePic: undefined }` replaces the default picture instead
 * of leaving it in place.
 */
function recording(changes: Record<string, unknown> = {}) {
  return {
    id: 7,
    name: '直播回看：管理实践第7讲',
    startTime: '2026-12-01 19:30:00',
    vip: 0,
    shareName: '管理实践',
    shareUrl: 'https://s/7',
    sharePic: 'https://p/7.jpg',
    ...changes,
  };
}

/**
 * Both answers are set before anything renders, because the list and the replay page send their
 * requests as they open. The push is not awaited; the helper waits for the page itself instead.
 */
async function openAbove(answer: unknown, options?: { status?: number; delayMs?: number }) {
  fake.api.setAnswer(LIVE_RECORDING_DETAIL, answer, options?.status ?? 200, { delayMs: options?.delayMs });
  fake.api.setAnswer('/api/front/live/list', { list: [] });
  await renderRoute('/liveListPage');
  await act(async () => {
    void nav.pushNamed('/liveReviewPage_new', { id: 7 });
  });
  // Either view ends the wait, so a test may still be looking at the empty page when this returns.
  // That is why the tests look for loaded content with `findBy…`.
  await waitFor(() =>
    expect(screen.queryByTestId('live-review-empty') ?? screen.queryByTestId('live-review-page')).toBeTruthy(),
  );
}

beforeEach(async () => {
  await resetPreferencesForTests();
});

describe('live replay page: before and without a detail', () => {
  it('offers the way back while the detail is on its way', async () => {
    // The delay holds the answer back while the assertions run. The retry must be absent here,
    // since nothing has failed yet.
    await openAbove(recording(), { delayMs: 400 });
    expect(screen.getByTestId('live-review-empty')).toBeOnTheScreen();
    expect(screen.queryByText('重新加载')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByTestId('live-review-empty')).toBeNull());
  });

  // The rows with status 200 are requests that succeed with a body that is no map. The page has to
  // turn those into a failure itself.
  it.each([
    ['a server failure', { code: 'A0500', msg: '系统繁忙' }, 500],
    ['null', null, 200],
    ['a text', 'x', 200],
    ['a list', [recording()], 200],
  ])('offers the way back and a retry after %s', async (_name, answer, status) => {
    await openAbove(answer, { status });
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    fake.api.setAnswer(LIVE_RECORDING_DETAIL, recording());
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('直播回看：管理实践第7讲')).toBeOnTheScreen();
    expect(screen.getByTestId('live-review-back')).toBeOnTheScreen();
  });
});

describe('live replay page: sharing and the screen lock', () => {
  // A null `picture` marks the rows where no share sheet may open, only the failure toast.
  it.each([
    ['its own picture', {}, 'https://p/7.jpg'],
    ['no picture', { sharePic: undefined }, DEFAULT_LIVE_SHARE_PIC],
    ['an empty picture', { sharePic: '' }, DEFAULT_LIVE_SHARE_PIC],
    ['no link', { shareUrl: undefined }, null],
    ['an empty link', { shareUrl: '' }, null],
  ])('shares a recording with %s', async (_name, changes, picture) => {
    const shown = jest.spyOn(VLShare.prototype, 'showShare');
    await openAbove(recording(changes));
    fireEvent.press(await screen.findByTestId('live-review-share'));
    if (picture) {
      expect(await screen.findByText('微信好友')).toBeOnTheScreen();
      // `mock.contexts[0]` is the `this` of the first `showShare` call, so the fields checked are
      // those of the VLShare the page built.
      expect(shown.mock.contexts[0]).toMatchObject({ url: 'https://s/7', networkThumb: picture });
    } else {
      expect(await screen.findByText('分享失败')).toBeOnTheScreen();
      expect(screen.queryByText('微信好友')).toBeNull();
    }
    shown.mockRestore();
  });

  it('lets the screen sleep again once the page has closed', async () => {
    const off = jest.spyOn(keepAwake, 'allowScreenOff');
    await openAbove(recording());
    await screen.findByTestId('live-review-back');
    // Loading the detail must not release the lock; the release belongs to the page's unmount.
    expect(off).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('live-review-back'));
    await waitFor(() => expect(screen.queryByTestId('live-review-page')).toBeNull());
    await untilShown(() => expect(off).toHaveBeenCalledWith('live-review'));
    off.mockRestore();
  });
});
