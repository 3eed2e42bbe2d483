import Constants from 'expo-constants';
import { pageOrigin } from './platform/page_origin';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { defaults, LOCAL } = require('../config/build_settings') as { defaults: BuildSettings; LOCAL: string };

export interface BuildSettings {
  apiBaseUrl: string;
  aiBaseUrl: string;
  liveBaseUrl: string;
  webBaseUrl: string;
  pictureBaseUrl: string;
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
  companySearchBaseUrl: string;
}

// Server addresses that the browser build takes from the page's own origin unless they were
// set: the web export is then served together with its API from any host and port (each
// browser test file starts its own server on a free port). The web site, whose pages are
// framed, never shares the app's origin: unset, it is the next port of the page's host,
// where the fake API serves its framed pages.
const SAME_ORIGIN_KEYS = ['apiBaseUrl', 'aiBaseUrl', 'liveBaseUrl', 'pictureBaseUrl'] as const;
// Pictures whose default the local fake API serves: they follow the origin as well.
const SAME_ORIGIN_PICTURES = ['campTeacherCoverUrl', 'consultQrUrl'] as const;

/** The origin one port above `origin` ("http://localhost:8085" → "http://localhost:8086"). */
export function nextPortOrigin(origin: string): string {
  const u = new URL(origin);
  const port = Number(u.port || (u.protocol === 'https:' ? 443 : 80));
  return `${u.protocol}//${u.hostname}:${port + 1}`;
}

/** The settings from the build's `extra`; `origin` is the page's own in the browser, null on a phone. */
export function resolveBuildSettings(
  extra: Partial<Record<keyof BuildSettings, unknown>>,
  origin: string | null,
): BuildSettings {
  const out = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  if (origin) {
    const own = `${origin.replace(/\/+$/, '')}/`;
    for (const key of SAME_ORIGIN_KEYS) {
      if (out[key] === defaults[key]) out[key] = own;
    }
    for (const key of SAME_ORIGIN_PICTURES) {
      if (out[key] === defaults[key] && out[key].startsWith(LOCAL)) out[key] = own + out[key].slice(LOCAL.length);
    }
    if (out.webBaseUrl === defaults.webBaseUrl) out.webBaseUrl = `${nextPortOrigin(origin)}/`;
  }
  return out;
}

/** The build settings of this app, read once. */
export const settings: BuildSettings = resolveBuildSettings(
  (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof BuildSettings, unknown>>,
  pageOrigin(),
);
