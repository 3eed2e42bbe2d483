/*
 * Runs the advert landing page, its consultation form and the thanks page inside the app, with the
 * network replaced by a fake API. The tests set the session and the fake answers first, then open
 * a route by name, press what is on screen and check shown texts, recorded requests and the route
 * stack. Navigation is real and merely recorded, so a test can check both which route was asked
 * for and where the user ends up. The two open helpers return once their page has settled, and the
 * tests rely on that before they type or press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { renderInApp } from '../../../testing/render';
import { untilAnswered, untilShown } from '../../../testing/clock';
import { signInForTests } from '../../../testing/sign_in';
import * as aKey from '../../../util/a_key_utils';
import { resetPreferencesForTests, sharedPreferencesUserData } from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { VLText } from '../../../widgets/vl_text';

// Keeps the real navigator and wraps pushNamed alone in a mock that calls through, so pages really
// open while the arguments are recorded. The real module has to be required inside the factory,
// because jest runs the factory in place of the normal import.
jest.mock('../../../router/navigator_service', () => {
  const actual = jest.requireActual('../../../router/navigator_service');
  return { ...actual, pushNamed: jest.fn((...args: Parameters<typeof actual.pushNamed>) => actual.pushNamed(...args)) };
});

const fake = withFakeApi();
const { requestsTo } = fake;
/**
 * Gives the second argument of each push to one route, in call order. A push without arguments
 * still counts, as an undefined entry, so the length of the result is the number of pushes.
 */
const pushes = (name: string) => (nav.pushNamed as jest.Mock).mock.calls.filter((c) => c[0] === name).map((c) => c[1]);
const AD = {
  name: '企业内训',
  picDetail: '',
  shareUrl: 'https://s/31',
  shareContent: '定制',
  picShare: 'https://s/p.jpg',
};

/**
 * Sets the detail answer before rendering, because the page asks for it on opening, and returns
 * once the consult button is there. A test of a failed load can't use this helper: the button
 * would not appear and the wait would time out.
 */
async function openAdvert(detail: Record<string, unknown>) {
  fake.api.setAnswer('/api/front/advert/detail', detail);
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/bannerInvestHomePage', { id: 31 });
  });
  await screen.findByTestId('consult');
}

let login: jest.SpyInstance;
// Stored preferences and overlays outlive a render, so they are reset to keep one test's session
// or toast out of the next. clearAllMocks empties the recorded calls but keeps implementations,
// which leaves pushNamed navigating.
beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  jest.clearAllMocks();
  // Sign-in is stubbed to resolve at once, so the tests check that it was asked for, and with
  // which route, without opening it.
  login = jest.spyOn(aKey, 'goToLoginGlobal').mockResolvedValue();
});
afterEach(() => login.mockRestore());

describe('the advert landing page', () => {
  it('signed out: sign-in with its route', async () => {
    // No sign-in comes before this, and beforeEach has emptied the preferences, so the tap happens
    // without a session.
    await openAdvert(AD);
    await act(async () => fireEvent.press(screen.getByTestId('consult')));
    expect(login.mock.calls).toEqual([['/bannerInvestHomePage']]);
  });

  it.each([
    ['signed in after the page loaded: the form', true, []],
    ['signed out after the page loaded: sign-in', false, [['/bannerInvestHomePage']]],
  ])('the tap reads the session, %s', async (_n, signInLater, logins) => {
    // The session is switched between load and tap. In the first row the page loads signed out and
    // the user signs in afterwards; in the second it is the reverse. A page that remembered the
    // session from its load would take the wrong branch in both rows.
    if (!signInLater) await signInForTests();
    await openAdvert({ ...AD, status: 0 });
    if (signInLater) await signInForTests();
    else await resetPreferencesForTests();
    await act(async () => fireEvent.press(screen.getByTestId('consult')));
    expect(login.mock.calls).toEqual(logins);
    expect(pushes('/bannerInvestApplyPage')).toEqual(signInLater ? [{ id: 31 }] : []);
    await untilAnswered();
  });

  // The number 1 alone leads to the thanks page. The text "1" goes to the form, which pins down
  // that the status is not converted before it is compared.
  it.each([
    ['status 1: the thanks page', 1, '/bannerInvestApplySuccessPage'],
    ['status 0: the form', 0, '/bannerInvestApplyPage'],
    ['status "1" as text: the form', '1', '/bannerInvestApplyPage'],
  ])('%s', async (_n, status, route) => {
    await signInForTests();
    await openAdvert({ ...AD, status });
    await act(async () => fireEvent.press(screen.getByTestId('consult')));
    // Compares just the top of the stack, so the check doesn't depend on what lies under the
    // opened page.
    await waitFor(() => expect(nav.routeStack().slice(-1)).toEqual([route]));
  });

  it('a share is counted first; without a thumbnail it then fails', async () => {
    // The undefined after the spread overrides the thumbnail of AD. The failure text is awaited
    // before the requests are read, which shows that the count was sent although the share itself
    // failed.
    await openAdvert({ ...AD, picShare: undefined });
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    expect(await screen.findByText('分享失败')).toBeTruthy();
    expect(requestsTo('/api/front/advert/share').map((r) => r.body)).toEqual([{ id: 31 }]);
  });

  // Before its detail the page is only its bar: a failure shows under it, with the way back and a retry.
  it.each([
    ['a refusal: the server message', { code: 'B0001', msg: '广告已下线' }, '广告已下线'],
    ['a failed network: the network panel', { code: 'vl-10001', msg: '无网络连接' }, '哎呀，你的网络似乎已断开'],
  ])('a failed first load, %s', async (_n, answer, shown) => {
    // The failing answer is limited to one use, and the good one is set before the retry is
    // pressed. The two requests expected at the end are therefore the failed load and a single
    // retry.
    fake.api.setAnswer('/api/front/advert/detail', answer, 500, { times: 1 });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/bannerInvestHomePage', { id: 31 });
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByTestId('consult')).toBeNull();
    fake.api.setAnswer('/api/front/advert/detail', AD);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await screen.findByTestId('consult');
    expect(requestsTo('/api/front/advert/detail')).toHaveLength(2);
  });
});

/**
 * The default user applies when the argument is left out. openForm() has a mobile in its session,
 * while openForm({}) has none, since an empty object replaces the default as a whole.
 */
async function openForm(user: { mobile?: string } = { mobile: '13800001111' }, detail: Record<string, unknown> = {}) {
  await sharedPreferencesUserData({
    id: 1,
    accountType: 1,
    token: 'tk',
    mobile: user.mobile,
    vipFront: { vip: 0, expireTime: '' },
  });
  fake.api.setAnswer('/api/front/advert/user/detail', detail);
  fake.api.setAnswer('/api/front/advert/user/add', {});
  await renderInApp(<VLText>首页</VLText>);
  await act(async () => {
    void nav.pushNamed('/bannerInvestApplyPage', { id: 31 });
  });
  await screen.findByTestId('submit');
  // First waits until the prefill request is out, then until it is answered. Waiting for answers
  // alone could end before the request had been sent, and the test would type into a form still
  // being filled.
  await untilShown(() => requestsTo('/api/front/advert/user/detail').length > 0);
  await untilAnswered();
}
const field = (label: string) => screen.getByTestId(`apply-${label}`);

describe('the consultation form', () => {
  it('prefills the mobile from the session and the rest from the server, empty values left alone', async () => {
    await openForm({ mobile: '13800001111' }, { name: '王小明', position: '', company: 'Velora' });
    expect(field('联系人号码').props.value).toBe('13800001111');
    expect(field('联系人姓名').props.value).toBe('王小明');
    expect(field('联系人职位').props.value).toBe('');
    expect(field('所属企业').props.value).toBe('Velora');
  });

  // Each row fills two of the three typed fields and leaves out the named one; the mobile comes
  // from the session. Consent is not ticked either, so the absent dialog shows that the required
  // fields are checked before consent is asked for.
  it.each([
    ['name', '联系人姓名'],
    ['position', '联系人职位'],
    ['company', '所属企业'],
  ])('an empty %s: "请完善必填信息" and no dialog', async (_n, empty) => {
    await openForm();
    for (const label of ['联系人姓名', '联系人职位', '所属企业'])
      if (label !== empty) fireEvent.changeText(field(label), '填');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(await screen.findByText('请完善必填信息')).toBeTruthy();
    expect(screen.queryByText('是否允许专业顾问通过以上信息联系我？')).toBeNull();
  });

  it('without consent the dialog asks; "取消" sends nothing, "允许" sends at once, blanks as typed', async () => {
    // Without a mobile in the session the form sends mobile as ''. The position of two spaces
    // counts as filled and goes out untrimmed, so neither of them stops the submission.
    await openForm({});
    fireEvent.changeText(field('联系人姓名'), '王');
    fireEvent.changeText(field('联系人职位'), '  ');
    fireEvent.changeText(field('所属企业'), 'V');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await screen.findByText('取消').then((el) => act(async () => fireEvent.press(el)));
    expect(requestsTo('/api/front/advert/user/add')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await screen.findByText('允许').then((el) => act(async () => fireEvent.press(el)));
    await waitFor(() =>
      expect(requestsTo('/api/front/advert/user/add').map((r) => r.body)).toEqual([
        { advertId: 31, name: '王', mobile: '', position: '  ', company: 'V' },
      ]),
    );
    await waitFor(() => expect(pushes('/bannerInvestApplySuccessPage')).toHaveLength(1));
  });

  // Opens the form by hand, because openForm would wait for the prefill. The 300 ms delay leaves
  // time to type a name before the answer arrives.
  it('a prefill that answers after the user typed leaves the typed fields alone', async () => {
    await sharedPreferencesUserData({ id: 1, accountType: 1, token: 'tk', vipFront: { vip: 0, expireTime: '' } });
    fake.api.setAnswer('/api/front/advert/user/detail', { name: '王小明', position: '经理', company: 'Velora' }, 200, {
      delayMs: 300,
    });
    await renderInApp(<VLText>首页</VLText>);
    await act(async () => {
      void nav.pushNamed('/bannerInvestApplyPage', { id: 31 });
    });
    await screen.findByTestId('submit');
    fireEvent.changeText(field('联系人姓名'), '李雷');
    // The company shows that the prefill has been applied. Checking the name before that would
    // pass even if the prefill were about to overwrite it.
    await waitFor(() => expect(field('所属企业').props.value).toBe('Velora'));
    expect(field('联系人姓名').props.value).toBe('李雷');
    expect(field('联系人职位').props.value).toBe('经理');
  });

  it('"提交信息" tapped three times before the answer sends one application', async () => {
    await openForm();
    // Replaces the immediate answer set by openForm with one after 150 ms, so all three taps fall
    // before it. Consent is ticked first, otherwise the dialog would come between the tap and the
    // request.
    fake.api.setAnswer('/api/front/advert/user/add', {}, 200, { delayMs: 150 });
    for (const label of ['联系人姓名', '联系人职位', '所属企业']) fireEvent.changeText(field(label), '填');
    await act(async () => fireEvent.press(screen.getByTestId('consent')));
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('submit'));
    });
    await waitFor(() => expect(pushes('/bannerInvestApplySuccessPage')).toHaveLength(1));
    // Lets the remaining answers arrive before counting, so a second application or a second push
    // that came late would still be seen.
    await untilAnswered();
    expect(requestsTo('/api/front/advert/user/add')).toHaveLength(1);
    expect(pushes('/bannerInvestApplySuccessPage')).toHaveLength(1);
  });

  it('a refused submission shows its message and keeps the form', async () => {
    await openForm();
    fake.api.setAnswer('/api/front/advert/user/add', { code: 'A0400', msg: '提交太频繁' }, 400);
    for (const label of ['联系人姓名', '联系人职位', '所属企业']) fireEvent.changeText(field(label), '填');
    await act(async () => fireEvent.press(screen.getByTestId('consent')));
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(await screen.findByText('提交太频繁')).toBeTruthy();
    expect(field('联系人姓名').props.value).toBe('填');
  });
});

describe('the thanks page', () => {
  it('its back returns to the landing page past the form; "返回首页" to the home', async () => {
    await signInForTests();
    await openAdvert(AD);
    // Builds the stack of home, landing page, form and thanks page. Back from the thanks page must
    // drop two routes, leaving ['/', '/bannerInvestHomePage'], so the user does not land on a form
    // already sent.
    for (const name of ['/bannerInvestApplyPage', '/bannerInvestApplySuccessPage'] as const)
      await act(async () => {
        void nav.pushNamed(name, { id: 31 });
      });
    await screen.findByText('提交成功');
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/', '/bannerInvestHomePage']));
    await act(async () => {
      void nav.pushNamed('/bannerInvestApplySuccessPage');
    });
    await screen.findByTestId('back-home').then((el) => act(async () => fireEvent.press(el)));
    await waitFor(() => expect(nav.routeStack()).toEqual(['/']));
  });
});
