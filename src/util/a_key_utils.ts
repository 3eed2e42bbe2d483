import { Dimensions } from 'react-native';
import { lifecycleHooks } from '../app_services';
import { platformDeviceId } from '../platform/device';
import { oneKeyLogin, type OneKeyConfig, type OneKeyResult } from '../platform/one_key_login';
import {
  dialogBottomConfig,
  dialogBottomConfigBinding,
  dialogSizes,
  fullPortConfig,
  fullPortConfigBinding,
} from '../platform/one_key_login/screen_configs';
import { secureStore } from '../platform/secure_store';
import { globalKeys, type KeyCall } from '../router/global_keys';
import { tabNavigatorKey } from '../router/tab_navigator_key';
import { currentRouteName, popUntil, pushNamed } from '../router/navigator_service';
import { showToast } from './overlay_store';
import { BusyGuard } from './busy_guard';
import { asMap, readInt } from './json_read';
import { PlatformUtils } from './platformUtils';
import { VLDeviceInfo } from './vl_deviceInfo';
import { VLGlobalFunction } from './vl_global';
import { vlLog } from './vl_log';
import { isQuietFailure, requestResult, showFailure, type RequestResult } from './request';
import { loginGiftDialog } from './sign_in_gift';
import { tellUnsaved } from './unsaved_notice';
import type { ErrorRecord } from './vl_network_utils';
import {
  loadPreferences,
  sharedPreferencesGetCurrentRouteName,
  sharedPreferencesGetInt,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesSetInt,
  sharedPreferencesUserData,
} from './vl_shared_preferences';
import { registerTestReset } from './test_resets';

// The global entries to sign-in and phone binding. Every page that needs a signed-in user
// calls `goToLoginGlobal` with its own route name, every place that needs a bound phone
// `goToBindGlobal`. Both try the carrier's one-key login first; the app's own pages are
// the fallback when the SDK cannot show its page, the user asks for another way, or the
// SDK stays silent for 1.5 s. After a sign-in the app returns to the page that asked.

export const ONE_KEY_LOGIN_PATH = '/api/front/user/login/one';
export const ONE_KEY_BIND_PATH = '/api/front/user/bind/mobile/one';
export const FALLBACK_CHECK_MS = 1500;
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试';

/** Why the SDK page was opened (`aKeyType`). */
const SIGN_IN = 1;
const BINDING = 2;
/** `bindType` of a binding for the signed-in account, and of a plain one-key sign-in. */
const BIND_SIGNED_IN = 3;
const BIND_ONE_KEY = 4;

const FAILURE_CODES = new Set(['600002', '600007', '600008', '600010', '600014', '600024']);

/** Sign-in, binding and check requests: one in flight at a time, whatever page sends it. */
export const signInGuard = new BusyGuard('登录请求');

// ---------------------------------------------------------------------------------------
// One pass through the one-key flow

// Progress of the SDK page (`loginNavPushed`): 0 waiting, 1 / 2 a failure opened the
// sign-in / binding page, 3 the SDK page is showing. It lives in memory only, so nothing
// left over from an earlier run can block sign-in, and each entry starts a new pass.
let loginNavPushed = 0;

interface Pass {
  /** The fallback page of this pass is open (by a failure, the check or "other ways"). */
  fallbackOpened: boolean;
  checkTimer: ReturnType<typeof setTimeout> | null;
}

let pass: Pass = { fallbackOpened: false, checkTimer: null };

function beginPass(openFallback: () => void): void {
  if (pass.checkTimer) clearTimeout(pass.checkTimer);
  const current: Pass = { fallbackOpened: false, checkTimer: null };
  pass = current;
  loginNavPushed = 0;
  current.checkTimer = setTimeout(() => {
    current.checkTimer = null;
    if (pass !== current) return;
    if (loginNavPushed === 0 && !current.fallbackOpened) {
      current.fallbackOpened = true;
      openFallback();
    } else {
      loginNavPushed = 0;
    }
  }, FALLBACK_CHECK_MS);
}

/** The full-screen pages serve both phone platforms; the dialog variants any other. */
function usesFullScreen(): boolean {
  return PlatformUtils.isIOS || PlatformUtils.isAndroid;
}

export const getFullPortConfig = (): OneKeyConfig => fullPortConfig(PlatformUtils.isIOS);
export const getFullPortConfigBinding = (): OneKeyConfig => fullPortConfigBinding(PlatformUtils.isIOS);
export const getDialogButtomConfig = (b: number, d: number, c: number): OneKeyConfig => dialogBottomConfig(b, d, c);
export const getDialogBottomConfigBinding = (unit: number): OneKeyConfig => dialogBottomConfigBinding(unit);

/** Starts sign-in, to come back to `route` afterwards. */
export async function goToLoginGlobal(route: string): Promise<void> {
  // A failure of the SDK has just opened the sign-in page for the pass still running.
  if (loginNavPushed === 1 && pass.checkTimer) return;
  beginPass(() => void loginRegister());
  const { b, c, d } = dialogSizes(Dimensions.get('window').height);
  await loadPreferences();
  void sharedPreferencesSetCurrentRouteName(route);
  void sharedPreferencesSetInt('aKeyType', SIGN_IN);
  startSdk(usesFullScreen() ? getFullPortConfig() : getDialogButtomConfig(b, d, c));
}

/** Starts binding a phone to the account, to come back to `route` afterwards. */
export async function goToBindGlobal(route: string, bindType: number): Promise<void> {
  beginPass(() => void bindPhone());
  await loadPreferences();
  void sharedPreferencesSetCurrentRouteName(route);
  void sharedPreferencesSetInt('aKeyType', BINDING);
  void sharedPreferencesSetInt('bindType', bindType);
  startSdk(usesFullScreen() ? getFullPortConfigBinding() : getDialogBottomConfigBinding(28));
}

function startSdk(config: OneKeyConfig): void {
  try {
    oneKeyLogin.start(config);
  } catch (e) {
    // The check opens the app's own page 1.5 s later.
    vlLog('----------一键登录启动失败----------', e);
  }
}

/** What a result may show in a log: never the token. */
function loggable(result: OneKeyResult): Record<string, unknown> {
  return { resultCode: result.code, msg: result.msg ?? null, data: result.data ? '***' : null };
}

async function onOneKeyResult(result: OneKeyResult): Promise<void> {
  const current = pass;
  const aKeyType = await sharedPreferencesGetInt('aKeyType');
  vlLog('1111111111111111111----------------> ', loggable(result), ' <----------------', aKeyType ?? null);
  const code = String(result?.code ?? '');
  const signIn = aKeyType === SIGN_IN;
  const binding = aKeyType === BINDING;

  if (code === '600001') {
    loginNavPushed = 3;
    return;
  }
  if (!signIn && !binding) return;

  if (code === '600000') {
    vlLog('获取到的token', '***');
    const token = typeof result.data === 'string' ? result.data : '';
    if (signIn) {
      await sharedPreferencesSetInt('bindType', BIND_ONE_KEY);
      await requestAKeyLogin(token);
      return;
    }
    const bindType = await sharedPreferencesGetInt('bindType');
    if (bindType === BIND_SIGNED_IN) await requestAKeyBind(token);
    else await requestAKeyLogin(token);
    return;
  }

  if (FAILURE_CODES.has(code)) {
    // A failure after this pass opened its page (the check was quicker) changes nothing:
    // a second page would open, and the flag would stay set.
    if (current !== pass || current.fallbackOpened) {
      vlLog('-----------------唤起授权页失败（已打开其他登录方式）--------------');
      return;
    }
    vlLog('-----------------唤起授权页失败--------------');
    current.fallbackOpened = true;
    loginNavPushed = signIn ? 1 : 2;
    if (signIn) void loginRegister();
    else void bindPhone();
    return;
  }

  switch (code) {
    case '700001':
      vlLog('切换其他登录方式~~~~~~~~~~~');
      // The user asked for the app's own page: it opens whatever the check did before.
      current.fallbackOpened = true;
      if (signIn) void loginRegister();
      else void bindPhone();
      return;
    case '700002':
      vlLog('本机号码一键登录~~~~~~~~~~~');
      return;
    case '700004':
      vlLog('登录协议~~~~~~~~~~~');
      return;
    default:
      return;
  }
}

/** Attaches the result listener to the SDK; replaces the one attached before. */
export function initAKeyData(): void {
  oneKeyLogin.setResultListener((result) => {
    void onOneKeyResult(result).catch((e) => vlLog('----------一键登录结果处理失败----------', e));
  });
}

/** Releases the SDK's result listener (the app is closing). */
export function releaseAKeyListener(): void {
  oneKeyLogin.removeResultListener();
}

// The app shell attaches the listener again on every return to the foreground.
lifecycleHooks.attachOneKeyListener = initAKeyData;
lifecycleHooks.cancelOneKeyListener = releaseAKeyListener;

// ---------------------------------------------------------------------------------------
// Requests and what every sign-in shares

/** The server's message of an error record ('' when it has none). */
export function errorMessage(error: ErrorRecord | null | undefined): string {
  const msg = error?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** The device fields every sign-in request sends: the device id and the brand. */
export async function signInDevice(): Promise<{ deviceId: string; loginDevice: string }> {
  let deviceId = '';
  try {
    deviceId = (PlatformUtils.isIOS ? await secureStore.getItem('deviceId') : await platformDeviceId()) ?? '';
  } catch (e) {
    vlLog('----------读取设备id失败----------', e);
  }
  let loginDevice = '';
  try {
    loginDevice = (await VLDeviceInfo.deviceInfo).brand ?? '';
  } catch (e) {
    vlLog('----------读取设备信息失败----------', e);
  }
  return { deviceId, loginDevice };
}

const IN_FLIGHT: RequestResult<never> = { ok: false, reason: 'aborted', error: { code: 'in-flight', msg: '' } };

/** A sign-in request that did not succeed. */
export type FailedResult = Extract<RequestResult<unknown>, { ok: false }>;

/**
 * Posts a sign-in, bind or check request through the shared guard. A refusal or a lost
 * connection goes to `onError` with the whole failed result (for `showFailure`); while
 * another such request is in flight it sends nothing and answers `aborted`.
 */
export async function guardedRequest(
  path: string,
  params: object,
  onError: (failure: FailedResult) => void,
  prepare?: () => Promise<object>,
): Promise<RequestResult<unknown>> {
  let outcome: RequestResult<unknown> = IN_FLIGHT;
  await signInGuard.run(async () => {
    const extra = prepare ? await prepare() : {};
    outcome = await requestResult(path, { ...params, ...extra });
    if (!outcome.ok && !isQuietFailure(outcome)) onError(outcome);
  });
  return outcome;
}

/** Shows the sign-in gift when the answer grants one. */
export async function showLoginGift(body: unknown): Promise<void> {
  const gift = asMap(asMap(body)?.acquisitionUserFrontDTO);
  if (!gift || gift.id === undefined || gift.id === null) return;
  try {
    const show = loginGiftDialog();
    if (!show) throw new Error('no sign-in gift dialog installed');
    void show(readInt(gift, 'type'));
  } catch (e) {
    vlLog('----------登录礼包弹窗打开失败----------', e);
  }
}

/**
 * Stores a sign-in answer as the session; a toast and false when it holds no session. A
 * session the device would not keep signs in for this run, and the user is told so instead
 * of `keptText` (the flow's own success toast, shown when the session was kept).
 */
export async function storeSession(body: unknown, { keptText }: { keptText?: string } = {}): Promise<boolean> {
  const stored = await sharedPreferencesUserData(body);
  if (stored === 'refused') {
    showToast(SIGN_IN_FAILED_TEXT);
    return false;
  }
  if (stored === 'thisRunOnly') tellUnsaved('session');
  else if (keptText) showToast(keptText);
  return true;
}

/** Closes every page above the asking page (the first route when it is not open). */
export async function returnToAskingPage(): Promise<string> {
  const route = (await sharedPreferencesGetCurrentRouteName()) ?? '';
  popUntil(route);
  return route;
}

/**
 * The completion of the app's own sign-in pages (SMS code, password, WeChat, Apple): the
 * session, the daily-active report where asked, back to the asking page, the gift.
 */
export async function completePageSignIn(body: unknown, { dailyActive }: { dailyActive: boolean }): Promise<boolean> {
  if (!(await storeSession(body))) return false;
  if (dailyActive) void VLGlobalFunction.requestFlowAdd();
  await returnToAskingPage();
  await showLoginGift(body);
  return true;
}

/** The one-key sign-in request. */
export async function requestAKeyLogin(token: string): Promise<void> {
  const bindType = await sharedPreferencesGetInt('bindType');
  const result = await guardedRequest(
    ONE_KEY_LOGIN_PATH,
    { aliToken: token },
    (failure) => {
      vlLog('一键登录接口失败~~~~~~~~~~~~~~', failure.error);
      showFailure(failure);
    },
    async () => ({ ...(await signInDevice()), type: bindType ?? null }),
  );
  if (result.ok) await aKeyLoginSuccess(result.body);
}

/** The one-key binding request. */
export async function requestAKeyBind(token: string): Promise<void> {
  const result = await guardedRequest(ONE_KEY_BIND_PATH, { param: token }, (failure) => {
    vlLog('一键绑定接口失败~~~~~~~~~~~~~', failure.error);
    showFailure(failure);
  });
  if (result.ok) await aKeyBindSuccess();
}

// ---------------------------------------------------------------------------------------
// Completion of the one-key sign-in: refresh the asking page

/** One refresh: a page's key, the method of its handle and the arguments. */
type Refresh = KeyCall;

/** The asking page's refresh after a one-key sign-in, by its route. */
export const REFRESH_TABLE: Readonly<Record<string, readonly Refresh[]>> = {
  '/courseDetailNew': [['courseDetailKeyNew', 'reload']],
  '/courseDetailNewGroupPage': [['courseDetailKeyNewGroup', 'reload']],
  '/courseDetail_groupNew': [['courseDetailKey_groupNew', 'reload']],
  '/myAccountPage': [['myAccountPageState', 'reload']],
  '/liveDetailPage': [['liveDetailKey', 'reload']],
  '/liveCourseDetailPage': [['liveCourseDetailKey', 'reload']],
  '/excellentCourseDetailPage': [['excellentCourseDetailKey', 'requestAll']],
  '/groupProduct': [['groupProductKey', 'reload']],
  '/openCourseDetailPage': [['openCourseDetailKey', 'requestDetail', 1]],
  '/trainingCampDetailNewPage': [['trainingCampDetailNewKey', 'requestTrainingCampNewDetail', 1]],
  '/trialCampDetailPage': [['trialCampDetailKey', 'requestTrialCampDetail', 1]],
  '/entTrialCoursePage': [['entTrialCourseKey', 'requestDetail']],
  '/bannerInvestHomePage': [['bannerInvestHomeKey', 'requestDetail']],
  '/mallGoodsDetailPage': [['mallGoodsDetailPageKey', 'getProductDetail']],
  '/knowledgeDetailPage': [['knowledgeDetailPageStateKey', 'getKnowledgeDetail1']],
  '/knowledgeListPage': [['knowledgeListPageStateKey', 'refreshList']],
  '/newYearActivityDetailPage': [['newYearActivityDetailPageStateKey', 'reload']],
  '/activityRafflePage': [['activityRafflePageStateKey', 'reload']],
  '/studyCalendarHomePage': [['studyCalendarHomeStateKey', 'requestMonthList']],
  '/qrnCalendarHomePage': [
    ['qrnCalendarHomeStateKey', 'requestMonthList'],
    ['qrnCalendarHomeStateKey', 'requestHeadLineIntroData'],
  ],
  '/qrnCalendarIntroPage': [['qrnCalendarIntroStateKey', 'requestHeadLineIntroData']],
  '/findTeacherListPage': [['findTeacherListStateKey', 'getMyApplyData']],
  '/findTeacher1DetailPage': [['findTeacher1DetailStateKey', 'getTeacherDetail']],
  '/findTeacherDetailPage': [['findTeacherDetail0StateKey', 'getTeacherDetail']],
  '/findExpertDetailPage': [['findExpertDetailStateKey', 'getTeacherDetail']],
  '/findExpertPersonPage': [['findExpertPersonStateKey', 'getUserInfo']],
  '/findDodMustlearnHomePage': [['dodMustLearnHomePageStateKey', 'requestVipCourseList']],
};

/** What the tab navigator refreshes, by the tab shown: the discover home and the my-tab. */
const TAB_REFRESH: Readonly<Record<number, readonly Refresh[]>> = {
  0: [
    ['findHomeNewPagekey', 'requestStudyCalendar'],
    ['findHomeNewPagekey', 'requestCase'],
    ['caseHomePageStateKey', 'checkAuth'],
    ['teacherMustLearnPageStateKey', 'requestVipCourseList'],
  ],
  4: [['myHomeNewKey', 'reload']],
};

/** Calls each page's refresh through its global key; pages that are not open are skipped. */
function runRefreshes(refreshes: readonly Refresh[] | undefined): void {
  for (const refresh of refreshes ?? []) {
    try {
      void globalKeys.call(refresh);
    } catch (e) {
      vlLog('----------页面刷新失败----------', refresh[0], refresh[1], e);
    }
  }
}

/** After a one-key sign-in: refreshes the page named `route` (and pops for `/index`). */
export function refreshAskingPage(route: string): void {
  if (route === '/index') {
    // Closes whatever lies above the tabs, a fallback sign-in page for one.
    popUntil('/index');
    const index = globalKeys.get(tabNavigatorKey)?.currentIndex;
    if (typeof index === 'number') runRefreshes(TAB_REFRESH[index]);
    return;
  }
  runRefreshes(REFRESH_TABLE[route]);
}

/**
 * Another tab of the app signed out, or in as someone: the page in view reads the session
 * again, as it does after a one-key sign-in (the tabs' current page, or the page on top).
 * Every other page reads it when it shows again.
 */
export function refreshShownPage(): void {
  const route = currentRouteName();
  if (route === '/index') {
    const index = globalKeys.get(tabNavigatorKey)?.currentIndex;
    if (typeof index === 'number') runRefreshes(TAB_REFRESH[index]);
    return;
  }
  if (route) runRefreshes(REFRESH_TABLE[route]);
}

async function aKeyLoginSuccess(body: unknown): Promise<void> {
  vlLog('-----------一键登录请求11111111');
  // Stored before the report and the refreshes, so both run as the signed-in user.
  if (!(await storeSession(body))) return;
  void VLGlobalFunction.requestFlowAdd();
  const route = (await sharedPreferencesGetCurrentRouteName()) ?? '';
  refreshAskingPage(route);
  await showLoginGift(body);
}

async function aKeyBindSuccess(): Promise<void> {
  vlLog('-----------一键绑定请求11111111');
  void VLGlobalFunction.requestFlowAdd();
  showToast('绑定成功');
  const route = await returnToAskingPage();
  if (route === '/accountAndSafe') runRefreshes([['accountAndSafePageState', 'requestUserAccount']]);
}

// ---------------------------------------------------------------------------------------
// The app's own pages

/** The trainer and expert pages refresh themselves when the sign-in page closes. */
const REFRESH_AFTER_SIGN_IN_PAGE: Readonly<Record<string, Refresh>> = {
  '/findTeacher1DetailPage': ['findTeacher1DetailStateKey', 'getTeacherDetail'],
  '/findTeacherDetailPage': ['findTeacherDetail0StateKey', 'getTeacherDetail'],
  '/findExpertDetailPage': ['findExpertDetailStateKey', 'getTeacherDetail'],
  '/findExpertPersonPage': ['findExpertPersonStateKey', 'getUserInfo'],
};

/** Opens the sign-in page. */
export async function loginRegister(): Promise<void> {
  const route = (await sharedPreferencesGetCurrentRouteName()) ?? '';
  const refresh = REFRESH_AFTER_SIGN_IN_PAGE[route];
  const closed = pushNamed('/loginRegister', { loginType: 3 });
  if (!refresh) return;
  await closed;
  runRefreshes([refresh]);
}

/** Opens the phone binding page for the stored `bindType`. */
export async function bindPhone(): Promise<void> {
  const bindType = await sharedPreferencesGetInt('bindType');
  void pushNamed('/bindPhonePage', bindType === undefined ? {} : { bindType });
}

/** Tests: forget the pass in progress. */
export function resetAKeyForTests(): void {
  if (pass.checkTimer) clearTimeout(pass.checkTimer);
  pass = { fallbackOpened: false, checkTimer: null };
  loginNavPushed = 0;
}
registerTestReset(resetAKeyForTests);

/** Tests: the SDK page's progress flag. */
export function loginNavPushedForTests(): number {
  return loginNavPushed;
}
