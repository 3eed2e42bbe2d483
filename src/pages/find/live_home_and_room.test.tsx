/*
 * Runs the live home list and the live room in a rendered app against a fake API, a fake web view
 * and fake push messages. A test sets an answer, opens the page through `openHome` or `openRoom`,
 * acts on it, then checks what is drawn, which requests went out or which routes were pushed. The
 * helpers wait until answers have settled, so that a check for something absent does not pass
 * merely because it came too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '../../config';
import { push } from '../../platform/push';
import { webViewFake } from '../../platform/testing/web_view_fake';
import { pushFake } from '../../platform/testing/push_fake';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { registerTestHandle } from '../../testing/global_keys';
import { untilAnswered, untilShown } from '../../testing/clock';
import { renderInApp, renderRoute } from '../../testing/render';
import { signInForTests } from '../../testing/sign_in';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { eventBus } from '../../util/vl_global';
import { resetPreferencesForTests } from '../../util/vl_shared_preferences';
import { longestShownText } from '../../testing/readers';
import { scrollToEnd as scrollListToEnd } from '../../testing/gestures';
import LiveHomePage, { UPCOMING_CAP } from './live_home_page';
import { LIVE_ALL, LIVE_DETAIL, LIVE_RECORDINGS } from './live_requests';

// Jest lifts these calls above the imports, so the factories load their stubs with `requireActual`
// and do not refer to imported names.
jest.mock('react-native-webview', () => jest.requireActual('../../platform/testing/web_view_fake'));
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
// The spy records the pushes and still navigates; the room tests depend on that to open their
// pages.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
/**
 * The parameters of the pushes to one route, in call order; an empty array means that it was not
 * opened.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

// Clearing the stored preferences makes a test start as a guest. `clearAllMocks` forgets the
// recorded calls but keeps the implementations, so the push spy goes on navigating.
beforeEach(async () => {
  await resetPreferencesForTests();
  jest.clearAllMocks();
});
// The room tests switch the platform; this takes the override away again.
afterAll(() => setPlatformForTests(null));

/**
 * Numbers run on from `from`: replays(11, 10) gives ids 11 to 20, the second page after replays(1,
 * 10).
 */
const replays = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `回看${from + i}`, startTime: '2026-12-01 19:30:00' }));

/**
 * The answer must be set before rendering, because the page asks as it opens. Waiting for the
 * request first matters: with none sent yet, there would be no answer to wait for.
 */
async function openHome(answer: unknown) {
  fake.api.setAnswer(LIVE_ALL, answer);
  await renderInApp(<LiveHomePage />);
  await waitFor(() => expect(fake.requestsTo(LIVE_ALL).length).toBeGreaterThan(0));
  await untilAnswered();
}

const scrollToEnd = () => scrollListToEnd('live-home-list');

describe('live home', () => {
  it('shows the first upcoming live as the large card and the others as rows', async () => {
    await openHome({
      liveList: [
        { id: 1, name: '在播', status: 1, subscribeCount: 3 },
        { id: 2, name: '已约', status: 0, subscribeStatus: 1 },
        { id: 3, name: '未约', status: 0, subscribeStatus: 0 },
      ],
      recordingPage: { list: [], total: 0 },
    });
    expect(screen.getByText('直播预告')).toBeOnTheScreen();
    expect(screen.getByTestId('live-first')).toHaveTextContent(/在播/);
    // Three lives give two rows, since the first is drawn as the card.
    expect(screen.getAllByTestId('live-row')).toHaveLength(2);
    expect(screen.getByText('已预约')).toBeOnTheScreen();
    // A string given to getByText has to match the whole text, so 已预约 on the other row is not
    // found here as well.
    expect(screen.getByText('预约')).toBeOnTheScreen();
    expect(screen.queryByText('直播回看')).toBeNull();
  });

  it('shows only the background when both lists are empty', async () => {
    // Neither list is in the answer, so this also covers missing fields.
    await openHome({});
    expect(screen.queryByText('直播预告')).toBeNull();
    expect(screen.queryByText('直播回看')).toBeNull();
  });

  it('asks the next replay page at the end of the list while fewer than the total are loaded', async () => {
    await openHome({ liveList: [], recordingPage: { list: replays(1, 10), total: 25 } });
    expect(screen.getAllByTestId('replay-row')).toHaveLength(10);
    expect(screen.queryByTestId('replay-loading')).toBeNull();
    // This answer has no total: the page has to keep the 25 from the first one to know that more
    // is left.
    fake.api.setAnswer(LIVE_RECORDINGS, { list: replays(11, 10) });
    await scrollToEnd();
    // The list draws its first rows only; the band tells that 20 of 25 are there.
    await waitFor(() => expect(screen.getByTestId('replay-loading')).toBeOnTheScreen());
    // Page 1 came with the home answer, so the first request of this kind already asks for page 2.
    expect(fake.requestsTo(LIVE_RECORDINGS)[0].body).toEqual({ pageNum: 2, pageSize: 10 });
  });

  it('asks nothing more once the list holds the total', async () => {
    await openHome({ liveList: [], recordingPage: { list: replays(1, 10), total: 10 } });
    await scrollToEnd();
    // Gives a wrongly sent request time to appear before the count is compared with zero.
    await untilAnswered();
    expect(fake.requestsTo(LIVE_RECORDINGS)).toHaveLength(0);
    expect(screen.queryByTestId('replay-loading')).toBeNull();
  });

  it('asks a failed replay page again instead of skipping it', async () => {
    await openHome({ liveList: [], recordingPage: { list: replays(1, 10), total: 25 } });
    // Fails once only. The page number may move on after a success but not after this, or the last
    // check would read 2, 3.
    fake.api.setAnswer(LIVE_RECORDINGS, { code: 'A0500', msg: '忙' }, 500, { times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(fake.requestsTo(LIVE_RECORDINGS)).toHaveLength(1));
    // The failure has to be settled before the list is scrolled again, so that the second scroll
    // does not meet a request still running.
    await untilAnswered();
    await scrollToEnd();
    await waitFor(() => expect(fake.requestsTo(LIVE_RECORDINGS)).toHaveLength(2));
    expect(fake.requestsTo(LIVE_RECORDINGS).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2, 2]);
  });

  it('sends a guest to sign-in and opens the pages for a signed-in user', async () => {
    await openHome({ liveList: [{ id: 4, name: '直播' }], recordingPage: { list: replays(9, 1), total: 1 } });
    fireEvent.press(screen.getByTestId('live-first'));
    await untilShown(() => expect(goToLoginGlobal).toHaveBeenCalledWith('/index'));
    expect(pushes('/liveDetailNewPage')).toEqual([]);
    // The page stays mounted while the user signs in, so this passes only if the sign-in is looked
    // up at the tap and not remembered from the first render.
    await signInForTests();
    fireEvent.press(screen.getByTestId('live-first'));
    fireEvent.press(screen.getByTestId('replay-row'));
    await waitFor(() => expect(pushes('/liveReviewPage_new')).toEqual([{ id: 9 }]));
    expect(pushes('/liveDetailNewPage')).toEqual([{ id: 4 }]);
  });
});

describe('live home under bad and huge answers', () => {
  // The refusal shows the server's own message. The lost network shows a different text from its
  // `msg`, so there the message is not simply passed through.
  it.each([
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])('%s shows the failure view; retry draws the lives', async (_n, answer, text) => {
    fake.api.setAnswer(LIVE_ALL, answer, 500, { times: 1 });
    await renderInApp(<LiveHomePage />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fake.api.setAnswer(LIVE_ALL, {
      liveList: [{ id: 4, name: '直播' }],
      recordingPage: { list: replays(1, 2), total: 2 },
    });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('replay-row')).toHaveLength(2));
  });

  // The entries are not all arrays, so Jest passes each one whole: the third answer is the array
  // itself, not the object in it.
  it.each([null, 'x', [{ id: 1 }]])('an unreadable answer (%j) shows the background only', async (answer) => {
    await openHome(answer);
    expect(screen.queryByText('直播预告')).toBeNull();
    expect(screen.queryByText('直播回看')).toBeNull();
  });

  it('keeps a bounded part of 10,000 upcoming lives and replays, megabyte names cut', async () => {
    const huge = '播'.repeat(1_000_000);
    // Index 0 gets the huge name, so it lands on the large card; the replays below put theirs in
    // the first row. Both are places that are drawn at once.
    const lives = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: i ? `直播${i + 1}` : huge }));
    const list = [{ ...replays(1, 1)[0], name: huge }, ...replays(2, 9_999)];
    await openHome({ liveList: lives, recordingPage: { list, total: 10_000 } });
    // Compares with the cap, not with 10,000: the rows drawn must stay below it however long the
    // answer is.
    expect(screen.getAllByTestId('live-row').length).toBeLessThan(UPCOMING_CAP);
    expect(screen.getAllByTestId('replay-row').length).toBeLessThanOrEqual(10);
    expect(screen.queryByText('回看11')).toBeNull();
    // Looks at the longest text on the whole screen: of a name with 1,000,000 characters at most
    // 2,001 may be drawn.
    expect(longestShownText(screen.root)).toBeLessThanOrEqual(2001);
  });
});

describe('live room', () => {
  const loadUrl = jest.fn();

  beforeEach(() => {
    loadUrl.mockClear();
    // Stands in for the tab navigator that holds the preloaded web view. With `loadUrl` as a mock,
    // the tests can read the address the room loads.
    registerTestHandle('tabNavigatorKey', {
      preloadWebview: {
        allowsInlineMediaPlayback: true,
        // Announces the web view on the event bus as soon as the controller exists, the signal on
        // which the room loads its address.
        onControllerCreated: () => eventBus.fire('PreloadedWebView', { loaded: true }),
        onEnterFullscreen: () => undefined,
        onExitFullscreen: () => undefined,
      },
      webViewController: { loadUrl },
    });
  });

  // Signs in and opens the list page first, so that a route lies under the room and closing it has
  // somewhere to return to. The live has id 2 but channel 381, which keeps the two apart in the
  // checks.
  async function openRoom() {
    await signInForTests();
    fake.api.setAnswer('/api/front/live/list', { list: [] });
    await renderRoute('/liveListPage');
    await act(async () => {
      // The push is not awaited here; the lookup below waits for the page itself to appear.
      void nav.pushNamed('/livePlayPage', { data: { id: 2 }, channelId: '381', authToken: 'tok&1' });
    });
    await screen.findByTestId('live-play-page');
    await waitFor(() => expect(fake.requestsTo(LIVE_DETAIL).length).toBe(1));
    await untilAnswered();
  }

  it('loads the watch page with the viewer’s name and token when the web view first announces itself', async () => {
    // The web view announces itself once, as the room places it: before the user is read.
    await openRoom();
    // Exactly once: a second load when the user has been read would start the watch page over.
    expect(loadUrl).toHaveBeenCalledTimes(1);
    const url = new URL(loadUrl.mock.calls[0][0] as string);
    expect(url.pathname).toBe('/381');
    expect(url.searchParams.get('name')).toBe('学员小林');
    // The `&` is there on purpose. Put into the address unescaped, it would end the parameter, and
    // the token would read as `tok`.
    expect(url.searchParams.get('token')).toBe('tok&1');
  });

  it("the room's web view, whose address carries the watch token, never goes to another site", async () => {
    await openRoom();
    expect(webViewFake.requestNavigation('https://watch.elsewhere.example/381?token=tok')).toBe(false);
    // Trailing slashes are cut from the base address so that the path does not begin with two.
    expect(webViewFake.requestNavigation(`${settings.liveBaseUrl.replace(/\/+$/, '')}/381?token=tok`)).toBe(true);
  });

  it('gives the previous push handler back when the room closes', async () => {
    const previous = jest.fn();
    push.setCustomMessageCallback(previous);
    await openRoom();
    // Id 999 is not the room's channel, so the message does not close the room. It can thus show
    // who receives messages while the room is open.
    const message = JSON.stringify({ extra: { type: 'live_off', id: '999' } });
    await act(async () => {
      pushFake.deliverCustomMessage(message);
    });
    expect(previous).not.toHaveBeenCalled();
    await act(async () => {
      nav.pop();
    });
    // The handler is handed back as the room goes away, so the second message must wait until the
    // page is gone.
    await waitFor(() => expect(screen.queryByTestId('live-play-page')).toBeNull());
    pushFake.deliverCustomMessage(message);
    expect(previous).toHaveBeenCalledWith(message);
  });

  // Android wraps the type and id in `extra`, iOS has them at the top level. The id is matched
  // with the channel, 381, not with the live's id 2.
  it.each([
    ['Android', 'ANDROID', { extra: { type: 'live_off', id: '381' } }, true],
    ['Android, another channel', 'ANDROID', { extra: { type: 'live_off', id: '999' } }, false],
    ['iOS', 'IOS', { type: 'live_off', id: '381' }, true],
  ])('a live_off message on %s closes the room: %p', async (_name, platform, message, closes) => {
    // Set before the room opens, so that the room sees the chosen platform from its first render.
    setPlatformForTests(platform as 'ANDROID' | 'IOS');
    await openRoom();
    await act(async () => {
      pushFake.deliverCustomMessage(JSON.stringify(message));
    });
    await untilAnswered();
    if (closes) {
      // The notice is looked for first, then the page's disappearance. In the other case the room
      // must still be there after everything has settled.
      expect(await screen.findByText('直播已结束')).toBeOnTheScreen();
      await waitFor(() => expect(screen.queryByTestId('live-play-page')).toBeNull());
    } else expect(screen.getByTestId('live-play-page')).toBeOnTheScreen();
  });
});
