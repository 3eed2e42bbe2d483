import { settings } from '../../config';
import type { OneKeyConfig } from './types';

// The one-key SDK draws its own page; the app only configures it. Each builder returns a
// fresh configuration under the SDK's own setting names. The SDK secrets are build settings.

const FULL_PORT = 'fullPort';
const DIALOG_BOTTOM = 'dialogBottom';
const CENTER_HORIZONTAL = 'centerHorizontal';
const FULL_SCREEN_FLAG = 'SYSTEM_UI_FLAG_FULLSCREEN';

function webPage(path: string): string {
  return settings.webBaseUrl.replace(/\/+$/, '') + path;
}

export const USER_AGREEMENT_NAME = '《Velora用户协议》';
export const PRIVACY_POLICY_NAME = '《隐私政策》';
export const userAgreementUrl = () => webPage('/h5/agreement.html');
export const privacyPolicyUrl = () => webPage('/h5/secret.html');

/** Settings every variant carries. */
function common(): Record<string, OneKeyConfig[string]> {
  return {
    androidSk: settings.oneKeyAndroidSecret,
    iosSk: settings.oneKeyIosSecret,
    // The shipped app never runs the SDK in its debug mode (it logs the carrier exchange).
    isDebug: false,
    isDelay: false,
    webSupportedJavascript: true,
    navHidden: false,
    navReturnHidden: false,
    navReturnScaleType: 'center',
    webViewStatusBarColor: '#FFFFFF',
    webNavColor: '#FFFFFF',
    webNavTextColor: '#0C0D16',
    logoImgPath: 'images/ali_login_logo.png',
    logoOffsetY_B: -1,
    logoScaleType: 'fitXY',
    sloganHidden: false,
    numberLayoutGravity: CENTER_HORIZONTAL,
    logBtnTextColor: '#FFFFFF',
    logBtnTextSize: 16,
    logBtnMarginLeftAndRight: 25,
    logBtnBackgroundPath: 'images/login_btn_bg.png,images/login_btn_bg.png,images/login_btn_bg.png',
    loadingImgPath: 'authsdk_waiting_icon',
    logBtnOffsetX: 0,
    logBtnLayoutGravity: CENTER_HORIZONTAL,
    logBtnToastHidden: false,
    switchAccHidden: false,
    switchAccTextSize: 13,
    protocolCustomColor: '#0C0D16',
    protocolColor: '#A5A5AF',
    protocolLayoutGravity: CENTER_HORIZONTAL,
    privacyTextSize: 12,
    uncheckedImgPath: 'images/checked_img_no.png',
    checkedImgPath: 'images/checked_img.png',
    checkBoxWidth: 22,
    checkBoxHeight: 22,
    authPageActIn: 'in_activity',
    activityOut: 'out_activity',
    authPageActOut: 'in_activity',
    activityIn: 'out_activity',
    backgroundPath: 'images/background_white.jpg',
    privacyAlertIsNeedShow: false,
    privacyAlertIsNeedAutoLogin: true,
    privacyAlertMaskIsNeedShow: true,
    privacyAlertMaskAlpha: 0.3,
    privacyAlertAlpha: 0.2,
    privacyAlertTitleTextSize: 18,
    privacyAlertContentTextSize: 16,
    privacyAlertProtocolNameUseUnderLine: false,
    privacyAlertBtnTextSize: 18,
    tapPrivacyAlertMaskCloseAlert: true,
    isHideToast: false,
    toastText: '请先阅读用户协议',
    toastBackground: '#FF000000',
    toastColor: '#FFFFFFFF',
    toastPadding: 9,
    toastMarginTop: 0,
    toastMarginBottom: 0,
    toastPositionMode: 'bottom',
    toastDelay: 3,
    autoQuitPage: true,
    tapAuthPageMaskClosePage: false,
    privacyConectTexts: [',', '', '和'],
  };
}

/** The full-screen page, shared by sign-in and binding; `ios` starts with the terms accepted. */
function fullPort(ios: boolean): Record<string, OneKeyConfig[string]> {
  return {
    ...common(),
    pageType: FULL_PORT,
    statusBarColor: '#FFFFFF',
    isLightColor: true,
    isStatusBarHidden: false,
    statusBarUIFlag: FULL_SCREEN_FLAG,
    bottomNavColor: '#FFFFFF',
    pageBackgroundPath: 'assets/background_image.jpeg',
    screenOrientation: -1,
    dialogWidth: -1,
    dialogHeight: -1,
    dialogBottom: false,
    dialogOffsetX: 0,
    dialogOffsetY: 0,
    dialogAlpha: 1.0,
    navColor: '#ffffff',
    navText: '',
    navTextColor: '#ffffff',
    navTextSize: 18,
    navReturnImgPath: 'assets/return_btn.png',
    webNavTextSize: -1,
    webNavReturnImgPath: 'images/vip-close.png',
    logoHidden: false,
    logoWidth: 64,
    logoHeight: 64,
    logoOffsetY: 76,
    sloganText: '',
    sloganTextColor: '#ffffff',
    sloganTextSize: 16,
    numberColor: '#0C0D16',
    numberSize: 26,
    numFieldOffsetY_B: -1,
    numberFieldOffsetX: 20,
    logBtnHeight: 44,
    logBtnOffsetY: 287,
    logBtnOffsetY_B: -1,
    switchAccTextColor: '#71767E',
    switchOffsetY: 355,
    switchOffsetY_B: -1,
    protocolThreeName: '',
    protocolThreeURL: '',
    privacyEnd: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyOperatorIndex: 0,
    privacyOffsetY: -1,
    privacyOffsetY_B: 28,
    privacyMargin: 28,
    protocolGravity: CENTER_HORIZONTAL,
    // iOS starts with the terms accepted and no box; Android shows the box unchecked.
    privacyState: ios,
    checkboxHidden: ios,
  };
}

/** The dialog at the bottom of the screen, shared by sign-in and binding. */
function dialogBottom(): Record<string, OneKeyConfig[string]> {
  return {
    ...common(),
    pageType: DIALOG_BOTTOM,
    statusBarColor: '#026ED2',
    bottomNavColor: '#d2d2d2',
    bottomNavBarColor: '#000000',
    pageBackgroundPath: 'images/ali_login_bg.png',
    pageBackgroundRadius: 0,
    dialogBottom: true,
    dialogAlpha: 0.4,
    navColor: '#026ED2',
    navTextColor: '#0C0D16',
    navTextSize: 16,
    navReturnImgPath: 'images/vip-close.png',
    navReturnImgWidth: 24,
    navReturnImgHeight: 24,
    logoWidth: 58,
    logoHeight: 58,
    sloganText: ' ',
    sloganTextColor: '#0C0D16',
    sloganTextSize: 11,
    numberColor: '#000000',
    numberSize: 24,
    numberFieldOffsetX: 0,
    switchAccTextColor: '#A5A5AF',
    privacyBefore: '同意',
    privacyMargin: 25,
    protocolGravity: 'left',
    privacyState: false,
    checkboxHidden: false,
  };
}

/** Sign-in, full-screen portrait page (iOS and Android). */
export function fullPortConfig(ios: boolean): OneKeyConfig {
  return {
    ...fullPort(ios),
    navReturnImgWidth: 30,
    navReturnImgHeight: 30,
    logBtnText: '本机号码一键登录',
    switchAccText: '切换到其他登录方式',
    switchCheck: false,
    protocolOneName: USER_AGREEMENT_NAME,
    protocolOneURL: userAgreementUrl(),
    protocolTwoName: PRIVACY_POLICY_NAME,
    protocolTwoURL: privacyPolicyUrl(),
    privacyBefore: '登录即同意',
  };
}

/** Binding, full-screen portrait page (iOS and Android): no agreement names. */
export function fullPortConfigBinding(ios: boolean): OneKeyConfig {
  return {
    ...fullPort(ios),
    navReturnImgWidth: 22,
    navReturnImgHeight: 22,
    logBtnText: '绑定并登录',
    switchAccText: '绑定其他手机号',
    protocolOneName: '',
    protocolOneURL: '',
    protocolTwoName: '',
    protocolTwoURL: '',
    privacyBefore: '登录即代表同意',
  };
}

/**
 * Sign-in, dialog at the bottom, laid out in steps of `c` (a tenth of the dialog height
 * `b`); the button is `d` high.
 */
export function dialogBottomConfig(b: number, d: number, c: number): OneKeyConfig {
  return {
    ...dialogBottom(),
    dialogHeight: b,
    navText: '欢迎来到Velora',
    logoHidden: false,
    logoOffsetY: c,
    sloganOffsetY: 4 * c,
    numFieldOffsetY: 3 * c,
    numFieldOffsetY_B: -1,
    logBtnText: '本机号一键登录',
    logBtnHeight: d,
    logBtnOffsetY: 5 * c,
    switchAccText: '其他登录方式 >',
    switchOffsetY: 5 * c + 70,
    protocolOneName: USER_AGREEMENT_NAME,
    protocolOneURL: userAgreementUrl(),
    protocolTwoName: PRIVACY_POLICY_NAME,
    protocolTwoURL: privacyPolicyUrl(),
  };
}

/** Binding, dialog at the bottom with fixed positions; the agreement names are blank. */
export function dialogBottomConfigBinding(unit: number): OneKeyConfig {
  return {
    ...dialogBottom(),
    dialogHeight: 284,
    navText: '绑定手机号',
    logoHidden: true,
    logoOffsetY: unit,
    sloganOffsetY: 4 * unit,
    numFieldOffsetY: 30,
    numFieldOffsetY_B: 1,
    logBtnText: '绑定并登录',
    logBtnHeight: 44,
    logBtnOffsetY: 133,
    switchAccText: '绑定其他手机号 >',
    switchOffsetY: 196,
    protocolOneName: ' ',
    protocolOneURL: ' ',
    protocolTwoName: ' ',
    protocolTwoURL: ' ',
    privacyOffsetY: 84,
  };
}

/** The sizes of the bottom-dialog sign-in for a window `height` points high. */
export function dialogSizes(height: number): { b: number; c: number; d: number } {
  const whole = Math.floor(height * 0.65);
  const b = whole - 50;
  const c = Math.trunc(b / 10);
  const d = Math.floor(c * 1.1);
  return { b, c, d };
}
