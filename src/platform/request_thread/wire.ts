import {
  TransportError,
  type Exchange,
  type Exchanger,
  type HttpRequest,
  type HttpResponse,
} from '../../util/xhr_transport';

// What passes between the page and its request thread. A form cannot be posted to another
// thread as it is, but its entries can (texts, and files with their names): it crosses as
// them and is put together again on the other side.

export type WireBody = string | { form: [string, FormDataEntryValue][] } | null;

export type WireRequest = Omit<HttpRequest, 'body'> & { body: WireBody };

/** From the page to the thread: one request, or the end of one (its limit ran out). */
export type ToThread = { id: number; request: WireRequest } | { abort: number };

/** From the thread to the page: it is running; a request's bytes moved; how it ended. */
export type FromThread =
  | { ready: true }
  | { id: number; activity: true }
  | { id: number; response: HttpResponse }
  | { id: number; failure: TransportError['kind'] };

/**
 * The page keeps the requests' limits (on its own clock, which also ends a request the thread
 * lost); the thread tells it that a request's bytes are moving, at most once in this long.
 * An idle limit may so run out up to this much early: a second of a minute.
 */
export const ACTIVITY_GAP_MS = 1000;

export function toWire(body: HttpRequest['body']): WireBody {
  if (body === undefined) return null;
  if (typeof body === 'string') return body;
  const form: [string, FormDataEntryValue][] = [];
  body.forEach((value, name) => form.push([name, value]));
  return { form };
}

export function fromWire(body: WireBody): HttpRequest['body'] {
  if (body === null) return undefined;
  if (typeof body === 'string') return body;
  const form = new FormData();
  for (const [name, value] of body.form) form.append(name, value);
  return form;
}

/** The side of a thread that the requests arrive at (the worker's global scope). */
export interface ThreadScope {
  onmessage: ((event: MessageEvent<ToThread>) => void) | null;
  postMessage(message: FromThread): void;
}

/**
 * Runs the requests that arrive at `scope` through `exchange` and posts how each went; says
 * first that it is running.
 */
export function serveRequests(scope: ThreadScope, exchange: Exchanger): void {
  const underWay = new Map<number, Exchange>();
  scope.onmessage = ({ data }) => {
    if ('abort' in data) {
      underWay.get(data.abort)?.abort();
      underWay.delete(data.abort);
      return;
    }
    const { id, request } = data;
    let told = -Infinity;
    const activity = () => {
      const now = Date.now();
      if (now - told < ACTIVITY_GAP_MS) return;
      told = now;
      scope.postMessage({ id, activity: true });
    };
    let started: Exchange;
    try {
      started = exchange({ ...request, body: fromWire(request.body) }, activity);
    } catch {
      scope.postMessage({ id, failure: 'failed' });
      return;
    }
    underWay.set(id, started);
    started.answer.then(
      (response) => {
        if (underWay.delete(id)) scope.postMessage({ id, response });
      },
      (error: unknown) => {
        if (underWay.delete(id))
          scope.postMessage({ id, failure: error instanceof TransportError ? error.kind : 'failed' });
      },
    );
  };
  scope.postMessage({ ready: true });
}
