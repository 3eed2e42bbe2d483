/*
 * Drives the two result pages through the app's navigator, with WeChat and the server replaced by
 * fakes. `openOver` builds a stack of routes above a plain home page, `press` taps by test id, and
 * the checks read the recorded navigation calls, the route stack or the requests sent. The fakes
 * are shared by the tests, so `beforeEach` clears the WeChat launches, the overlay and the mock
 * calls. The platform is set there too, because the way back differs between Android and iOS.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import type { RouteName } from '../../../router/route_names';
import { wechatFake } from '../../../platform/testing/wechat_fake';
import { withFakeApi } from '../../../testing/fake_api';
import { renderInApp, settle } from '../../../testing/render';
import { setPlatformForTests } from '../../../util/platformUtils';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/wechat', () => require('../../../platform/testing/wechat_fake'));
// Jest hoists this call above the imports, so the factory has to load the stub itself and cannot
// use an imported name.
jest.mock('../../../router/navigator_service', () =>
  jest.requireActual('../../../testing/module_stubs').navigatorWithPushSpy(),
);

const fake = withFakeApi();
const SELLER = '/networkErrorSolve';
/**
 * A function, so that each check reads the calls recorded up to that moment. Each entry is one
 * call's arguments: the new route, the route to keep and the page arguments.
 */
const removals = () => (nav.pushNamedAndRemoveUntil as jest.Mock).mock.calls;

/**
 * Pushes the routes one by one, bottom first, each in its own `act`, so that a page is mounted
 * before the next covers it.
 */
async function openOver(stack: [RouteName, Record<string, unknown>][]) {
  await renderInApp(<VLText>首页</VLText>);
  for (const [name, args] of stack) {
    await act(async () => {
      void nav.pushNamed(name, args);
    });
  }
  // The pages are in; their answers are the tests' business.
  await settle();
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

beforeEach(() => {
  setPlatformForTests('ANDROID');
  wechatFake.reset();
  resetOverlayForTests();
  // This empties the recorded calls but keeps the mock implementations, so the navigator spy goes
  // on navigating.
  jest.clearAllMocks();
});
afterAll(() => setPlatformForTests(null));

describe('camp, offline course and special camp result', () => {
  it('an online camp: "已添加" waits for the enrolment id, then opens the camp home above the seller', async () => {
    // The 200 ms delay keeps the request open during the first press, which must then do nothing.
    fake.api.setAnswer('/api/front/training/user/data', { trainingUserId: 3301 }, 200, { delayMs: 200 });
    await openOver([
      [SELLER, {}],
      ['/orderPayResultPage', { type: 8, id: 71, termId: 801, routeName: SELLER }],
    ]);
    await press('added-link');
    expect(removals()).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('added-link').props.accessibilityState.disabled).toBe(false));
    await press('added-link');
    expect(removals()).toEqual([['/trainingCampPlanPage', SELLER, { id: 3301 }]]);
    // One request in all: the press made while loading did not send a second. Its `id` is the
    // term, 801, not the order, 71.
    expect(
      fake.api
        .requests()
        .filter((r) => r.path === '/api/front/training/user/data')
        .map((r) => r.body),
    ).toEqual([{ id: 801 }]);
  });

  it('a failed enrolment request shows the message; "已添加" asks again', async () => {
    // `times: 1` limits the failure to the first request, so the repeated one is not answered with
    // it.
    fake.api.setAnswer('/api/front/training/user/data', { code: 'A0400', msg: '未找到报名信息' }, 400, { times: 1 });
    await openOver([
      [SELLER, {}],
      ['/orderPayResultPage', { type: 8, id: 71, termId: 801, routeName: SELLER }],
    ]);
    // Waiting for the message makes sure that the load has ended; a press during loading would not
    // ask again.
    await screen.findByText('未找到报名信息');
    await press('added-link');
    await waitFor(() =>
      expect(fake.api.requests().filter((r) => r.path === '/api/front/training/user/data')).toHaveLength(2),
    );
  });

  // The argument shows which id each type passes on: the order's 71 for type 9, the term's 1001
  // for type 10.
  it.each([
    [9, '/orderDetailPage', { id: 71 }],
    [10, '/trainingExperiencePlanPage', { id: 1001 }],
  ])('type %s asks nothing and opens %s', async (type, route, args) => {
    await openOver([
      [SELLER, {}],
      ['/orderPayResultPage', { type, id: 71, termId: type === 10 ? 1001 : 0, routeName: SELLER }],
    ]);
    await press('added-link');
    expect(removals()).toEqual([[route, SELLER, args]]);
    expect(fake.api.requests().filter((r) => r.path === '/api/front/training/user/data')).toHaveLength(0);
  });

  it('the order detail opens above the first route when the route name is on no page', async () => {
    await openOver([
      [SELLER, {}],
      ['/orderPayResultPage', { type: 9, id: 71, termId: 0, routeName: '' }],
    ]);
    await press('added-link');
    // The empty name matches no route, so the seller and the result page are both removed and the
    // detail lands directly on "/".
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', '/orderDetailPage']));
  });

  // Type 5 matches no branch of `onAdded`, while the mini-program button does not depend on the
  // type.
  it('an unknown type: "已添加" does nothing, the button still opens the mini-program', async () => {
    await openOver([
      [SELLER, {}],
      ['/orderPayResultPage', { type: 5, id: 71, termId: 0, routeName: SELLER }],
    ]);
    await press('added-link');
    await press('add-assistant');
    expect(removals()).toEqual([]);
    expect(wechatFake.miniProgramLaunches).toEqual([
      { userName: expect.any(String), path: '/pages/velora/trainingcamp/qrcode', type: 0 },
    ]);
  });
});

describe('must-learn result', () => {
  // Four routes are open before the press. Android pops two and stops at the seller; iOS pops
  // three and ends on the first route.
  it.each([
    ['ANDROID', ['/', SELLER]],
    ['IOS', ['/']],
  ] as const)('on %s "已添加" returns to %j', async (platform, stack) => {
    setPlatformForTests(platform);
    await openOver([
      [SELLER, {}],
      ['/orderPayPage', { productId: 1601, productType: 16 }],
      ['/orderPayResultFirstPage', { routeName: SELLER }],
    ]);
    await press('added-link');
    await waitFor(() => expect(nav.routeStack()).toEqual(stack));
  });

  it('a route name on no page stops at the first route', async () => {
    await openOver([
      [SELLER, {}],
      ['/orderPayResultFirstPage', { routeName: '/nowhere' }],
    ]);
    await act(async () => {
      // This leaves by the bar's back arrow, the page's other exit, on the Android path set in
      // `beforeEach`.
      fireEvent.press(screen.getByLabelText('返回'));
    });
    await waitFor(() => expect(nav.routeStack()).toEqual(['/']));
  });
});
