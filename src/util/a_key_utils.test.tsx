/*
 * Drives the one-key sign-in and binding flow end to end, with a fake SDK, a fake API and a
 * mounted app frame around the code under test. An entry stores the asking route and the kind of
 * pass in the preferences and starts the SDK. A reported code then leads to a page push, a token
 * request or nothing, and a stored session leads on to refreshes, pops and the gift dialog. The
 * results are read from the route stack, the recorded requests and the preference cache. The flag,
 * the preferences, the fake SDK and the platform outlive a single test, so they are reset around
 * each one, and initAKeyData has to run before a code is reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { didChangeAppLifecycleState } from '../app_services';
import { settings } from '../config';
import { platformDeviceId } from '../platform/device';
import { secureStore } from '../platform/secure_store';
import { dialogSizes } from '../platform/one_key_login/screen_configs';
import { ONE_KEY_FAILURE_CODES, oneKeyFake } from '../platform/testing/one_key_login_fake';
import * as transports from '../platform/testing/node_http_transport';
import { globalKeys, type GlobalKeyName } from '../router/global_keys';
import { registerTestHandle } from '../testing/global_keys';
import * as nav from '../router/navigator_service';
import { withFakeApi } from '../testing/fake_api';
import { renderInApp, renderRoute, settle } from '../testing/render';
import { passMs, untilAnswered, untilShown, useFakeClock } from '../testing/clock';
import {
  FALLBACK_CHECK_MS,
  REFRESH_TABLE,
  getDialogBottomConfigBinding,
  getDialogButtomConfig,
  goToBindGlobal,
  goToLoginGlobal,
  initAKeyData,
  loginNavPushedForTests,
  refreshAskingPage,
  resetAKeyForTests,
  signInDevice,
} from './a_key_utils';
import { setPlatformForTests } from './platformUtils';
import { VLDeviceInfo } from './vl_deviceInfo';
import { VLGlobalFunction } from './vl_global';
import { captureLogs } from './vl_log';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesSetInt,
} from './vl_shared_preferences';

// Jest hoists this call above the imports, so a_key_utils gets the fake as well. The factory loads
// the same module that oneKeyFake is imported from, so the tests steer the very instance the flow
// talks to.
jest.mock('../platform/one_key_login', () => jest.requireActual('../platform/testing/one_key_login_fake'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fail } = require('../../tools/fake-api/data') as { fail: (code: string, msg: string) => unknown };

const fake = withFakeApi();

beforeEach(async () => {
  resetAKeyForTests();
  oneKeyFake.reset();
  setPlatformForTests(null);
  // Stubbed again before each test, because restoreAllMocks in afterEach removes it. The tests see
  // what the one-key flow does itself, without the work afterLogin would add.
  jest.spyOn(VLGlobalFunction, 'afterLogin').mockImplementation(() => undefined);
  await resetPreferencesForTests();
});

afterEach(() => {
  resetAKeyForTests();
  // Several tests run on fake timers. Undoing that here rather than in their bodies covers a test
  // that fails half-way too.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setPlatformForTests(null);
});

/**
 * A plain text page stands as the launch route, so the stack starts as ['/'], which is what the
 * tests expecting "no page opened" compare with.
 */
async function openApp() {
  await renderInApp(<Text>首页</Text>);
  initAKeyData();
}

async function enter(action: () => Promise<void>) {
  await act(async () => {
    await action();
  });
  // settle runs promise turns and moves no timer. Under the fake clock the fallback check an entry
  // has scheduled is therefore still pending when this returns.
  await settle();
}

/**
 * The code is delivered synchronously, then promise turns let its handler go on. An HTTP answer
 * may need longer than that, so the tests that report a token wait for its effect with untilShown.
 */
async function report(code: string, data?: string) {
  await act(async () => {
    oneKeyFake.reportCode(code, data);
  });
  await settle();
}

/**
 * Counts every standing of the name in the stack, so a page opened twice shows as 2 where a simple
 * "is it open" look would pass.
 */
const stackCount = (name: string) => nav.routeStack().filter((n) => n === name).length;
const { requestsTo } = fake;

describe('the entries start the one-key SDK', () => {
  // The boolean is the value expected of both privacyState and checkboxHidden: true on IOS, false
  // on ANDROID. The other fields are the same on the two platforms.
  it.each([
    ['IOS', true],
    ['ANDROID', false],
  ] as const)(
    'on %s sign-in uses the full-screen page with the build secrets, debug off and the agreement box as the platform wants',
    async (platform, ios) => {
      setPlatformForTests(platform);
      await openApp();
      await enter(() => goToLoginGlobal('/courseDetailNew'));
      const config = oneKeyFake.lastConfig!;
      // The expected address drops trailing slashes from the base before adding its path, so a
      // base set with or without a final slash gives exactly one slash before "h5".
      expect(config).toMatchObject({
        pageType: 'fullPort',
        androidSk: settings.oneKeyAndroidSecret,
        iosSk: settings.oneKeyIosSecret,
        isDebug: false,
        autoQuitPage: true,
        logBtnText: '本机号码一键登录',
        protocolOneName: '《Velora用户协议》',
        protocolOneURL: `${settings.webBaseUrl.replace(/\/+$/, '')}/h5/agreement.html`,
        privacyState: ios,
        checkboxHidden: ios,
        toastText: '请先阅读用户协议',
      });
      // Nothing has been reported yet, so the entry itself must have stored these. aKeyType is 1
      // for a sign-in and 2 for a binding, and it decides later how a failure or a token is
      // handled.
      expect([prefsCache.getText('routeName'), prefsCache.getInt('aKeyType')]).toEqual(['/courseDetailNew', 1]);
    },
  );

  it('binding uses the full-screen binding page without agreement names and stores the bind type', async () => {
    await openApp();
    await enter(() => goToBindGlobal('/accountAndSafe', 3));
    expect(oneKeyFake.lastConfig).toMatchObject({
      logBtnText: '绑定并登录',
      switchAccText: '绑定其他手机号',
      protocolOneName: '',
      protocolTwoName: '',
      privacyBefore: '登录即代表同意',
    });
    expect([prefsCache.getText('routeName'), prefsCache.getInt('aKeyType'), prefsCache.getInt('bindType')]).toEqual([
      '/accountAndSafe',
      2,
      3,
    ]);
  });

  it('the app shell attaches the listener on every return to the foreground and releases it when the app ends', async () => {
    await openApp();
    // Taken after openApp, so whatever start-up attached is left out and the return to the
    // foreground has to add exactly one.
    const attached = oneKeyFake.attachCount;
    didChangeAppLifecycleState('active');
    expect(oneKeyFake.attachCount).toBe(attached + 1);
    didChangeAppLifecycleState('detached');
    expect(oneKeyFake.hasListener()).toBe(false);
  });
});

describe('what the SDK reports', () => {
  // The fallback check is a timer, so the group runs on the fake clock, where passMs can stop one
  // millisecond short of it.
  useFakeClock();

  it('its page showing within 1.5 s opens nothing, and the flag is 0 again after the check', async () => {
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await report('600001');
    // 3 is the value the "page showing" report leaves in the flag. It stays until the check runs,
    // which then opens nothing and puts the flag back to 0.
    expect(loginNavPushedForTests()).toBe(3);
    await passMs(FALLBACK_CHECK_MS);
    expect(nav.routeStack()).toEqual(['/']);
    expect(loginNavPushedForTests()).toBe(0);
  });

  it.each(ONE_KEY_FAILURE_CODES)('failure %s during a sign-in opens exactly one sign-in page', async (code) => {
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await report(code);
    // No clock time has passed here, so the failure itself opened the page. The same count after
    // the check shows that the check did not add a second one.
    expect(stackCount('/loginRegister')).toBe(1);
    await passMs(FALLBACK_CHECK_MS);
    expect(stackCount('/loginRegister')).toBe(1);
    expect(loginNavPushedForTests()).toBe(0);
  });

  it('silence for 1.5 s opens the sign-in page; during a binding, the binding page with the stored type', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    // With the check at 1500 ms this stops at 1499, where nothing may be open yet; the single
    // millisecond after it brings the push.
    await passMs(FALLBACK_CHECK_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await passMs(1);
    expect(push).toHaveBeenLastCalledWith('/loginRegister', { loginType: 3 });
    await enter(() => goToBindGlobal('/setHomePage', 3));
    await passMs(FALLBACK_CHECK_MS);
    expect(push).toHaveBeenLastCalledWith('/bindPhonePage', { bindType: 3 });
  });

  it('an entry right after a failure opened the sign-in page starts nothing', async () => {
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await report('600008');
    // The check has not run since the failure, and an entry in that span must not start the SDK
    // again over the open sign-in page. The next test enters after the check and does get its
    // second start.
    await enter(() => goToLoginGlobal('/index'));
    expect(oneKeyFake.starts).toHaveLength(1);
    expect(stackCount('/loginRegister')).toBe(1);
  });

  it('a failure that comes after the check opened the page is ignored and never locks later sign-ins', async () => {
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await passMs(FALLBACK_CHECK_MS);
    expect(stackCount('/loginRegister')).toBe(1);
    await report('600002');
    expect(stackCount('/loginRegister')).toBe(1);
    // The check of this pass is already spent, so nothing would clear a flag raised by the late
    // failure. It has to stay 0, and the entry below proves it by reaching a second start.
    expect(loginNavPushedForTests()).toBe(0);
    // The flag is never stored, so no later start of the app can inherit it.
    expect(prefsCache.has('loginNavPushed')).toBe(false);
    await enter(() => goToLoginGlobal('/index'));
    expect(oneKeyFake.starts).toHaveLength(2);
  });

  it('an older pass’s check does not open a page once a newer entry has begun', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await passMs(1000);
    await enter(() => goToLoginGlobal('/index'));
    await report('600001');
    // The first entry's check falls due at 1500 ms and the second's at 2500. The clock stands at
    // 2000 now, so the older check's time has passed and the newer one's has not.
    await passMs(1000);
    expect(push).not.toHaveBeenCalled();
  });

  it('"other ways" during a sign-in opens /loginRegister, also when a slow SDK page came up after the check', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openApp();
    await enter(() => goToLoginGlobal('/courseDetailNew'));
    await report('600001');
    await report('700001');
    expect(push).toHaveBeenLastCalledWith('/loginRegister', { loginType: 3 });
    // Forgets the first round's calls but keeps the spy in place, so the exact list below holds
    // the second round alone.
    push.mockClear();
    await enter(() => goToLoginGlobal('/courseDetailNew'));
    await passMs(FALLBACK_CHECK_MS);
    await report('600001');
    await report('700001');
    // The first push comes from the check after 1.5 s of silence, the second from 700001. A page
    // that shows late must still let the user choose another way.
    expect(push.mock.calls).toEqual([
      ['/loginRegister', { loginType: 3 }],
      ['/loginRegister', { loginType: 3 }],
    ]);
  });

  it('"other ways" during a binding opens /bindPhonePage with the stored bind type', async () => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openApp();
    await enter(() => goToBindGlobal('', 1));
    await report('600001');
    await report('700001');
    expect(push).toHaveBeenCalledWith('/bindPhonePage', { bindType: 1 });
  });

  // The flag still reads 3 because the clock has not reached the check. The empty request list
  // covers the whole API, so start-up must send nothing here either.
  it.each(['700002', '700004', '600011', 'abc'])('code %s changes nothing', async (code) => {
    const push = jest.spyOn(nav, 'pushNamed');
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await report('600001');
    await report(code);
    expect(push).not.toHaveBeenCalled();
    expect(loginNavPushedForTests()).toBe(3);
    expect(fake.api.requests()).toEqual([]);
  });

  // The preferences are reset before each test, so without an entry there is no aKeyType to say
  // whether a failure or a token belongs to a sign-in or a binding.
  it('without an entry, only "page showing" has an effect', async () => {
    await openApp();
    await report('600002');
    await report('600000', 'tok');
    expect(nav.routeStack()).toEqual(['/']);
    await report('600001');
    expect(loginNavPushedForTests()).toBe(3);
  });
});

describe('the token requests', () => {
  // The bind type picks the request. Types 1 and 2 go to the sign-in path with that number as
  // type, a plain sign-in sends 4 there, and type 3 goes to the binding path with the token under
  // param.
  it.each([
    ['a sign-in', '/api/front/user/login/one', () => goToLoginGlobal('/index'), { aliToken: 'ali-tok', type: 4 }],
    [
      'a binding after WeChat',
      '/api/front/user/login/one',
      () => goToBindGlobal('/index', 1),
      { aliToken: 'ali-tok', type: 1 },
    ],
    [
      'a binding after Apple',
      '/api/front/user/login/one',
      () => goToBindGlobal('/index', 2),
      { aliToken: 'ali-tok', type: 2 },
    ],
    [
      'a binding of the signed-in user',
      '/api/front/user/bind/mobile/one',
      () => goToBindGlobal('/index', 3),
      { param: 'ali-tok' },
    ],
  ])('a token during %s goes to %s', async (_name, path, entry, body) => {
    await openApp();
    await enter(entry);
    await report('600000', 'ali-tok');
    await untilShown(() => requestsTo(path).length === 1);
    expect(requestsTo(path)[0].body).toMatchObject(body);
    // toMatchObject lets extra fields through, so the key list is compared as well: these four, in
    // this order, and nothing more.
    if (path.endsWith('/login/one'))
      expect(Object.keys(requestsTo(path)[0].body as object)).toEqual(['aliToken', 'deviceId', 'loginDevice', 'type']);
  });

  it('a second token while the first request is in flight sends nothing', async () => {
    // The delay holds the first request open while the second token arrives. Waiting for tk-1 in
    // the preferences means that request has finished before the requests are counted.
    fake.api.setAnswer('/api/front/user/login/one', { id: 1, accountType: 1, token: 'tk-1' }, 200, { delayMs: 200 });
    await openApp();
    await enter(() => goToLoginGlobal('/index'));
    await report('600000', 'first');
    await report('600000', 'second');
    await untilShown(() => prefsCache.getText('token') === 'tk-1');
    expect(requestsTo('/api/front/user/login/one').map((r) => (r.body as { aliToken: string }).aliToken)).toEqual([
      'first',
    ]);
  });

  it('no log line shows the token', async () => {
    const logs = captureLogs();
    try {
      await openApp();
      await enter(() => goToLoginGlobal('/index'));
      await report('600000', 'ali-secret-9f3e');
      await untilShown(() => requestsTo('/api/front/user/login/one').length === 1);
      // The filter below searches for the stored token too, so it has to exist first;
      // includes(undefined) would look for the word "undefined" instead.
      await untilShown(() => prefsCache.getText('token') !== undefined);
      // An empty capture would pass the filter below as well, so this first shows that the run's
      // lines are being caught.
      expect(logs.lines.some((l) => l.includes('1111111111111111111'))).toBe(true);
      expect(
        logs.lines.filter((l) => l.includes('ali-secret-9f3e') || l.includes(prefsCache.getText('token')!)),
      ).toEqual([]);
    } finally {
      // Stopped in finally, so a failed expectation does not leave the capture running into later
      // tests.
      logs.stop();
    }
  });

  it.each([
    [
      'a refused token',
      '一键登录失败，请使用其他方式登录',
      () => fake.api.setAnswer('/api/front/user/login/one', fail('A0160', '一键登录失败，请使用其他方式登录')),
    ],
    [
      'a lost connection',
      '无网络连接',
      () => {
        // Kept before the spy goes in, since a lookup through the module inside the mock would
        // find the mock again and recurse. Requests to other paths still go through it.
        const real = transports.nodeHttpTransport;
        jest
          .spyOn(transports, 'nodeHttpTransport')
          .mockImplementation((request) =>
            new URL(request.url).pathname === '/api/front/user/login/one'
              ? Promise.reject(new Error('socket hang up'))
              : real(request),
          );
      },
    ],
  ])('%s shows "%s" and leaves the pages and keys alone', async (_name, text, arrange) => {
    arrange();
    await openApp();
    await enter(() => goToLoginGlobal('/courseDetailNew'));
    await report('600000', 'ali-tok');
    await untilShown(() => screen.queryByText(text) !== null);
    expect(nav.routeStack()).toEqual(['/']);
    expect(prefsCache.getText('token')).toBeUndefined();
    // The route is the one the entry stored, and 4 is the sign-in's own bind type, the number its
    // request sends as type. A failed request changes neither.
    expect([prefsCache.getText('routeName'), prefsCache.getInt('bindType')]).toEqual(['/courseDetailNew', 4]);
  });
});

describe('after a one-key sign-in', () => {
  it('stores the session, reports the daily activity as the new user and refreshes the asking course page', async () => {
    const reload = jest.fn();
    await openApp();
    globalKeys.register('courseDetailKeyNew', { reload });
    await enter(() => goToLoginGlobal('/courseDetailNew'));
    await report('600000', 'ali-tok');
    await untilShown(() => reload.mock.calls.length === 1);
    expect(prefsCache.getText('nickname')).toBe('学员小林');
    await untilShown(() => requestsTo('/api/front/home/v2/user/active/add').length === 1);
    // The activity request must carry the new token, which holds only if the session is stored
    // before the request is built.
    expect(requestsTo('/api/front/home/v2/user/active/add')[0].headers.token).toBe(prefsCache.getText('token'));
    // The one-key page closed itself; the navigator is left alone.
    expect(nav.routeStack()).toEqual(['/']);
  });

  it.each([
    ['/openCourseDetailPage', [['openCourseDetailKey', 'requestDetail', 1]]],
    [
      '/qrnCalendarHomePage',
      [
        ['qrnCalendarHomeStateKey', 'requestMonthList'],
        ['qrnCalendarHomeStateKey', 'requestHeadLineIntroData'],
      ],
    ],
    ['/findExpertPersonPage', [['findExpertPersonStateKey', 'getUserInfo']]],
    ['/vipCenterPage', []],
  ] as const)('%s refreshes its page by the table', (route, expected) => {
    const calls: unknown[][] = [];
    // Every page key of the table gets a handle that answers any method name by recording the
    // call. A refresh of the wrong page, a wrong method or a wrong order therefore shows up in the
    // exact comparison.
    for (const [key] of Object.values(REFRESH_TABLE).flat()) {
      globalKeys.register(
        key,
        new Proxy(
          {},
          {
            get:
              (_t, method) =>
              (...args: unknown[]) =>
                calls.push([key, method, ...args]),
          },
        ),
      );
    }
    refreshAskingPage(route);
    expect(calls).toEqual(expected);
  });

  it('a page of the table that is not open is skipped, a failing refresh stops no other, and the completion goes on', async () => {
    const calls: string[] = [];
    globalKeys.register('qrnCalendarHomeStateKey', {
      requestMonthList: () => {
        throw new Error('页面已关闭');
      },
      requestHeadLineIntroData: () => calls.push('requestHeadLineIntroData'),
    });
    refreshAskingPage('/qrnCalendarHomePage');
    expect(calls).toEqual(['requestHeadLineIntroData']);

    await openApp();
    fake.api.setAnswer(
      '/api/front/user/login/one',
      { id: 3, accountType: 1, token: 'tk-3', acquisitionUserFrontDTO: { id: 5, type: 2 } },
      200,
      { times: 1 },
    );
    // No handle is registered for this route's page. The gift dialog comes after the refresh step,
    // so its appearance shows that the completion got past the absent page.
    await enter(() => goToLoginGlobal('/courseDetailNewGroupPage'));
    await report('600000', 'ali-tok');
    await untilShown(() => screen.queryByTestId('login-gift-dialog') !== null);
    expect(prefsCache.getText('token')).toBe('tk-3');
  });

  it.each([
    [4, ['myHomeNewKey.reload']],
    [
      0,
      [
        'findHomeNewPagekey.requestStudyCalendar',
        'findHomeNewPagekey.requestCase',
        'caseHomePageStateKey.checkAuth',
        'teacherMustLearnPageStateKey.requestVipCourseList',
      ],
    ],
    [2, []],
  ])('from the tabs with tab %i shown: the pages above close and that tab reloads', async (tab, expected) => {
    const calls: string[] = [];
    const handle = (key: GlobalKeyName, ...methods: string[]) =>
      registerTestHandle(key, Object.fromEntries(methods.map((m) => [m, () => calls.push(`${key}.${m}`)])));
    await renderRoute('/index', { data: '' });
    await act(async () => {
      globalKeys.get('tabNavigatorKey')!.changeCurrentIndex(tab);
    });
    await settle();
    // Registered once the tab is built, so they stand in for the tab pages' own handles.
    handle('myHomeNewKey', 'reload');
    handle('findHomeNewPagekey', 'requestStudyCalendar', 'requestCase');
    handle('caseHomePageStateKey', 'checkAuth');
    handle('teacherMustLearnPageStateKey', 'requestVipCourseList');
    initAKeyData();
    await sharedPreferencesSetCurrentRouteName('/index');
    await act(async () => {
      void nav.pushNamed('/loginRegister', { loginType: 3 });
    });
    // Set by hand in place of goToLoginGlobal: the type is enough for a reported token to be
    // treated as a sign-in, and the SDK is not started.
    await sharedPreferencesSetInt('aKeyType', 1);
    await report('600000', 'ali-tok');
    // The stack holds /index and /loginRegister, so a length of 1 means the sign-in page has
    // closed. The settle after it gives the tab's reloads their turn before the calls are
    // compared.
    await untilShown(() => prefsCache.getText('token') !== undefined && nav.routeStack().length === 1);
    await settle();
    expect(nav.routeStack()).toEqual(['/index']);
    expect(calls).toEqual(expected);
    // The shown tab's own loads answer after the check; they land while the test waits.
    await untilAnswered();
  });

  it('an answer without a session says "登录失败，请稍后重试", refreshes nothing and reports nothing', async () => {
    const reload = jest.fn();
    await openApp();
    globalKeys.register('courseDetailKeyNew', { reload });
    // The answer has an id but no token, and that alone makes it count as no session.
    fake.api.setAnswer('/api/front/user/login/one', { id: 3, accountType: 1 }, 200, { times: 1 });
    await enter(() => goToLoginGlobal('/courseDetailNew'));
    await report('600000', 'ali-tok');
    await untilShown(() => screen.queryByText('登录失败，请稍后重试') !== null);
    // Gives a wrongly started refresh or report time to happen before the checks that nothing did.
    await settle();
    expect(prefsCache.getText('token')).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
    expect(requestsTo('/api/front/home/v2/user/active/add')).toHaveLength(0);
  });

  it('a granted gift shows its dialog after the refresh; no gift, no dialog', async () => {
    const order: string[] = [];
    await openApp();
    globalKeys.register('liveDetailKey', { reload: () => order.push('reload') });
    // times: 1 limits the gift to the first sign-in; the second one below gets the fake's usual
    // answer, for which no dialog is expected.
    fake.api.setAnswer(
      '/api/front/user/login/one',
      { id: 3, accountType: 1, token: 'tk-3', acquisitionUserFrontDTO: { id: 5, type: 2 } },
      200,
      { times: 1 },
    );
    await enter(() => goToLoginGlobal('/liveDetailPage'));
    await report('600000', 'ali-tok');
    await untilShown(() => screen.queryByTestId('login-gift-dialog') !== null);
    expect(order).toEqual(['reload']);
    expect(screen.getByTestId(/^picture:images\/7\.1\.2\/icon_back_/)).toBeTruthy();

    // Closed before the second sign-in, so the final null speaks of that sign-in and not of the
    // first dialog.
    fireEvent.press(screen.getByTestId('login-gift-close'));
    await settle();
    await enter(() => goToLoginGlobal('/liveDetailPage'));
    await report('600000', 'ali-tok');
    await untilShown(() => order.length === 2);
    await settle();
    expect(screen.queryByTestId('login-gift-dialog')).toBeNull();
  });
});

describe('after a one-key binding', () => {
  function Asking() {
    return <Text>设置</Text>;
  }

  it('reports the activity, says so, pops back to the asking page and leaves the session alone', async () => {
    await openApp();
    await act(async () => {
      void nav.pushNamed('/webviewCommon', { urlStr: 'https://www.example.com/' });
      void nav.pushNamed('/bindPhonePage', { bindType: 3 });
    });
    // The stack is three deep at this point, with /bindPhonePage on top. The stored route names
    // the page to pop back to, which leaves two.
    await enter(() => goToBindGlobal('/webviewCommon', 3));
    await report('600000', 'ali-tok');
    await untilShown(() => nav.routeStack().length === 2);
    expect(nav.routeStack()).toEqual(['/', '/webviewCommon']);
    expect(screen.getByText('绑定成功')).toBeTruthy();
    expect(prefsCache.getText('token')).toBeUndefined();
    await untilShown(() => requestsTo('/api/front/home/v2/user/active/add').length === 1);
  });

  it('from the account page it also reloads that page’s account', async () => {
    const requestUserAccount = jest.fn();
    await openApp();
    // The page is not opened, only its handle is registered: the reload finds it by key, whatever
    // the route stack holds.
    globalKeys.register('accountAndSafePageState', { requestUserAccount });
    await enter(() => goToBindGlobal('/accountAndSafe', 3));
    await report('600000', 'ali-tok');
    await untilShown(() => requestUserAccount.mock.calls.length === 1);
  });

  it('with no stored route the pop stops at the first route instead of emptying the navigator', async () => {
    await openApp();
    await act(async () => {
      void nav.pushPage(Asking, {});
      void nav.pushNamed('/bindPhonePage', { bindType: 3 });
    });
    await enter(() => goToBindGlobal('', 3));
    await report('600000', 'ali-tok');
    await untilShown(() => nav.routeStack().length === 1);
    await settle();
    // Three routes were open and one must remain. Checking again after the settle would catch a
    // pop that went on past the first route.
    expect(nav.routeStack()).toEqual(['/']);
  });
});

describe('the fallback sign-in page', () => {
  it('from a trainer page, that page is refreshed once the sign-in page closes', async () => {
    // Faked before the app opens, so the fallback check is set on a clock that stands still and
    // cannot fire. Leaving nextTick, setImmediate and queueMicrotask real lets promises and I/O
    // proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const getTeacherDetail = jest.fn();
    await openApp();
    globalKeys.register('findTeacherDetail0StateKey', { getTeacherDetail });
    await enter(() => goToLoginGlobal('/findTeacherDetailPage'));
    await report('600024');
    expect(getTeacherDetail).not.toHaveBeenCalled();
    await act(async () => {
      // The sign-in page closes with no session stored, and the refresh is still expected, so it
      // depends on the closing and not on a successful sign-in.
      nav.pop();
    });
    await settle();
    expect(getTeacherDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the device fields of a sign-in', () => {
  it.each(['IOS', 'ANDROID'] as const)('on %s', async (platform) => {
    setPlatformForTests(platform);
    await secureStore.setItem('deviceId', 'ios-device-5C1A');
    const fields = await signInDevice();
    // The id is put in the secure store for both runs, but only IOS is expected to send it.
    // ANDROID sends the platform's own id, or '' when there is none, so the field is a string
    // either way.
    expect(fields.deviceId).toBe(platform === 'IOS' ? 'ios-device-5C1A' : ((await platformDeviceId()) ?? ''));
    expect(fields.loginDevice).toBe((await VLDeviceInfo.deviceInfo).brand);
  });
});

describe('the bottom-dialog pages of other platforms', () => {
  it('a window 667 high lays the sign-in dialog out in steps of 38', () => {
    const { b, c, d } = dialogSizes(667);
    expect([b, c, d]).toEqual([383, 38, 41]);
    // The button height d goes in before the step c, unlike the order dialogSizes is read in
    // above. With c = 38 the logo sits at 1 step, the number at 3 (114), the slogan at 4 (152) and
    // the button at 5 (190); logBtnHeight is d, 41.
    expect(getDialogButtomConfig(b, d, c)).toMatchObject({
      pageType: 'dialogBottom',
      dialogHeight: 383,
      logoOffsetY: 38,
      numFieldOffsetY: 114,
      sloganOffsetY: 152,
      logBtnOffsetY: 190,
      logBtnHeight: 41,
      switchOffsetY: 260,
      privacyState: false,
      isDebug: false,
    });
  });

  it('the binding dialog shows a single blank for each agreement name', () => {
    // The step is 28 here, so the slogan at 4 steps gives 112. The names must be one blank each,
    // whereas the full-screen binding page expects them empty.
    expect(getDialogBottomConfigBinding(28)).toMatchObject({
      logoHidden: true,
      sloganOffsetY: 112,
      protocolOneName: ' ',
      protocolTwoName: ' ',
      privacyBefore: '同意',
      dialogHeight: 284,
    });
  });
});
