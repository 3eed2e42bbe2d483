/*
 * Drives the sign-in, phone binding, password sign-in and password recovery pages through the
 * rendered app, against a fake HTTP API and fake WeChat and Apple modules. A test usually opens a
 * route above an asking page, acts through the press helpers, waits with `until`, then judges the
 * request bodies, the route stack, the toasts and the stored preferences. Fakes, platform and
 * preferences are shared by the whole run, so they are reset before each test. Tests that swap the
 * HTTP transport put it back themselves in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getRandomValues } from 'expo-crypto';
import * as crypto from 'crypto';
import { Text } from 'react-native';
import { settings } from '../../config';
import { appleSignInFake } from '../../platform/testing/apple_sign_in_fake';
import { wechatFake } from '../../platform/testing/wechat_fake';
import { wechat } from '../../platform/wechat';
import * as nav from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { withFakeApi } from '../../testing/fake_api';
import { untilShown } from '../../testing/clock';
import { renderInApp, settle } from '../../testing/render';
import { resetAKeyForTests } from '../../util/a_key_utils';
import { loginWX, NO_SAFE_WX_SIGN_IN_TOAST } from '../../widgets/login/login_methods';
import { setPlatformForTests } from '../../util/platformUtils';
import { VLGlobalFunction } from '../../util/vl_global';
import { captureLogs } from '../../util/vl_log';
import { createXhrTransport, setHttpTransport } from '../../util/vl_network_utils';
import { nodeHttpTransport } from '../../platform/testing/node_http_transport';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesUserData,
} from '../../util/vl_shared_preferences';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. The added
// sendAuth only reports that the request went out; the user's answer comes when a test calls
// wechatFake.respond.
jest.mock('../../platform/wechat', () => {
  const fakeModule = jest.requireActual('../../platform/testing/wechat_fake');
  // The sign-in authorisation request of the SDK.
  return { ...fakeModule, wechat: { ...fakeModule.wechat, sendAuth: jest.fn(async () => true) } };
});
jest.mock('../../platform/apple_sign_in', () => jest.requireActual('../../platform/testing/apple_sign_in_fake'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fail } = require('../../../tools/fake-api/data') as { fail: (code: string, msg: string) => unknown };

const fake = withFakeApi();
/**
 * The page that sent the user to sign in. A finished sign-in comes back to it, which leaves a
 * route stack of two: '/' and this one.
 */
const ASKING = '/webviewCommon';
/**
 * The mock is created inside the factory above, so this cast is how the tests reach its recorded
 * calls.
 */
const sendAuth = (wechat as unknown as { sendAuth: jest.Mock }).sendAuth;

beforeEach(async () => {
  resetAKeyForTests();
  wechatFake.reset();
  appleSignInFake.reset();
  // Clears the recorded calls but keeps the implementation, so reading the latest call gives this
  // test's own request.
  sendAuth.mockClear();
  setPlatformForTests(null);
  // Stubbed so that a successful sign-in ends at the steps tested here and does not run this
  // follow-up.
  jest.spyOn(VLGlobalFunction, 'afterLogin').mockImplementation(() => undefined);
  await resetPreferencesForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAKeyForTests();
  setPlatformForTests(null);
});

/**
 * Turns an encrypted request field back into text, so a test can compare it with what was typed.
 * ECB mode takes no initialisation vector, hence the null, and the key must be 16 bytes in UTF-8
 * or createDecipheriv throws.
 */
function decrypt(hex: string): string {
  const decipher = crypto.createDecipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
}

const { requestsTo } = fake;

/** Waits for the fake API's answers (and what they open) until `check` holds. */
const until = (check: () => boolean) => untilShown(check);

/** The asking page with `route` above it. */
async function open(route: RouteName, args: Record<string, unknown> = {}) {
  // Stored before anything is rendered, because the sign-in reads this route name to know where to
  // return.
  await sharedPreferencesSetCurrentRouteName(ASKING);
  await renderInApp(<Text>首页</Text>);
  // Both pages are pushed in order, giving the stack '/', asking page, tested route. The tests
  // that expect a depth of two afterwards count on this.
  await act(async () => {
    void nav.pushNamed(ASKING, { urlStr: 'https://www.example.com/course.html' });
    void nav.pushNamed(route, args);
  });
  await settle();
  // The first element with a button role is taken as the sign that the tested page has been drawn.
  await until(() => screen.queryAllByRole('button').length > 0);
}

/**
 * The whole text must match: on the password page "登录" would otherwise also fit the title
 * "账号密码登录".
 */
const button = (text: string) => screen.getByText(text, { exact: true });
/**
 * A button without an accessibility state, or without a disabled entry in it, counts as enabled.
 */
const isEnabled = (text: string) => !screen.getByRole('button', { name: text }).props.accessibilityState?.disabled;

/**
 * The async act lets promise work started by the tap run before it returns, and settle waits for
 * what follows. Tests that need two taps at once use fireEvent directly instead.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
}

/**
 * This is a toggle: a second call takes the tick away again.
 */
async function agree() {
  await press(screen.getByTestId('agreement-check'));
}

/** Taps the WeChat way (agreeing first) and answers the state the app asked with. */
async function askWeChat(): Promise<string> {
  await agree();
  // The ways to sign in can appear later than the page's first button, so opening the page is not
  // enough to tap one.
  await until(() => screen.queryByTestId('login-method-1') !== null);
  await press(screen.getByTestId('login-method-1'));
  await until(() => sendAuth.mock.calls.length > 0);
  // The latest call is the one that counts, since a new request makes the state of an earlier one
  // useless.
  return (sendAuth.mock.calls.at(-1)![0] as { state: string }).state;
}

/** Requests to `path` fail as a lost connection; the rest reach the fake API. */
function cutOff(path: string) {
  // Only the path is compared, so a query string does not matter. The replacement stays until the
  // transport is set again, which is why callers restore it in a finally block.
  setHttpTransport((request) =>
    new URL(request.url).pathname === path ? Promise.reject(new Error('socket hang up')) : nodeHttpTransport(request),
  );
}

describe('the sign-in page', () => {
  it('"获取验证码" is enabled from the first digit and disabled again when the field is cleared', async () => {
    await open('/loginRegister', { loginType: 3 });
    expect(isEnabled('获取验证码')).toBe(false);
    // One digit is enough because the button looks for text, not for a valid number. Validity is
    // the server's answer, as the refused "123" further down shows.
    fireEvent.changeText(screen.getByTestId('phone-input'), '1');
    expect(isEnabled('获取验证码')).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone-input'), '');
    expect(isEnabled('获取验证码')).toBe(false);
  });

  it('without the box ticked it asks for the agreement and sends nothing; after "同意" the next tap sends the code and opens the code page', async () => {
    await open('/loginRegister', { loginType: 3 });
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    await press(button('获取验证码'));
    expect(screen.getByText('不同意')).toBeTruthy();
    await press(screen.getByText('同意', { exact: true }));
    expect(screen.getByTestId('agreement-check').props.accessibilityState).toMatchObject({ checked: true });
    // Agreeing in the dialog ticks the box but does not resume the interrupted send. The user has
    // to tap the button again, and that second tap makes the first request.
    expect(requestsTo('/api/front/sms/send')).toHaveLength(0);
    await press(button('获取验证码'));
    await until(() => screen.queryByText('请输入验证码') !== null);
    // The number travels encrypted in `param`, so it has to be decrypted before it can be
    // compared.
    expect(decrypt((requestsTo('/api/front/sms/send')[0].body as { param: string }).param)).toBe('13812345678');
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('验证码已发送至 13812345678');
  });

  it('the typed number never reaches the log, whole or in part', async () => {
    const logs = captureLogs();
    try {
      await open('/loginRegister', { loginType: 3 });
      fireEvent.changeText(screen.getByTestId('phone-input'), '138123');
      fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
      // Shows that the field does log its changes. Without this check the next one would also pass
      // if nothing were logged at all.
      expect(logs.lines.some((l) => l.startsWith('手机号码：'))).toBe(true);
      // "138123" is the first typed text and also the beginning of the second, so one search finds
      // a leak of either.
      expect(logs.lines.filter((l) => l.includes('138123'))).toEqual([]);
    } finally {
      logs.stop();
    }
  });

  it.each([
    ['broken JSON', '{"code":', 200],
    ['a web page', '<!DOCTYPE html><html><body>运营商登录</body></html>', 200],
  ])('an SMS send answered with %s is a failure, not "验证码已发送"', async (_name, body, status) => {
    // Both bodies come with status 200, so the page may not take the status alone as success: the
    // body has to parse as the expected JSON as well.
    fake.api.setAnswer('/api/front/sms/send', body, status);
    await open('/loginRegister', { loginType: 3 });
    await agree();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    await press(button('获取验证码'));
    await until(() => screen.queryByText(/请求错误，请检查网络|无网络连接/) !== null);
    expect(screen.queryByText('验证码已发送')).toBeNull();
    // The code page was not pushed, so the user is still where the number can be sent again.
    expect(nav.routeStack()).toEqual(['/', ASKING, '/loginRegister']);
  });

  it('an SMS send whose answer stalls frees "获取验证码" once it has been silent too long', async () => {
    // The live transport against the fake API, with a short silence limit for the test.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { JSDOM } = require('jsdom');
    // The window sits at the fake API's own address, which makes its XMLHttpRequest calls
    // same-origin and keeps cross-origin checks out of the test.
    const { window } = new JSDOM('', { url: fake.api.url });
    const live = createXhrTransport(() => new window.XMLHttpRequest());
    // Shortens the silence limit to 300 ms on each request; the 60,000 ms stall below is far
    // beyond it, so the limit is what ends the first send.
    setHttpTransport((request) => live({ ...request, idleTimeoutMs: 300 }));
    try {
      // The stall applies to one request, so the second send gets the fake's usual answer.
      fake.api.setAnswer('/api/front/sms/send', {}, 200, { times: 1, stallMs: 60_000 });
      await open('/loginRegister', { loginType: 3 });
      await agree();
      fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
      await press(button('获取验证码'));
      await until(() => screen.queryByText(/请求错误，请检查网络|无网络连接/) !== null);
      // This tap only sends if the failed attempt has released the button. The two requests
      // counted below prove that it did.
      await press(button('获取验证码'));
      await until(() => screen.queryByText('请输入验证码') !== null);
      expect(requestsTo('/api/front/sms/send')).toHaveLength(2);
    } finally {
      setHttpTransport(nodeHttpTransport);
    }
  });

  it('a refused number shows the server message and opens no code page', async () => {
    await open('/loginRegister', { loginType: 3 });
    await agree();
    fireEvent.changeText(screen.getByTestId('phone-input'), '123');
    await press(button('获取验证码'));
    await until(() => screen.queryByText('手机号格式不正确') !== null);
    // The message alone would not show that the code page stayed closed; the unchanged stack does.
    expect(nav.routeStack()).toEqual(['/', ASKING, '/loginRegister']);
  });

  it('the box tapped twice is unticked again, and the agreement links open their pages', async () => {
    // The spy still calls through, so the page really opens while its arguments are recorded.
    const push = jest.spyOn(nav, 'pushNamed');
    await open('/loginRegister', { loginType: 3 });
    await agree();
    await agree();
    expect(screen.getByTestId('agreement-check').props.accessibilityState).toMatchObject({ checked: false });
    await press(screen.getByTestId('link-privacy'));
    // Trailing slashes are taken off the configured base before the path is added, so a base
    // ending in "/" does not give "//h5/secret.html".
    expect(push).toHaveBeenLastCalledWith('/loginProtocolPage', {
      titleStr: '《隐私政策》',
      urlStr: `${settings.webBaseUrl.replace(/\/+$/, '')}/h5/secret.html`,
    });
  });

  it.each([
    [true, 'IOS', [1, 2, 3]],
    [true, 'ANDROID', [1, 3]],
    [false, 'IOS', [2, 3]],
    [false, 'ANDROID', [3]],
  ] as const)('WeChat installed %p on %s offers the ways %p', async (installed, platform, types) => {
    // The installed state and the platform are set before the page opens, so that they are in
    // force when it works out which ways to offer.
    wechatFake.setInstalled(installed);
    setPlatformForTests(platform);
    await open('/loginRegister', { loginType: 3 });
    await until(() => screen.queryAllByTestId(/^login-method-/).length > 0);
    // The type is the last character of the test ID, so "login-method-2" gives 2; this works for
    // one-digit types. The comparison also fixes the order in which the ways are shown.
    expect(screen.getAllByTestId(/^login-method-/).map((m) => Number(m.props.testID.slice(-1)))).toEqual(types);
  });
});

describe('the other ways in', () => {
  it('without the agreement a way starts nothing; "同意" ticks the page’s box and the next tap asks WeChat', async () => {
    await open('/loginRegister', { loginType: 3 });
    await until(() => screen.queryByTestId('login-method-1') !== null);
    await press(screen.getByTestId('login-method-1'));
    expect(sendAuth).not.toHaveBeenCalled();
    await press(screen.getByText('同意', { exact: true }));
    expect(screen.getByTestId('agreement-check').props.accessibilityState).toMatchObject({ checked: true });
    await press(screen.getByTestId('login-method-1'));
    // The state is 32 lowercase hex digits, which is 16 bytes. It ties WeChat's later answer to
    // this request.
    expect(sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) });
    await press(screen.getByTestId('login-method-1'));
    // Each tap must draw a new state, otherwise an answer to the first request would also fit the
    // second.
    const [first, second] = sendAuth.mock.calls.map((c) => (c[0] as { state: string }).state);
    expect(first).not.toBe(second);
  });

  it.each([
    ['another state', async () => 'f'.repeat(32)],
    ['no state', async () => undefined],
    [
      'the state of a request asked again since',
      async (asked: string) => {
        // A second tap replaces the expected state, so returning the one from before it gives an
        // answer that was valid once but is now out of date.
        await press(screen.getByTestId('login-method-1'));
        return asked;
      },
    ],
  ])('a WeChat answer with %s signs nobody in', async (_name, forge) => {
    await open('/loginRegister', { loginType: 3 });
    // Each case receives the real state of the request and gives back the one to answer with, or
    // undefined for none.
    const state = await forge(await askWeChat());
    await act(async () => {
      wechatFake.respond({ type: 'auth', errCode: 0, code: 'forged-081', state });
    });
    // Nothing visible marks a dropped answer, so the test lets pending work finish before it
    // checks that no request was made.
    await settle();
    expect(requestsTo('/api/front/user/login/wx')).toHaveLength(0);
    expect(prefsCache.getText('token')).toBeUndefined();
  });

  it('without a cryptographic random source the WeChat way refuses and asks WeChat nothing', async () => {
    await open('/loginRegister', { loginType: 3 });
    // The agreement comes first; without it the tap would stop at the dialog and sendAuth would
    // stay uncalled for the wrong reason.
    await agree();
    await until(() => screen.queryByTestId('login-method-1') !== null);
    // Serves a single call, so it is set right before the tap that should use it. The app must
    // refuse here and not fall back to a weaker source of randomness.
    jest.mocked(getRandomValues).mockImplementationOnce(() => {
      throw new Error('no secure random source');
    });
    await press(screen.getByTestId('login-method-1'));
    expect(screen.getByText(NO_SAFE_WX_SIGN_IN_TOAST)).toBeTruthy();
    expect(sendAuth).not.toHaveBeenCalled();
  });

  it('WeChat’s code signs in (sent once for a repeated answer, never logged), reports and returns to the asking page', async () => {
    const logs = captureLogs();
    try {
      await open('/loginRegister', { loginType: 3 });
      const state = await askWeChat();
      // Both answers arrive in the same act, so the second comes while the sign-in of the first is
      // still under way. One request in total shows that a code is used once.
      await act(async () => {
        wechatFake.respond({ type: 'auth', errCode: 0, code: '081xYz9W2mLk0Q3', state });
        wechatFake.respond({ type: 'auth', errCode: 0, code: '081xYz9W2mLk0Q3', state });
      });
      // Two routes left means the sign-in page is closed and the asking page is on top.
      await until(() => nav.routeStack().length === 2);
      // toEqual on the whole list checks three things: a single request, the code unchanged, and
      // no fields beyond these.
      expect(requestsTo('/api/front/user/login/wx').map((r) => r.body)).toEqual([
        { code: '081xYz9W2mLk0Q3', deviceId: expect.any(String), loginDevice: expect.any(String) },
      ]);
      expect(prefsCache.getText('nickname')).toBe('学员小林');
      // The activity report can go out after the page has closed, so it is waited for separately.
      await until(() => requestsTo('/api/front/home/v2/user/active/add').length === 1);
      expect(logs.lines.filter((l) => l.includes('081xYz9W2mLk0Q3'))).toEqual([]);
    } finally {
      logs.stop();
    }
  });

  it.each([
    ['a refusal', '授权已过期', () => fake.api.setAnswer('/api/front/user/login/wx', fail('A0301', '授权已过期'), 400)],
    ['a lost connection', '无网络连接', () => cutOff('/api/front/user/login/wx')],
  ])('a WeChat sign-in meeting %s tells "%s" and signs nobody in', async (_name, text, arrange) => {
    // The case's setup is a function because Jest builds the table while the file loads, before
    // the hooks have prepared anything for a test.
    arrange();
    try {
      await open('/loginRegister', { loginType: 3 });
      const state = await askWeChat();
      await act(async () => {
        wechatFake.respond({ type: 'auth', errCode: 0, code: '081xYz9W2mLk0Q3', state });
      });
      await until(() => screen.queryByText(text) !== null);
      // A failed sign-in must not leave a token behind, as a stored one would make the user look
      // signed in.
      expect(prefsCache.getText('token')).toBeUndefined();
      expect(nav.routeStack().at(-1)).toBe('/loginRegister');
    } finally {
      setHttpTransport(nodeHttpTransport);
    }
  });

  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
  ])('WeChat answering %i shows "%s"', async (errCode, toast) => {
    await open('/loginRegister', { loginType: 3 });
    const state = await askWeChat();
    // The refusals carry no code, only an error number and the right state. The state has to match
    // so that the answer is accepted and its number gets read.
    await act(async () => {
      wechatFake.respond({ type: 'auth', errCode, code: null, state });
    });
    expect(screen.getByText(toast)).toBeTruthy();
    expect(requestsTo('/api/front/user/login/wx')).toHaveLength(0);
  });

  it.each([
    [
      'WeChat',
      1,
      async () => {
        // WeChat is not offered here (Apple is): the way is asked for directly.
        await loginWX();
        // The answer needs the state loginWX has just sent, or it would be dropped before reaching
        // the server.
        const { state } = sendAuth.mock.calls.at(-1)![0] as { state: string };
        wechatFake.respond({ type: 'auth', errCode: 0, code: 'new-081abc', state });
      },
    ],
    [
      'Apple',
      2,
      async () => {
        // The fake's reply is prepared before the tap, because the tap is what asks for it.
        appleSignInFake.answerWith('new-apple-token');
        await press(screen.getByTestId('login-method-2'));
      },
    ],
  ])('C0131 after a %s sign-in goes on to the phone binding with bind type %i', async (_name, bindType, signIn) => {
    const push = jest.spyOn(nav, 'pushNamed');
    setPlatformForTests('IOS');
    // With WeChat absent and the platform iOS, both cases start from the same page, where Apple's
    // way is the one to wait for.
    wechatFake.setInstalled(false);
    await open('/loginRegister', { loginType: 3 });
    await agree();
    await until(() => screen.queryByTestId('login-method-2') !== null);
    // No answer is set in this test, so the outcome rests on the fake API's own reply to these two
    // credentials.
    await act(signIn);
    await until(() => push.mock.calls.some((c) => c[0] === '/bindPhonePage'));
    expect(push).toHaveBeenLastCalledWith('/bindPhonePage', { bindType });
    // The stored asking page must survive the detour through the binding page, since the user
    // still has to return to it afterwards.
    expect([prefsCache.getText('routeName'), prefsCache.getInt('aKeyType')]).toEqual([ASKING, 2]);
  });

  it('Apple sends its identity token; a cancelled sheet sends nothing and says nothing', async () => {
    setPlatformForTests('IOS');
    await open('/loginRegister', { loginType: 3 });
    await agree();
    await until(() => screen.queryByTestId('login-method-2') !== null);
    // The cancelled attempt comes first, so the single request found later can only belong to the
    // second tap.
    appleSignInFake.cancel();
    await press(screen.getByTestId('login-method-2'));
    expect(requestsTo('/api/front/user/login/apple')).toHaveLength(0);
    appleSignInFake.answerWith('eyJraWQiOiJBSURPUEsxIn0.apple');
    await press(screen.getByTestId('login-method-2'));
    await until(() => nav.routeStack().length === 2);
    expect(requestsTo('/api/front/user/login/apple')[0].body).toMatchObject({
      appleToken: 'eyJraWQiOiJBSURPUEsxIn0.apple',
    });
    // Index 0 is the cancelled attempt: the sheet had already asked for email and full name,
    // although nothing was sent to the server.
    expect(appleSignInFake.requests[0]).toEqual(['email', 'fullName']);
  });

  it.each([
    ['iOS with Sign in with Apple', 'IOS', true, ['login-method-2', 'login-method-3']],
    ['iOS without it (an older system)', 'IOS', false, ['login-method-3']],
    ['Android', 'ANDROID', true, ['login-method-3']],
  ] as const)('%s offers %p', async (_name, platform, available, shown) => {
    setPlatformForTests(platform);
    wechatFake.setInstalled(false);
    appleSignInFake.setAvailable(available);
    await open('/loginRegister', { loginType: 3 });
    // The password way is expected in every case of the table, so its appearance is a usable
    // signal even where Apple's way must be missing.
    await until(() => screen.queryByTestId('login-method-3') !== null);
    expect(screen.queryAllByTestId(/^login-method-/).map((e) => e.props.testID)).toEqual(shown);
  });

  it('the password way opens the password page', async () => {
    await open('/loginRegister', { loginType: 3 });
    // The box must be ticked for this way too; otherwise the tap leads to the agreement dialog.
    await agree();
    await until(() => screen.queryByTestId('login-method-3') !== null);
    await press(screen.getByTestId('login-method-3'));
    await until(() => screen.queryByText('账号密码登录') !== null);
  });
});

describe('the phone binding page', () => {
  it.each([
    [3, '/api/front/user/bind/mobile', undefined],
    [1, '/api/front/user/login/mobile', 1],
    [2, '/api/front/user/login/mobile', 2],
  ])('bind type %i: the code page goes to %s', async (bindType, path, type) => {
    await open('/bindPhonePage', { bindType });
    expect(isEnabled('获取验证码')).toBe(false);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13698765432');
    await press(button('获取验证码'));
    await until(() => screen.queryByText('请输入验证码') !== null);
    // Four digits complete the code and no button is tapped: entering the last digit is what sends
    // it.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    });
    await until(() => requestsTo(path).length === 1);
    // Types 1 and 2 are passed on unchanged to the sign-in request, while the binding of a
    // signed-in user is not checked for a type.
    if (type !== undefined) expect((requestsTo(path)[0].body as { type: number }).type).toBe(type);
    // Both the code page and the binding page must be gone, taking the stack from four entries to
    // two.
    await until(() => nav.routeStack().length === 2);
  });

  it('the close icon leaves without a request', async () => {
    await open('/bindPhonePage', { bindType: 3 });
    await press(screen.getByTestId('app-bar-close'));
    expect(nav.routeStack()).toEqual(['/', ASKING]);
    // The list of all requests is empty, not just that of one path, so leaving has no side effect
    // on the server.
    expect(fake.api.requests()).toEqual([]);
  });
});

describe('the password sign-in page', () => {
  async function fill(account: string, password: string) {
    fireEvent.changeText(screen.getByTestId('account-input'), account);
    fireEvent.changeText(screen.getByTestId('password-input'), password);
  }

  it('"登录" needs both fields', async () => {
    await open('/loginPasswordPage');
    fireEvent.changeText(screen.getByTestId('account-input'), 'x');
    // The account alone is not enough. One character in each field then enables the button, so no
    // minimum length is applied at this point.
    expect(isEnabled('登录')).toBe(false);
    fireEvent.changeText(screen.getByTestId('password-input'), 'y');
    expect(isEnabled('登录')).toBe(true);
  });

  it('sends account and password only encrypted, reports, returns to the asking page and shows a granted gift', async () => {
    // The nested acquisition object is what the gift dialog follows from; the other fields make up
    // an ordinary sign-in answer.
    fake.api.setAnswer('/api/front/user/login/account', {
      id: 8,
      accountType: 1,
      token: 'tk-8',
      nickname: '学员小林',
      acquisitionUserFrontDTO: { id: 9, type: 1 },
    });
    await open('/loginPasswordPage');
    await fill('xuelin', 'velora123');
    await press(button('登录'));
    await until(() => screen.queryByTestId('login-gift-dialog') !== null);
    const body = requestsTo('/api/front/user/login/account')[0].body as Record<string, string>;
    // Compares the exact keys in their order, so a field added to the body, such as a plain copy
    // of the password, fails here.
    expect(Object.keys(body)).toEqual(['account', 'deviceId', 'loginDevice', 'password']);
    expect([decrypt(body.account), decrypt(body.password)]).toEqual(['xuelin', 'velora123']);
    expect(JSON.stringify(body)).not.toContain('velora123');
    expect(nav.routeStack().slice(0, 2)).toEqual(['/', ASKING]);
    await until(() => requestsTo('/api/front/home/v2/user/active/add').length === 1);
  });

  it('a wrong password shows the server message and keeps both texts; a double tap sends once', async () => {
    // The delay of 150 ms keeps the first request open while the second tap lands.
    fake.api.setAnswer('/api/front/user/login/account', fail('A0210', '账号或密码错误'), 400, { delayMs: 150 });
    await open('/loginPasswordPage');
    await fill('xuelin', 'wrong');
    // Both taps share one act, so the second comes before the page can redraw with a disabled
    // button. Something other than the button's look has to stop it.
    await act(async () => {
      fireEvent.press(button('登录'));
      fireEvent.press(button('登录'));
    });
    await until(() => screen.queryByText('账号或密码错误') !== null);
    expect(requestsTo('/api/front/user/login/account')).toHaveLength(1);
    // A rejected sign-in must not clear the fields, so the user can correct the password without
    // typing the account again.
    expect(screen.getByTestId('account-input').props.value).toBe('xuelin');
    expect(screen.getByTestId('password-input').props.value).toBe('wrong');
  });

  it.each([
    [
      'a refusal',
      '账号或密码错误',
      () => fake.api.setAnswer('/api/front/user/login/account', fail('A0210', '账号或密码错误'), 400),
    ],
    ['a lost connection', '无网络连接', () => cutOff('/api/front/user/login/account')],
  ])('%s is told as "%s" and signs nobody in', async (_name, text, arrange) => {
    arrange();
    try {
      await open('/loginPasswordPage');
      await fill('xuelin', 'velora123');
      await press(button('登录'));
      await until(() => screen.queryByText(text) !== null);
      expect(prefsCache.getText('token')).toBeUndefined();
      expect(nav.routeStack().at(-1)).toBe('/loginPasswordPage');
    } finally {
      setHttpTransport(nodeHttpTransport);
    }
  });

  it.each([
    ['no token', { id: 8, accountType: 1, nickname: '学员小林' }],
    ['an empty token', { id: 8, accountType: 1, token: '' }],
    ['no account id', { accountType: 1, token: 'tk-8' }],
    ['no body', null],
  ])('an answer with %s says "登录失败，请稍后重试", stores nothing and stays on the page', async (_name, answer) => {
    // Each of these answers lacks a piece the session needs: a non-empty token, an account id, or
    // the body itself. Storing part of it would leave a half signed-in user.
    fake.api.setAnswer('/api/front/user/login/account', answer);
    await open('/loginPasswordPage');
    await fill('xuelin', 'velora123');
    await press(button('登录'));
    await until(() => screen.queryByText('登录失败，请稍后重试') !== null);
    expect(prefsCache.getText('token')).toBeUndefined();
    expect(nav.routeStack().at(-1)).toBe('/loginPasswordPage');
    // The message may come before a late report would be sent, so pending work is given time to
    // finish before its absence is checked.
    await settle();
    expect(requestsTo('/api/front/home/v2/user/active/add')).toHaveLength(0);
  });

  it('"忘记密码" opens the recovery page', async () => {
    await open('/loginPasswordPage');
    await press(screen.getByText('忘记密码'));
    await until(() => screen.queryByText('安全验证') !== null);
  });
});

describe('password recovery', () => {
  it('the server’s check sends the code: the code page opens for a reset, without a send of its own', async () => {
    await open('/retrievePasswordPage');
    fireEvent.changeText(screen.getByTestId('phone-input'), '13812345678');
    await press(button('发送验证码'));
    await until(() => screen.queryByText('请输入验证码') !== null);
    // The check carries the number encrypted in `param`, the same form the SMS request uses.
    expect(decrypt((requestsTo('/api/front/user/ent/check')[0].body as { param: string }).param)).toBe('13812345678');
    expect(requestsTo('/api/front/sms/send')).toHaveLength(0);
  });

  it('a number the server refuses shows its message', async () => {
    // The test sets no answer; the fake API itself treats this number as not registered.
    await open('/retrievePasswordPage');
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000000');
    await press(button('发送验证码'));
    await until(() => screen.queryByText('该手机号未注册') !== null);
    expect(screen.queryByText('请输入验证码')).toBeNull();
  });

  it.each([
    ['different texts', 'velora2024', 'velora2025'],
    ['a repetition past 16 characters', 'abcdefgh12345678', 'abcdefgh123456789'],
  ])('%s: "两次密码不相同" and no request', async (_name, first, second) => {
    // In the second case the repetition is the first text plus "9", 17 characters against 16. If
    // the page cut the texts to 16 before comparing, they would be equal and the mistyped password
    // would be accepted.
    await open('/resetPasswordPage', { pathType: 1 });
    fireEvent.changeText(screen.getByTestId('new-password-input'), first);
    fireEvent.changeText(screen.getByTestId('repeat-password-input'), second);
    await press(button('确认'));
    expect(screen.getByText('两次密码不相同')).toBeTruthy();
    expect(requestsTo('/api/front/user/password/edit')).toHaveLength(0);
  });

  it('"确认" needs both fields, whatever the other holds', async () => {
    await open('/resetPasswordPage', { pathType: 1 });
    // Only the repetition is filled. The button must look at the first field as well, or an empty
    // new password could be submitted.
    fireEvent.changeText(screen.getByTestId('repeat-password-input'), 'velora2024');
    expect(isEnabled('确认')).toBe(false);
  });

  it.each([
    [1, '/loginPasswordPage', false],
    [2, '/accountAndSafe', true],
  ])('path type %i: after the change the user lands on %s; session kept: %p', async (pathType, target, kept) => {
    // Neither target is on the stack that `open` builds, so the test reads where the page asked to
    // go from this call and not from the resulting stack.
    const popUntil = jest.spyOn(nav, 'popUntil');
    // A session is stored beforehand so that there is something to keep or remove. Path type 1
    // must end it, and path type 2 must leave it in place.
    await sharedPreferencesUserData({ id: 20240518, accountType: 1, token: 'tk-reset', moduleSort: '1,2' });
    await open('/resetPasswordPage', { pathType });
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'velora2024');
    fireEvent.changeText(screen.getByTestId('repeat-password-input'), 'velora2024');
    await press(button('确认'));
    await until(() => popUntil.mock.calls.length === 1);
    expect(popUntil).toHaveBeenCalledWith(target);
    expect(decrypt((requestsTo('/api/front/user/password/edit')[0].body as { param: string }).param)).toBe(
      'velora2024',
    );
    // A stored token stands for a kept session, so its presence is compared directly with the
    // expected flag.
    expect(prefsCache.getText('token') !== undefined).toBe(kept);
    // Signing out leaves nothing of the user behind.
    if (!kept) expect([prefsCache.has('id'), prefsCache.has('moduleSort')]).toEqual([false, false]);
  });
});
