// A request over XMLHttpRequest: what the request wrapper hands over and gets back. It imports
// nothing, so that the request thread (src/platform/request_thread) can run it on its own.

/** What the wrapper hands to the transport. */
export interface HttpRequest {
  method: 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Time allowed to reach the server: ends once the request body went out or the answer began. */
  connectTimeoutMs: number;
  /**
   * Longest silence once connected: no byte sent or received for this long ends the request
   * as a network failure. `null` leaves it to the caller (a streamed answer has its own rule).
   */
  idleTimeoutMs: number | null;
}

/** The server's answer as text; the wrapper decodes it. */
export interface HttpResponse {
  status: number;
  body: string;
  contentType?: string;
}

/** Performs one request; rejects when no answer arrives (no connection, time-out). */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

/** Why a transport gave up without an answer. */
export class TransportError extends Error {
  constructor(readonly kind: 'connect-timeout' | 'stalled' | 'failed') {
    super(kind);
    this.name = 'TransportError';
  }
}

/** One request under way: its answer (rejected with a `TransportError` when it fails), and its end. */
export interface Exchange {
  answer: Promise<HttpResponse>;
  abort(): void;
}

/** Starts one request and tells `onActivity` of every byte that goes out or comes in. */
export type Exchanger = (request: HttpRequest, onActivity: () => void) => Exchange;

/** A request over XMLHttpRequest, the one request API that reports upload progress on devices and in the browser. */
export function xhrExchange(makeXhr: () => XMLHttpRequest = () => new XMLHttpRequest()): Exchanger {
  return (request, onActivity) => {
    const xhr = makeXhr();
    const answer = new Promise<HttpResponse>((resolve, reject) => {
      const failed = () => reject(new TransportError('failed'));
      xhr.open(request.method, request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // Upload listeners must be in place before send(), or no upload events are sent.
      // `loadstart` fires before any byte left, so it says nothing about the connection.
      xhr.upload.onprogress = onActivity;
      xhr.upload.onload = onActivity;
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2) onActivity();
      };
      xhr.onprogress = onActivity;
      xhr.onload = () =>
        resolve({
          status: xhr.status,
          body: xhr.responseText ?? '',
          contentType: xhr.getResponseHeader('content-type') ?? undefined,
        });
      xhr.onerror = failed;
      xhr.onabort = failed;
      xhr.ontimeout = failed;
      try {
        xhr.send(request.body ?? null);
      } catch {
        failed();
      }
    });
    return {
      answer,
      abort: () => {
        try {
          xhr.abort();
        } catch {
          // already finished
        }
      },
    };
  };
}

/**
 * The request's two limits over `exchange`, on the clock of the thread that calls it. The
 * connect limit covers only reaching the server: it ends at the first upload progress or
 * when the answer's headers arrive, so a slow upload or a server that thinks before
 * answering does not fail. From then on every byte either way restarts the idle limit; a
 * silent answer ends as a network failure instead of holding the page (and its busy guard)
 * forever.
 */
export function withLimits(exchange: Exchanger): HttpTransport {
  return (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      let underWay: Exchange | undefined;
      const stopTimers = () => {
        clearTimeout(connectTimer);
        clearTimeout(idleTimer);
      };
      const fail = (kind: TransportError['kind']) => {
        if (done) return;
        done = true;
        stopTimers();
        underWay?.abort();
        reject(new TransportError(kind));
      };
      const activity = () => {
        if (done) return;
        if (connectTimer !== undefined) {
          clearTimeout(connectTimer);
          connectTimer = undefined;
        }
        if (request.idleTimeoutMs === null) return;
        clearTimeout(idleTimer);
        idleTimer = setTimeout(() => fail('stalled'), request.idleTimeoutMs);
      };
      connectTimer = setTimeout(() => fail('connect-timeout'), request.connectTimeoutMs);
      try {
        underWay = exchange(request, activity);
      } catch {
        fail('failed');
        return;
      }
      underWay.answer.then(
        (response) => {
          if (done) return;
          done = true;
          stopTimers();
          resolve(response);
        },
        (error: unknown) => fail(error instanceof TransportError ? error.kind : 'failed'),
      );
    });
}

/** The transport over XMLHttpRequest, with its limits. */
export function createXhrTransport(makeXhr?: () => XMLHttpRequest): HttpTransport {
  return withLimits(xhrExchange(makeXhr));
}
