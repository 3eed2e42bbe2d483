/*
 * Opens the course detail page through its routes against a fake API and checks the requests it
 * sends, what it draws and where its buttons lead. State comes from two places, the stored
 * preferences (session, VIP, network) and the fake answers, and both must be set before the load
 * that should see them. Many tests first let the opening loads finish, then change an answer or a
 * preference and call `reload()` on the handle registered in `globalKeys`. Blocks that check exact
 * delays run on a fake clock; the others wait in real time, with longer limits where a delayed
 * reload is involved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image } from 'react-native';
import { globalKeys } from '../../router/global_keys';
import * as nav from '../../router/navigator_service';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { sampleAnswers, withFakeApi } from '../../testing/fake_api';
import { flush, renderInApp, renderRoute, settle } from '../../testing/render';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { captureLogs } from '../../util/vl_log';
import {
  resetPreferencesForTests,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { RELOAD_SHOWN_AFTER_MS, RETRY_DELAY_MS, RETRY_LIMIT } from './course_detail_requests';
import CourseDetailPage from './course_detail_page';
import { textOf } from '../../testing/readers';
import { secureStore } from '../../platform/secure_store';

jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
// The spy records pushes but still navigates: tests below open a second page through
// `nav.pushNamed` and see its requests, while `pushes` reads the recorded calls.
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const sample = sampleAnswers('course_detail');

const fake = withFakeApi();
/**
 * Matched as a prefix against captured log lines, so it must stay identical to the text the page
 * logs. A changed message would make the failure count 0.
 */
const FAIL_LOG = '-------单课全部接口请求失败~~~~~~~~~~~~';

const { requestsTo } = fake;
const detailCalls = () => requestsTo('/api/front/course/detail');

/** The sample answer of a course, with some fields changed. */
function courseAnswer(id: number, changes: Record<string, unknown> = {}, token = 'tk') {
  // The sample answer is a function of the request, so it is called with a made-up one. `changes`
  // is spread last and wins: `courseAnswer(104, { buy: 1 })` is course 104 as sampled, but bought.
  return { ...sample['/api/front/course/detail']({ body: { id, type: 1 }, headers: { token } }), ...changes };
}

/**
 * Signs in by writing the stored session and does not touch a page that is already open. Call it
 * before `open`, or follow it with a reload, as the sign-in reload test does.
 */
async function signIn({ vip = 0 } = {}) {
  await sharedPreferencesSetString('token', 'tk-course');
  await sharedPreferencesSetInt('id', 20240518);
  await sharedPreferencesSetInt('vip', vip);
  await sharedPreferencesSetString('expireTime', '2099-12-31 23:59:59');
}

/** Opens the route and waits for the first load and the reload once the page shows. */
async function open(route: string, args: Record<string, unknown>, loads = 2) {
  // By default two detail requests are awaited, because the page loads once on opening and again
  // when it shows. Answered does not mean drawn: the reload's data appears `RELOAD_SHOWN_AFTER_MS`
  // later, so tests on the fake clock pass that time themselves after this call.
  await renderRoute(route, args);
  await untilShown(() => expect(detailCalls().length).toBeGreaterThanOrEqual(loads));
  await untilAnswered();
}

/**
 * Returns the arguments of each push to `name`, in call order. An empty array therefore means that
 * the route was not opened since the mocks were last cleared.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

// Each test starts as a guest on Android. The platform matters because a guest's buy tap leads to
// the login on Android but opens a sheet on iOS. `clearAllMocks` empties the recorded calls and
// keeps the implementations, so the navigator spy goes on working.
beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
});
afterAll(() => setPlatformForTests(null));

describe('course detail page: loading', () => {
  it('asks for the course, the notice and the directory, counting a view only on the first load', async () => {
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104, name: 'OKR目标管理落地指南' } });
    const [first, second] = detailCalls();
    // `notAddViews: 0` lets the view count and 1 suppresses it. Opening the page sends two detail
    // requests, so without the flag one visit would count twice.
    expect(first.body).toEqual({ id: 104, type: 1, notAddViews: 0 });
    expect(second.body).toEqual({ id: 104, type: 1, notAddViews: 1 });
    expect(requestsTo('/api/front/config/detail')[0].body).toEqual({ code: 1 });
    expect(requestsTo('/api/front/course/catalog')[0].body).toEqual({ id: 104, type: 1 });
    expect(first.headers.token).toBe('');
    expect(screen.getByTestId('head-title').props.children).toBe('OKR目标管理落地指南');
    expect(screen.getByText('第一章 认知篇：为什么要改变')).toBeTruthy();
    // The notice under the directory, decoded from the config answer.
    expect(screen.getByTestId('purchase-information')).toBeTruthy();
    expect(screen.getByText('400-820-6688')).toBeTruthy();
  });

  // Both cases compare the whole body. A record of type 2 on the single-course route is asked for
  // as id 0 instead of 104, while a `groupId` of 57 travels as `bundleId: 57` beside the course's
  // own id.
  it.each([
    [
      'a record that is no single course opens course 0',
      '/courseDetailNew',
      { type: 2, courseModel: { id: 104 } },
      { id: 0, type: 1, notAddViews: 0 },
    ],
    [
      'a course of a bundle carries the bundle',
      '/courseDetail_groupNew',
      { type: 1, courseModel: { id: 101 }, groupId: 57 },
      { id: 101, type: 1, notAddViews: 0, bundleId: 57 },
    ],
  ])('%s', async (_c, route, args, body) => {
    await renderRoute(route, args);
    await waitFor(() => expect(detailCalls().length).toBeGreaterThanOrEqual(1));
    expect(detailCalls()[0].body).toEqual(body);
    // The page draws its answers (and asks again once it shows) before the test ends.
    await untilShown(() => expect(detailCalls().length).toBeGreaterThanOrEqual(2));
    await untilAnswered();
  });

  it('has a back control while it waits for its first answers', async () => {
    // The answer is held back for 1500 ms so that the page is still waiting when the back control
    // is looked up.
    fake.api.setAnswer('/api/front/course/detail', courseAnswer(104), 200, { delayMs: 1500 });
    await renderRoute('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    await untilShown(() => screen.getByTestId('page-loading'));
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('shows a structured introduction in part one and no notice block under the directory', async () => {
    // Reports the picture's size at once, so the fold depends on these fixed numbers and no
    // picture has to be fetched.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(686, 1400));
    await open('/courseDetailNew', { type: 1, courseModel: { id: 108 } });
    for (const i of [1, 2, 3, 4, 5]) expect(screen.getByTestId(`intro-item-${i}`)).toBeTruthy();
    // This course carries its notice as a card in part one, so the block under the directory has
    // to stay away; course 104 in the first test shows the opposite arrangement.
    expect(screen.getByTestId('notice-card')).toBeTruthy();
    expect(screen.queryByTestId('purchase-information')).toBeNull();
    // 686 × 1400 drawn 343 wide is 700 high: taller than 300, so it folds.
    expect(screen.getByText('查看全部')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outline-toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    getSize.mockRestore();
  });

  it('measures the outline picture before it draws the course, so the block keeps its height', async () => {
    let measured: (() => void) | undefined;
    // Keeps the success callback instead of calling it, which leaves the measurement pending until
    // the test runs `measured` by hand. That opens a gap between the answers and the size in which
    // the page can be inspected.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_url, ok) => void (measured = () => ok(686, 1400)));
    try {
      await renderRoute('/courseDetailNew', { type: 1, courseModel: { id: 108 } });
      await untilShown(() => detailCalls().length === 1);
      await untilAnswered();
      await untilShown(() => measured);
      // Answered, not measured: nothing of the course is drawn yet.
      expect(screen.queryByTestId('outline')).toBeNull();
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      // Delivering the size updates the page's state, hence the `act`. Only now may the loading
      // view give way to the course.
      await act(async () => measured?.());
      // Its first drawing is the folded tall picture, with its toggle.
      await untilShown(() => screen.getByTestId('outline-toggle'));
      expect(screen.getByText('查看全部')).toBeTruthy();
      await untilShown(() => detailCalls().length === 2);
      await untilAnswered();
    } finally {
      // Runs even when an expectation above throws. A stub left in place would never report a size
      // by itself and would hold up later tests that draw an outline picture.
      getSize.mockRestore();
    }
  });

  it('marks the directory tab "试看" for a course with trial sections the user may not play', async () => {
    // No sign-in comes first, so the page is seen by a guest, who has not bought course 104.
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    expect(screen.getByTestId('tab-trial-badge')).toBeTruthy();
  });
});

describe('course detail page: failures', () => {
  describe('on the fake clock', () => {
    useFakeClock();

    it('shows the error view with a way back when there is no network, retries a bounded number of times, and loads again on request', async () => {
      // The network state is read from this preference, so writing `none` here and `wifi` further
      // down takes the page offline and back without changing the fake API.
      await sharedPreferencesSetString('networkType', 'none');
      // Capturing starts before the page is rendered, so failures logged ahead of the error view
      // are counted too.
      const logs = captureLogs();
      await renderRoute('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
      await untilShown(() => expect(screen.getByTestId('network-error')).toBeTruthy());
      expect(screen.getByTestId('detail-back')).toBeTruthy();
      expect(screen.queryByTestId('course-detail-bottom')).toBeNull();
      // Each retry pause passed in turn, one more than the retries allowed.
      for (let i = 0; i <= RETRY_LIMIT; i++) {
        await passMs(RETRY_DELAY_MS);
        await untilAnswered();
      }
      const failures = () => logs.lines.filter((l) => l.startsWith(FAIL_LOG)).length;
      // The loop waits through one pause more than the limit, so an extra attempt would have been
      // logged by now. The exact count catches both a retry that stops early and one that goes on.
      expect(failures()).toBe(RETRY_LIMIT);
      logs.stop();

      await sharedPreferencesSetString('networkType', 'wifi');
      // The automatic retries are used up at this point, so the load that follows comes from the
      // button.
      fireEvent.press(screen.getByText('重新加载'));
      await untilShown(() => requestsTo('/api/front/course/detail').length > 0);
      await untilAnswered();
      // A reload's data is drawn a second after its answers.
      await passMs(RELOAD_SHOWN_AFTER_MS);
      expect(screen.getByTestId('course-detail-bottom')).toBeTruthy();
      expect(screen.queryByTestId('network-error')).toBeNull();
    });
  });

  it('keeps the directory it shows when a reload cannot get it', async () => {
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    // Replaced only after `open` has finished both loads, so the directory on screen came from
    // good answers and just the next request fails.
    fake.api.setAnswer('/api/front/course/catalog', { code: 'B0001', msg: '系统繁忙，请稍后再试' }, 500);
    act(() => globalKeys.get('courseDetailKeyNew')!.reload());
    // Three requests are the two made by `open` plus this reload.
    await waitFor(() => expect(requestsTo('/api/front/course/catalog').length).toBe(3));
    await untilAnswered();
    // The server's message is shown while the old directory stays, and the page does not fall back
    // to its loading view.
    expect(screen.getByText('系统繁忙，请稍后再试')).toBeTruthy();
    expect(screen.getByText('第一章 认知篇：为什么要改变')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('fails a first load that brings no directory, with the error view instead of a blank page', async () => {
    // Only the directory request fails here; the course itself still gets its sample answer. With
    // no earlier directory to keep, that one failure is enough to bring up the error view.
    fake.api.setAnswer('/api/front/course/catalog', { code: 'A0400', msg: '课程不存在或已下架' }, 400);
    await renderRoute('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    await waitFor(() => expect(screen.getByTestId('network-error')).toBeTruthy());
  });
});

// The page draws a reload one second after its answers; a loaded machine needs more than waitFor's default.
const RELOAD_WAIT_MS = 5000;

describe('course detail page: actions', () => {
  // The preferences were reset, so the user is a guest. Paid and free courses both have to stop at
  // the login: the route is handed to it, and neither the checkout nor the player is pushed.
  it.each([
    ['a paid course', 104, '立即购买'],
    ['a free course', 102, '开始学习'],
  ])('asks a guest on Android to sign in before %s goes on', async (_c, id, button) => {
    await open('/courseDetailNew', { type: 1, courseModel: { id } });
    fireEvent.press(screen.getByText(button));
    await flush();
    expect(goToLoginGlobal).toHaveBeenCalledWith('/courseDetailNew');
    expect(pushes('/orderPayPage')).toEqual([]);
    expect(pushes('/coursePlayerPage')).toEqual([]);
  });

  it('offers a guest on iOS the account or a guest session; the guest session reloads the page and buys nothing yet', async () => {
    setPlatformForTests('IOS');
    // Stored before the page opens, because the guest login must send this same device id, as its
    // request body shows below.
    await secureStore.setItem('deviceId', 'ios-device-1');
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    fireEvent.press(screen.getByText('立即购买'));
    await untilShown(() => screen.getByTestId('login-and-buy-sheet'));
    // The count taken before the tap is also the index of the first detail request after it, so
    // `detailCalls()[before]` below is the reload made with the new guest session.
    const before = detailCalls().length;
    fireEvent.press(screen.getByText('游客账号购买'));
    await waitFor(() => expect(detailCalls().length).toBeGreaterThan(before), { timeout: RELOAD_WAIT_MS });
    await untilAnswered();
    expect(requestsTo('/api/front/user/login/tourists')[0].body).toEqual({
      deviceId: 'ios-device-1',
      loginDevice: expect.any(String),
    });
    expect(detailCalls()[before].headers.token).toMatch(/^vl\.guest\./);
    expect(screen.getByText('游客登录成功')).toBeTruthy();
    // Signing in as a guest must not continue into the purchase by itself; the checkout is reached
    // by a second tap.
    expect(pushes('/orderPayPage')).toEqual([]);
    // The next tap goes on with the new session.
    fireEvent.press(screen.getByText('立即购买'));
    expect(pushes('/orderPayPage')).toEqual([{ productId: 104, productType: 1, activityId: 0 }]);
    await settle();
  });

  // The three cases fix what is sold. Alone, course 104 is product 104 of type 1 with activity 0;
  // course 105 adds its offer as activity 9001; course 101 opened with `groupId: 201` sells
  // product 201 of type 2, which is the bundle and not the course.
  it.each([
    [
      'a course alone',
      '/courseDetailNew',
      { type: 1, courseModel: { id: 104 } },
      '立即购买',
      { productId: 104, productType: 1, activityId: 0 },
    ],
    [
      'a course on a limited-time offer',
      '/courseDetailNew',
      { type: 1, courseModel: { id: 105 } },
      '立即购买',
      { productId: 105, productType: 1, activityId: 9001 },
    ],
    [
      'a course of a bundle sells the bundle',
      '/courseDetail_groupNew',
      { type: 1, courseModel: { id: 101 }, groupId: 201 },
      '立即解锁',
      { productId: 201, productType: 2, activityId: 0 },
    ],
  ])('opens the checkout for %s', async (_c, route, args, button, expected) => {
    await signIn();
    await open(route, args);
    fireEvent.press(screen.getByText(button));
    expect(pushes('/orderPayPage')).toEqual([expected]);
  });

  it('opens the player for a course the user may play', async () => {
    await signIn();
    await open('/courseDetailNew', { type: 1, courseModel: { id: 102 } });
    fireEvent.press(screen.getByText('开始学习'));
    // Course 102 was opened without a `groupId`, so the player receives `bundleId: 0`.
    expect(pushes('/coursePlayerPage')).toEqual([{ courseId: 102, bundleId: 0 }]);
    await settle();
  });

  it('collects and removes the course, reloading after each', async () => {
    await signIn();
    await open('/courseDetailNew', { type: 1, courseModel: { id: 120 } });
    fireEvent.press(screen.getByLabelText('收藏'));
    // The toast comes with the answer and may be gone by the time the reload has drawn the icon.
    await waitFor(() => expect(screen.getByText('收藏成功')).toBeTruthy());
    // The icon changes only when the reload is drawn, a second after its answers, which is too
    // long for the default wait. Waiting for it also makes sure the next tap acts on a collected
    // course and removes it.
    await waitFor(() => expect(screen.getByTestId('collected-icon')).toBeTruthy(), { timeout: RELOAD_WAIT_MS });
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(screen.getByTestId('collect-icon')).toBeTruthy(), { timeout: RELOAD_WAIT_MS });
    // Checking the whole list proves the order, status 1 and then 0, and that neither tap sent its
    // request twice.
    expect(requestsTo('/api/front/course/collection').map((r) => r.body)).toEqual([
      { id: 120, type: 1, status: 1 },
      { id: 120, type: 1, status: 0 },
    ]);
  });

  it('asks a guest to sign in before collecting, with the route of a course of a bundle', async () => {
    await open('/courseDetail_groupNew', { type: 1, courseModel: { id: 101 }, groupId: 201 });
    // On the bundle route no collect control is drawn, so the login is reached through the unlock
    // button. The route passed on must be the bundle one, not `/courseDetailNew`.
    expect(screen.queryByLabelText('收藏')).toBeNull();
    fireEvent.press(screen.getByText('立即解锁'));
    await flush();
    expect(goToLoginGlobal).toHaveBeenCalledWith('/courseDetail_groupNew');
  });
});

describe('course detail page: reloads', () => {
  it('never lets an older load that finishes late bring back the state before a purchase', async () => {
    await signIn();
    // Applies to one request and answers it after 900 ms, which makes the first load the slow one.
    fake.api.setAnswer('/api/front/course/detail', courseAnswer(104, { buy: 0 }), 200, { times: 1, delayMs: 900 });
    await renderRoute('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    // The first request must have left before the answer is replaced; otherwise it would take the
    // bought answer itself and there would be no stale load to test.
    await waitFor(() => expect(detailCalls().length).toBe(1));
    // The purchase went through; the reload after it answers first.
    fake.api.setAnswer('/api/front/course/detail', courseAnswer(104, { buy: 1 }));
    act(() => globalKeys.get('courseDetailKeyNew')!.reload());
    await waitFor(() => expect(screen.getByText('开始学习')).toBeTruthy());
    // The older load's answer arrives now, late.
    await untilAnswered();
    // The stale answer says `buy: 0`. If it were applied, the button would turn back into the
    // purchase one.
    expect(screen.getByText('开始学习')).toBeTruthy();
    expect(screen.queryByText('立即购买')).toBeNull();
  });

  describe('on the fake clock', () => {
    useFakeClock();

    it('draws nothing again for a reload whose answers changed nothing', async () => {
      // React calls `onRender` for each commit inside the profiler, so an unchanged count means
      // that nothing below it was drawn again. The page is rendered directly, without its route,
      // so that the profiler can wrap it.
      const onRender = jest.fn();
      await renderInApp(
        <Profiler id="course" onRender={onRender}>
          <CourseDetailPage id={104} bundleId={0} />
        </Profiler>,
      );
      // The first load, then the reload once the page shows.
      await untilShown(() => expect(detailCalls()).toHaveLength(2));
      await untilAnswered();
      await settle();
      // Taken once the reload is answered but before its data is due. The pause that follows
      // passes that moment, and an unchanged answer must add no commit.
      const draws = onRender.mock.calls.length;
      await passMs(RELOAD_SHOWN_AFTER_MS);
      expect(onRender.mock.calls.length).toBe(draws);
      expect(screen.getByTestId('head-title').props.children).toBe('OKR目标管理落地指南');
    });

    it('a sign-in reload shows its data one second after its answers', async () => {
      await open('/courseDetailNew', { type: 1, courseModel: { id: 103 } });
      // The reload of the page being shown draws its data a second after its answers.
      await passMs(RELOAD_SHOWN_AFTER_MS);
      expect(screen.getByText('立即购买')).toBeTruthy();
      await signIn();
      // The token given here is the one `signIn` stores, so the sample is built for the signed-in
      // user, with `buy` then set to 1.
      fake.api.setAnswer('/api/front/course/detail', courseAnswer(103, { buy: 1 }, 'tk-course'));
      // Empties the request record, so the counts of one below belong to the reload alone.
      fake.api.clearRequests();
      act(() => globalKeys.get('courseDetailKeyNew')!.reload());
      await untilShown(() => expect(requestsTo('/api/front/course/catalog')).toHaveLength(1));
      await untilShown(() => expect(detailCalls()).toHaveLength(1));
      await untilAnswered();
      // Stops one millisecond short of the delay, where the old button must still stand; the
      // single millisecond after it brings the new one. Together they pin the delay exactly.
      await passMs(RELOAD_SHOWN_AFTER_MS - 1);
      expect(screen.getByText('立即购买')).toBeTruthy();
      await passMs(1);
      expect(screen.getByText('开始学习')).toBeTruthy();
      expect(detailCalls().map((r) => (r.body as { notAddViews: number }).notAddViews)).toEqual([1]);
    });

    it('shows the VIP price form after a VIP purchase made while the page is open', async () => {
      await signIn({ vip: 0 });
      await open('/courseDetailNew', { type: 1, courseModel: { id: 103 } });
      await passMs(RELOAD_SHOWN_AFTER_MS);
      expect(textOf(screen.getByTestId('head-price-form'))).toBe('¥199VIP￥119.4');
      // Only the stored `vip` value changes between the two price readings. The form goes from
      // ¥199 with the VIP price beside it to ¥119.4 as the main price, so a reload has to read the
      // preference again and not keep the value from opening.
      await sharedPreferencesSetInt('vip', 1);
      const asked = detailCalls().length;
      act(() => globalKeys.get('courseDetailKeyNew')!.reload());
      await untilShown(() => expect(detailCalls().length).toBeGreaterThan(asked));
      await untilAnswered();
      await passMs(RELOAD_SHOWN_AFTER_MS);
      expect(textOf(screen.getByTestId('head-price-form'))).toBe('VIP价¥119.4￥199');
    });
  });

  it('gives each mounted page its own handle, and a reload reaches one page only', async () => {
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    await act(async () => {
      void nav.pushNamed('/courseDetailNew', { type: 1, courseModel: { id: 105 } });
    });
    await waitFor(() => expect(detailCalls().filter((r) => (r.body as { id: number }).id === 105).length).toBe(2));
    await untilAnswered();
    // Both pages are mounted and registered under the same name. `get` hands back the one opened
    // last, which is why the reload below asks for course 105 and leaves 104 alone.
    expect(globalKeys.all('courseDetailKeyNew')).toHaveLength(2);
    fake.api.clearRequests();
    act(() => globalKeys.get('courseDetailKeyNew')!.reload());
    await waitFor(() => expect(detailCalls().length).toBe(1));
    // Another page's reload would have left with this one.
    await settle();
    await untilAnswered();
    expect(detailCalls().map((r) => (r.body as { id: number }).id)).toEqual([105]);
  });

  it('reloads when a page on top of it closes, not when a dialog over it closes', async () => {
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    // Drops the opening loads from the record, so the counts of 0 and 1 below come from closing
    // the sheet and closing the page.
    fake.api.clearRequests();
    fireEvent.press(screen.getByTestId('detail-share'));
    await untilShown(() => screen.getByText('取消'));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    await untilAnswered();
    expect(detailCalls()).toHaveLength(0);
    // Unlike the share sheet, this is a route of its own that covers the course page, so popping
    // it counts as the page showing again.
    await act(async () => {
      void nav.pushNamed('/networkErrorSolve');
    });
    await settle();
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
  });
});

describe('course detail page: scroll-linked tabs', () => {
  // The test tree holds a component and its host element as separate nodes, both of which may
  // carry the role. Keeping nodes whose type is a string leaves the host elements, so each tab is
  // found once.
  const tabs = (bar: string) =>
    screen.getByTestId(bar).findAll((n) => n.props.role === 'tab' && typeof n.type === 'string');
  // Compares the start of the text because a tab may hold more than its title: for this guest the
  // directory tab also carries the trial badge.
  const tabSelected = (bar: string, title: string) =>
    tabs(bar).find((t) => textOf(t).startsWith(title))!.props.accessibilityState?.selected;

  it('follows the scroll position and shows a copy of the tabs under the app bar from 320 on', async () => {
    await open('/courseDetailNew', { type: 1, courseModel: { id: 104 } });
    // Nothing is measured in the test renderer, so the positions are supplied as layout events.
    // Part one is 1000 high, part two starts at 1008 and is 2500 high, which gives the content
    // height of 3508 used by `scrollTo`.
    fireEvent(screen.getByTestId('detail-part-one'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 1000 } },
    });
    fireEvent(screen.getByTestId('detail-part-two'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1008, width: 375, height: 2500 } },
    });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('detail-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 3508 },
          layoutMeasurement: { width: 375, height: 667 },
        },
      });

    // Sizes are design points scaled to the screen.
    scrollTo(w(320) - 1);
    expect(screen.queryByTestId('tab-bar-copy')).toBeNull();
    expect(tabSelected('tab-bar', '简介')).toBe(true);
    // The limit is inclusive: the copy appears at exactly `w(320)` and is absent one point before
    // it.
    scrollTo(w(320));
    expect(screen.getByTestId('tab-bar-copy')).toBeTruthy();
    // The directory counts as reached when its top is `w(145)` below the top of the scroll area,
    // not when it gets to the top. At a scale of 1 that is 1008 − 145 = 863, and 862 still selects
    // the introduction.
    scrollTo(1008 - w(145));
    expect(tabSelected('tab-bar', '目录')).toBe(true);
    expect(tabSelected('tab-bar-copy', '目录')).toBe(true);
    scrollTo(1008 - w(145) - 1);
    expect(tabSelected('tab-bar', '简介')).toBe(true);

    // A tap on "简介" goes back to the top and hides the bar again.
    fireEvent.press(tabs('tab-bar-copy')[0]);
    expect(screen.queryByTestId('tab-bar-copy')).toBeNull();
    expect(tabSelected('tab-bar', '简介')).toBe(true);
    // The test fires no scroll event after either tap, so the tap itself has to move the selection
    // and bring back or hide the copied bar.
    fireEvent.press(tabs('tab-bar')[1]);
    expect(tabSelected('tab-bar', '目录')).toBe(true);
    expect(screen.getByTestId('tab-bar-copy')).toBeTruthy();
  });
});
