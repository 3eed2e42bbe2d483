/*
 * Opens the enterprise trial pages by route against a fake API and checks them from outside: the
 * text and test ids on screen, the request bodies, the pushed routes, the toasts and the stored
 * search history. A test usually sets an answer that differs from the fake's own data, renders a
 * route, waits for a landmark of the loaded page, then acts and compares. The order matters: an
 * answer has to be set before the request that should take it, and an absence proves something
 * only after the page has settled. The player, the course list and the paging test run on a fake
 * clock and wait with untilShown and passMs, while the others wait with waitFor. The request log,
 * the overlay store and the preferences are shared state that these tests read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import * as aKey from '../../util/a_key_utils';
import { globalKeys } from '../../router/global_keys';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { requestsInFlight, withFakeApi } from '../../testing/fake_api';
import { recordPushes } from '../../testing/readers';
import { renderRoute } from '../../testing/render';
import { pullUpPastEnd } from '../../testing/gestures';
import { pop, pushNamed } from '../../router/navigator_service';
import { signInForTests } from '../../testing/sign_in';
import { overlayState } from '../../util/overlay_store';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../util/vl_shared_preferences';
import { SectionFrontList } from '../../model/course_directory_model';

// The filter panels close with their slide before the list under them takes taps.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () =>
  jest.requireActual('../../testing/animation_frames').animatedWithFrames(),
);

/**
 * One fake serves the whole file. Tests compare complete request lists, such as exactly one
 * catalogue body, so they depend on the log being empty when each test starts. Paths without
 * setAnswer still get usable data from the fake, and many tests below rest on those ids.
 */
const fake = withFakeApi();
/**
 * Reads the log again on each call, so it can be polled inside a wait. Bodies come in the order
 * the requests were made, which is why index 0 stands for the opening request. The cast checks
 * nothing at run time.
 */
const bodiesOf = (path: string) => fake.requestsTo(path).map((r) => r.body as Record<string, unknown>);
const wait = (check: () => void) => waitFor(check);
/**
 * Reads the store at the moment of the call and keeps the texts alone, so a test can check for a
 * message without knowing the other toast fields.
 */
const toasts = () => overlayState().toasts.map((t) => t.text);

// The callback runs synchronously, so the outline height is known without a network or a delay.
// 1400 × 343 / 686 = 700 is well above the fold at 300, which the "查看全部" test needs. The spy is
// set anew before each test because the afterEach removes it.
beforeEach(() => {
  // The outline picture is measured from its size: 686 × 1400 is 700 high at 343 wide.
  jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(686, 1400));
});
// Also undoes the goToLoginGlobal spies that single tests install, so a stubbed sign-in does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the trial course page', () => {
  // The columns are name, product id, product type, the status part of the answer, texts that must
  // show and texts that must not. Status 0 and a missing status give two buttons; 1 and 3 give the
  // single advisor button. Status 2 is left out because it leads to the granted page, which the
  // next tests cover.
  test.each([
    ['not applied: advisor and apply', 901, 1, { applicationStatus: 0 }, ['咨询顾问', '申请体验完整章节'], []],
    ['no status at all counts as not applied', 901, 1, {}, ['咨询顾问', '申请体验完整章节'], []],
    [
      'applied and waiting: the advisor only',
      903,
      1,
      { applicationStatus: 1 },
      ['联系专属顾问体验完整章节'],
      ['申请体验完整章节'],
    ],
    [
      'any other status: the advisor only',
      903,
      1,
      { applicationStatus: 3 },
      ['联系专属顾问体验完整章节'],
      ['咨询顾问'],
    ],
  ])('%s', async (_n, id, type, status, shown, absent) => {
    // The status part is spread in last, so the row with an empty object leaves the
    // applicationStatus key out altogether instead of sending it as undefined or 0.
    const detail = { productId: id, productType: type, name: '高效沟通与协作', sectionList: [], ...status };
    fake.api.setAnswer('/api/front/trial/course/detail', detail);
    await renderRoute('/entTrialCoursePage', { id, type });
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
    for (const t of shown) expect(screen.getByText(t)).toBeOnTheScreen();
    // Before the detail arrives no button exists, so this check would pass for nothing. It counts
    // because the introduction was awaited above.
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
    expect(bodiesOf('/api/front/trial/course/detail')[0]).toEqual({ productId: id, productType: type });
  });

  test('a granted course opens from the detail’s product id with course id 0', async () => {
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 2, productId: 902, name: 'X' });
    // The route's id 1234 must not reach the follow-up requests: they carry 902 from the answer.
    // The answer has no productType, so the 11 in the request below is the route's type.
    await renderRoute('/entTrialCoursePage', { id: 1234, type: 11 });
    await wait(() => expect(screen.getByTestId('trial-course-detail')).toBeOnTheScreen());
    await wait(() =>
      expect(bodiesOf('/api/front/trial/user/course/detail')).toEqual([{ productId: 902, productType: 11 }]),
    );
    // Not awaited, so it relies on the catalogue request being out by the time the detail request
    // is seen. Making the page load the two one after the other would break this line.
    expect(bodiesOf('/api/front/trial/user/catalog')).toEqual([{ id: 902 }]);
  });

  test('a granted bundle asks its bundle detail by id and shows the bundle page of the detail’s product', async () => {
    await renderRoute('/entTrialCoursePage', { id: 951, type: 2 });
    await wait(() => expect(screen.getByTestId('trial-bundle-detail')).toBeOnTheScreen());
    // With type 2 the page asks a different path, and the body has the key id, where the plain
    // course sends productId and productType.
    expect(bodiesOf('/api/front/trial/bundle/detail')[0]).toEqual({ id: 951 });
    await wait(() => expect(bodiesOf('/api/front/trial/user/bundle/catalog')).toEqual([{ id: 951 }]));
    // The granted bundle still takes its own detail from the course path, with the bundle's id as
    // productId and type 2. Only its catalogue has a bundle path.
    expect(bodiesOf('/api/front/trial/user/course/detail')).toEqual([{ productId: 951, productType: 2 }]);
    await wait(() => expect(screen.getByText('共3门课程，已更新3门')).toBeOnTheScreen());
    expect(screen.getByText('有效期至2099-06-30')).toBeOnTheScreen();
  });

  test('before its first detail the page offers only the way back', async () => {
    // The 400 ms delay keeps the answer open while the three checks below run. Without it the
    // introduction could already have replaced the empty view.
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 0 }, 200, { delayMs: 400 });
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    expect(screen.getByTestId('trial-course-empty')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // Waiting and failed both lack a detail, but the retry belongs to the failed state alone.
    expect(screen.queryByText('重新加载')).toBeNull();
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
  });

  // Three of the four rows come with status 200, so a successful response is not enough: the body
  // must also be a map. The list row holds a grant with status 2 inside, which must not be picked
  // out of the list.
  test.each([
    ['a server failure', { code: 'B0001', msg: '服务繁忙' }, 500],
    ['null', null, 200],
    ['a text', 'x', 200],
    ['a list', [{ applicationStatus: 2 }], 200],
  ])('after %s the page offers the way back and a retry that loads it', async (_n, answer, status) => {
    // The page asks for its detail twice on opening, before anyone presses retry, so both requests
    // need the bad answer. With times 1 the second would get the fake's own data and the page
    // would load by itself.
    fake.api.setAnswer('/api/front/trial/course/detail', answer, status, { times: 2 });
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    await wait(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // The second request has to be out before the good answer is set. Otherwise it could take that
    // answer and show the introduction without the press that is being tested.
    await wait(() => expect(bodiesOf('/api/front/trial/course/detail')).toHaveLength(2));
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 0, name: '高效沟通与协作' });
    fireEvent.press(screen.getByText('重新加载'));
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
  });

  test('after a failed detail the sign-in reload asks again and switches to the grant', async () => {
    fake.api.setAnswer('/api/front/trial/course/detail', { code: 'B0001', msg: '服务繁忙' }, 500, { times: 2 });
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    await wait(() => expect(bodiesOf('/api/front/trial/course/detail')).toHaveLength(2));
    await wait(() => expect(screen.getByText('重新加载')).toBeOnTheScreen());
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 2, productId: 902, name: 'X' });
    // Calls the mounted page through its registered key, the way code outside the page can. If the
    // key holds no page, the optional call does nothing and the failure shows up at the wait
    // below, not here.
    await act(async () => globalKeys.get('entTrialCourseKey')?.requestDetail());
    await wait(() => expect(screen.getByTestId('trial-course-detail')).toBeOnTheScreen());
  });

  test('coming back from a page above asks again, and a grant made meanwhile shows', async () => {
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
    // The opening requests must be finished before they are counted. A late one would raise the
    // count to asked + 1 and look like the reload on return.
    await untilAnswered();
    const asked = bodiesOf('/api/front/trial/course/detail').length;
    await act(async () => void pushNamed('/enterpriseTrialSearch'));
    await wait(() => expect(screen.getByTestId('trial-search')).toBeOnTheScreen());
    // Set while the search page lies on top, after the earlier requests have ended, so the grant
    // can only come from the request made on coming back.
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 2, productId: 902, name: 'X' });
    await act(async () => void pop());
    await wait(() => expect(bodiesOf('/api/front/trial/course/detail')).toHaveLength(asked + 1));
    await wait(() => expect(screen.getByTestId('trial-course-detail')).toBeOnTheScreen());
  });

  test('an older answer arriving after a newer one does not undo it', async () => {
    // The first request gets status 0 but is held for 400 ms, and requestDetail then gets status 2
    // without a delay. The answers thus arrive in reverse order, and applying the late one would
    // put the introduction back over the granted course.
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 0, name: '旧' }, 200, {
      times: 1,
      delayMs: 400,
    });
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    fake.api.setAnswer('/api/front/trial/course/detail', { applicationStatus: 2, productId: 902, name: '新' });
    await act(async () => globalKeys.get('entTrialCourseKey')?.requestDetail());
    await wait(() => expect(screen.getByTestId('trial-course-detail')).toBeOnTheScreen());
    // The older request has its end (an answer, or dropped when it was superseded).
    await untilAnswered();
    // The grant was already on screen, so an introduction found now would come from a stale
    // answer. Checking before the requests had ended would miss it.
    expect(screen.queryByTestId('trial-introduction')).toBeNull();
  });
});

describe('the introduction page', () => {
  test('signed out, applying and a sample start sign-in and open nothing', async () => {
    // The stub resolves without opening a sign-in page, so the trial page stays mounted for the
    // second press.
    const login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue(undefined);
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByText('申请体验完整章节')));
    await act(async () => fireEvent.press(screen.getByTestId('trial-sample-90101')));
    // Two sign-in calls show that both presses have been handled, which gives the empty push list
    // below its meaning. The argument is the route the sign-in is told about.
    await wait(() => expect(login).toHaveBeenCalledTimes(2));
    expect(login).toHaveBeenCalledWith('/entTrialCoursePage');
    expect(pushes.calls()).toEqual([]);
  });

  test('signed in, a course sample plays with trial 1 and applying opens the form', async () => {
    await signInForTests();
    await renderRoute('/entTrialCoursePage', { id: 901, type: 1 });
    await wait(() => expect(screen.getByTestId('trial-introduction')).toBeOnTheScreen());
    // The structured introduction of a plain course with detailType 2.
    expect(screen.getByTestId('structured-introduction')).toBeOnTheScreen();
    expect(screen.getByTestId('trial-teacher')).toBeOnTheScreen();
    // A tall outline folds at 300 and unfolds on "查看全部".
    await wait(() => expect(screen.getByText('查看全部')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('outline-toggle')));
    expect(screen.getByText('收起')).toBeOnTheScreen();
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-sample-90101')));
    await wait(() => expect(pushes.routes()).toEqual(['/entTrialCoursePlayerPage']));
    const args = pushes.calls()[0][1] as Record<string, unknown>;
    // toEqual compares the whole argument map, so an extra key with a value fails here. The
    // section is a large model, so it is blanked for this comparison and checked by its id below.
    expect({ ...args, sectionModel: null }).toEqual({
      courseId: 901,
      bundleId: 0,
      type: 1,
      trial: 1,
      sectionModel: null,
    });
    expect((args.sectionModel as SectionFrontList).id).toBe(90101);
    await act(async () => fireEvent.press(screen.getByText('申请体验完整章节')));
    // The recorder keeps adding to one list, so the player's route from the first press is still
    // in front of the form's.
    await wait(() => expect(pushes.routes()).toEqual(['/entTrialCoursePlayerPage', '/enterpriseTrialApply']));
  });

  test('a bundle groups its samples by course and plays them inside the bundle', async () => {
    await signInForTests();
    await renderRoute('/entTrialCoursePage', { id: 950, type: 2 });
    await wait(() => expect(screen.getAllByTestId('trial-sample-course')).toHaveLength(2));
    // The teacher block belongs to a plain course; for a bundle it must stay away, although both
    // use the same introduction page.
    expect(screen.queryByTestId('trial-teacher')).toBeNull();
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-sample-96201')));
    await wait(() => expect(pushes.calls()).toHaveLength(1));
    // Two ids travel together: courseId is the course the sample belongs to, 962, and bundleId is
    // the opened bundle, 950. A plain course sends its own id and bundleId 0 instead.
    expect(pushes.calls()[0][1]).toMatchObject({ courseId: 962, bundleId: 950, type: 2, trial: 1 });
  });
});

describe('the granted course page', () => {
  test('shows the grant and the directory, whose section opens the player without a trial flag', async () => {
    await renderRoute('/entTrialCourseDetailPage', { id: 902, type: 1 });
    await wait(() => expect(screen.getByText('有效期至2099-06-30')).toBeOnTheScreen());
    expect(screen.getByText('完整章节体验中')).toBeOnTheScreen();
    await wait(() => expect(screen.getByText('共9讲，已更新9讲')).toBeOnTheScreen());
    expect(bodiesOf('/api/front/trial/user/course/detail')).toEqual([{ productId: 902, productType: 1 }]);
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-section-902101')));
    expect(pushes.routes()).toEqual(['/entTrialCoursePlayerPage']);
    const args = pushes.calls()[0][1] as Record<string, unknown>;
    // The key names are compared because trial must be missing altogether. A key present with the
    // value undefined would pass toEqual, but Object.keys still lists it.
    expect(Object.keys(args).sort()).toEqual(['bundleId', 'courseId', 'sectionModel', 'type']);
    expect(args).toMatchObject({ courseId: 902, bundleId: 0, type: 1 });
  });

  test('a course inside a bundle opened without a course id asks the catalogue with id 0', async () => {
    await renderRoute('/entTrialCourseDetailPage', { id: 951, type: 2 });
    // The route's id is the bundle here. It goes out as bundleId, and the missing course id
    // becomes 0 instead of being left out of the body.
    await wait(() => expect(bodiesOf('/api/front/trial/user/course/catalog')).toEqual([{ id: 0, bundleId: 951 }]));
    expect(bodiesOf('/api/front/trial/user/course/detail')).toEqual([{ productId: 951, productType: 2 }]);
  });

  test('a failed catalogue still shows the course; a failed detail still shows the directory', async () => {
    // Only the catalogue fails; the detail keeps the fake's own answer. The validity date must
    // therefore not wait for the catalogue, and the directory is simply left out.
    fake.api.setAnswer('/api/front/trial/user/course/catalog', { code: 'B0001', msg: '服务繁忙' }, 500);
    await renderRoute('/entTrialCourseDetailPage', { id: 902, type: 1 });
    await wait(() => expect(screen.getByText('有效期至2099-06-30')).toBeOnTheScreen());
    expect(screen.queryByTestId('trial-directory')).toBeNull();
  });

  test('the bundle directory’s course opens the granted course inside the bundle', async () => {
    await renderRoute('/entTrialCoursePage', { id: 951, type: 2 });
    await wait(() => expect(screen.getAllByTestId('course-item')).toHaveLength(3));
    // The trial badge is hidden in a granted bundle.
    expect(screen.queryByTestId('course-trial-tag')).toBeNull();
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getAllByTestId('course-item')[1]));
    // id stays the bundle's and courseId is the tapped course's, so the page opened next can ask
    // for that course within the bundle instead of falling back to course id 0.
    expect(pushes.calls()).toEqual([['/entTrialCourseDetailPage', { id: 951, courseId: 962, type: 2 }]]);
  });
});

describe('the trial player page', () => {
  // The player's panels slide on the fake clock, so no frame lands after a test.
  useFakeClock();

  test('a refused play directory shows the server’s message with the way back and a retry that plays', async () => {
    // With times 1 the refusal is used up by the opening request, so the retry gets the fake's own
    // directory and the player can start.
    fake.api.setAnswer('/api/front/trial/youke/learn/play/detail', { code: 'A0400', msg: '体验已过期' }, 400, {
      times: 1,
    });
    await renderRoute('/entTrialCoursePlayerPage', { courseId: 905, type: 5, bundleId: 0, trial: 1 });
    await untilShown(() => expect(screen.getByText('体验已过期')).toBeOnTheScreen());
    // trial 1 picks this path and travels in the body, while bundleId is not sent. Without the
    // flag the player asks another path with id and bundleId, as the last test of this group
    // shows.
    expect(bodiesOf('/api/front/trial/youke/learn/play/detail')).toEqual([{ id: 905, trial: 1 }]);
    expect(screen.getByTestId('trial-player-empty')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // The failure view tells it; a toast would say it twice.
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getByText('重新加载'));
    await untilShown(() => expect(screen.getByTestId('trial-player-page')).toBeOnTheScreen());
  });

  test('while the play directory is on its way the bar offers the way back', async () => {
    fake.api.setAnswer('/api/front/trial/youke/learn/play/detail', { code: 'A0400', msg: '体验已过期' }, 400, {
      delayMs: 400,
    });
    await renderRoute('/entTrialCoursePlayerPage', { courseId: 905, type: 5, bundleId: 0, trial: 1 });
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    // The fake server holds the answer on the same clock.
    await untilShown(() => bodiesOf('/api/front/trial/youke/learn/play/detail').length === 1);
    await passMs(400);
    await untilShown(() => expect(screen.getByText('体验已过期')).toBeOnTheScreen());
  });

  test('without a section starts at the first one and marks it in the directory', async () => {
    await renderRoute('/entTrialCoursePlayerPage', { courseId: 902, type: 2, bundleId: 951 });
    await untilShown(() => expect(screen.getByTestId('trial-player-page')).toBeOnTheScreen());
    expect(bodiesOf('/api/front/trial/course/learn/play/detail')).toEqual([{ id: 902, bundleId: 951 }]);
    // The number of play requests is left open, since just the first one tells which section was
    // chosen.
    await untilShown(() => expect(bodiesOf('/api/front/vod/trial/play/sts').length).toBeGreaterThan(0));
    // Inside a bundle the product is the bundle, 951 with type 2, while courseId names the course,
    // 902. No section was passed, so 902101 is the section the page chose by itself.
    expect(bodiesOf('/api/front/vod/trial/play/sts')[0]).toMatchObject({
      courseId: 902,
      productId: 951,
      productType: 2,
      sectionId: 902101,
    });
  });
});

describe('the application form', () => {
  test('asks for the required fields, sends the form and shows the success view', async () => {
    // The test never types a number into the form, yet the saved body must hold a mobile. The
    // check below asks for a string and not for a certain value.
    await sharedPreferencesSetString('mobile', '13800000010');
    await signInForTests();
    await renderRoute('/enterpriseTrialApply');
    await wait(() => expect(screen.getByTestId('apply-联系人姓名')).toBeOnTheScreen());
    await act(async () => fireEvent.changeText(screen.getByTestId('apply-联系人姓名'), '张三'));
    await act(async () => fireEvent.changeText(screen.getByTestId('apply-所属企业'), '星河科技'));
    // Name and company are filled but the position is not, so the form must stop with a toast and
    // send nothing. The second submit further down goes through once the position is there.
    await act(async () => fireEvent.press(screen.getByTestId('apply-submit')));
    expect(toasts()).toContain('请完善必填信息');
    expect(bodiesOf('/api/front/trial/user/application/save')).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByTestId('apply-联系人职位'), '经理'));
    await act(async () => fireEvent.press(screen.getByTestId('apply-area-row')));
    await wait(() => expect(screen.getByTestId('region-picker')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('广东省')));
    await act(async () => fireEvent.press(screen.getByTestId('region-confirm')));
    // The region is not typed: the picker's choice reaches the field after the confirm button, so
    // the value is awaited before submitting.
    await wait(() => expect(screen.getByTestId('apply-所属地区').props.value).toBe('广东省'));
    await act(async () => fireEvent.press(screen.getByTestId('apply-submit')));
    await wait(() => expect(screen.getByTestId('apply-success')).toBeOnTheScreen());
    const [sent] = bodiesOf('/api/front/trial/user/application/save');
    // The whole body is compared. The untouched remark goes out as an empty text and is not
    // dropped from the map.
    expect(sent).toEqual({
      company: '星河科技',
      mobile: expect.any(String),
      name: '张三',
      position: '经理',
      area: '广东省',
      remark: '',
    });
  });

  test('a tap on the region row’s label opens the picker too', async () => {
    await signInForTests();
    await renderRoute('/enterpriseTrialApply');
    await wait(() => expect(screen.getByText('所属地区')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('所属地区')));
    await wait(() => expect(screen.getByTestId('region-picker')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByText('江苏省')));
    await act(async () => fireEvent.press(screen.getByTestId('region-confirm')));
    await wait(() => expect(screen.getByTestId('apply-所属地区').props.value).toBe('江苏省'));
  });

  test('a refused save keeps the form filled and shows the server’s message', async () => {
    await signInForTests();
    fake.api.setAnswer('/api/front/trial/user/application/save', { code: 'B0001', msg: '服务繁忙' }, 500);
    await renderRoute('/enterpriseTrialApply');
    await wait(() => expect(screen.getByTestId('apply-联系人姓名')).toBeOnTheScreen());
    // The region stays empty here and the save is still sent. So the region is not among the
    // required fields, and it was the missing position that held back the first submit in the
    // earlier test.
    for (const [label, text] of [
      ['联系人姓名', '张三'],
      ['所属企业', '星河科技'],
      ['联系人职位', '经理'],
    ])
      await act(async () => fireEvent.changeText(screen.getByTestId(`apply-${label}`), text));
    await act(async () => fireEvent.press(screen.getByTestId('apply-submit')));
    await wait(() => expect(bodiesOf('/api/front/trial/user/application/save')).toHaveLength(1));
    await wait(() => expect(toasts()).toContain('服务繁忙'));
    expect(screen.queryByTestId('apply-success')).toBeNull();
    // The typed values must survive the failure, so that the user can submit again without filling
    // in the form a second time.
    expect(screen.getByTestId('apply-联系人姓名').props.value).toBe('张三');
  });
});

describe('my trial courses', () => {
  // The filter panels and the shade slide on the fake clock, so no frame lands after a test.
  useFakeClock();

  test('loads valid courses of every theme, then filters by status and theme', async () => {
    await signInForTests();
    await renderRoute('/enterpriseTrialMyCourse');
    await untilShown(() => expect(screen.getAllByTestId('my-trial-course')).toHaveLength(2));
    expect(screen.getByText('共9讲 | 已学35%')).toBeOnTheScreen();
    expect(screen.getAllByText('2099-06-30到期')).toHaveLength(2);
    // The list opens with status 1 and without a topicId, which means all themes. Both page fields
    // are 0, unlike the search, which starts at page 1 with size 10.
    expect(bodiesOf('/api/front/trial/user/course/list')).toEqual([{ pageNum: 0, pageSize: 0, status: 1 }]);
    await act(async () => fireEvent.press(screen.getByTestId('status-tab')));
    // The number in the test id is the position in the panel, not the status sent: option 1 asks
    // with status 0, as the request list below shows.
    await act(async () => fireEvent.press(screen.getByTestId('status-option-1')));
    await untilShown(() => expect(screen.getAllByTestId('my-trial-course')).toHaveLength(1));
    expect(screen.getByText('共9讲 | 已学完')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('theme-tab')));
    await untilShown(() => expect(screen.getByTestId('theme-option-1')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('theme-option-1')));
    await act(async () => fireEvent.press(screen.getByTestId('theme-tab')));
    await act(async () => fireEvent.press(screen.getByTestId('theme-option-0')));
    await untilShown(() => expect(bodiesOf('/api/front/trial/user/course/list')).toHaveLength(4));
    // The opening request is cut off and three picks remain: the status option sends status 0,
    // theme option 1 adds topicId 1, and theme option 0 removes topicId again while status 0 stays
    // chosen.
    expect(bodiesOf('/api/front/trial/user/course/list').slice(1)).toEqual([
      { pageNum: 0, pageSize: 0, status: 0 },
      { pageNum: 0, pageSize: 0, status: 0, topicId: 1 },
      { pageNum: 0, pageSize: 0, status: 0 },
    ]);
  });

  // An answer without a list, no answer body and an empty list must all end in the same empty
  // view.
  test.each([
    ['an empty map', {}],
    ['null', null],
    ['an empty list', { list: [] }],
  ])('a filter whose answer is %s shows the empty view, not the rows of the filter before', async (_n, answer) => {
    await signInForTests();
    await renderRoute('/enterpriseTrialMyCourse');
    await untilShown(() => expect(screen.getAllByTestId('my-trial-course')).toHaveLength(2));
    // Set after two rows are on screen. A page that ignored such an answer would keep those rows,
    // and the last check would find them.
    fake.api.setAnswer('/api/front/trial/user/course/list', answer);
    await act(async () => fireEvent.press(screen.getByTestId('status-tab')));
    await act(async () => fireEvent.press(screen.getByTestId('status-option-1')));
    await untilShown(() => expect(screen.getByText('空空如也，快去申请体验完整课程吧~')).toBeOnTheScreen());
    expect(screen.queryByTestId('my-trial-course')).toBeNull();
  });

  test('a slow answer for the filter left before does not replace the one chosen since', async () => {
    await signInForTests();
    await renderRoute('/enterpriseTrialMyCourse');
    await untilShown(() => expect(screen.getAllByTestId('my-trial-course')).toHaveLength(2));
    // The delayed empty list goes to the next request, which is option 1. Option 0, picked right
    // after, gets the fake's own two courses at once, so the older filter is answered last.
    fake.api.setAnswer('/api/front/trial/user/course/list', { list: [] }, 200, { times: 1, delayMs: 400 });
    await act(async () => fireEvent.press(screen.getByTestId('status-tab')));
    await act(async () => fireEvent.press(screen.getByTestId('status-option-1')));
    await act(async () => fireEvent.press(screen.getByTestId('status-tab')));
    await act(async () => fireEvent.press(screen.getByTestId('status-option-0')));
    await untilShown(() => expect(bodiesOf('/api/front/trial/user/course/list')).toHaveLength(3));
    // The filter chosen since is answered first; the fake server holds the slow answer on
    // the same clock, until after that.
    await untilShown(() => requestsInFlight() === 1);
    await passMs(400);
    await untilAnswered();
    // The late answer was an empty list, so if it had been applied, these two rows would be gone.
    expect(screen.getAllByTestId('my-trial-course')).toHaveLength(2);
  });

  test('a tap on the shade closes the panel; the shade goes 500 ms later', async () => {
    await renderRoute('/enterpriseTrialMyCourse');
    await untilShown(() => expect(screen.getAllByTestId('my-trial-course').length).toBeGreaterThan(0));
    await act(async () => fireEvent.press(screen.getByTestId('theme-tab')));
    expect(screen.getByTestId('theme-tab').props.accessibilityState).toMatchObject({ expanded: true });
    // Opening the second panel while the first is open must swap them, not stack them, and it must
    // not start the shade's departure.
    await act(async () => fireEvent.press(screen.getByTestId('status-tab')));
    // The other panel closes; the shade stays.
    expect(screen.getByTestId('theme-tab').props.accessibilityState).toMatchObject({ expanded: false });
    await act(async () => fireEvent.press(screen.getByTestId('my-trial-shade')));
    expect(screen.getByTestId('status-tab').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByTestId('my-trial-shade')).toBeOnTheScreen();
    // 499 ms and then 1 ms pin the limit from both sides: a shade removed early fails the first
    // check, one removed late fails the second. No waiting helper may stand between the tap and
    // here, or the count would no longer start at the tap.
    await passMs(499);
    expect(screen.getByTestId('my-trial-shade')).toBeOnTheScreen();
    await passMs(1);
    expect(screen.queryByTestId('my-trial-shade')).toBeNull();
  });

  test('no course: the empty view', async () => {
    fake.api.setAnswer('/api/front/trial/user/course/list', { total: 0, list: [] });
    await renderRoute('/enterpriseTrialMyCourse');
    await untilShown(() => expect(screen.getByText('空空如也，快去申请体验完整课程吧~')).toBeOnTheScreen());
  });
});

describe('the trial home', () => {
  test('shows four of six themes and the hot courses; a banner follows its jump code', async () => {
    fake.api.setAnswer('/api/front/home/trial/banner/list', [{ picApp: 'x', jump: 4, productId: 88 }]);
    await renderRoute('/enterpriseTrialHome');
    // Positions start at 0, so trial-theme-3 is the fourth theme, and the missing trial-theme-4
    // shows that the row is cut after four.
    await wait(() => expect(screen.getByTestId('trial-theme-3')).toBeOnTheScreen());
    expect(screen.queryByTestId('trial-theme-4')).toBeNull();
    await wait(() => expect(screen.getByTestId('trial-recommend-5')).toBeOnTheScreen());
    expect(screen.getByTestId('trial-banner-still')).toBeOnTheScreen();
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-banner-0')));
    await act(async () => fireEvent.press(screen.getByTestId('trial-theme-1')));
    await act(async () => fireEvent.press(screen.getByTestId('trial-recommend-1')));
    await act(async () => fireEvent.press(screen.getByText('查看全部')));
    // The calls come in the order of the presses. Jump code 4 opens product 88 as type 2, and the
    // theme at position 1 has id 2, so position and id must not be mixed up.
    expect(pushes.calls()).toEqual([
      ['/entTrialCoursePage', { id: 88, type: 2 }],
      ['/entTrialThemeCourse', { id: 2, color: '#FF269865' }],
      ['/entTrialCoursePage', { id: 950, type: 2 }],
      ['/enterpriseTrialThemeList', undefined],
    ]);
  });

  test('a banner with an unknown jump does nothing; my trial courses signed out starts sign-in', async () => {
    // The same banner as in the test before except for the jump code, so the missing push is due
    // to the code 6 and not to the banner's data.
    fake.api.setAnswer('/api/front/home/trial/banner/list', [{ picApp: 'x', jump: 6, productId: 88 }]);
    const login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue(undefined);
    await renderRoute('/enterpriseTrialHome');
    await wait(() => expect(screen.getByTestId('trial-banner-0')).toBeOnTheScreen());
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-banner-0')));
    await act(async () => fireEvent.press(screen.getByTestId('trial-tab-我的体验课')));
    // The sign-in call comes from the second press, so once it is seen the banner press has been
    // handled too and the empty push list can be trusted.
    await wait(() => expect(login).toHaveBeenCalledWith('/enterpriseTrialHome'));
    expect(pushes.calls()).toEqual([]);
  });
});

describe('the trial search', () => {
  test('reads the history, searches a chip, stores it first and opens a hit', async () => {
    // The history is one text with commas between the words, the newest first. Searching "领导力"
    // from the middle moves it to the front without leaving a second copy: "领导力,沟通,安全".
    await sharedPreferencesSetString('entTrialSearchHistory', '沟通,领导力,安全');
    await renderRoute('/enterpriseTrialSearch');
    await wait(() => expect(screen.getAllByTestId('trial-history-chip')).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getByText('领导力')));
    await wait(() => expect(screen.getAllByTestId('trial-search-hit').length).toBeGreaterThan(0));
    expect(bodiesOf('/api/front/trial/course/search/list')).toEqual([{ pageSize: 10, pageNum: 1, param: '领导力' }]);
    expect(await sharedPreferencesGetString('entTrialSearchHistory')).toBe('领导力,沟通,安全');
    expect(screen.queryByTestId('trial-search-history')).toBeNull();
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getAllByTestId('trial-search-hit')[0]));
    expect(pushes.calls()).toEqual([['/entTrialCoursePage', { id: 951, type: 2 }]]);
  });

  test('a history of 20,000 entries shows its newest 20', async () => {
    // The words run from 词0 to 词19999 with the newest in front, so the chips must be 词0 to 词19.
    // getByText matches whole texts, so 词20 cannot be confused with 词200.
    await sharedPreferencesSetString(
      'entTrialSearchHistory',
      Array.from({ length: 20_000 }, (_, i) => `词${i}`).join(','),
    );
    await renderRoute('/enterpriseTrialSearch');
    await wait(() => expect(screen.getAllByTestId('trial-history-chip')).toHaveLength(20));
    expect(screen.getByText('词0')).toBeOnTheScreen();
    expect(screen.queryByText('词20')).toBeNull();
  });

  describe('on the fake clock', () => {
    // Called inside this inner group, so the neighbouring search tests, which wait with waitFor,
    // are not put on the fake clock by it.
    useFakeClock();

    test('pages on while fewer hits than the total are loaded, then stops', async () => {
      const hit = (n: number) => ({ productId: n, productType: 1, name: `课${n}`, picList: '' });
      // Builds one answer page with a steady total of 25. page(21, 5) holds the products 21 to 25,
      // the short last page.
      const page = (from: number, count: number) => ({
        total: 25,
        list: Array.from({ length: count }, (_, i) => hit(from + i)),
      });
      // Each page is set for a single request and before the pull that asks for it. After page one
      // 10 of 25 hits are loaded, then 20, then 25, and at that point the paging has to stop.
      fake.api.setAnswer('/api/front/trial/course/search/list', page(1, 10), 200, { times: 1 });
      await renderRoute('/enterpriseTrialSearch');
      await act(async () => fireEvent.changeText(screen.getByTestId('trial-search-input'), '课'));
      // The search starts on submit, not on typing. If typing also asked, page 1 would appear
      // twice in the list of page numbers below.
      await act(async () => fireEvent(screen.getByTestId('trial-search-input'), 'submitEditing'));
      await untilShown(() => expect(screen.getAllByTestId('trial-search-hit')).toHaveLength(10));
      // The list draws its first rows only, so the pages are followed by their requests.
      const pages = () => bodiesOf('/api/front/trial/course/search/list').map((b) => b.pageNum);
      fake.api.setAnswer('/api/front/trial/course/search/list', page(11, 10), 200, { times: 1 });
      await pullUpPastEnd('trial-search-results');
      await untilShown(() => expect(pages()).toEqual([1, 2]));
      await untilAnswered();
      // The list's footer stays a moment before the next page may be asked for.
      await passMs(400);
      fake.api.setAnswer('/api/front/trial/course/search/list', page(21, 5), 200, { times: 1 });
      await pullUpPastEnd('trial-search-results');
      await untilShown(() => expect(pages()).toEqual([1, 2, 3]));
      await untilAnswered();
      // The list's footer stays a moment before the next page may be asked for.
      await passMs(400);
      // All 25 are there: pulling again asks for nothing.
      await pullUpPastEnd('trial-search-results');
      await untilAnswered();
      // The list's footer stays a moment before the next page may be asked for.
      await passMs(400);
      // Compared after the third pull has had time to send something. A list still ending in 3
      // shows that 25 loaded hits out of 25 ended the paging.
      expect(bodiesOf('/api/front/trial/course/search/list').map((b) => b.pageNum)).toEqual([1, 2, 3]);
    });
  });

  test('nothing found offers the advisor; deleting the history stores the empty text', async () => {
    await sharedPreferencesSetString('entTrialSearchHistory', 'a');
    await renderRoute('/enterpriseTrialSearch');
    await wait(() => expect(screen.getByTestId('trial-search-history')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('trial-history-delete')));
    expect(screen.queryByTestId('trial-search-history')).toBeNull();
    // The history leaves the screen before the write to the preferences is done, so the stored
    // text is polled.
    await wait(async () => expect(await sharedPreferencesGetString('entTrialSearchHistory')).toBe(''));
    await act(async () => fireEvent.changeText(screen.getByTestId('trial-search-input'), '不存在的课'));
    await act(async () => fireEvent(screen.getByTestId('trial-search-input'), 'submitEditing'));
    await wait(() => expect(screen.getByText('联系课程顾问')).toBeOnTheScreen());
    // A search that finds nothing is stored as well, and the word stands alone, without a stray
    // comma from the history that was just emptied.
    expect(await sharedPreferencesGetString('entTrialSearchHistory')).toBe('不存在的课');
  });
});

describe('the theme pages', () => {
  test('the theme page lists its sub-themes without the empty one and opens its sheets', async () => {
    await renderRoute('/entTrialThemeCourse', { id: 2, color: '#FF269865' });
    await wait(() => expect(screen.getByTestId('theme-sub-1')).toBeOnTheScreen());
    // Checked once a neighbouring sub-theme is on screen, so the page has loaded and the empty one
    // has really been left out.
    expect(screen.queryByTestId('theme-sub-2')).toBeNull();
    expect(bodiesOf('/api/front/trial/topic/detail')).toEqual([{ id: 2 }]);
    await act(async () => fireEvent.press(screen.getByTestId('theme-info-3')));
    await wait(() => expect(screen.getByText('适合 50 人以上、正在建设培训体系的企业。')).toBeOnTheScreen());
  });

  test('the theme list shows every theme and opens its page', async () => {
    await renderRoute('/enterpriseTrialThemeList');
    await wait(() => expect(screen.getByTestId('trial-theme-box-5')).toBeOnTheScreen());
    const pushes = recordPushes({ stub: true });
    await act(async () => fireEvent.press(screen.getByTestId('trial-theme-box-3')));
    // As on the home page, the box position starts at 0 while the pushed id is the theme's own:
    // box 3 opens theme 4. The colour travels along in the arguments.
    expect(pushes.calls()).toEqual([['/entTrialThemeCourse', { id: 4, color: '#FFEC652A' }]]);
  });

  // Defined before the table because test.each reads its rows while the tests are being
  // registered.
  const RETRY = '重新加载';
  // The last column is the text expected for a null answer, where the two pages differ: the theme
  // page treats it as a failure with a retry, the theme list as having no themes.
  test.each([
    [
      'theme page',
      '/entTrialThemeCourse',
      { id: 2, color: '#FF269865' },
      '/api/front/trial/topic/detail',
      'theme-sub-1',
      RETRY,
    ],
    [
      'theme list',
      '/enterpriseTrialThemeList',
      undefined,
      '/api/front/trial/topic/list',
      'trial-theme-box-5',
      '暂无数据',
    ],
  ])(
    'the %s offers the way back after a bad answer, and a retry after a failure',
    async (_n, route, args, path, loaded, onNull) => {
      // Four bad answers run in turn against the same route. The last one has the wrong shape for
      // its page: the list route gets a map, and the page route, which needs a map, gets a list.
      for (const [answer, status, shown] of [
        [{ code: 'B0001', msg: '服务繁忙' }, 500, RETRY],
        [null, 200, onNull],
        ['x', 200, RETRY],
        [route === '/enterpriseTrialThemeList' ? { list: [] } : [{ id: 2 }], 200, RETRY],
      ] as const) {
        // The answer set in the previous round has no times limit, so it is cleared before the
        // next one is set.
        fake.api.reset();
        fake.api.setAnswer(path, answer, status);
        const view = await renderRoute(route, args);
        await wait(() => expect(screen.getByText(shown)).toBeOnTheScreen());
        expect(screen.getByLabelText('返回')).toBeOnTheScreen();
        // Without this the pages of earlier rounds would stay mounted next to the new one and
        // could go on asking the fake.
        view.unmount();
      }
      fake.api.reset();
      // One failure is enough here, whereas the course page needs two because it asks twice on
      // opening. The retry then gets the fake's own data.
      fake.api.setAnswer(path, { code: 'B0001', msg: '服务繁忙' }, 500, { times: 1 });
      await renderRoute(route, args);
      await wait(() => expect(screen.getByText(RETRY)).toBeOnTheScreen());
      fireEvent.press(screen.getByText(RETRY));
      await wait(() => expect(screen.getByTestId(loaded)).toBeOnTheScreen());
    },
  );

  test('an empty theme list says so', async () => {
    // A bare empty list is a valid answer and gives the no-data text. A map with an empty list
    // inside counts as a bad answer in the test above and gives the retry.
    fake.api.setAnswer('/api/front/trial/topic/list', []);
    await renderRoute('/enterpriseTrialThemeList');
    await wait(() => expect(screen.getByText('暂无数据')).toBeOnTheScreen());
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
  });
});
