/**
 * @jest-environment node
 */
import {
  TransportError,
  type Exchange,
  type Exchanger,
  type HttpRequest,
  type HttpResponse,
} from '../../util/xhr_transport';
import { threadTransport, type RequestThread } from './index.web';
import { ACTIVITY_GAP_MS, serveRequests, type FromThread, type ThreadScope, type ToThread } from './wire';

// The browser's requests go through a thread of their own: the page posts each request and
// gets its answer or failure back; a form crosses as its entries. The limits run on the
// page's clock. A thread that cannot start leaves the sending to the page.

/** A worker stand-in: the two sides exchange their messages a promise step later, as posts do. */
class FakeThread implements RequestThread {
  /**
   * Starts null, and delivery goes through `?.`, so whatever the thread posts before the page
   * attaches its handler is dropped silently.
   */
  onmessage: RequestThread['onmessage'] = null;
  onerror: RequestThread['onerror'] = null;
  posted: ToThread[] = [];
  terminated = false;
  readonly scope: ThreadScope = {
    onmessage: null,
    // The handler is looked up when the promise step runs, not when the message is posted, so one
    // attached later in the same synchronous run still hears `ready`.
    postMessage: (message: FromThread) =>
      void Promise.resolve().then(() => this.onmessage?.({ data: message } as MessageEvent<FromThread>)),
  };
  postMessage(message: ToThread) {
    // Recorded at once, before delivery, so a test can count what was posted even when nothing
    // serves the scope and the message is lost.
    this.posted.push(message);
    void Promise.resolve().then(() => this.scope.onmessage?.({ data: message } as MessageEvent<ToThread>));
  }
  terminate() {
    // Only notes the call: messages posted afterwards would still be delivered, so tests check
    // `posted` to see that none were.
    this.terminated = true;
  }
  /** The thread's error event (its script did not load, or it broke); answers whether it was handled. */
  fail(): boolean {
    // Turns true only if the page's handler calls `preventDefault`; with no handler attached it
    // stays false.
    let handled = false;
    this.onerror?.({ preventDefault: () => (handled = true) } as unknown as Event);
    return handled;
  }
  /** The requests posted to the thread (not the ends posted for them). */
  get requests() {
    // The `in` check narrows the union, and the empty array drops the abort messages.
    return this.posted.flatMap((m) => ('request' in m ? [m.request] : []));
  }
}

/**
 * Builds a new object on each call, so expectations compare by content. The clock tests below
 * depend on these limits of 10 s and 60 s.
 */
const request = (url: string, body?: HttpRequest['body']): HttpRequest => ({
  method: 'POST',
  url,
  headers: { platform: 'web', token: 't1' },
  body,
  connectTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
});

const answered = (body: string): HttpResponse => ({ status: 200, body, contentType: 'application/json' });

/** Settles after the pending promise steps (both sides' messages) have run. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An exchanger that records what it was asked and answers each request with its url. */
function recorder(): Exchanger & { seen: HttpRequest[]; aborted: string[] } {
  const seen: HttpRequest[] = [];
  const aborted: string[] = [];
  const exchange = (r: HttpRequest): Exchange => {
    seen.push(r);
    return { answer: Promise.resolve(answered(`from ${r.url}`)), abort: () => aborted.push(r.url) };
  };
  // The arrays hang on the function itself, so a test reads the live record from the same value it
  // passed in as the exchanger.
  return Object.assign(exchange, { seen, aborted });
}

/** An exchanger whose answer `answer` makes, once it is asked. */
const answering =
  (answer: () => Promise<HttpResponse>): Exchanger =>
  () => ({ answer: answer(), abort: () => {} });

/**
 * Turns a rejection into a plain value so that one `toEqual` covers both endings. An error that is
 * not a `TransportError` comes through as itself and so cannot match an expected kind.
 */
const outcomeOf = (p: Promise<HttpResponse>) =>
  p.then(
    (r) => r,
    (e: unknown) => (e instanceof TransportError ? e.kind : e),
  );

describe('requests through the request thread', () => {
  it.each<[string, Exchanger, HttpResponse | TransportError['kind']]>([
    ['an answer', answering(() => Promise.resolve(answered('{"code":"00000"}'))), answered('{"code":"00000"}')],
    [
      'a refusal keeps its status',
      answering(() => Promise.resolve({ status: 401, body: '{}' })),
      { status: 401, body: '{}' },
    ],
    ['a broken connection', answering(() => Promise.reject(new TransportError('failed'))), 'failed'],
    ['any other rejection', answering(() => Promise.reject(new Error('boom'))), 'failed'],
    [
      'a request that cannot start',
      () => {
        // Thrown before any exchange exists, so this goes through the `catch` in `serveRequests`,
        // not through the handler of a rejected answer.
        throw new Error('boom');
      },
      'failed',
    ],
  ])('%s reaches the page as it ended on the thread', async (_name, onThread, expected) => {
    const thread = new FakeThread();
    const inPage = recorder();
    const send = threadTransport(() => thread, inPage);
    serveRequests(thread.scope, onThread);
    expect(await outcomeOf(send(request('https://api.example.com/a')))).toEqual(expected);
    // A failure on a running thread must not be sent again from the page, so the page's exchanger
    // stays unused in every row.
    expect(inPage.seen).toEqual([]);
  });

  it('posts the request as it is, and matches each answer to its request', async () => {
    const thread = new FakeThread();
    const onThread = recorder();
    const send = threadTransport(() => thread, recorder());
    serveRequests(thread.scope, onThread);
    const answers = await Promise.all([
      send(request('https://api.example.com/a', '{"id":1}')),
      send(request('https://api.example.com/b')),
    ]);
    // Both requests are under way together and each answer echoes its url, so mixed-up ids would
    // show here as swapped bodies.
    expect(answers.map((a) => a.body)).toEqual(['from https://api.example.com/a', 'from https://api.example.com/b']);
    // The second request has no body: `fromWire` turns the null of the wire back into undefined,
    // and a null left in place would fail this comparison.
    expect(onThread.seen).toEqual([
      request('https://api.example.com/a', '{"id":1}'),
      request('https://api.example.com/b'),
    ]);
  });

  it('sends a form as its entries and puts it together again on the thread, texts and files with their names', async () => {
    const thread = new FakeThread();
    const onThread = recorder();
    const send = threadTransport(() => thread, recorder());
    serveRequests(thread.scope, onThread);
    const form = new FormData();
    form.append('taskId', '12');
    // The third argument makes the entry a `File` with that name; the name has to survive the
    // crossing along with the type and the bytes.
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'homework.jpg');
    await send(request('https://api.example.com/upload', form));
    // No form object crosses: the message holds only what a post can copy.
    const posted = thread.requests[0].body as { form: [string, FormDataEntryValue][] };
    expect(posted.form.map(([name]) => name)).toEqual(['taskId', 'file']);
    // The fake hands objects over by reference, so a `FormData` would get through here unnoticed,
    // while a real post cannot clone one. Hence the look at the message itself.
    expect(posted.form.some(([, value]) => value instanceof FormData)).toBe(false);
    const rebuilt = onThread.seen[0].body as FormData;
    expect(rebuilt).toBeInstanceOf(FormData);
    expect(rebuilt.get('taskId')).toBe('12');
    const file = rebuilt.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['homework.jpg', 'image/jpeg', 'jpeg bytes']);
  });
});

describe("the limits run on the page's clock", () => {
  // The fake clock also drives `Date.now`, which `serveRequests` reads to space out its activity
  // messages.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * A thread whose one request moves bytes at the given seconds and answers at `answerAt`
   * (never when null); answers the send's outcome and what the thread was told.
   */
  async function play(bytesAt: number[], answerAt: number | null, waitS: number) {
    const thread = new FakeThread();
    const aborted: string[] = [];
    serveRequests(thread.scope, (r, onActivity) => {
      for (const s of bytesAt) setTimeout(() => onActivity(), s * 1000);
      // With a null `answerAt` this promise never settles, so only a limit on the page can end the
      // request.
      const answer = new Promise<HttpResponse>((resolve) => {
        if (answerAt !== null) setTimeout(() => resolve(answered('late')), answerAt * 1000);
      });
      // Aborting just records the url and leaves the answer pending; `serveRequests` has forgotten
      // the id by then and would not post a late answer.
      return { answer, abort: () => aborted.push(r.url) };
    });
    let outcome: unknown = 'waiting';
    void outcomeOf(threadTransport(() => thread, recorder())(request('https://api.example.com/slow'))).then(
      (o) => (outcome = o),
    );
    // The async form lets promise steps run between timers; without them the messages between the
    // two sides would not arrive in time.
    await jest.advanceTimersByTimeAsync(waitS * 1000);
    return { outcome, aborted, ends: thread.posted.filter((m) => 'abort' in m).length };
  }

  // Against limits of 10 s and 60 s: the first row is over at 10 s, seen at 10.5. In the second
  // the byte at 1 s moves the end to 61 s, seen at 62. In the third the silences last 50, 50 and
  // 39 s, each under 60, so an answer after 140 s still counts.
  it.each<[string, number[], number | null, number, unknown, string[]]>([
    ['no byte within the connect limit', [], null, 10.5, 'connect-timeout', ['https://api.example.com/slow']],
    ['silence for the idle limit once connected', [1], null, 62, 'stalled', ['https://api.example.com/slow']],
    ['bytes every 50 s keep a slow answer going', [1, 51, 101], 140, 141, answered('late'), []],
  ])('%s', async (_name, bytesAt, answerAt, waitS, expected, aborted) => {
    const played = await play(bytesAt, answerAt, waitS);
    expect(played.outcome).toEqual(expected);
    // A request given up is ended on the thread too.
    expect(played.aborted).toEqual(aborted);
    // Exactly one abort message for a request given up, and none for one that was answered.
    expect(played.ends).toBe(aborted.length);
  });

  it('tells the page of moving bytes at most once a gap, so the idle limit runs out at most a gap early', async () => {
    // Bytes at once and then 0.5 s later, then silence: the page heard of the first only.
    const early = await play([0, 0.5], null, 60 + (ACTIVITY_GAP_MS - 600) / 1000);
    // The wait is 60.4 s. The byte at 0.5 s falls within the 1 s gap and is not reported, so the
    // limit counts from 0 and ends at 60 s, although the last byte would have allowed 60.5 s.
    expect(early.outcome).toBe('stalled');
    const inTime = await play([0, 0.5], null, 59.9);
    expect(inTime.outcome).toBe('waiting');
  });
});

describe('when the request thread cannot do the sending', () => {
  it('sends from the page what waited for a thread that never ran, and everything after, each once', async () => {
    // Nothing serves this thread's scope, so `ready` is never posted and the request cannot have
    // been started there.
    const thread = new FakeThread();
    const inPage = recorder();
    const send = threadTransport(() => thread, inPage);
    const waited = send(request('https://api.example.com/advert'));
    expect(thread.fail()).toBe(true);
    expect(thread.terminated).toBe(true);
    await expect(waited).resolves.toEqual(answered('from https://api.example.com/advert'));
    await expect(send(request('https://api.example.com/later'))).resolves.toEqual(
      answered('from https://api.example.com/later'),
    );
    expect(inPage.seen.map((r) => r.url)).toEqual(['https://api.example.com/advert', 'https://api.example.com/later']);
    // The later request was not even posted to the thread that had failed.
    expect(thread.requests).toHaveLength(1);
  });

  it('fails what a thread that broke while running held (it may have reached the server), and sends later ones from the page', async () => {
    const thread = new FakeThread();
    const inPage = recorder();
    const send = threadTransport(() => thread, inPage);
    // The answer never settles, so the request is still held when the thread breaks.
    serveRequests(thread.scope, () => ({ answer: new Promise<HttpResponse>(() => {}), abort: () => {} }));
    // Lets `ready` reach the page first; that is what sets this case apart from a thread that
    // never ran.
    await drain();
    const held = send(request('https://api.example.com/order'));
    // Lets the request arrive on the thread before the failure.
    await drain();
    thread.fail();
    await expect(held).rejects.toEqual(new TransportError('failed'));
    await expect(send(request('https://api.example.com/later'))).resolves.toEqual(
      answered('from https://api.example.com/later'),
    );
    // The held order is absent: sending it again from the page could carry it out twice.
    expect(inPage.seen.map((r) => r.url)).toEqual(['https://api.example.com/later']);
  });

  it.each<[string, (() => RequestThread) | null]>([
    ['no thread where the browser has none', null],
    [
      'a thread that cannot be made',
      () => {
        // Thrown while the thread is being made, so there is no thread object to post to or to
        // hear an error from.
        throw new Error('SecurityError');
      },
    ],
  ])('%s: the page sends', async (_name, start) => {
    const inPage = recorder();
    await expect(threadTransport(start, inPage)(request('https://api.example.com/a'))).resolves.toEqual(
      answered('from https://api.example.com/a'),
    );
    expect(inPage.seen).toHaveLength(1);
  });

  it('sends from the page a request whose body the thread cannot take', async () => {
    const thread = new FakeThread();
    // Replaces only the page's way of posting. The thread's `ready` still gets through by way of
    // the scope, so the thread counts as running and the refused post alone sends the request back
    // to the page.
    thread.postMessage = () => {
      throw new Error('DataCloneError');
    };
    const inPage = recorder();
    serveRequests(thread.scope, recorder());
    await expect(threadTransport(() => thread, inPage)(request('https://api.example.com/a', '{}'))).resolves.toEqual(
      answered('from https://api.example.com/a'),
    );
    // Exactly one sending: the failed post must not lead to a second.
    expect(inPage.seen).toHaveLength(1);
  });
});
