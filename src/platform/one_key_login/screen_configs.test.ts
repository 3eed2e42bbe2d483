/*
 * Pins the setting tables that the four page builders return, so a changed, dropped or added
 * setting fails a test. `variants` holds one configuration per page, and its order is the column
 * order of `DIFFERING`; `SHARED` lists what must be equal on all pages. The two tables drive one
 * test per setting, and together they form the list of permitted names for the test that looks for
 * extras. The remaining tests call the builders and `dialogSizes` directly, for the iOS switch,
 * the rounding and the freshness of each result.
 */
import { settings } from '../../config';
import {
  dialogBottomConfig,
  dialogBottomConfigBinding,
  dialogSizes,
  fullPortConfig,
  fullPortConfigBinding,
} from './screen_configs';

// The four pages the one-key SDK draws, setting by setting. `undefined` means the app leaves
// the setting out, so the SDK's default applies. The sign-in dialog is the one of a window
// 667 points high (b 383, c 38, d 41).

const web = settings.webBaseUrl.replace(/\/+$/, '');
/**
 * Trailing slashes come off the base first, as the builders do it, so a base ending in "/" doesn't
 * give "//h5".
 */
const agreement = `${web}/h5/agreement.html`;
const privacy = `${web}/h5/secret.html`;
/**
 * 667 * 0.65 = 433.55, floored to 433, less 50 gives b = 383; c = 38 drops the fraction of 38.3,
 * and d = 41 that of 41.8.
 */
const { b, c, d } = dialogSizes(667);
const _ = undefined;

/**
 * Key order matters: it must follow the value columns of `Row`. Note that `dialogBottomConfig`
 * takes the button height `d` before the step `c`. With c = 38 the slogan sits at 4 * 38 = 152 and
 * the other-ways link at 5 * 38 + 70 = 260; the binding dialog's 28 gives a slogan offset of 4 *
 * 28 = 112.
 */
const variants = {
  'full-screen sign-in (Android)': fullPortConfig(false),
  'bottom-dialog sign-in': dialogBottomConfig(b, d, c),
  'full-screen binding (Android)': fullPortConfigBinding(false),
  'bottom-dialog binding': dialogBottomConfigBinding(28),
};
const all = Object.values(variants);

/**
 * The four values stand in the order of `variants`; being `unknown`, they aren't checked against
 * the setting's type by the compiler.
 */
type Row = [setting: string, fullSignIn: unknown, dialogSignIn: unknown, fullBinding: unknown, dialogBinding: unknown];

/**
 * `privacyState` and `checkboxHidden` are false in all four columns because `variants` builds the
 * full-screen pages with `ios` false; with true, those two pages change, so the values aren't
 * common to every call.
 */
const DIFFERING: Row[] = [
  ['pageType', 'fullPort', 'dialogBottom', 'fullPort', 'dialogBottom'],
  ['statusBarColor', '#FFFFFF', '#026ED2', '#FFFFFF', '#026ED2'],
  ['isLightColor', true, _, true, _],
  ['isStatusBarHidden', false, _, false, _],
  ['statusBarUIFlag', 'SYSTEM_UI_FLAG_FULLSCREEN', _, 'SYSTEM_UI_FLAG_FULLSCREEN', _],
  ['bottomNavColor', '#FFFFFF', '#d2d2d2', '#FFFFFF', '#d2d2d2'],
  ['bottomNavBarColor', _, '#000000', _, '#000000'],
  [
    'pageBackgroundPath',
    'assets/background_image.jpeg',
    'images/ali_login_bg.png',
    'assets/background_image.jpeg',
    'images/ali_login_bg.png',
  ],
  ['pageBackgroundRadius', _, 0, _, 0],
  ['screenOrientation', -1, _, -1, _],
  ['dialogWidth', -1, _, -1, _],
  ['dialogHeight', -1, 383, -1, 284],
  ['dialogBottom', false, true, false, true],
  ['dialogOffsetX', 0, _, 0, _],
  ['dialogOffsetY', 0, _, 0, _],
  ['dialogAlpha', 1.0, 0.4, 1.0, 0.4],
  ['navColor', '#ffffff', '#026ED2', '#ffffff', '#026ED2'],
  ['navText', '', '欢迎来到Velora', '', '绑定手机号'],
  ['navTextColor', '#ffffff', '#0C0D16', '#ffffff', '#0C0D16'],
  ['navTextSize', 18, 16, 18, 16],
  [
    'navReturnImgPath',
    'assets/return_btn.png',
    'images/vip-close.png',
    'assets/return_btn.png',
    'images/vip-close.png',
  ],
  ['navReturnImgWidth', 30, 24, 22, 24],
  ['navReturnImgHeight', 30, 24, 22, 24],
  ['webNavTextSize', -1, _, -1, _],
  ['webNavReturnImgPath', 'images/vip-close.png', _, 'images/vip-close.png', _],
  ['logoHidden', false, false, false, true],
  ['logoWidth', 64, 58, 64, 58],
  ['logoHeight', 64, 58, 64, 58],
  ['logoOffsetY', 76, 38, 76, 28],
  ['sloganText', '', ' ', '', ' '],
  ['sloganTextColor', '#ffffff', '#0C0D16', '#ffffff', '#0C0D16'],
  ['sloganTextSize', 16, 11, 16, 11],
  ['sloganOffsetY', _, 152, _, 112],
  ['numberColor', '#0C0D16', '#000000', '#0C0D16', '#000000'],
  ['numberSize', 26, 24, 26, 24],
  ['numFieldOffsetY', _, 114, _, 30],
  ['numFieldOffsetY_B', -1, -1, -1, 1],
  ['numberFieldOffsetX', 20, 0, 20, 0],
  ['logBtnText', '本机号码一键登录', '本机号一键登录', '绑定并登录', '绑定并登录'],
  ['logBtnHeight', 44, 41, 44, 44],
  ['logBtnOffsetY', 287, 190, 287, 133],
  ['logBtnOffsetY_B', -1, _, -1, _],
  ['switchAccText', '切换到其他登录方式', '其他登录方式 >', '绑定其他手机号', '绑定其他手机号 >'],
  ['switchAccTextColor', '#71767E', '#A5A5AF', '#71767E', '#A5A5AF'],
  ['switchOffsetY', 355, 260, 355, 196],
  ['switchOffsetY_B', -1, _, -1, _],
  ['switchCheck', false, _, _, _],
  ['protocolOneName', '《Velora用户协议》', '《Velora用户协议》', '', ' '],
  ['protocolOneURL', agreement, agreement, '', ' '],
  ['protocolTwoName', '《隐私政策》', '《隐私政策》', '', ' '],
  ['protocolTwoURL', privacy, privacy, '', ' '],
  ['protocolThreeName', '', _, '', _],
  ['protocolThreeURL', '', _, '', _],
  ['privacyBefore', '登录即同意', '同意', '登录即代表同意', '同意'],
  ['privacyEnd', '', _, '', _],
  ['vendorPrivacyPrefix', '《', _, '《', _],
  ['vendorPrivacySuffix', '》', _, '》', _],
  ['privacyOperatorIndex', 0, _, 0, _],
  ['privacyOffsetY', -1, _, -1, 84],
  ['privacyOffsetY_B', 28, _, 28, _],
  ['privacyMargin', 28, 25, 28, 25],
  ['protocolGravity', 'centerHorizontal', 'left', 'centerHorizontal', 'left'],
  ['privacyState', false, false, false, false],
  ['checkboxHidden', false, false, false, false],
];

/**
 * These come from `common()`, which each builder spreads first. A later key of the same name would
 * override it, so checking the finished configurations also catches a page that replaces a shared
 * value.
 */
const SHARED: [setting: string, value: unknown][] = [
  ['androidSk', settings.oneKeyAndroidSecret],
  ['iosSk', settings.oneKeyIosSecret],
  // The shipped app keeps the SDK's debug mode off: it would log the carrier exchange.
  ['isDebug', false],
  ['isDelay', false],
  ['webSupportedJavascript', true],
  ['navHidden', false],
  ['navReturnHidden', false],
  ['navReturnScaleType', 'center'],
  ['webViewStatusBarColor', '#FFFFFF'],
  ['webNavColor', '#FFFFFF'],
  ['webNavTextColor', '#0C0D16'],
  ['logoImgPath', 'images/ali_login_logo.png'],
  ['logoOffsetY_B', -1],
  ['logoScaleType', 'fitXY'],
  ['sloganHidden', false],
  ['numberLayoutGravity', 'centerHorizontal'],
  ['logBtnTextColor', '#FFFFFF'],
  ['logBtnTextSize', 16],
  ['logBtnMarginLeftAndRight', 25],
  ['logBtnBackgroundPath', 'images/login_btn_bg.png,images/login_btn_bg.png,images/login_btn_bg.png'],
  ['loadingImgPath', 'authsdk_waiting_icon'],
  ['logBtnOffsetX', 0],
  ['logBtnLayoutGravity', 'centerHorizontal'],
  ['logBtnToastHidden', false],
  ['switchAccHidden', false],
  ['switchAccTextSize', 13],
  ['protocolCustomColor', '#0C0D16'],
  ['protocolColor', '#A5A5AF'],
  ['protocolLayoutGravity', 'centerHorizontal'],
  ['privacyTextSize', 12],
  ['uncheckedImgPath', 'images/checked_img_no.png'],
  ['checkedImgPath', 'images/checked_img.png'],
  ['checkBoxWidth', 22],
  ['checkBoxHeight', 22],
  ['authPageActIn', 'in_activity'],
  ['activityOut', 'out_activity'],
  ['authPageActOut', 'in_activity'],
  ['activityIn', 'out_activity'],
  ['backgroundPath', 'images/background_white.jpg'],
  ['privacyAlertIsNeedShow', false],
  ['privacyAlertIsNeedAutoLogin', true],
  ['privacyAlertMaskIsNeedShow', true],
  ['privacyAlertMaskAlpha', 0.3],
  ['privacyAlertAlpha', 0.2],
  ['privacyAlertTitleTextSize', 18],
  ['privacyAlertContentTextSize', 16],
  ['privacyAlertProtocolNameUseUnderLine', false],
  ['privacyAlertBtnTextSize', 18],
  ['tapPrivacyAlertMaskCloseAlert', true],
  ['isHideToast', false],
  ['toastText', '请先阅读用户协议'],
  ['toastBackground', '#FF000000'],
  ['toastColor', '#FFFFFFFF'],
  ['toastPadding', 9],
  ['toastMarginTop', 0],
  ['toastMarginBottom', 0],
  ['toastPositionMode', 'bottom'],
  ['toastDelay', 3],
  ['autoQuitPage', true],
  ['tapAuthPageMaskClosePage', false],
  ['privacyConectTexts', [',', '', '和']],
];

describe('one-key screen configurations', () => {
  // Each row is spread into arguments: the first is the setting's name, and the rest parameter
  // gathers the four expected values.
  it.each(DIFFERING)(
    '%s: full sign-in %p, dialog sign-in %p, full binding %p, dialog binding %p',
    (setting, ...expected) => {
      // Reading a setting that a page leaves out gives undefined, which matches `_` in that
      // column.
      expect(all.map((config) => config[setting])).toEqual(expected);
    },
  );

  // Only the outer row is spread, so the list in `privacyConectTexts` arrives as one value and is
  // compared by content.
  it.each(SHARED)('%s is %p on every page', (setting, value) => {
    for (const config of all) expect(config[setting]).toEqual(value);
  });

  // The value tests look up listed names only, so a setting added to a builder would pass them
  // unnoticed; this one goes from the configuration's keys back to the tables.
  it('sets nothing beyond the settings above', () => {
    const known = new Set([...DIFFERING.map((r) => r[0]), ...SHARED.map((r) => r[0])]);
    // The page's name is compared along with its leftover keys, so a failure shows which page has
    // the extra setting.
    for (const [name, config] of Object.entries(variants))
      expect([name, Object.keys(config).filter((k) => !known.has(k))]).toEqual([name, []]);
  });

  // The boolean serves both as the builders' argument and as the expected value. The dialog
  // builders take no such argument and keep both settings false.
  it.each([
    ['iOS', true],
    ['Android', false],
  ] as const)(
    'on %s the full-screen pages start with the terms accepted: %p, and the box hidden alike',
    (_platform, ios) => {
      for (const config of [fullPortConfig(ios), fullPortConfigBinding(ios)]) {
        expect([config.privacyState, config.checkboxHidden]).toEqual([ios, ios]);
      }
    },
  );

  // The rounding happens at each step, not once at the end: for 812, 527.8 becomes 527, b is 477,
  // c drops to 47 from 47.7, and d is 47 * 1.1 = 51.7 floored to 51.
  it.each([
    [667, { b: 383, c: 38, d: 41 }],
    [812, { b: 477, c: 47, d: 51 }],
    [568, { b: 319, c: 31, d: 34 }],
  ])('a window %i high gives the dialog sizes %p', (height, sizes) => {
    expect(dialogSizes(height)).toEqual(sizes);
  });

  it('every call builds a fresh configuration', () => {
    // `toBe` compares identity: a configuration kept and returned twice would fail here, as a
    // change made through one reference would show in the other.
    expect(fullPortConfig(true)).not.toBe(fullPortConfig(true));
    expect(fullPortConfig(true)).toEqual(fullPortConfig(true));
  });
});
