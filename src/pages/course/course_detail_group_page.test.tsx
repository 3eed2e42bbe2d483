/*
 * Opens the bundle detail page by its route against a fake API and checks it from outside: the
 * text on screen, the request bodies it sends, the routes it pushes and the sign-in call. A test
 * signs in first if it needs a user, opens a bundle and waits for its answers, then presses
 * something and reads what was recorded. Pushed pages really open and load, so tests that leave
 * the bundle page also wait for the next page's requests. The last suite runs on a fake clock to
 * measure the delay before reloaded data is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { globalKeys } from '../../router/global_keys';
import * as nav from '../../router/navigator_service';
import { sampleAnswers, withFakeApi } from '../../testing/fake_api';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../../testing/clock';
import { flush, renderRoute } from '../../testing/render';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { setPlatformForTests } from '../../util/platformUtils';
import {
  resetPreferencesForTests,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from '../../util/vl_shared_preferences';
import { RELOAD_SHOWN_AFTER_MS } from './course_detail_requests';

// Jest lifts these mocks above the imports, so each factory loads its stub itself instead of using
// an imported name.
jest.mock('../../util/a_key_utils', () => jest.requireActual('../../testing/module_stubs').aKeyUtilsStub());
jest.mock('../../router/navigator_service', () =>
  jest.requireActual('../../testing/module_stubs').navigatorWithPushSpy(),
);

const sample = sampleAnswers('course_detail');

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Gives the arguments of each push to one route, in call order; a route never pushed gives an
 * empty list.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

/**
 * Call it before `openBundle`: preferences are reset before each test, so without it the page
 * opens for a guest.
 */
async function signIn() {
  await sharedPreferencesSetString('token', 'tk-bundle');
  await sharedPreferencesSetInt('vip', 0);
}

/**
 * Opening sends at least two detail requests. Returning before they are answered would let a late
 * one disturb tests that compare exact request counts afterwards.
 */
async function openBundle(id: number) {
  await renderRoute('/courseDetailNewGroupPage', { courseModel: { id, type: 2 } });
  await untilShown(() => expect(requestsTo('/api/front/course/detail').length).toBeGreaterThanOrEqual(2));
  await untilAnswered();
}

/** The page a tap opened has loaded and asked for its data, and has its answers. */
async function untilOpenedPageAnswered(requestsBefore: number) {
  // The count covers requests to every path and must be taken before the tap; taken later, it
  // could already include the new page's requests and the wait would never end.
  await untilShown(() => expect(fake.api.requests().length).toBeGreaterThan(requestsBefore));
  await untilAnswered();
}

beforeEach(async () => {
  await resetPreferencesForTests();
  setPlatformForTests('ANDROID');
  // Clears the recorded calls but keeps the mocks' implementations, so pushes still navigate while
  // each test starts with an empty call list.
  jest.clearAllMocks();
});
afterAll(() => setPlatformForTests(null));

describe('bundle detail page', () => {
  it('asks for the bundle and its directory, and lists the modules with their course cards', async () => {
    await openBundle(201);
    expect(requestsTo('/api/front/course/detail')[0].body).toEqual({ id: 201, type: 2, notAddViews: 0 });
    expect(requestsTo('/api/front/course/bundle/catalog')[0].body).toEqual({ id: 201 });
    expect(screen.getByText('共8门课程，已更新8门')).toBeTruthy();
    expect(screen.getByText('管理基础')).toBeTruthy();
    expect(screen.getByText('团队激励')).toBeTruthy();
    // Not unlocked: priced courses carry "试看" on their cards and the tab its badge.
    expect(screen.getAllByTestId('course-trial-tag').length).toBeGreaterThan(0);
    expect(screen.getByTestId('tab-trial-badge')).toBeTruthy();
  });

  it('opens a course of the bundle inside the bundle', async () => {
    await openBundle(201);
    const asked = fake.api.requests().length;
    fireEvent.press(screen.getByText('OKR目标管理落地指南'));
    await untilOpenedPageAnswered(asked);
    const [args] = pushes('/courseDetail_groupNew');
    expect(args).toEqual(
      expect.objectContaining({ type: 1, groupId: 201, courseModel: expect.objectContaining({ id: 104 }) }),
    );
  });

  it('sells the bundle with its limited-time offer', async () => {
    await signIn();
    await openBundle(201);
    const asked = fake.api.requests().length;
    fireEvent.press(screen.getByText('立即解锁'));
    // The id 9003 comes from the loaded activity; with no activity `bundleCheckoutArgs` would send
    // 0.
    expect(pushes('/orderPayPage')).toEqual([{ productId: 201, productType: 2, activityId: 9003 }]);
    await untilOpenedPageAnswered(asked);
  });

  it('does nothing visible for a bundle the user owns', async () => {
    await signIn();
    await openBundle(202);
    fireEvent.press(screen.getByText('已解锁'));
    // Gives a late push time to happen, so that the empty list below means something.
    await flush();
    expect((nav.pushNamed as jest.Mock).mock.calls).toEqual([]);
    expect(screen.queryAllByTestId('course-trial-tag')).toHaveLength(0);
  });

  it('asks a guest to sign in with the bundle route, and the sign-in reload reaches the page', async () => {
    await openBundle(205);
    fireEvent.press(screen.getByText('立即解锁'));
    await flush();
    expect(goToLoginGlobal).toHaveBeenCalledWith('/courseDetailNewGroupPage');
    // Counted after the page has settled, so the reload must add exactly one request.
    const before = requestsTo('/api/front/course/detail').length;
    act(() => globalKeys.get('courseDetailKeyNewGroup')!.reload());
    await waitFor(() => expect(requestsTo('/api/front/course/detail').length).toBe(before + 1));
  });

  it('collects a bundle as type 2', async () => {
    await signIn();
    await openBundle(207);
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(screen.getByTestId('collected-icon')).toBeTruthy());
    // The type is fixed at 2 by the page's `useCollect` call and is not read from the bundle's
    // record.
    expect(requestsTo('/api/front/course/collection')[0].body).toEqual({ id: 207, type: 2, status: 1 });
  });
});

describe('the reload when the checkout closes', () => {
  useFakeClock();

  it('shows the purchase one second after its answers', async () => {
    await signIn();
    await openBundle(205);
    // The reload of the page being shown draws its data a second after its answers.
    await passMs(RELOAD_SHOWN_AFTER_MS);
    fireEvent.press(screen.getByText('立即解锁'));
    // The checkout must be on top before `pop`, or the bundle page itself would be closed.
    await untilShown(() => expect(nav.routeStack().at(-1)).toBe('/orderPayPage'));
    expect(pushes('/orderPayPage')).toHaveLength(1);
    // The purchase went through on the checkout page.
    fake.api.setAnswer('/api/front/course/detail', {
      ...sample['/api/front/course/detail']({ body: { id: 205, type: 2 }, headers: { token: 'tk-bundle' } }),
      buy: 1,
    });
    // Drops the requests made while opening, so the single one expected below can only come from
    // the reload.
    fake.api.clearRequests();
    act(() => {
      nav.pop();
    });
    await untilShown(() => expect(requestsTo('/api/front/course/detail')).toHaveLength(1));
    await untilAnswered();
    // Stops one millisecond short, where the old button must still stand; the last millisecond
    // then brings the unlocked one, which pins the delay exactly.
    await passMs(RELOAD_SHOWN_AFTER_MS - 1);
    expect(screen.getByText('立即解锁')).toBeTruthy();
    await passMs(1);
    expect(screen.getByText('已解锁')).toBeTruthy();
  });
});
