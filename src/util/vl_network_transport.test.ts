/**
 * @jest-environment node
 */
import {
  CONNECT_TIMEOUT_MS,
  IDLE_TIMEOUT_MS,
  TransportError,
  createXhrTransport,
  type HttpRequest,
} from './vl_network_utils';

// The live transport (XMLHttpRequest) with the two limits: 10 s to reach the server, then
// 60 s of silence at most. First with a scripted request under fake timers, then with a
// real XMLHttpRequest against the fake API's slow answers.

/** An XMLHttpRequest whose network a test plays step by step. */
class ScriptedXhr {
  /**
   * The transport gets its request object from a factory, so the constructor leaves the newest one
   * here. Tests read it right after calling the transport, which therefore has to run the factory
   * before that call returns.
   */
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open() {
    this.readyState = 1;
  }
  setRequestHeader() {}
  getResponseHeader() {
    return 'application/json';
  }
  send() {}
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  // What the network does:
  uploaded() {
    this.upload.onprogress?.();
  }
  /**
   * Status and readyState are set before the handler runs, so a handler reading them sees the new
   * values. State 2 means the headers are in, with no body yet.
   */
  headers(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * Text adds up in responseText as in a real XMLHttpRequest, and both events fire for each piece.
   */
  bytes(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  finish() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/**
 * The overrides are spread last, so even a null such as `idleTimeoutMs: null` replaces the
 * default.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://api.test/api/front/file/upload',
  headers: {},
  body: '{}',
  connectTimeoutMs: CONNECT_TIMEOUT_MS,
  idleTimeoutMs: IDLE_TIMEOUT_MS,
  ...over,
});

describe('the live transport, scripted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Turns a rejection into its `kind`, so one table can compare answers and failures alike. It
  // also attaches the rejection handler before the script plays, so a failure during the script is
  // not an unhandled rejection.
  async function outcome(p: Promise<unknown>): Promise<unknown> {
    return p.then(
      (r) => r,
      (e: TransportError) => e.kind,
    );
  }

  const scripts: [string, (x: ScriptedXhr) => void, unknown][] = [
    [
      'no answer within 10 s fails as a connect time-out',
      () => jest.advanceTimersByTime(CONNECT_TIMEOUT_MS + 1),
      'connect-timeout',
    ],
    [
      'a server that thinks 20 s after the upload still answers',
      (x) => {
        x.uploaded();
        // 20 s is twice the connect limit but under the 60 s idle limit, so the upload step before
        // it must already have ended the connect phase.
        jest.advanceTimersByTime(20_000);
        x.headers();
        x.bytes('{"ok":1}');
        x.finish();
      },
      { status: 200, body: '{"ok":1}', contentType: 'application/json' },
    ],
    [
      'a slow upload of 3 minutes that keeps sending does not fail',
      (x) => {
        // 18 steps of 10 s make 180 s, past both limits. The first progress event comes before the
        // clock moves, and each later one restarts the silence, which stays at 10 s.
        for (let i = 0; i < 18; i++) {
          x.uploaded();
          jest.advanceTimersByTime(10_000);
        }
        x.headers();
        x.finish();
      },
      { status: 200, body: '', contentType: 'application/json' },
    ],
    [
      'headers and then 60 s without a byte fail as stalled',
      (x) => {
        x.headers();
        x.bytes('{"list":[');
        // The silence counts from the last bytes, and the extra millisecond takes the clock just
        // past the limit.
        jest.advanceTimersByTime(IDLE_TIMEOUT_MS + 1);
      },
      'stalled',
    ],
    [
      'a body that trickles a byte every 50 s is not stalled',
      (x) => {
        x.headers();
        // Three waits of 50 s add up to 150 s, but each stays under 60 s, so this passes only if
        // every piece restarts the idle timer.
        for (const part of ['{"a"', ':', '1}']) {
          jest.advanceTimersByTime(50_000);
          x.bytes(part);
        }
        x.finish();
      },
      { status: 200, body: '{"a":1}', contentType: 'application/json' },
    ],
    [
      'a connection error fails at once',
      (x) => {
        x.onerror?.();
      },
      'failed',
    ],
  ];

  // The script plays before the result is awaited: with fake timers nothing else moves the clock,
  // so awaiting first would hang.
  it.each(scripts)('%s', async (_name, play, expected) => {
    const transport = createXhrTransport(() => new ScriptedXhr() as unknown as XMLHttpRequest);
    const result = outcome(transport(request()));
    play(ScriptedXhr.last);
    expect(await result).toEqual(expected);
  });

  it('a stalled request is aborted, so its connection is freed', async () => {
    const transport = createXhrTransport(() => new ScriptedXhr() as unknown as XMLHttpRequest);
    const result = outcome(transport(request()));
    const xhr = ScriptedXhr.last;
    xhr.headers();
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS + 1);
    expect(await result).toBe('stalled');
    expect(xhr.aborted).toBe(true);
  });

  it('leaves a streamed answer without the idle limit to its own rule', async () => {
    const transport = createXhrTransport(() => new ScriptedXhr() as unknown as XMLHttpRequest);
    const result = outcome(transport(request({ idleTimeoutMs: null })));
    const xhr = ScriptedXhr.last;
    xhr.headers();
    // That is 600 s of silence after the headers, which would fail as stalled if null fell back to
    // the default limit.
    jest.advanceTimersByTime(10 * IDLE_TIMEOUT_MS);
    xhr.bytes('data: 1');
    xhr.finish();
    expect(await result).toMatchObject({ status: 200, body: 'data: 1' });
  });
});

describe('the live transport against slow answers of the fake API', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startFakeApi } = require('../../tools/fake-api/server');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { JSDOM } = require('jsdom');
  let api: {
    url: string;
    setAnswer: (p: string, b: unknown, s?: number, o?: object) => void;
    close: () => Promise<void>;
  };
  let transport: ReturnType<typeof createXhrTransport>;

  beforeAll(async () => {
    api = await startFakeApi({ port: 0 });
    // The window takes the API's address as its own origin, so jsdom treats the requests as
    // same-origin and applies no CORS checks.
    const { window } = new JSDOM('', { url: api.url });
    transport = createXhrTransport(() => new window.XMLHttpRequest());
  });
  afterAll(() => api.close());

  // These limits run in real time, so they are short. The delays below are chosen against 300 ms
  // and 600 ms.
  const limits = { connectTimeoutMs: 300, idleTimeoutMs: 600 };

  it('an answer whose body takes longer than the connect limit arrives', async () => {
    // 450 ms lies between the two limits: the body comes too late for the connect limit but in
    // time for the idle one.
    api.setAnswer('/api/front/slow', { ok: 1 }, 200, { stallMs: 450 });
    const res = await transport(request({ url: `${api.url}api/front/slow`, ...limits }));
    expect(res).toMatchObject({ status: 200, body: '{"ok":1}' });
  });

  it('an answer that stalls after its headers ends as stalled instead of hanging', async () => {
    // The stall is 100 times the idle limit, so an end within the 5 s checked below can't come
    // from the server finishing its answer.
    api.setAnswer('/api/front/stalled', { list: [1, 2, 3] }, 200, { stallMs: 60_000 });
    const started = Date.now();
    await expect(transport(request({ url: `${api.url}api/front/stalled`, ...limits }))).rejects.toMatchObject({
      kind: 'stalled',
    });
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('a server that does not answer within the limits ends in a time-out', async () => {
    // The delay of 2,000 ms exceeds both limits together (900 ms). The check accepts a
    // TransportError of any kind, so it does not fix which limit fires.
    api.setAnswer('/api/front/thinking', { ok: 1 }, 200, { delayMs: 2_000 });
    await expect(transport(request({ url: `${api.url}api/front/thinking`, ...limits }))).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});
