import Constants from 'expo-constants';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { defaults } = require('../config/build_settings') as { defaults: BuildSettings };

export interface BuildSettings {
  apiBaseUrl: string;
  aiBaseUrl: string;
  liveBaseUrl: string;
  webBaseUrl: string;
  ossBucket: string;
  ossEndpoint: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatMiniProgramId: string;
  pushAppKey: string;
  oneKeyAndroidSecret: string;
  oneKeyIosSecret: string;
  appStoreUrl: string;
  consultQrUrl: string;
  campTeacherCoverUrl: string;
  aesKey: string;
  platform: string;
}

function load(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>;
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/** The build settings of this app, read once. */
export const settings: BuildSettings = load();
