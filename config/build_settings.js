// Build settings of the app. app.config.ts copies them into `extra`; every value can be
// overridden with the EXPO_PUBLIC_* variable named beside it. The defaults point at the
// local fake API (tools/fake-api), so a fresh checkout runs without any set-up.
const LOCAL = 'http://localhost:8085/';
// The fake API serves the framed pages (H5, live watch, agreements) on the next port: a
// framed page never shares an origin with the app.
const LOCAL_WEB_SITE = 'http://localhost:8086/';

const SETTINGS = {
  apiBaseUrl: ['EXPO_PUBLIC_API_BASE_URL', LOCAL],
  aiBaseUrl: ['EXPO_PUBLIC_AI_BASE_URL', LOCAL],
  liveBaseUrl: ['EXPO_PUBLIC_LIVE_BASE_URL', LOCAL],
  webBaseUrl: ['EXPO_PUBLIC_WEB_BASE_URL', LOCAL_WEB_SITE],
  // Where the app's own server pictures live (the must-learn entry, share thumbnails, …);
  // ends with "/". The product's picture host is its object-storage bucket.
  pictureBaseUrl: ['EXPO_PUBLIC_PICTURE_BASE_URL', LOCAL],
  ossBucket: ['EXPO_PUBLIC_OSS_BUCKET', 'velora-video'],
  ossEndpoint: ['EXPO_PUBLIC_OSS_ENDPOINT', 'oss-cn-hangzhou.aliyuncs.com'],
  wechatAppId: ['EXPO_PUBLIC_WECHAT_APP_ID', 'wx5d2c1e8f9a7b3c40'],
  wechatUniversalLink: ['EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK', 'https://app.velora.example/link/'],
  // The WeChat account id of the product's mini-program (the pay result pages open it).
  wechatMiniProgramId: ['EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID', 'gh_5a7c3e9d1b20'],
  pushAppKey: ['EXPO_PUBLIC_PUSH_APP_KEY', '64f1a2b3c4d5e6f7a8b9c0d1'],
  oneKeyAndroidSecret: ['EXPO_PUBLIC_ONE_KEY_ANDROID_SECRET', 'VELORA-ONEKEY-ANDROID-SECRET'],
  oneKeyIosSecret: ['EXPO_PUBLIC_ONE_KEY_IOS_SECRET', 'VELORA-ONEKEY-IOS-SECRET'],
  // The app's page in the App Store (the upgrade dialog opens it on iOS).
  appStoreUrl: ['EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1500000000'],
  // Picture of the consultation service's QR code; the product's is a PNG on its
  // object-storage host. (The fake API draws the local one.)
  consultQrUrl: ['EXPO_PUBLIC_CONSULT_QR_URL', `${LOCAL}app/consult_service_qrcode.png`],
  // Cover of the teacher's video on the camp plans, until the user presses play.
  // (The fake API draws the local one.)
  campTeacherCoverUrl: ['EXPO_PUBLIC_CAMP_TEACHER_COVER_URL', `${LOCAL}app/camp_teacher_cover.png`],
  // The key the server uses for the encrypted request fields (16 bytes, AES-128).
  aesKey: ['EXPO_PUBLIC_AES_KEY', 'vl2020velora2020'],
  // Platform identity of the browser build: ANDROID or IOS.
  platform: ['EXPO_PUBLIC_PLATFORM', 'ANDROID'],
  // The outside company-registry search that suggests company names (gets no session token).
  companySearchBaseUrl: ['EXPO_PUBLIC_COMPANY_SEARCH_BASE_URL', LOCAL],
};

/** Default of every setting, keyed by setting name. */
const defaults = Object.fromEntries(Object.entries(SETTINGS).map(([key, [, value]]) => [key, value]));

/** Every setting, each taken from its variable when that is set and not empty. */
function resolveSettings(env) {
  return Object.fromEntries(
    Object.entries(SETTINGS).map(([key, [name, value]]) => {
      const given = env[name];
      return [key, given === undefined || given === '' ? value : given];
    }),
  );
}

module.exports = { defaults, LOCAL, resolveSettings, SETTINGS };
