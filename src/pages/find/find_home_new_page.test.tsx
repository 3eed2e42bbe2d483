/*
 * Renders the whole discover home inside the app frame against a fake server and checks what it
 * shows, requests, stores and navigates to. Tests prepare stored preferences and server answers
 * first, because the page reads them as it opens. They then act through touches or through the
 * page's global key. Draw counters placed under the sections' memo tell a real redraw from a
 * skipped one. A second group of tests stops the clock at chosen moments around midnight, month
 * ends, a leap day and the new year. Preferences and spies are reset after each test, while the
 * draw counts carry over until a test clears them.
 */
import { act, fireEvent, screen, waitFor as rawWaitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { picturesAhead } from '../../util/pictures_ahead';
import { textsAhead } from '../../util/use_styles';
import { globalKeys } from '../../router/global_keys';
import { VLColor } from '../../util/vl_theme_config';
import * as nav from '../../router/navigator_service';
import { withFakeApi } from '../../testing/fake_api';
import { press } from '../../testing/gestures';
import { passMs, setClock, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { renderInApp } from '../../testing/render';
import {
  resetPreferencesForTests,
  sharedPreferencesGetInt,
  sharedPreferencesGetString,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
} from '../../util/vl_shared_preferences';
import * as launchCover from '../../platform/launch_cover';
import * as shellLink from '../../shell_link';
import type { ShellActions } from '../../shell_link';
import FindHomeNewPage, { FIRST_SCREENFUL_WAIT_MS } from './find_home_new_page';

/**
 * An object rather than a plain string, because the mock below reads value when the page asks for
 * its opening link. A test can therefore set it at any time before it renders.
 */
const initialUrl = { value: null as string | null };
// The subscription has a remove that does nothing, so a page that unsubscribes on leaving does not
// fail. No link ever arrives while the app is running; a test can only give the one that started
// it.
jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(initialUrl.value),
  addEventListener: () => ({ remove: () => {} }),
}));

// How often each featured section drew: the sections are memoised, and the stand-in counts
// the renders that got past the memo.
const mockDraws = new Map<string, number>();
/**
 * A memoised component is an object whose type is the inner function, and React calls that
 * function only after the props comparison lets a render through. Wrapping type alone therefore
 * counts real draws and leaves the comparison in place. The mock prefix matters: Jest lifts
 * jest.mock calls above the imports and lets their factories use outer names that start that way.
 */
function mockCounted(actual: Record<string, unknown>, name: string) {
  const section = actual[name] as { type: (props: object) => unknown };
  const counted = (props: object) => {
    mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
    return section.type(props);
  };
  // Both spreads are needed. The outer one keeps the module's other exports, and the inner one
  // keeps the memo object's marker and its comparison function, without which React would not
  // treat it as memoised.
  return { ...actual, [name]: { ...section, type: counted } };
}
// requireActual fetches the real module past this very mock, so the section still draws its real
// content and only gains a counter.
jest.mock('../../widgets/find/find_good_course', () =>
  mockCounted(jest.requireActual('../../widgets/find/find_good_course'), 'FindGoodCourse'),
);
jest.mock('../../widgets/find/find_expert_list', () =>
  mockCounted(jest.requireActual('../../widgets/find/find_expert_list'), 'FindExpertList'),
);
jest.mock('../../widgets/find/find_category_list', () =>
  mockCounted(jest.requireActual('../../widgets/find/find_category_list'), 'FindCategoryList'),
);
jest.mock('../../widgets/find/find_monthly_list', () =>
  mockCounted(jest.requireActual('../../widgets/find/find_monthly_list'), 'FindMonthlyList'),
);

const fake = withFakeApi();
// The home's chains run a few requests one after the other before the row shows.
const waitFor = <T,>(check: () => T) => rawWaitFor(check);
// Saved tab orders, pop-up records and the signed-in user live in preferences, so a leftover would
// change the next test's row or its adverts. The draw counts are not reset here, which is why
// tests that read them clear them first or compare two readings.
afterEach(async () => {
  initialUrl.value = null;
  jest.restoreAllMocks();
  await resetPreferencesForTests();
});

/**
 * The key has a value only while the page is mounted, and the exclamation mark merely quiets the
 * type checker. Called too early, the next property access throws, which a surrounding waitFor
 * treats as not ready yet and tries again.
 */
const home = () => globalKeys.get('findHomeNewPagekey')!;
const tabNames = () => home().tabList.map((t) => t.name);
const count = (path: string) => fake.paths().filter((p) => p === path).length;

/** Opens the home; the sample pop-up list is empty, so no dialog covers the page. */
async function open() {
  // Replacing pushNamed records the route and its arguments without leaving the home, so one test
  // can press several entries in a row. The spy is returned for those checks.
  const push = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  await renderInApp(<FindHomeNewPage />);
  // Waits for the tab row and then for the category grid. Sections that answer later in the chain
  // may still be on their way when this returns, so tests that need them wait again.
  await waitFor(() => expect(screen.getByTestId('find-tab-精选')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId('category-grid')).toBeOnTheScreen());
  return push;
}

describe('discover home', () => {
  // The row is compared as a whole list, so a missing, extra or misplaced tab fails the test. No
  // order is saved here, which makes this the order a new user sees.
  it('shows the sorted tab row, the featured sections and the quick-entry panel', async () => {
    await open();
    await waitFor(() =>
      expect(tabNames()).toEqual([
        '精选',
        'VIP',
        '年中大促',
        '直播',
        'Velora商城',
        'Velora头条',
        '讲师必修',
        '名师申报',
        '活动日历',
      ]),
    );
    // The experts come after the courses in the request chain, so they need a wait of their own,
    // and so do the rankings after them.
    await waitFor(() => expect(screen.getByText('专家工作室')).toBeOnTheScreen());
    expect(screen.getByText('好课上新')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('monthly-list')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId('quick-entry-panel')).toBeOnTheScreen());
    expect(screen.getByLabelText('AI助手')).toBeOnTheScreen();
    expect(screen.getByLabelText('天天转盘')).toBeOnTheScreen();
  });

  it('draws the "讲师必修" title in the ink of the row, light or dark', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('find-tab-讲师必修')).toBeOnTheScreen());
    const title = () => within(screen.getByTestId('find-tab-讲师必修'));
    expect(title().getByTestId('picture:images/7.1.21/title_icon.png')).toBeTruthy();
    // The colour theme is shared by the whole program, not owned by the page. The finally block
    // below puts it back even when the check fails; otherwise later tests would draw in dark mode.
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    try {
      await waitFor(() => expect(title().getByTestId('picture:images/7.1.21/title_icon_dark.png')).toBeTruthy());
    } finally {
      act(() => VLColor.setDarkMode());
    }
  });

  it('sorts by the saved order before installing, keeping the current tab by name', async () => {
    // The saved names use 营销活动 for the place of activities, whatever an activity is called. The
    // activity 年中大促 therefore lands fourth in the row, although its own name is not in the saved
    // list.
    await sharedPreferencesSetString(
      'tabConfigList',
      JSON.stringify(['精选', 'VIP', '活动日历', '营销活动'].map((name) => ({ name }))),
    );
    await open();
    await waitFor(() => expect(tabNames().slice(0, 4)).toEqual(['精选', 'VIP', '活动日历', '年中大促']));
    await act(() => home().changeTabWithName('直播'));
    const live = home().currentIndex;
    // The new row has three tabs with 直播 last. The page was on 直播 at another index, so following
    // the tab by name must move the index to 2, while keeping the old number would point at
    // another tab or past the end.
    await act(async () => home().setTabList([{ name: '精选' }, { name: 'VIP' }, { name: '直播' }], true));
    expect(home().currentIndex).toBe(2);
    // Guards against a test that proves nothing: had 直播 been at index 2 already, keeping the
    // number would have passed too. The first four places were just seen to hold other tabs, so
    // its old index was 4 or more.
    expect(live).not.toBe(2);
  });

  // The product type picks the page: the course of type 2 opens the group page, while the banner's
  // course of type 1 opens the ordinary one. Each press is checked before the next, since only the
  // last call is compared.
  it('a category, a new course and a banner open their pages', async () => {
    const push = await open();
    await press('category-1');
    expect(push).toHaveBeenLastCalledWith('/courseCatList', { id: 1101, name: '领导力' });
    await press('good-course-1');
    expect(push).toHaveBeenLastCalledWith('/courseDetailNewGroupPage', {
      courseModel: expect.objectContaining({ id: 201, type: 2 }),
    });
    await waitFor(() => expect(screen.getByTestId('banner-0')).toBeOnTheScreen());
    await press('banner-0');
    expect(push).toHaveBeenLastCalledWith('/courseDetailNew', {
      type: 1,
      courseModel: expect.objectContaining({ id: 101, type: 1 }),
    });
  });

  it('a second tap on the advert strip while its click is counted is ignored', async () => {
    // The 200 ms delay keeps the first tap's count in flight while the second tap lands. With an
    // instant answer the two taps would simply follow one another and the guard would not be
    // tested.
    fake.api.setAnswer('/api/front/advert/click', {}, 200, { delayMs: 200 });
    const push = await open();
    await waitFor(() => expect(screen.getByTestId('ad-strip')).toBeOnTheScreen());
    await press('ad-strip');
    await press('ad-strip');
    await waitFor(() =>
      expect(push.mock.calls.filter((c) => c[0] === '/bannerInvestHomePage')).toEqual([
        ['/bannerInvestHomePage', { id: 31 }],
      ]),
    );
    // A second count would have left with the first: once none is in flight, there is one.
    await untilAnswered();
    expect(count('/api/front/advert/click')).toBe(1);
  });

  it('shows a pop-up once a day and records it', async () => {
    fake.api.setAnswer('/api/front/advert/popup/list', [{ id: 41, pic: 'p', jump: 2 }]);
    await renderInApp(<FindHomeNewPage />);
    await waitFor(() => expect(screen.getByTestId('alert-adv')).toBeOnTheScreen());
    // No wait is needed before reading, because the record is written before the dialog is shown.
    // A single record carries no separator, so the stored text parses as plain JSON; the empty
    // fallback would make the parse throw and fail the test.
    const stored = (await sharedPreferencesGetString('alertAdvDialogTime')) ?? '';
    expect(JSON.parse(stored)).toEqual(expect.objectContaining({ id: 41 }));
    // Lets the requests still running finish while the page is mounted, so that no answer sets
    // state after the test has ended.
    await untilAnswered();
  });

  it('a failed drawer save shows the server message and brings the old order back', async () => {
    await sharedPreferencesUserData({ token: 't1', id: 1, accountType: 1, moduleSort: '' });
    fake.api.setAnswer('/api/front/user/moduleSort', { code: 'B0001', msg: '保存失败了' }, 500);
    await open();
    // The row fills in as answers arrive. Taking the old order before all nine tabs are there
    // would compare the restored row with an incomplete one.
    await waitFor(() => expect(tabNames()).toHaveLength(9));
    const before = tabNames();
    const { saveTabConfig } = await import('../../widgets/find/find_drawer_widget');
    // Copied first, because reverse works in place and would otherwise reorder the list the page
    // itself holds.
    const moved = [...home().tabList].reverse();
    // The new order is put on the page first and then saved, with the old order handed over as the
    // one to return to. The old tabs are looked up by name, so the lookup gives the same result
    // whether or not the row has already been reversed.
    await act(async () => {
      home().setTabList(moved, true);
      await saveTabConfig(
        moved,
        before.map((name) => home().tabList.find((t) => t.name === name)!),
      );
    });
    expect(tabNames()).toEqual(before);
    expect(screen.getByText('保存失败了')).toBeOnTheScreen();
    await untilAnswered();
  });

  it('with no network shows only the error view until a reload brings the banners', async () => {
    // The banner step turns on the error view when the failure's code is the no-network one, and a
    // successful banner answer turns it off. One failing answer is enough: the chain run when the
    // page is first shown starts at the calendar and asks for no banner, so the next banner
    // request comes from the reload.
    fake.api.setAnswer('/api/front/home/banner/list', { code: 'vl-10001', msg: '无网络连接' }, 500, { times: 1 });
    // Rendered directly, because the open helper waits for the tab row, which the error view keeps
    // off the screen.
    await renderInApp(<FindHomeNewPage />);
    await waitFor(() => expect(screen.getByText('哎呀，你的网络似乎已断开')).toBeOnTheScreen());
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    await waitFor(() => expect(screen.getByTestId('find-home')).toBeOnTheScreen());
    await untilAnswered();
  });

  it('shows the pop-ups one after another, skipping those shown today', async () => {
    // The preference holds one JSON record per pop-up, joined by two tildes. Advert 2 starts out
    // as already shown today.
    const today = JSON.stringify({ id: 2, lastTime: Date.now() });
    await sharedPreferencesSetString('alertAdvDialogTime', today);
    fake.api.setAnswer(
      '/api/front/advert/popup/list',
      [1, 2, 3].map((id) => ({ id, pic: `p${id}`, jump: 0 })),
    );
    await renderInApp(<FindHomeNewPage />);
    await waitFor(() => expect(screen.getByTestId('alert-adv')).toBeOnTheScreen());
    // Closing a pop-up starts the search for the next one. Advert 1 was at index 0, so the search
    // resumes at index 1, passes over advert 2 and stops at index 2, advert 3.
    await press('dialog-close');
    await waitFor(async () =>
      expect(((await sharedPreferencesGetString('alertAdvDialogTime')) ?? '').split('~~')).toHaveLength(3),
    );
    const ids = ((await sharedPreferencesGetString('alertAdvDialogTime')) ?? '')
      .split('~~')
      .map((r) => JSON.parse(r).id);
    // The order is that of recording, not of the ids: 2 was stored beforehand, 1 was added when it
    // showed, and 3 after the first dialog closed.
    expect(ids).toEqual([2, 1, 3]);
    // A code-0 picture does nothing and counts nothing.
    await press('alert-adv');
    expect(fake.paths()).not.toContain('/api/front/advert/popup/click');
    await untilAnswered();
  });

  it('a link that started the app opens its advert a second later and is counted twice', async () => {
    // The id is the number inside the last path part: x51y gives the text 51. The query after it
    // plays no part.
    initialUrl.value = 'https://v.test/s/x51y?from=sms';
    // The detail answer carries the id as a number, while the link gave it as text. That
    // difference is what tells the two click counts apart below: text from the link handler, a
    // number from the jump.
    fake.api.setAnswer('/api/front/advert/sms/detail', { id: 51, jump: 6, productId: 3 });
    const push = await open();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/trainingCampDetailNewPage', { id: 3 }));
    expect(
      fake.api
        .requests()
        .filter((r) => r.path === '/api/front/advert/sms/detail')
        .map((r) => r.body),
    ).toEqual([{ id: '51' }]);
    // The second count goes out beside the jump; its arrival is not ordered with the push.
    await waitFor(() =>
      expect(
        fake.api
          .requests()
          .filter((r) => r.path === '/api/front/advert/sms/click')
          .map((r) => r.body),
      ).toEqual(expect.arrayContaining([{ id: '51' }, { id: 51 }])),
    );
  });

  it('a signed-out tap on the headline tab opens sign-in and keeps the current tab', async () => {
    // No user is stored, so the page counts as signed out. The sign-in call is replaced to keep
    // the home mounted, which allows its index to be read afterwards.
    const login = jest.spyOn(await import('../../util/a_key_utils'), 'goToLoginGlobal').mockResolvedValue(undefined);
    await open();
    await waitFor(() => expect(screen.getByTestId('find-tab-Velora头条')).toBeOnTheScreen());
    await press('find-tab-Velora头条');
    await waitFor(() => expect(login).toHaveBeenCalledWith('/index'));
    expect(home().currentIndex).toBe(0);
  });

  it('opens the activity the open-screen advert asked for once, on the sorted row', async () => {
    await sharedPreferencesSetString(
      'tabConfigList',
      JSON.stringify(['精选', 'VIP', '活动日历', '营销活动'].map((name) => ({ name }))),
    );
    // The id names the activity rather than a position. With the saved order above, its tab ends
    // up at index 3, so jumping before the row was sorted could leave the page on a different tab.
    await sharedPreferencesSetInt('openActivityId', 501);
    await renderInApp(<FindHomeNewPage />);
    await waitFor(() => expect(home().tabList[home().currentIndex]?.name).toBe('年中大促'));
    expect(home().currentIndex).toBe(3);
    // Setting the stored id back to 0 is what makes the jump happen once: the next opening finds
    // nothing to open.
    await waitFor(async () => expect(await sharedPreferencesGetInt('openActivityId')).toBe(0));
    // The featured chain is still answering; its last answers land before the page goes.
    await untilAnswered();
  });

  it('asks the featured sections in turn: all of them at the start, from the calendar on when shown again', async () => {
    // Listed in the order the start chain asks, because the last check below compares order as
    // well as content.
    const chain = [
      '/api/front/home/banner/list',
      '/api/front/home/v2/category/list',
      '/api/front/schedule/week/list',
      '/api/front/advert/list',
      '/api/front/home/v2/essential/list',
      '/api/front/home/v2/expert/list',
      '/api/front/home/v2/training/list',
      '/api/front/home/v2/ranking/v2',
    ];
    // Takes the requests made after a given position and drops those outside the chain, such as
    // the ones for the tab row or the pop-ups.
    const chainSince = (from: number) =>
      fake
        .paths()
        .slice(from)
        .filter((p) => chain.includes(p));
    await open();
    // Two chains overlap during the opening, so their requests may interleave and only the number
    // per path can be checked: eight from the start and six from the first showing, 14 in total.
    await untilAnswered();
    // The start runs the whole chain; the page's first showing runs it from the calendar on.
    expect(chain.map((p) => chainSince(0).filter((q) => q === p).length)).toEqual([1, 1, 2, 2, 2, 2, 2, 2]);
    const before = fake.paths().length;
    await act(() => home().requestStudyCalendar());
    await untilAnswered();
    // Only one chain runs this time, so the exact order can be compared: the six steps after
    // banners and categories.
    expect(chainSince(before)).toEqual(chain.slice(2));
  });

  it('an answer draws only the section it feeds, and an answer that changed nothing draws none', async () => {
    await open();
    await untilAnswered();
    const sections = ['FindCategoryList', 'FindGoodCourse', 'FindExpertList', 'FindMonthlyList'];
    // A section that did not draw has no entry in the map, so it is read as 0.
    const drawsSince = () => Object.fromEntries(sections.map((n) => [n, mockDraws.get(n) ?? 0]));
    // The page comes into view again: the same answers, sent again.
    mockDraws.clear();
    // Every answer is equal to the last one but arrives as a new object. The page keeps the old
    // object when the data is the same, so the memoised sections see unchanged props and skip the
    // draw.
    await act(() => home().requestStudyCalendar());
    await untilAnswered();
    expect(drawsSince()).toEqual({ FindCategoryList: 0, FindGoodCourse: 0, FindExpertList: 0, FindMonthlyList: 0 });
    // A new course list draws the course section alone.
    fake.api.setAnswer('/api/front/home/v2/essential/list', [
      { productId: 909, productType: 1, type: 1, name: '新课：只此一门', count: 1, views: 2 },
    ]);
    await act(() => home().requestStudyCalendar());
    await untilAnswered();
    expect(screen.getByText('新课：只此一门')).toBeOnTheScreen();
    // The counts still run from the clear above: 0 from the first repeat plus 1 from the changed
    // courses. An expected 1 therefore covers both rounds.
    expect(drawsSince()).toEqual({ FindCategoryList: 0, FindGoodCourse: 1, FindExpertList: 0, FindMonthlyList: 0 });
  });

  it('builds the featured sections while the tab row is on its way; the row only shows them', async () => {
    // The row's answer comes late: the section chain has answered long before.
    fake.api.setAnswer('/api/front/home/activity/v2', [], 200, { delayMs: 3000, times: 2 });
    await renderInApp(<FindHomeNewPage />);
    // Drawn from the section chain's answers, hidden: there is no tab to show it in yet.
    await waitFor(() => expect(screen.getByText('好课上新', { includeHiddenElements: true })).not.toBeVisible());
    expect(screen.queryByTestId('find-tab-精选')).toBeNull();
    // The number includes draws from earlier tests, which does no harm, as it is only compared
    // with a later reading of itself.
    const drawn = mockDraws.get('FindGoodCourse');
    // The row's answer takes three seconds, so this wait needs a longer limit. The local waitFor
    // takes no options, hence the raw one.
    await rawWaitFor(() => expect(screen.getByTestId('tab-page-精选')).toBeVisible(), { timeout: 10_000 });
    expect(screen.getByText('好课上新')).toBeVisible();
    expect(mockDraws.get('FindGoodCourse')).toBe(drawn);
  });

  describe('the first screenful (the tab row and the recommended courses)', () => {
    const essential = '/api/front/home/v2/essential/list';
    // Also finds a grid that is drawn but hidden, so null means that it has not been drawn at all.
    const categories = () => screen.queryByTestId('category-grid', { includeHiddenElements: true });

    it('draws the row and the other sections with the courses, in one commit, when the courses come last', async () => {
      // The answer is set for two uses because both opening chains ask for the courses: the start
      // chain and the one for the first showing.
      fake.api.setAnswer(essential, [{ productId: 1, type: 1, name: '课1' }], 200, { delayMs: 500, times: 2 });
      mockDraws.clear();
      await renderInApp(<FindHomeNewPage />);
      // The row and the categories answer half a second before the courses, and wait for them.
      await waitFor(() => expect(screen.getByTestId('find-tab-精选')).toBeOnTheScreen());
      // Deliberately not a wait. The row has only just been found, so a plain check passes only if
      // the courses came in with the same commit.
      expect(screen.getByTestId('good-course-0')).toBeOnTheScreen();
      expect(categories()).toBeOnTheScreen();
      // One draw means the categories were held back and then drawn once, not drawn early and then
      // again with the courses.
      expect(mockDraws.get('FindCategoryList')).toBe(1);
    });

    // What the screen shows at each let-go of the launch picture held over the opening.
    function watchLaunchPicture() {
      const released: { courses: boolean; categories: boolean; networkPanel: boolean }[] = [];
      // Looks at the screen at the moment of the call, since a check made afterwards would not
      // show what was there at release. Each call adds one entry, so comparing the whole list also
      // checks how often the picture was let go.
      jest.spyOn(launchCover, 'releaseLaunchPicture').mockImplementation(() => {
        released.push({
          courses: screen.queryByTestId('good-course-0') !== null,
          categories: categories() !== null,
          networkPanel: screen.queryByTestId('network-error') !== null,
        });
      });
      return released;
    }

    it('lets the launch picture held over the opening go once that commit is in, not before', async () => {
      const released = watchLaunchPicture();
      fake.api.setAnswer(essential, [{ productId: 1, type: 1, name: '课1' }], 200, { delayMs: 500, times: 2 });
      await renderInApp(<FindHomeNewPage />);
      // Once the request has left, the answer is still up to half a second away. The empty list
      // checked next therefore shows that the picture is held while the courses are pending, not
      // that the page has yet to start.
      await waitFor(() => expect(fake.requestsTo(essential).length).toBeGreaterThan(0));
      expect(released).toEqual([]);
      await waitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
      expect(released).toEqual([{ courses: true, categories: true, networkPanel: false }]);
    });

    it('lets it go with the network panel when there is no network', async () => {
      const released = watchLaunchPicture();
      await sharedPreferencesSetString('networkType', 'none');
      const opened = Date.now();
      await renderInApp(<FindHomeNewPage />);
      await waitFor(() => expect(screen.getByTestId('network-error')).toBeOnTheScreen());
      await waitFor(() => expect(released[0]).toEqual({ courses: false, categories: false, networkPanel: true }));
      // Finishing below the limit shows that the network panel itself let the picture go, not the
      // timer for late courses.
      expect(Date.now() - opened).toBeLessThan(FIRST_SCREENFUL_WAIT_MS);
    });

    it(`lets the other sections draw ${FIRST_SCREENFUL_WAIT_MS} ms after the page opened when the courses are later`, async () => {
      const released = watchLaunchPicture();
      // The three seconds have to stay longer than the wait limit. If the limit were raised past
      // them, the courses would arrive first and the timer would go untested.
      fake.api.setAnswer(essential, [{ productId: 1, type: 1, name: '课1' }], 200, { delayMs: 3000, times: 2 });
      const opened = Date.now();
      await renderInApp(<FindHomeNewPage />);
      await rawWaitFor(() => expect(categories()).toBeOnTheScreen(), { timeout: 5000 });
      // The time is taken before rendering, so it can only overstate the wait. Drawing clearly
      // before the limit still fails.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(FIRST_SCREENFUL_WAIT_MS);
      expect(screen.queryByTestId('good-course-0')).toBeNull();
      // The launch picture went with that drawing, not with the courses.
      expect(released).toEqual([{ courses: false, categories: true, networkPanel: false }]);
      await rawWaitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen(), { timeout: 10_000 });
    });
  });

  it('declares every fixed picture of its first screenful, to be fetched before it opens', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('quick-entry-panel')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('好课上新')).toBeOnTheScreen());
    // The experts and the rankings lie below it; pictures the answers name cannot be known.
    const below = new Set(['expert-list', 'monthly-list']);
    // Walks up the parents to the root, so a picture counts as outside however deep it sits in one
    // of the lower lists.
    const outside = (node: ReactTestInstance | null): boolean =>
      node !== null && (below.has(node.props.testID) || outside(node.parent));
    const fromAnswer = (source: { uri?: unknown }) => typeof source.uri === 'string' && source.uri.includes('/media/');
    // Keeps pictures that have a source, lie in the first screenful and come with the app. The
    // lower limit on their number at the end keeps an empty result from passing.
    const fixed = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source && !outside(image) && !fromAnswer(image.props.source))
      .map((image) => image.props.source as object);
    const ahead = picturesAhead();
    // Compared by identity, not content: a declared picture must be the same source object that
    // the page draws, and an equal copy is reported as missing.
    expect(fixed.filter((source) => !ahead.includes(source))).toEqual([]);
    // The search bar's, two tab titles', the AI courses' entry, five cells', five quick entries'.
    expect(new Set(fixed).size).toBeGreaterThanOrEqual(14);
  });

  it('declares the size and weight of every text of its first screenful, to be laid out before it opens', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('好课上新')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText('专家工作室')).toBeOnTheScreen());
    // The rankings lie below it.
    const outside = (node: ReactTestInstance | null): boolean =>
      node !== null && (node.props.testID === 'monthly-list' || outside(node.parent));
    // Turns a style into a size and weight key, with 14 and 400 where none is given. Size 17 with
    // weight 600 gives 17|600, and an unstyled text gives 14|400. Declared and drawn texts go
    // through the same function, so their defaults agree.
    const face = (style: { fontSize?: unknown; fontWeight?: unknown }) =>
      `${typeof style.fontSize === 'number' ? style.fontSize : 14}|${String(style.fontWeight ?? '400')}`;
    const drawn = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => !outside(text))
      .map((text) => face(StyleSheet.flatten(text.props.style) ?? {}));
    const ahead = new Set(textsAhead().map((t) => face(t)));
    expect([...new Set(drawn)].filter((f) => !ahead.has(f))).toEqual([]);
    // Without a minimum of eight different faces, a page that drew hardly any text would pass the
    // check above.
    expect(new Set(drawn).size).toBeGreaterThanOrEqual(8);
  });

  it("runs the course page's modules in the commit that draws the recommended courses, not during the chains", async () => {
    const preloadRoute = jest.fn();
    jest.spyOn(shellLink, 'readyShell').mockReturnValue({ preloadRoute } as unknown as ShellActions);
    // No frame is ever painted here: what waits for one never runs.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const essential = '/api/front/home/v2/essential/list';
    fake.api.setAnswer(essential, [{ productId: 1, type: 1, name: '课1' }], 200, { delayMs: 500, times: 2 });
    await renderInApp(<FindHomeNewPage />);
    await waitFor(() => expect(fake.requestsTo(essential).length).toBeGreaterThan(0));
    // The courses request is out but its answer is delayed by half a second, so a preload made
    // during the chains would already show here.
    expect(preloadRoute).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
    // In that same commit, before its frame: a tap on a card as soon as it shows opens a
    // page whose modules have run.
    expect(preloadRoute).toHaveBeenCalledWith('/courseDetailNew');
    expect(preloadRoute).toHaveBeenCalledTimes(1);
  });

  it('draws a bounded number of courses and experts from a huge answer, their texts clipped', async () => {
    const huge = 'x'.repeat(1_000_000);
    const rows: Record<string, unknown>[] = Array.from({ length: 10_000 }, (_, i) => ({
      productId: i,
      type: 1,
      name: `课${i}`,
    }));
    // One row has a million characters in both its title and its teacher's name, so a single
    // answer tests the clipping of text and the limit on rows together.
    rows[0] = { ...rows[0], name: huge, teacherName: huge };
    fake.api.setAnswer('/api/front/home/v2/essential/list', rows, 200, { times: 2 });
    fake.api.setAnswer('/api/front/home/v2/expert/list', rows, 200, { times: 2 });
    await open();
    await waitFor(() => expect(screen.getByTestId('good-course-0')).toBeOnTheScreen());
    await untilAnswered();
    // The pattern is anchored at both ends so that it counts the cards alone and not parts inside
    // them whose ids begin the same way. Of the 10,000 rows, 20 are drawn.
    expect(screen.queryAllByTestId(/^good-course-\d+$/)).toHaveLength(20);
    await waitFor(() => expect(screen.getAllByTestId(/^expert-\d+$/)).toHaveLength(20));
    // Matches the texts made from the long row. The check that some were found comes first,
    // because the loop would pass without testing anything on an empty list.
    const clipped = screen.queryAllByText(/^x+/, { includeHiddenElements: true });
    expect(clipped.length).toBeGreaterThan(0);
    for (const t of clipped) expect(String(t.props.children).length).toBeLessThanOrEqual(2001);
  });

  it.each([
    ['stays empty while no headline id is known', { list: [] }, 'headline-empty'],
    ['hosts the headline page once the id is there', { list: [{ id: 7 }] }, 'tab-page-Velora头条'],
  ])('the headline tab %s', async (_n, answer, shown) => {
    // Signed in on purpose: a signed-out tap on this tab opens sign-in instead and never reaches
    // the content checked here.
    await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1 });
    fake.api.setAnswer('/api/front/schedule/headline/list', answer);
    await open();
    await waitFor(() => expect(screen.getByTestId('find-tab-Velora头条')).toBeOnTheScreen());
    await press('find-tab-Velora头条');
    await waitFor(() => expect(screen.getByTestId(shown)).toBeOnTheScreen());
    if (shown !== 'headline-empty') expect(screen.queryByTestId('headline-empty')).toBeNull();
  });
});

// The home reads today three times: which activities still get a tab, which pop-ups were
// shown today, and the date the headline tab lists from. Each is asked on the fake clock,
// which stands still, so a second before midnight stays before it.
describe('discover home at the turns of the day, the month and the year', () => {
  useFakeClock();
  const HEADLINES = '/api/front/schedule/headline/list';

  /** Opens the home at `at` and waits for its tab row. */
  async function openAt(at: Date) {
    // Set before rendering, because the page reads the time while it opens.
    setClock(at);
    jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await renderInApp(<FindHomeNewPage />);
    await untilShown(() => expect(screen.getByTestId('find-tab-精选')).toBeOnTheScreen());
    await untilAnswered();
  }

  // Months count from 0 in these dates, so 2027, 2, 31 is 31 March, while the end times are
  // written in the ordinary way. The end must lie strictly after now: at midnight exactly, an
  // activity ending at that moment has no tab, but one second earlier it still has.
  it.each([
    ['1 January 00:30: ended at midnight', new Date(2027, 0, 1, 0, 30), '2027-01-01 00:00:00', false],
    ['1 January 00:30: ends at 09:00', new Date(2027, 0, 1, 0, 30), '2027-01-01 09:00:00', true],
    ['1 January 09:00: ended at 09:00', new Date(2027, 0, 1, 9, 0), '2027-01-01 09:00:00', false],
    ['31 December 23:58:30: ends with the year', new Date(2027, 11, 31, 23, 58, 30), '2028-01-01 00:00:00', true],
    ['31 December 23:58:30: ended a minute ago', new Date(2027, 11, 31, 23, 58, 30), '2027-12-31 23:57:30', false],
    ['29 February 12:00: ends that night', new Date(2028, 1, 29, 12, 0), '2028-02-29 23:59:59', true],
    ['29 February 12:00: ended on the 28th', new Date(2028, 1, 29, 12, 0), '2028-02-28 23:59:59', false],
    ['31 March 23:59: ends on 1 April', new Date(2027, 2, 31, 23, 59), '2027-04-01 00:00:00', true],
    ['23:59:59: ends at midnight', new Date(2027, 2, 31, 23, 59, 59), '2027-04-01 00:00:00', true],
    ['00:00:00: ended a second ago', new Date(2027, 3, 1, 0, 0, 0), '2027-03-31 23:59:59', false],
    ['00:00:00: ends at this very moment', new Date(2027, 3, 1, 0, 0, 0), '2027-04-01 00:00:00', false],
  ])('an activity gets a tab while its end lies ahead (%s)', async (_name, at, endTime, shown) => {
    fake.api.setAnswer('/api/front/home/activity/v2', [{ id: 501, name: '年中大促', status: 1, endTime }]);
    await openAt(at);
    if (shown) expect(screen.getByTestId('find-tab-年中大促')).toBeOnTheScreen();
    else expect(screen.queryByTestId('find-tab-年中大促')).toBeNull();
    // The row around it stays whole either way.
    expect(screen.getByTestId('find-tab-Velora商城')).toBeOnTheScreen();
  });

  // The rule goes by local calendar day, not by 24 hours. Shown at 00:30, an advert stays away at
  // 09:00 the same day; shown at 23:59:59, it returns one second later. The 31 March case has the
  // same month and clock time as its record, so comparing less than the full date would fail.
  it.each([
    ['1 January 00:30, shown the day before', new Date(2027, 0, 1, 0, 30), new Date(2026, 11, 31, 23, 59, 59), false],
    ['1 January 09:00, shown at 00:30 that morning', new Date(2027, 0, 1, 9, 0), new Date(2027, 0, 1, 0, 30), true],
    ['31 December 23:58:30, shown the 30th', new Date(2027, 11, 31, 23, 58, 30), new Date(2027, 11, 30, 23, 59), false],
    ['29 February 12:00, shown the 28th', new Date(2028, 1, 29, 12, 0), new Date(2028, 1, 28, 12, 0), false],
    ['29 February 12:00, shown at 08:00 that day', new Date(2028, 1, 29, 12, 0), new Date(2028, 1, 29, 8, 0), true],
    ['31 March 23:59, shown on 1 March at 23:59', new Date(2027, 2, 31, 23, 59), new Date(2027, 2, 1, 23, 59), false],
    ['23:59:59, shown at 00:00:01 that day', new Date(2027, 2, 31, 23, 59, 59), new Date(2027, 2, 31, 0, 0, 1), true],
    ['00:00:00, shown a second before', new Date(2027, 3, 1, 0, 0, 0), new Date(2027, 2, 31, 23, 59, 59), false],
  ])('a pop-up shows once a local day (%s)', async (_name, at, shownAt, shownToday) => {
    await sharedPreferencesSetString('alertAdvDialogTime', JSON.stringify({ id: 1, lastTime: shownAt.getTime() }));
    fake.api.setAnswer(
      '/api/front/advert/popup/list',
      [1, 2].map((id) => ({ id, pic: `https://media.test/pop/${id}.jpg`, jump: 0 })),
    );
    setClock(at);
    await renderInApp(<FindHomeNewPage />);
    await untilShown(() => expect(screen.getByTestId('alert-adv')).toBeOnTheScreen());
    // When advert 1 was already shown today, the search moves on to advert 2; otherwise advert 1
    // itself shows again.
    const first = shownToday ? 2 : 1;
    const pictures = within(screen.getByTestId('alert-adv'))
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(pictures).toEqual([`https://media.test/pop/${first}.jpg`]);
    // Today's record stays, an older one goes; the new one is dated now.
    const records = ((await sharedPreferencesGetString('alertAdvDialogTime')) ?? '')
      .split('~~')
      .map((r) => JSON.parse(r));
    // The times match to the millisecond because the clock stands still. For a record from the
    // same day the list is advert 1 at its old time, then advert 2 now; for an older record it is
    // advert 1 now, alone.
    expect(records.map((r) => [r.id, r.lastTime])).toEqual([
      ...(shownToday ? [[1, shownAt.getTime()]] : []),
      [first, at.getTime()],
    ]);
    await untilAnswered();
  });

  // The expected texts are local times with milliseconds and no zone, so a conversion to UTC would
  // shift them, and near midnight even change the date, wherever local time differs from UTC.
  it.each([
    ['1 January 00:30', new Date(2027, 0, 1, 0, 30), '2027-01-01 00:30:00.000'],
    ['1 January 09:00', new Date(2027, 0, 1, 9, 0), '2027-01-01 09:00:00.000'],
    ['31 December 23:58:30', new Date(2027, 11, 31, 23, 58, 30), '2027-12-31 23:58:30.000'],
    ['29 February 12:00', new Date(2028, 1, 29, 12, 0), '2028-02-29 12:00:00.000'],
    ['31 March 23:59', new Date(2027, 2, 31, 23, 59), '2027-03-31 23:59:00.000'],
    ['23:59:59', new Date(2027, 11, 31, 23, 59, 59), '2027-12-31 23:59:59.000'],
    ['00:00:00', new Date(2028, 0, 1, 0, 0, 0), '2028-01-01 00:00:00.000'],
  ])('the headline tab lists from the local time it opened at (%s)', async (_name, at, dateTime) => {
    await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1 });
    await openAt(at);
    // The home asks the headline of that time first, then its tab lists the days from it.
    expect(fake.requestsTo(HEADLINES).map((r) => (r.body as { dateTime: string }).dateTime)).toEqual([dateTime]);
    await press('find-tab-Velora头条');
    // The first request was made by the home as it opened, so the tab's own list request is the
    // second.
    await untilShown(() => expect(fake.requestsTo(HEADLINES)).toHaveLength(2));
    expect(fake.requestsTo(HEADLINES)[1].body).toEqual({ pageNum: 1, pageSize: 10, dateTime, sort: 1 });
    await untilAnswered();
  });

  it('keeps the headline tab on the day it opened when the home draws again after midnight', async () => {
    await sharedPreferencesUserData({ token: 't', id: 1, accountType: 1 });
    // Opened one second before the year ends. The two seconds that pass later bring the clock to
    // 00:00:01 on 1 January 2028, so a time read again on redraw would carry a new date.
    await openAt(new Date(2027, 11, 31, 23, 59, 59));
    // The tab's own first page fails, so its retry asks again.
    fake.api.setAnswer(HEADLINES, { code: 'A0500', msg: '系统繁忙' }, 500, { times: 1 });
    // The failure is set after the home has opened, so it meets the tab's first page and not the
    // home's own request. It applies once, which leaves the retry free to succeed.
    await press('find-tab-Velora头条');
    await untilShown(() => expect(screen.getByTestId('headline-list-retry')).toBeOnTheScreen());
    // Past midnight the home draws again (here: the phone turns to dark mode).
    await passMs(2000);
    act(() => VLColor.setDarkMode({ isDarkMode0: true }));
    try {
      await press('headline-list-retry');
      await untilShown(() => expect(fake.requestsTo(HEADLINES)).toHaveLength(3));
      // The three requests are the home's, the tab's failed page and the retry. Only the retry is
      // sent after midnight, and it must still carry the opening time.
      expect(fake.requestsTo(HEADLINES).map((r) => (r.body as { dateTime: string }).dateTime)).toEqual([
        '2027-12-31 23:59:59.000',
        '2027-12-31 23:59:59.000',
        '2027-12-31 23:59:59.000',
      ]);
      await untilAnswered();
    } finally {
      act(() => VLColor.setDarkMode());
    }
  });
});
