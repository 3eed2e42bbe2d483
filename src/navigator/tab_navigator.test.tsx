/*
 * Drives the app's tab shell through its real route against a fake API. The tests cover the advert
 * shown before the tabs, the delayed building of hidden tabs, the sign-in guard, the pictures and
 * texts prepared ahead, the back press with a floating player, and how often the shell redraws.
 * Timing tests replace the clock and move it by hand, then let pending promises finish before they
 * look at the screen. Most tests end by waiting for open requests, so that no late answer reaches
 * the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Image, StyleSheet, Text } from 'react-native';
import { globalKeys } from '../router/global_keys';
import { overlay } from '../util/overlay_store';
import { picturesAhead } from '../util/pictures_ahead';
import { textsAhead } from '../util/use_styles';
import * as nav from '../router/navigator_service';
import { untilAnswered, untilShown } from '../testing/clock';
import { withFakeApi } from '../testing/fake_api';
import { renderRoute, settle } from '../testing/render';
import { HIDDEN_TABS_AFTER_CONTENT_MS, HIDDEN_TABS_AFTER_MS, TABS } from './tab_navigator';
import * as aKey from '../util/a_key_utils';
import * as tabPage from './tab_page';
import { prefsCache, resetPreferencesForTests, sharedPreferencesUserData } from '../util/vl_shared_preferences';

const fake = withFakeApi();

// Drawings of each text, by its words: the tab bar's titles tell when an item was drawn.
const mockTextDraws = new Map<string, number>();
// Jest hoists this call above the imports, so the factory loads what it needs with requireActual.
// It may refer to mockTextDraws because of the "mock" prefix, and touches it only when a text is
// drawn, by which time the map exists.
jest.mock('../widgets/vl_text', () => {
  const actual = jest.requireActual('../widgets/vl_text');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts a drawing when the child is a plain string, then draws the real component with the
    // same props, so the screen does not change.
    VLText: (props: { children?: unknown }) => {
      if (typeof props.children === 'string')
        mockTextDraws.set(props.children, (mockTextDraws.get(props.children) ?? 0) + 1);
      return createElement(actual.VLText, props);
    },
  };
});

// The real clock comes back first, so the awaited reset of the preferences does not run on a clock
// that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});

/**
 * The id 901 differs from the product ids passed in extra, so a test can tell whether a click
 * reported the advert or its product.
 */
const advert = (extra: Record<string, unknown>) => ({
  id: 901,
  picAd: 'https://cdn.example.com/ad/open.png',
  name: '年度学习节',
  ...extra,
});

/**
 * About one frame at 60 frames per second.
 */
const FRAME_MS = 16;

/**
 * Runs the due timers inside act, so the state changes they cause are drawn before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('open-screen advert', () => {
  it('counts 3, 2, 1 on the skip button and then shows the tabs', async () => {
    // These three stay real so that promise work and the fake API's answers can go on while the
    // faked clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoute('/index', { data: advert({ jump: 3 }) });
    expect(screen.getByText('跳过3')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await advance(1000);
    expect(screen.getByText('跳过2')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('跳过1')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('open-ad')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Leaving the advert mounts the tabs, which send requests of their own; they must be answered
    // before the clock is restored.
    await untilAnswered();
  });

  it('catches up on time spent in the background', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoute('/index', { data: advert({ jump: 3 }) });
    // The clock moves on while no tick ran (the app was in the background).
    jest.setSystemTime(Date.now() + 5000);
    // One tick has to be enough here. A counter that took off one per tick would go from 3 to 2
    // and still show the advert.
    await advance(1000);
    expect(screen.queryByTestId('open-ad')).toBeNull();
    await untilAnswered();
  });

  it('skip shows the tabs at once and reports nothing', async () => {
    await renderRoute('/index', { data: advert({ jump: 1, productId: 57 }) });
    fireEvent.press(screen.getByTestId('open-ad-skip'));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // Whatever the tabs asked for has its answer; a report would have gone out with them.
    await untilAnswered();
    expect(fake.paths()).not.toContain('/api/front/splash/ad/click');
  });

  // The last column is the activity id expected in the preferences. Codes 11 and 42 both carry
  // productId 6, but just the marketing activity may store it.
  it.each([
    [
      'single course',
      { jump: 1, productId: 57 },
      '/courseDetailNew',
      { type: 1, courseModel: expect.objectContaining({ id: 57, type: 1 }) },
      undefined,
    ],
    [
      'bundle',
      { jump: 2, productId: 12 },
      '/courseDetailNewGroupPage',
      { courseModel: expect.objectContaining({ id: 12 }) },
      undefined,
    ],
    [
      'web page',
      { jump: 0, shareUrl: 'https://www.example.com/h5/fest.html' },
      '/webviewCommon',
      expect.objectContaining({
        titleStr: '年度学习节',
        urlStr: 'https://www.example.com/h5/fest.html',
        shareName: '',
      }),
      undefined,
    ],
    ['camp', { jump: 8, productId: 33 }, '/trainingCampDetailNewPage', { id: 33 }, undefined],
    ['marketing activity', { jump: 11, productId: 6 }, null, null, 6],
    ['unknown code', { jump: 42, productId: 6 }, null, null, undefined],
  ])(
    'a click on a %s advert reports its own id and opens its target',
    async (_name, extra, route, args, activityId) => {
      // With no running activity the discover home leaves the stored activity for later.
      fake.api.setAnswer('/api/front/home/activity/v2', []);
      // The spy still calls through, so the target page really opens above the tabs.
      const push = jest.spyOn(nav, 'pushNamed');
      await renderRoute('/index', { data: advert(extra) });
      await act(async () => {
        fireEvent.press(screen.getByTestId('open-ad'));
      });
      // A loaded machine answers late: wait for the report, not a fixed time.
      await waitFor(() =>
        expect(fake.api.requests().find((r) => r.path === '/api/front/splash/ad/click')?.body).toEqual({ id: 901 }),
      );
      // The opened page can hide the tabs from ordinary queries, hence the option; they must be
      // there beneath it.
      expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(5);
      if (route) await waitFor(() => expect(push).toHaveBeenCalledWith(route, args));
      else expect(push).not.toHaveBeenCalled();
      // Storing the id is asynchronous, so it is polled. For the other codes the value has to be
      // undefined.
      await waitFor(() => expect(prefsCache.getInt('openActivityId')).toBe(activityId));
      await untilAnswered();
    },
  );
});

describe('tabs', () => {
  // The camp hub is the third tab: built after the course tab, one idle slot each.
  const hubBuilt = () => screen.queryByTestId('camp-hub', { includeHiddenElements: true }) !== null;
  // Two idle slots, and React's pause before it reveals a tab whose script has just come.
  const passIdleSlots = async () => {
    // Five rounds of 200 ms give one second of faked time. Settling after each round lets a tab's
    // script finish loading before the clock moves on, which a single jump of 1000 ms would not.
    for (let i = 0; i < 5; i++) {
      await advance(200);
      await settle();
    }
  };

  // Null keeps the fake API's own course answer, so the wait counts from the drawn content; an
  // empty list makes the shell fall back on its longer limit.
  it.each([
    ['a moment after the home has drawn its recommended courses', null, HIDDEN_TABS_AFTER_CONTENT_MS],
    ['at the latest a few seconds after the shell when the home has no courses', [], HIDDEN_TABS_AFTER_MS],
  ])('builds the hidden tabs %s', async (_case, courses, wait) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    if (courses) fake.api.setAnswer('/api/front/home/v2/essential/list', courses);
    await renderRoute('/index', { data: '' });
    // Both of the home's chains ask for them.
    await untilShown(() => expect(fake.requestsTo('/api/front/home/v2/essential/list')).toHaveLength(2));
    await untilAnswered();
    // The courses' frame is painted (the home tells the shell only after it).
    await advance(FRAME_MS);
    await settle();
    // Stops one millisecond short of the limit and expects nothing, then passes it below. Together
    // the two checks catch a build that starts too early as well as one that never comes.
    await advance(wait - 1);
    await settle();
    expect(hubBuilt()).toBe(false);
    await advance(1);
    await passIdleSlots();
    expect(hubBuilt()).toBe(true);
    await untilAnswered();
  });

  it('builds no hidden tab while a page stands over the tabs', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoute('/index', { data: '' });
    await act(async () => {
      void nav.pushNamed('/networkErrorSolve');
    });
    await untilShown(() => expect(fake.requestsTo('/api/front/home/v2/essential/list')).toHaveLength(2));
    await untilAnswered();
    // The longest wait runs out while the other page is on top, so a missing hub is due to that
    // page and not to the time.
    await advance(HIDDEN_TABS_AFTER_MS);
    await passIdleSlots();
    expect(hubBuilt()).toBe(false);
    await act(async () => {
      nav.pop();
    });
    await passIdleSlots();
    // After the pop just the idle slots are passed: the wait that ran out earlier is not served a
    // second time.
    expect(hubBuilt()).toBe(true);
    await untilAnswered();
  });

  it('builds a tab whose script comes after a page opened over the tabs only once the tabs are back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const courseTabBuilt = () => screen.queryByTestId('filter-bar', { includeHiddenElements: true }) !== null;
    // The first hidden tab's script is on its way until `arrive`; later ones come at once.
    let arrive = () => {};
    // Taken before the spy replaces the export, so that the held-back load can still run the real
    // one.
    const real = tabPage.preloadTab;
    const preload = jest.spyOn(tabPage, 'preloadTab');
    // Applies to the first call alone; later calls fall through to the real preload. The promise
    // stays open until arrive runs the real load and then resolves it.
    preload.mockImplementationOnce(
      (page) =>
        new Promise<void>((resolve) => {
          arrive = () => void real(page).then(resolve);
        }),
    );
    await renderRoute('/index', { data: '' });
    await untilShown(() => expect(fake.requestsTo('/api/front/home/v2/essential/list')).toHaveLength(2));
    await untilAnswered();
    await advance(HIDDEN_TABS_AFTER_MS);
    await passIdleSlots();
    // A single call shows that the next tab's script is not requested while the first is still
    // pending.
    expect(preload).toHaveBeenCalledTimes(1);
    await act(async () => {
      void nav.pushNamed('/networkErrorSolve');
    });
    await act(async () => {
      arrive();
    });
    await passIdleSlots();
    // The script is loaded by now, so what holds the tab back is the page on top: that check must
    // be made again after the load and not just before it.
    expect(courseTabBuilt()).toBe(false);
    await act(async () => {
      nav.pop();
    });
    await passIdleSlots();
    expect(courseTabBuilt()).toBe(true);
    await untilAnswered();
  });

  it('guards the learning tab while signed out, once per two seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Replaced by an empty success, so no login page opens and the tab bar stays within reach for
    // the next press.
    const login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue(undefined);
    await renderRoute('/index', { data: '' });
    const pressTab = async (i: number) => {
      await act(async () => {
        fireEvent.press(screen.getAllByRole('tab')[i]);
      });
      await settle();
    };
    await pressTab(3);
    expect(login).toHaveBeenCalledWith('/index');
    // A refused press must leave the selection on the first tab.
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    await pressTab(3);
    // The faked clock has not been advanced since the first press, so this one falls within the
    // two seconds and asks for no second login.
    expect(login).toHaveBeenCalledTimes(1);
    await advance(2000);
    await pressTab(3);
    expect(login).toHaveBeenCalledTimes(2);
    // The other tabs need no sign-in.
    await pressTab(4);
    expect(screen.getAllByRole('tab')[4]).toBeSelected();
    await untilAnswered();
  });

  it('opens the learning tab for a signed-in user', async () => {
    // Stored before the route is drawn, so the guard already finds a user at the first press.
    await sharedPreferencesUserData({ id: 7, accountType: 1, token: 'tok-7', nickname: '学员小王' });
    await renderRoute('/index', { data: '' });
    await act(async () => {
      fireEvent.press(screen.getAllByRole('tab')[3]);
    });
    expect(screen.getAllByRole('tab')[3]).toBeSelected();
    await untilAnswered();
  });
});

describe('the bar', () => {
  it('has its icons among the pictures fetched ahead, as the tabs first open', async () => {
    await renderRoute('/index', { data: '' });
    await untilAnswered();
    const bar = screen.getAllByRole('tab').map((tab) => tab.findByType(Image).props.source as object);
    // Guards the check below, which would pass on an empty bar without comparing anything.
    expect(bar).toHaveLength(TABS.length);
    const ahead = picturesAhead();
    // includes compares objects by identity, so the bar and the list must share the same source
    // object; an equal copy would fail.
    expect(bar.filter((source) => !ahead.includes(source))).toEqual([]);
  });

  it('has its titles, in their size, among the texts laid out ahead', async () => {
    await renderRoute('/index', { data: '' });
    await untilAnswered();
    const titles = screen.getAllByRole('tab').map((tab) => {
      const text = tab.findByType(Text);
      // The style may be nested arrays, so it is flattened before the size is read.
      return { fontSize: StyleSheet.flatten(text.props.style).fontSize, title: String(text.props.children) };
    });
    expect(titles).toHaveLength(TABS.length);
    const ahead = textsAhead();
    // Size and words must match in the same entry: a title prepared in another font size does not
    // count.
    expect(titles.filter((t) => !ahead.some((a) => a.fontSize === t.fontSize && a.text.includes(t.title)))).toEqual([]);
  });
});

describe('back press with the floating player', () => {
  async function openWithPlayer(shown: boolean) {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the back handlers in an array instead of registering them with the platform, so the
    // test can press back itself. Removal takes the handler out again.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderRoute('/index', { data: '' });
    let id = 0;
    await act(async () => {
      id = overlay.insert(<Text>小窗播放中</Text>);
    });
    await untilAnswered();
    await act(async () => {
      const tabs = globalKeys.get('tabNavigatorKey')!;
      // Registering the entry and marking it as shown are separate steps; the second test below
      // leaves out the latter.
      tabs.setPlayerOverlayEntry(id);
      if (shown) tabs.showPlayerOverlayTrue();
    });
    const pressBack = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        // Runs the handlers newest first, as React Native does, over a copy because a handler may
        // remove itself meanwhile. Unlike the platform it does not stop at the first true; it
        // carries that result on to the end.
        for (const h of [...handlers].reverse()) handled = h() || handled;
      });
      return handled;
    };
    return { id, pressBack };
  }

  it('removes the floating player before the app leaves the screen', async () => {
    const { id, pressBack } = await openWithPlayer(true);
    expect(screen.getByText('小窗播放中')).toBeTruthy();
    // The press goes on to the system, so the app still leaves.
    expect(await pressBack()).toBeFalsy();
    expect(screen.queryByText('小窗播放中')).toBeNull();
    expect(overlay.has(id)).toBe(false);
  });

  it('leaves an entry alone while the floating player is not marked as shown', async () => {
    const { id, pressBack } = await openWithPlayer(false);
    await pressBack();
    expect(overlay.has(id)).toBe(true);
    // The shell left this entry in the shared overlay store, so the test removes it before the
    // next one draws.
    act(() => overlay.remove(id));
  });
});

describe('redraws of the shell', () => {
  // The home swapped for a page that counts its drawings (the shell reads its tabs at drawing time).
  let drawings = 0;
  // Counts in the function body, so each run of the component adds one, even if the screen looks
  // the same.
  function CountingHome() {
    drawings += 1;
    return <Text>计数首页</Text>;
  }
  // TABS is shared by the whole module, so the real page is kept and put back after each test.
  const home = TABS[0].page;
  beforeEach(() => {
    drawings = 0;
    TABS[0].page = CountingHome;
  });
  afterEach(() => {
    TABS[0].page = home;
  });

  // Gives the counts in tab order, with 0 for a title not yet drawn. The map is not cleared
  // between tests, so just the difference between two readings means anything.
  const barDraws = () => TABS.map((t) => mockTextDraws.get(t.title) ?? 0);

  // The number is how many extra drawings of the home are allowed: none for the player flag, one
  // for a reload.
  it.each([
    ['the floating player marked shown', 0, () => globalKeys.get('tabNavigatorKey')!.showPlayerOverlayTrue()],
    ['a reload (the dark mode changed)', 1, () => globalKeys.get('tabNavigatorKey')!.reload()],
  ])('after %s draw the home %i more times, and no item of the bar again', async (_case, more, change) => {
    await renderRoute('/index', { data: '' });
    expect(screen.getByText('计数首页')).toBeTruthy();
    // Read after the first drawing, so the drawings of the opening itself do not count.
    const before = drawings;
    const barBefore = barDraws();
    await act(async () => {
      change();
    });
    expect(drawings - before).toBe(more);
    expect(barDraws()).toEqual(barBefore);
  });

  it('draws again only the two items of the bar whose look a tap changes', async () => {
    await renderRoute('/index', { data: '' });
    const before = barDraws();
    fireEvent.press(screen.getByText('线上课'));
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('线上课');
    // The tap moves the selection from the first tab to the second. Those two items change their
    // look and draw once more, giving 1, 1, 0, 0, 0; any other figure means that an item redraws
    // needlessly or not at all.
    expect(barDraws().map((n, i) => n - before[i])).toEqual([1, 1, 0, 0, 0]);
  });
});
