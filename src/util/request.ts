import { NO_NETWORK_CODE, VLNetworkUtils, type ErrorRecord, type RequestOptions } from './vl_network_utils';

// The promise form of the request wrapper. Every page and service that wants a value back
// (rather than the wrapper's callbacks) calls `requestResult`; it never rejects.
//
// - `ok`: the decoded body of a 2xx answer;
// - `server`: the server answered with an error record (its `code` and `msg` are in `error`);
// - `network`: no usable answer (no connection, time-out, a body that is no error record);
// - `signedOut`: the session ended; the wrapper has shown its notice, so the caller changes
//   nothing on screen;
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

/** POSTs `path` through the wrapper and settles with the outcome as a value. */
export function requestResult<T = unknown>(path: string, params?: object | null, call: RequestCallOptions = {}): Promise<RequestResult<T>> {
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
    VLNetworkUtils.instance
      .requestHttp(path, (body: T) => done({ ok: true, body }), {
        ...rest,
        params: params ?? undefined,
        errorCallback: (error: ErrorRecord) =>
          done({ ok: false, reason: error.code === NO_NETWORK_CODE ? 'network' : 'server', error }),
      })
      // The wrapper ends without a callback only when it has handled an ended session.
      .then(
        () => done({ ok: false, reason: 'signedOut', error: {} }),
        () => done({ ok: false, reason: 'network', error: { code: NO_NETWORK_CODE, msg: '' } }),
      );
  });
}

/** The server's message of a failed result, or '' (no toast for network or signed-out ends). */
export function failureMessage(result: RequestResult<unknown>): string {
  if (result.ok || result.reason !== 'server') return '';
  return typeof result.error.msg === 'string' ? result.error.msg : '';
}
