import { settings } from '../config';
import { showToast } from './overlay_store';
import { PlatformUtils } from './platformUtils';
import { maskSecrets, vlLog } from './vl_log';
import type { StreamTransport } from './vl_stream_transport';
import { createLiveTransport } from '../platform/request_thread';
import type { HttpResponse, HttpTransport } from './xhr_transport';
import {
  loadPreferences,
  sharedPreferencesGetString,
  sharedPreferencesIsLogin,
  sharedPreferencesRemoveUserData,
  storedToken,
} from './vl_shared_preferences';

// The one way to the servers. Every call is a POST; the `platform` and `token` headers are
// worked out for each request from the current sign-in, and the token goes only to the
// product's own servers. Failures reach the page through its error callback (or a null
// result of the promise-returning calls); nothing here throws at a page.

/** What an error callback receives: the server's error body, or the client-made record. */
export type ErrorRecord = Record<string, unknown> & { code?: unknown; msg?: unknown };

export interface RequestOptions {
  /** Content type of a text body; a form's is set by the transport (it holds the boundary). */
  contentType?: string;
  headers?: Record<string, string>;
  /** Silence allowed once connected; `null` for an answer that streams under a rule of its own. */
  idleTimeoutMs?: number | null;
}

export interface RequestHttpArgs {
  baseUrl?: string;
  errorCallback?: (error: ErrorRecord) => void;
  formData?: FormData;
  options?: RequestOptions;
  /** Sent as the JSON body; wins over `formData` when both are given. */
  params?: object | null;
}

export const NO_NETWORK_CODE = 'vl-10001';
export const NO_NETWORK_MSG = '无网络连接';
/**
 * The client-made code of a server failure that came without an error record (a 500 or a
 * gateway's 502 with an empty body or a web page): the server's failure, with no message of
 * its own, so the page shows its own failure text ("加载失败") and its retry.
 */
export const SERVER_FAILURE_CODE = 'vl-10002';
export const NETWORK_ERROR_TOAST = '请求错误，请检查网络';
export const SIGN_IN_EXPIRED_TEXT = '登录已失效，请重新登陆';
/** Server codes for a token that is no longer valid. */
export const SIGN_IN_CODES: readonly string[] = ['A0311', 'A0312', 'A0313', 'A0314', 'A0315'];
export const CONNECT_TIMEOUT_MS = 10_000;
/** A connected request that sends and receives nothing for this long has stalled. */
export const IDLE_TIMEOUT_MS = 60_000;

export { createXhrTransport, TransportError } from './xhr_transport';
export type { HttpRequest, HttpResponse, HttpTransport } from './xhr_transport';

const noNetworkRecord = (): ErrorRecord => ({ code: NO_NETWORK_CODE, msg: NO_NETWORK_MSG });
const serverFailureRecord = (status: number): ErrorRecord => ({ code: SERVER_FAILURE_CODE, msg: '', status });

const liveTransport: HttpTransport = createLiveTransport();

// The live one (fetch's body reader) loads with the first streamed request: only the chat uses it.
let streamTransport: StreamTransport | null = null;

/** Installs another streaming transport (tests); `null` goes back to the live one. */
export function setStreamTransport(next: StreamTransport | null): void {
  streamTransport = next;
}

export type { StreamTransport };

/**
 * How a streamed answer ended: its body closed, or it failed (no network, refused, broke off,
 * stalled); `signedOut` when the refusal ended the session.
 */
export type StreamOutcome = { ok: true } | { ok: false; error: unknown; signedOut?: boolean };

/** A `StreamRefused` of the lazily loaded transport, known by its name. */
function isRefusal(error: unknown): error is { status: number; body: string } {
  return (
    error instanceof Error && error.name === 'StreamRefused' && typeof (error as { body?: unknown }).body === 'string'
  );
}

/** A streamed answer that brings no byte for this long has stalled. */
export const STREAM_IDLE_TIMEOUT_MS = IDLE_TIMEOUT_MS;

let transport: HttpTransport = liveTransport;

/** Installs another transport (tests); `null` goes back to the live one. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? liveTransport;
}

/** 1 when the stored connection is "none", else 0 (a missing value counts as connected). */
export async function ifStop(): Promise<number> {
  const networkType = await sharedPreferencesGetString('networkType');
  vlLog('----------当前网络：', networkType ?? null);
  if (networkType === 'none') {
    vlLog('--------------当前无网络-------------');
    return 1;
  }
  return 0;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function isEmptyBody(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (isMap(v) && Object.keys(v).length === 0);
}

/** A body that says it is JSON (or looks like it) and is not, or a web page: nothing a caller can read. */
const UNREADABLE = Symbol('unreadable');

function decode(text: string, contentType: string | undefined): unknown {
  if (text === '') return null;
  if ((contentType && /html/i.test(contentType)) || /^\s*<(?:!doctype|html)/i.test(text)) return UNREADABLE;
  const json = (contentType ? /json/i.test(contentType) : false) || /^\s*[[{]/.test(text);
  if (!json) return text;
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url.toLowerCase() : `${url.toLowerCase()}/`;
}

type Outcome =
  | { ok: true; status: number; body: unknown }
  // A failure's `status` is there only when the server answered an error status.
  | { ok: false; status?: number; body?: unknown; error?: unknown };

function report(page: (() => void) | undefined, what: string): void {
  if (!page) return;
  try {
    page();
  } catch (e) {
    // A fault in the page's own callback is the page's; log it and let the request end.
    vlLog('----------请求回调出错------', what, e);
    if (__DEV__) {
      // eslint-disable-next-line no-console
      console.error(maskSecrets(e));
    }
  }
}

/** Shows the notice that the session ended; settles when the notice has been put up. */
export type SessionEndedNotice = (message: string) => Promise<unknown>;

let sessionEndedNotice: SessionEndedNotice | null = null;

/** The app's notice of an ended session, installed at start-up (the wrapper draws no UI). */
export function setSessionEndedNotice(show: SessionEndedNotice | null): void {
  sessionEndedNotice = show;
}

async function openUserReplacedDialog(message: string): Promise<void> {
  if (!sessionEndedNotice) {
    vlLog('----------退出登录提醒未设置------');
    return;
  }
  try {
    void sessionEndedNotice(message).then((result) => vlLog('----------退出登录提醒关闭------', result ?? null));
  } catch (e) {
    vlLog('----------退出登录提醒打开失败------', e);
  }
}

export interface BaseUrls {
  baseUrl: string;
  aiBaseUrl: string;
  liveBaseUrl: string;
  webBaseUrl: string;
}

export class VLNetworkUtils {
  private static _instance: VLNetworkUtils | undefined;

  /** The default API server (ends with "/"). */
  baseUrl: string;
  aiBaseUrl: string;
  liveBaseUrl: string;
  webBaseUrl: string;

  private constructor() {
    this.baseUrl = settings.apiBaseUrl;
    this.aiBaseUrl = settings.aiBaseUrl;
    this.liveBaseUrl = settings.liveBaseUrl;
    this.webBaseUrl = settings.webBaseUrl;
  }

  static get instance(): VLNetworkUtils {
    if (!VLNetworkUtils._instance) VLNetworkUtils._instance = new VLNetworkUtils();
    return VLNetworkUtils._instance;
  }

  /** Points the wrapper at other servers (tests, a local set-up). */
  setBaseUrls(urls: Partial<BaseUrls>): void {
    Object.assign(this, urls);
  }

  /** Whether `url` lies on one of the product's own servers, which get the token. */
  isOwnServer(url: string): boolean {
    const target = url.toLowerCase();
    return [this.baseUrl, this.aiBaseUrl, this.liveBaseUrl, this.webBaseUrl].some(
      (base) => !!base && target.startsWith(withSlash(base)),
    );
  }

  /** The headers of one request, from the sign-in as it is now. */
  private headersFor(url: string, extra?: Record<string, string>): Record<string, string> {
    const headers: Record<string, string> = { ...(extra ?? {}), platform: PlatformUtils.platformName };
    if (this.isOwnServer(url)) headers.token = storedToken() ?? '';
    else delete headers.token;
    return headers;
  }

  private async send(
    url: string,
    params: object | null | undefined,
    formData?: FormData,
    options?: RequestOptions,
  ): Promise<Outcome> {
    const headers = this.headersFor(url, options?.headers);
    let body: string | FormData | undefined;
    if (params !== undefined && params !== null) {
      body = JSON.stringify(params);
      headers['Content-Type'] = options?.contentType ?? 'application/json; charset=utf-8';
    } else if (formData) {
      body = formData;
    } else if (options?.contentType) {
      headers['Content-Type'] = options.contentType;
    }
    let response: HttpResponse;
    try {
      response = await transport({
        method: 'POST',
        url,
        headers,
        body,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        idleTimeoutMs: options?.idleTimeoutMs === undefined ? IDLE_TIMEOUT_MS : options.idleTimeoutMs,
      });
    } catch (error) {
      return { ok: false, error };
    }
    const decoded = decode(response.body ?? '', response.contentType);
    const success = response.status >= 200 && response.status <= 299;
    // A 2xx answer that cannot be read is a failure like no answer: a broken list is not an
    // empty one, a broken send is not a sent one, and a sign-in page of the Wi-Fi in front
    // of the server is the network's. An error status that cannot be read is the server's.
    if (decoded === UNREADABLE)
      return {
        ok: false,
        status: success ? undefined : response.status,
        error: new Error(`unreadable answer (${response.status})`),
      };
    if (success) return { ok: true, status: response.status, body: decoded };
    return { ok: false, status: response.status, body: decoded };
  }

  /**
   * The one session rule: a sign-in code answered while a session is stored ends that
   * session and shows the session-ended notice. Answers whether it did. Public for an
   * answer the wrapper does not read itself (a code inside a streamed answer).
   */
  async endSessionFor(record: Record<string, unknown>): Promise<boolean> {
    const code = record.code;
    if (typeof code !== 'string' || !SIGN_IN_CODES.includes(code)) return false;
    const user = await sharedPreferencesIsLogin();
    vlLog('----------失败8888888------', user ?? null);
    if (!user) return false;
    void sharedPreferencesRemoveUserData();
    const msg = typeof record.msg === 'string' && record.msg.trim() !== '' ? record.msg : SIGN_IN_EXPIRED_TEXT;
    await openUserReplacedDialog(code === 'A0313' ? msg : SIGN_IN_EXPIRED_TEXT);
    return true;
  }

  /**
   * POSTs `url` and answers through `success` (with the decoded body of any 2xx answer) or
   * `errorCallback` (with an error record). Settles once the callback has run.
   */
  async requestHttp(url: string, success?: ((body: any) => void) | null, args: RequestHttpArgs = {}): Promise<void> {
    const { baseUrl, errorCallback, formData, options, params } = args;
    const fail = (record: ErrorRecord) => report(errorCallback && (() => errorCallback(record)), url);
    try {
      const stop = await ifStop();
      vlLog('----------ifStop：', stop);
      if (stop === 1) {
        fail(noNetworkRecord());
        return;
      }
      const full = joinUrl(baseUrl ? baseUrl : this.baseUrl, url);
      const outcome = await this.send(full, params, formData, options);
      if (outcome.ok) {
        vlLog('接口请求成功：', outcome.status);
        // Every answer passes here between two steps of a page's start: a release build
        // prints no whole bodies, which cost a page's worth of masking and printing each.
        if (__DEV__) vlLog('成功返回数据：', outcome.body);
        report(success ? () => success(outcome.body) : undefined, url);
        return;
      }
      vlLog('接口请求失败：', outcome.body ?? outcome.error ?? '');
      const record = outcome.body;
      if (isEmptyBody(record) || !isMap(record)) {
        // The server answered an error with no record (an empty 500, a gateway's 502 page):
        // its failure, not the user's network, which is up.
        if (outcome.status) {
          fail(serverFailureRecord(outcome.status));
          return;
        }
        // No answer at all (cut connection, no server, time-out), or a 2xx answer that
        // cannot be read: the network.
        showToast(NETWORK_ERROR_TOAST);
        fail(noNetworkRecord());
        return;
      }
      if (await this.endSessionFor(record)) return;
      fail(record);
    } catch (e) {
      vlLog('----------请求出错------', url, e);
      fail(noNetworkRecord());
    }
  }

  /**
   * POSTs `params` as JSON and hands the answer's bytes to `onBytes` as they arrive, with the
   * same `platform` and `token` headers as every request. An answer with a status other than
   * 2xx is a failure whose body is no answer text: its error record (when it has one) is the
   * failure, and a sign-in code in it goes through the session rule (`signedOut`). No answer
   * within `CONNECT_TIMEOUT_MS`, or no byte for `STREAM_IDLE_TIMEOUT_MS`, ends it as a failure.
   */
  async requestStream(
    url: string,
    args: { baseUrl?: string; params: object; onBytes: (bytes: Uint8Array) => void; signal?: AbortSignal },
  ): Promise<StreamOutcome> {
    try {
      if ((await ifStop()) === 1) return { ok: false, error: noNetworkRecord() };
      const full = joinUrl(args.baseUrl ? args.baseUrl : this.baseUrl, url);
      const headers = this.headersFor(full, { 'Content-Type': 'application/json; charset=UTF-8' });
      const transportNow = streamTransport ?? (await import('./vl_stream_transport')).fetchStreamTransport;
      await transportNow(
        {
          method: 'POST',
          url: full,
          headers,
          body: JSON.stringify(args.params),
          connectTimeoutMs: CONNECT_TIMEOUT_MS,
          idleTimeoutMs: STREAM_IDLE_TIMEOUT_MS,
        },
        args.onBytes,
        args.signal,
      );
      return { ok: true };
    } catch (error) {
      vlLog('----------流式请求失败------', url, error);
      if (!isRefusal(error)) return { ok: false, error };
      const record = decode(error.body, 'application/json');
      if (!isMap(record) || isEmptyBody(record)) return { ok: false, error };
      if (await this.endSessionFor(record)) return { ok: false, error: record, signedOut: true };
      return { ok: false, error: record };
    }
  }

  /**
   * POSTs `params` to the default API server and resolves with the answer when it is a
   * non-empty map; null (logged) for any other answer or a failure.
   */
  async requestHttpFuture(url: string, params?: object | null): Promise<Record<string, any> | null> {
    try {
      await loadPreferences();
      const outcome = await this.send(joinUrl(this.baseUrl, url), params);
      if (!outcome.ok) {
        vlLog('接口请求失败：', outcome.body ?? outcome.error ?? '');
        return null;
      }
      if (!isMap(outcome.body) || Object.keys(outcome.body).length === 0) {
        vlLog(`${url} request error`);
        return null;
      }
      vlLog('------------成功返回数据：', outcome.body, '-----------------');
      return outcome.body;
    } catch (e) {
      vlLog(`${url} request error`, e);
      return null;
    }
  }

  /**
   * POSTs `params` (a map or a list) to `baseUrl`, else the default API server, and resolves
   * with the decoded answer when it is not empty or is a list; null (logged) otherwise.
   */
  async requestHttpFutureCommon(url: string, params?: object | null, args: { baseUrl?: string } = {}): Promise<any> {
    try {
      await loadPreferences();
      const outcome = await this.send(joinUrl(args.baseUrl ? args.baseUrl : this.baseUrl, url), params);
      if (!outcome.ok) {
        vlLog('接口请求失败：', outcome.body ?? outcome.error ?? '');
        return null;
      }
      if (!Array.isArray(outcome.body) && isEmptyBody(outcome.body)) {
        vlLog(`${url} 无返回信息`);
        return null;
      }
      vlLog('------------成功返回数据：', outcome.body, '-----------------');
      return outcome.body;
    } catch (e) {
      vlLog(`${url} 无返回信息`, e);
      return null;
    }
  }
}
