import { showToast } from './overlay_store';
import { loadPreferences, prefsCache } from './vl_shared_preferences';
import {
  NO_NETWORK_CODE,
  NO_NETWORK_MSG,
  SERVER_FAILURE_CODE,
  SIGN_IN_CODES,
  VLNetworkUtils,
  type ErrorRecord,
  type RequestOptions,
} from './vl_network_utils';

// The promise form of the request wrapper. Every page and service that wants a value back
// (rather than the wrapper's callbacks) calls `requestResult`; it never rejects.
//
// - `ok`: the decoded body of a 2xx answer;
// - `server`: the server answered with an error record (its `code` and `msg` are in `error`),
//   or with an error status and no record (`SERVER_FAILURE_CODE`, no message of its own);
// - `network`: no answer (no connection, time-out), or a 2xx answer that cannot be read;
// - `signedOut`: the session ended (the wrapper has shown its notice) or the request needed
//   a session there is not; the caller changes nothing on screen;
// - `aborted`: the caller's signal fired first; the caller has moved on and ignores it.

export type RequestFailReason = 'server' | 'network' | 'signedOut' | 'aborted';

export type RequestResult<T = unknown> =
  | { ok: true; body: T }
  | { ok: false; reason: RequestFailReason; error: ErrorRecord };

export interface RequestCallOptions {
  baseUrl?: string;
  formData?: FormData;
  options?: RequestOptions;
  signal?: AbortSignal;
}

const ABORTED: RequestResult<never> = { ok: false, reason: 'aborted', error: { code: 'aborted', msg: '' } };

/**
 * A sign-in code reaches the error callback when the wrapper found nobody signed in any
 * more. Sent with a session, it is a request that failed together with the one that ended
 * the session: the ended session, not a fault of the page. Sent without one (a sign-in
 * form), it is the server's answer to the page.
 */
function failReason(error: ErrorRecord, sentWithSession: boolean): RequestFailReason {
  if (error.code === NO_NETWORK_CODE) return 'network';
  if (sentWithSession && typeof error.code === 'string' && SIGN_IN_CODES.includes(error.code)) return 'signedOut';
  return 'server';
}

/** POSTs `path` through the wrapper and settles with the outcome as a value. */
export function requestResult<T = unknown>(
  path: string,
  params?: object | null,
  call: RequestCallOptions = {},
): Promise<RequestResult<T>> {
  const { signal, ...rest } = call;
  if (signal?.aborted) return Promise.resolve(ABORTED);
  return new Promise((resolve) => {
    let settled = false;
    const done = (result: RequestResult<T>) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const onAbort = () => done(ABORTED);
    signal?.addEventListener('abort', onAbort);
    let answered = false;
    const sentWithSession = loadPreferences().then(
      () => !!prefsCache.getText('token'),
      () => false,
    );
    VLNetworkUtils.instance
      .requestHttp(path, (body: T) => done({ ok: true, body }), {
        ...rest,
        params: params ?? undefined,
        errorCallback: (error: ErrorRecord) => {
          answered = true;
          void sentWithSession.then((had) => done({ ok: false, reason: failReason(error, had), error }));
        },
      })
      // The wrapper ends without a callback only when it has handled an ended session.
      .then(
        () => {
          if (!answered) done({ ok: false, reason: 'signedOut', error: {} });
        },
        () => done({ ok: false, reason: 'network', error: { code: NO_NETWORK_CODE, msg: '' } }),
      );
  });
}

/** The server's message of a failed result, or '' (no toast for network or signed-out ends). */
export function failureMessage(result: RequestResult<unknown>): string {
  if (result.ok || result.reason !== 'server') return '';
  return typeof result.error.msg === 'string' ? result.error.msg : '';
}

/**
 * Told for a server failure that came without a record (and so without a message) where the
 * caller has no text of its own: the failure panel's own server text, so the tap is answered
 * and the network is not blamed.
 */
export const SERVER_FAILURE_TEXT = '加载失败';

export interface ShowFailureOptions {
  /** Shown when the server refused without a message of its own; '' shows nothing then. */
  fallback?: string;
  /** Whether a failed network is told by its notice ("无网络连接"); default true. */
  network?: boolean;
}

/**
 * The one way a failed request is told to the user: the server's message (or `fallback`)
 * for a refusal, `SERVER_FAILURE_TEXT` for a server failure without a record and without a
 * fallback, the network notice for a failed network, nothing for the quiet ends
 * (`signedOut`, `aborted`) or a success. Answers whether a toast was shown. Accepts a
 * result or a thrown `RequestFailure`.
 */
export function showFailure(
  failure: RequestResult<unknown> | RequestFailure | unknown,
  { fallback = '', network = true }: ShowFailureOptions = {},
): boolean {
  const result: RequestResult<unknown> | null =
    failure instanceof RequestFailure
      ? failure.result
      : failure && typeof failure === 'object' && 'ok' in failure
        ? (failure as RequestResult<unknown>)
        : null;
  let text = '';
  if (!result) text = fallback;
  else if (!result.ok && result.reason === 'server')
    text = failureMessage(result) || fallback || (result.error.code === SERVER_FAILURE_CODE ? SERVER_FAILURE_TEXT : '');
  else if (!result.ok && result.reason === 'network' && network) text = NO_NETWORK_MSG;
  if (!text) return false;
  showToast(text);
  return true;
}

/** A failed result carried as an error, for promise chains that reject on failure (paged lists). */
export class RequestFailure extends Error {
  constructor(readonly result: Extract<RequestResult<unknown>, { ok: false }>) {
    super(`request failed: ${result.reason}`);
    this.name = 'RequestFailure';
  }
  get reason(): RequestFailReason {
    return this.result.reason;
  }
  get error(): ErrorRecord {
    return this.result.error;
  }
}

/** The body of a successful result; a failed one is thrown as a `RequestFailure`. */
export function bodyOf<T>(result: RequestResult<T>): T {
  if (result.ok) return result.body;
  throw new RequestFailure(result);
}

/** `requestResult` that resolves with the body and rejects with a `RequestFailure`. */
export async function requestBody<T = unknown>(
  path: string,
  params?: object | null,
  call: RequestCallOptions = {},
): Promise<T> {
  return bodyOf(await requestResult<T>(path, params, call));
}

/**
 * Whether a failure must leave the screen as it is: the session ended (the wrapper has
 * shown its notice) or the caller gave the request up.
 */
export function isQuietFailure(failure: unknown): boolean {
  const reason = failure instanceof RequestFailure ? failure.reason : (failure as { reason?: unknown } | null)?.reason;
  return reason === 'signedOut' || reason === 'aborted';
}

/** The default API server's address (ends with "/"), for links the app shares. */
export function apiBaseUrl(): string {
  return VLNetworkUtils.instance.baseUrl;
}
