/*
 * Renders the camp pages inside the app against a fake API and checks three things: what is drawn,
 * which requests go out and which routes are pushed. A test signs in or stays a guest, swaps a
 * path's answer ahead of the load that should receive it, acts on the screen, then compares the
 * request log or the recorded pushes. Preferences, global keys, mock calls and the push recorder
 * are shared module state, so they are renewed before each test. Checks that something is absent
 * mostly wait for pending answers first, since an early look would pass on a screen that had not
 * yet changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { globalKeys } from '../../router/global_keys';
import { withFakeApi } from '../../testing/fake_api';
import { recordPushes } from '../../testing/readers';
import { untilAnswered, untilShown } from '../../testing/clock';
import { scrollToEnd } from '../../testing/gestures';
import { renderInApp, renderRoute } from '../../testing/render';
import { overlayState } from '../../util/overlay_store';
import { setPlatformForTests } from '../../util/platformUtils';
import { setDarkOverride } from '../../util/theme';
import { vlImage } from '../../util/vl_images';
import { NETWORK_ERROR_TOAST } from '../../util/vl_network_utils';
import {
  resetPreferencesForTests,
  sharedPreferencesGetString,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { TrainingCampListPage } from './list';
import { TEACHER_PLAYER_KEY } from './teacher_video';

// Jest takes the gesture library's prebuilt script, whose swipe gestures the worklet transform
// does not recognise, so it warns of a gesture mixing worklets and plain callbacks. The phone
// build reads the library's source, as this does.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('react-native-gesture-handler/src/components/ReanimatedSwipeable'),
);

// Sign-in and phone binding become inert, so a page that calls them stays on screen.
// `goToLoginGlobal` still returns a promise for callers that await it, and `jest.clearAllMocks`
// keeps that implementation while dropping the recorded calls.
jest.mock('../../util/a_key_utils', () => ({
  goToLoginGlobal: jest.fn(async () => undefined),
  goToBindGlobal: jest.fn(),
  initAKeyData: jest.fn(),
}));

const fake = withFakeApi();
const { requestsTo } = fake;
let pushed: ReturnType<typeof recordPushes>;
/**
 * Gives the arguments of the pushes to one route, in call order. Comparing the result with a
 * one-element list therefore checks the number of pushes as well as their arguments.
 */
const pushes = (name: string) =>
  pushed
    .calls()
    .filter(([route]) => route === name)
    .map(([, args]) => args);

/**
 * Being signed in is nothing more than these stored values, so call this before rendering the
 * page. `resetPreferencesForTests` signs the user out again, even in the middle of a test.
 */
async function signIn() {
  await sharedPreferencesSetString('token', 'tk-camp');
  await sharedPreferencesSetInt('id', 20240518);
  await sharedPreferencesSetString('expireTime', '2099-12-31 23:59:59');
}

// `pushed` gets a new recorder each time, and the matching `afterEach` restores it, so one test's
// navigation cannot be counted in the next.
beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  jest.clearAllMocks();
  globalKeys.clear();
  pushed = recordPushes();
});
afterEach(() => pushed.restore());
afterAll(() => setPlatformForTests(null));

describe('camp hub', () => {
  it('shows a guest every section but the current camp', async () => {
    await renderInApp(<TrainingCampListPage />);
    await screen.findByText('管理者领导力21天训练营');
    await screen.findByText('新晋经理特训营');
    expect(screen.getByText('战略解码工作坊')).toBeTruthy();
    expect(screen.queryByText('我的训练营')).toBeNull();
    // Prices keep their fen: 99.5 yuan, not 99.
    expect(screen.getByText('￥99.5')).toBeTruthy();
    expect(screen.getByText('即将开营')).toBeTruthy();
    expect(screen.getByText('1月5日开营')).toBeTruthy();
  });

  it('shows the signed-in user their camp, hides it on the guest code, and drops the carousel when banners fail', async () => {
    await signIn();
    // `Tab` hands its state setter out on every render, which lets the test switch the `visible`
    // prop as a tab bar would. The empty function only fills the variable until the first render.
    let setVisible: (v: boolean) => void = () => undefined;
    function Tab() {
      const [visible, set] = useState(true);
      setVisible = set;
      return <TrainingCampListPage visible={visible} />;
    }
    await renderInApp(<Tab />);
    await screen.findByText('我的训练营');
    expect(screen.getByText('37.5%')).toBeTruthy();
    // Signed out elsewhere: the server answers the guest's code.
    await resetPreferencesForTests();
    fake.api.setAnswer('/api/front/training/user/top1', { code: 'A0312', msg: '请先登录' }, 400);
    fake.api.setAnswer('/api/front/home/training/banner/list', { code: 'B0001', msg: '失败' }, 500);
    const before = requestsTo('/api/front/training/user/top1').length;
    // Another tab chosen, then the hub's tab again.
    await act(async () => setVisible(false));
    await act(async () => setVisible(true));
    // Counted from `before`, because the number of opening loads does not matter here. Exactly one
    // more request means that hiding and showing the tab together reload the camp once.
    await waitFor(() => expect(requestsTo('/api/front/training/user/top1').length).toBe(before + 1));
    // Both replaced answers have to land before the checks below, or they would look at the screen
    // as it was before the reload.
    await untilAnswered();
    expect(screen.queryByText('我的训练营')).toBeNull();
    expect(screen.queryByTestId('camp-banner-0')).toBeNull();
  });
});

describe('camp detail pages', () => {
  it('opens a favourite of a camp never collected as an add, and ignores taps while it is under way', async () => {
    await signIn();
    // The 300 ms delay keeps the first request open while the second tap arrives. With an instant
    // answer the second tap could count as a new, legitimate change.
    fake.api.setAnswer('/api/front/course/collection', {}, 200, { delayMs: 300 });
    await renderRoute('/trialCampDetailPage', { id: 601 });
    // The page loads once on opening and again on its first showing. Tapping only after both are
    // answered keeps the reload from redrawing the page in the middle of the test.
    await waitFor(() => expect(requestsTo('/api/front/training/trial/detail').length).toBeGreaterThanOrEqual(2));
    await untilAnswered();
    fireEvent.press(screen.getByLabelText('收藏'));
    fireEvent.press(screen.getByLabelText('收藏'));
    await untilShown(() => requestsTo('/api/front/course/collection').length > 0);
    await untilAnswered();
    const sent = requestsTo('/api/front/course/collection');
    // One body in the list shows that the second tap sent nothing. Status 1 is what
    // `collectionStatus` gives for a record whose `collection` is not 1.
    expect(sent.map((r) => r.body)).toEqual([{ id: 601, type: 10, status: 1 }]);
  });

  it('sends an enrolled term to its home and a new term to checkout', async () => {
    await signIn();
    await renderRoute('/trainingCampDetailNewPage', { id: 501 });
    await screen.findByText('近期开营：第3期 1月5日');
    // The opening load sends 0 and counts as a view; the reload sends 1 and does not. The slice
    // leaves any later reloads out of the comparison.
    expect(
      requestsTo('/api/front/training/online/detail')
        .map((r) => (r.body as { notAddViews: number }).notAddViews)
        .slice(0, 2),
    ).toEqual([0, 1]);
    fireEvent.press(await screen.findByTestId('bar-sign-up'));
    // `productId` is the id of the chosen term, 5013, not the camp's 501. `onlineEnrolStep` writes
    // `activityId` 0 when the detail has no activity map.
    await waitFor(() =>
      expect(pushes('/orderPayPage')).toEqual([
        { productId: 5013, productType: 8, activityId: 0, routeName: '/trainingCampDetailNewPage' },
      ]),
    );
  });

  describe.each([
    ['/trialCampDetailPage', 601, '/api/front/training/trial/detail'],
    ['/trainingCampDetailNewPage', 501, '/api/front/training/online/detail'],
  ] as const)('%s', (route, id, path) => {
    // Each row holds a name, the answer, its HTTP status, extra options and the text expected. A
    // refusal shows the server's own `msg`; a cut connection brings no message, so a fixed text is
    // expected. With two routes this makes four tests.
    it.each([
      ['a refusal', { code: 'B0500', msg: '服务繁忙' }, 500, {}, '服务繁忙'],
      ['a dropped connection', null, 200, { cut: true }, '哎呀，你的网络似乎已断开'],
    ])(
      'shows %s under the way back, with no toast of its own, and 重新加载 loads the camp',
      async (_n, answer, status, how, text) => {
        // The opening load and the first showing's reload both fail.
        fake.api.setAnswer(path, answer, status, { times: 2, ...how });
        await renderRoute(route, { id });
        await untilShown(() => screen.queryByText('重新加载') !== null);
        expect(screen.getByText(text)).toBeTruthy();
        // The failure view tells it; a toast of the page would say it twice (the request
        // layer's own notice of a lost answer aside).
        const toasts = overlayState().toasts.map((t) => t.text);
        expect(toasts.filter((t) => t !== NETWORK_ERROR_TOAST)).toEqual([]);
        expect(screen.getByLabelText('返回')).toBeTruthy();
        // Favourite and share wait for the camp.
        expect(screen.queryByLabelText('收藏')).toBeNull();
        // The replaced answer serves two requests. Both must be finished before the retry, so that
        // the third request gets the normal sample answer and the camp can load.
        await untilAnswered();
        fireEvent.press(screen.getByText('重新加载'));
        expect(await screen.findByTestId('bar-sign-up')).toBeTruthy();
        expect(screen.getByLabelText('收藏')).toBeTruthy();
        // Only the opening counts as a view; the retry does not count it again.
        expect(requestsTo(path).map((r) => (r.body as { notAddViews: number }).notAddViews)).toEqual([0, 1, 1]);
      },
    );
  });
});

describe('my camps', () => {
  it('pages through the shared list with one request at a time and stops after the last page', async () => {
    await signIn();
    await renderRoute('/myTrainingCampNewPage');
    await screen.findByText('管理者领导力21天训练营');
    // Reaching the end repeatedly while page 2 may still be loading must not ask for it again.
    for (let i = 0; i < 3; i++) await scrollToEnd('my-camp-list');
    await untilShown(() => requestsTo('/api/front/training/user/list').length === 2);
    await untilAnswered();
    // The second page was the last: asking again sends nothing.
    for (let i = 0; i < 3; i++) await scrollToEnd('my-camp-list');
    await untilAnswered();
    // The page numbers prove both rules at once: a repeated request would show as a second 2, and
    // a request past the end as a 3.
    expect(requestsTo('/api/front/training/user/list').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
      1, 2,
    ]);
  });

  it.each([
    ['light', false, 'images/empty/empty_order.png'],
    ['dark', true, 'images/empty/empty_order_black.png'],
  ] as const)('shows the %s empty picture of the mode when nothing was bought', async (_mode, dark, picture) => {
    await signIn();
    // The mode is set before rendering, so the first drawing already picks its picture.
    setDarkOverride('normal', dark);
    fake.api.setAnswer('/api/front/training/user/list', { total: 0, list: [] });
    const page = await renderRoute('/myTrainingCampNewPage');
    await screen.findByText('暂无内容');
    expect(within(screen.getByTestId('empty-list-image')).UNSAFE_getByType(Image).props.source).toEqual(
      vlImage(picture),
    );
    // Unmounted here: the mode is reset after each test, while a mounted page would redraw.
    page.unmount();
  });
});

describe('training-day page', () => {
  // A day with one exam and one lesson, where only the date varies. `isDayUnlocked` reads a
  // missing date as `ABSENT_EXPIRY`, in 1990, so `undefined` makes an open day and a date in 2999
  // a locked one.
  const day = (date: string | undefined) => ({
    id: 1,
    date,
    requestId: 7001,
    taskList: [
      { id: 11, type: 2, name: '测验', toolId: 401, status: 1, paperId: 8801 },
      { id: 12, type: 1, name: '一课' },
    ],
  });

  it('refuses a locked day with its toasts and opens nothing', async () => {
    await renderRoute('/trainingCampTaskPage', { dayNum: 2, dayInfo: day('2999-01-01 08:00:00') });
    expect(screen.getByText('Hi，欢迎来到第2个训练日，这是本次的学习内容，快来看看吧～')).toBeTruthy();
    expect(screen.getByText('未解锁')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-card-exam'));
    await screen.findByText('暂未解锁');
    // The exam card and the day's button refuse with different toasts, so each is pressed and
    // awaited separately.
    fireEvent.press(screen.getByLabelText('暂未开始'));
    await screen.findByText('暂未开放学习');
    expect(pushed.spy).not.toHaveBeenCalledWith('/examinationResultNewPage', expect.anything());
  });

  it('writes the back route before opening a taken exam too', async () => {
    // Starts with another page's route, so the check below passes only if the tap overwrote it.
    await sharedPreferencesSetString('vl_examResultBackRoute', '/trainingCampPlanPage');
    await renderRoute('/trainingCampTaskPage', { dayNum: 1, dayInfo: day(undefined) });
    fireEvent.press(screen.getByTestId('task-card-exam'));
    await waitFor(() => expect(pushes('/examinationResultNewPage')).toHaveLength(1));
    expect(await sharedPreferencesGetString('vl_examResultBackRoute')).toBe('/trainingCampTaskPage');
    // The result page receives the task's `toolId`, 401, as its `id`, not the task's own id 11.
    expect(pushes('/examinationResultNewPage')).toEqual([{ id: 401, paperId: 8801 }]);
  });
});

describe('camp homes', () => {
  it('shows the certificate once per visit, not after every reload', async () => {
    await signIn();
    await sharedPreferencesSetInt('guide_trainingCampPlanPage', 1);
    const answer = { ...(await homeAnswer()), certified: 2, certUrl: '' };
    // This answer has no `times` limit, so the reload below is certified again. The popup can stay
    // away only because the page remembers having shown it.
    fake.api.setAnswer('/api/front/training/user/detail', answer);
    await renderRoute('/trainingCampPlanPage', { id: 7001 });
    await screen.findByTestId('certificate-popup');
    fireEvent.press(screen.getByLabelText('关闭'));
    await act(async () => {
      await globalKeys.get('trainingCampPlanPageKey')!.getData();
    });
    expect(screen.queryByTestId('certificate-popup')).toBeNull();
  });

  it('keeps a chosen module inside a shorter reloaded list', async () => {
    await signIn();
    await sharedPreferencesSetInt('guide_trainingExperiencePlanPage', 1);
    await renderRoute('/trainingExperiencePlanPage', { id: 7101, pathType: 1 });
    fireEvent.press(await screen.findByText('结营'));
    await screen.findByText('恭喜你完成特训营！坚持记录时间，让每一天都更从容。');
    expect(requestsTo('/api/front/training/trial/user/data').length).toBeGreaterThan(0);
    // An empty `moduleList` still gives two modules, since `completeExperienceHome` adds 入营 and 结营
    // around it; `clampIndex(2, 2)` then returns 1. `learnDuration` must be a number, or the
    // function returns null and there is no shorter list to test.
    fake.api.setAnswer('/api/front/training/trial/user/data', {
      learnDuration: 0,
      moduleList: [],
      trainingName: '时间管理特训营',
      teacherTaskList: [{ id: 1, type: 0, name: '只剩练习' }],
    });
    await act(async () => {
      await globalKeys.get('trainingExperiencePlanKey')!.getData();
    });
    // Index 2 of three modules falls back to the last of two: the closing module.
    expect(screen.getByText('结营')).toBeTruthy();
    expect(screen.queryByText('只剩练习')).toBeNull();
  });

  it('leaves the teacher video playing when a recommendation opens nothing', async () => {
    await signIn();
    await sharedPreferencesSetInt('guide_trainingExperiencePlanPage', 1);
    const stop = jest.fn();
    const unregister = globalKeys.register(TEACHER_PLAYER_KEY, { stopPlayer: stop, initPlayer: jest.fn() });
    await renderRoute('/trainingExperiencePlanPage', { id: 7101, pathType: 1 });
    fireEvent.press(await screen.findByText('结营'));
    fireEvent.press(await screen.findByText('新晋经理特训营'));
    // The first recommendation must leave the player alone; the second one, pressed next, opens a
    // page and has to stop it. Together they show that stopping depends on the navigation, not on
    // the tap.
    expect(stop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('管理者领导力21天训练营'));
    await waitFor(() => expect(stop).toHaveBeenCalled());
    unregister();
  });
});

/**
 * Calls the fake API's own handler directly, so a test can change a few fields and keep the rest
 * of the answer as the page normally gets it.
 */
async function homeAnswer(): Promise<Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sample = require('../../../tools/fake-api/data/camp.js') as Record<
    string,
    (req: unknown) => Record<string, unknown>
  >;
  return sample['/api/front/training/user/detail']({ body: { id: 7001 }, headers: { token: 'tk' } });
}
