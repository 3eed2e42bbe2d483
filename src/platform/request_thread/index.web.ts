import {
  TransportError,
  withLimits,
  xhrExchange,
  type Exchange,
  type Exchanger,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../util/xhr_transport';
import { toWire, type FromThread, type ToThread } from './wire';

// In the browser the requests are sent from a thread of their own (a worker). Each answer
// costs the thread that receives it the browser's own work: the loader's messages, the
// request's state changes and events, a few milliseconds each on a slow phone. On the page's
// thread that work queued behind and between the home's drawing, and the home's request
// chains waited for it step by step. Now the page gets each answer as one message. The
// requests' limits stay on the page's clock, so a request the thread lost still ends.

/** The page's side of the request thread (a Worker). */
export interface RequestThread {
  onmessage: ((event: MessageEvent<FromThread>) => void) | null;
  onerror: ((event: Event) => void) | null;
  postMessage(message: ToThread): void;
  terminate(): void;
}

// The bundler gives the thread's script a bundle of its own and answers its address.
declare const require: { unstable_resolveWorker(path: string): string };

export function createLiveTransport(): HttpTransport {
  const start =
    typeof Worker === 'function' && typeof window !== 'undefined'
      ? () =>
          new Worker(
            new URL(require.unstable_resolveWorker('./worker'), window.location.href),
          ) as unknown as RequestThread
      : null;
  return threadTransport(start, xhrExchange());
}

/** The requests through the request thread, with their limits kept on the page's clock. */
export function threadTransport(start: (() => RequestThread) | null, inPage: Exchanger): HttpTransport {
  return withLimits(threadExchange(start, inPage));
}

/**
 * Sends every request through the thread `start` makes, started now. Where no thread can be
 * started, the page sends them itself (`inPage`). A thread that fails before it runs (its
 * script did not load) has sent nothing: what waited for it, and every later request, is
 * sent from the page. One that fails later may have sent what it held: those requests fail
 * as a network failure would, and the page sends the later ones.
 */
export function threadExchange(start: (() => RequestThread) | null, inPage: Exchanger): Exchanger {
  type Held = {
    request: HttpRequest;
    onActivity: () => void;
    resolve: (r: HttpResponse) => void;
    reject: (e: unknown) => void;
  };
  const held = new Map<number, Held>();
  // Requests handed to the page after the thread failed: their ends.
  const moved = new Map<number, Exchange>();
  let next = 0;
  let running = false;
  let thread: RequestThread | null = null;
  try {
    thread = start ? start() : null;
  } catch {
    thread = null;
  }

  const sendInPage = (id: number, h: Held) => {
    const underWay = inPage(h.request, h.onActivity);
    moved.set(id, underWay);
    underWay.answer.then(h.resolve, h.reject).finally(() => moved.delete(id));
  };

  const giveUp = () => {
    const left = [...held.entries()];
    held.clear();
    thread?.terminate();
    thread = null;
    for (const [id, h] of left) {
      if (running) h.reject(new TransportError('failed'));
      else sendInPage(id, h);
    }
  };

  if (thread) {
    thread.onmessage = ({ data }) => {
      if ('ready' in data) {
        running = true;
        return;
      }
      const h = held.get(data.id);
      if (!h) return;
      if ('activity' in data) {
        h.onActivity();
        return;
      }
      held.delete(data.id);
      if ('response' in data) h.resolve(data.response);
      else h.reject(new TransportError(data.failure));
    };
    thread.onerror = (event) => {
      // Handled here: the browser need not report it as the page's error as well.
      event.preventDefault();
      giveUp();
    };
  }

  return (request, onActivity) => {
    if (!thread) return inPage(request, onActivity);
    const to = thread;
    const id = ++next;
    const answer = new Promise<HttpResponse>((resolve, reject) => {
      const h: Held = { request, onActivity, resolve, reject };
      held.set(id, h);
      try {
        to.postMessage({ id, request: { ...request, body: toWire(request.body) } });
      } catch {
        // A body that cannot cross to the thread (a form holding something only this page
        // can hold): the page sends it.
        held.delete(id);
        sendInPage(id, h);
      }
    });
    return {
      answer,
      abort: () => {
        const h = held.get(id);
        if (h) {
          held.delete(id);
          thread?.postMessage({ abort: id });
          h.reject(new TransportError('failed'));
        } else moved.get(id)?.abort();
      },
    };
  };
}
