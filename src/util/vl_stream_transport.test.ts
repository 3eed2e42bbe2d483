import { fetchStreamTransport, REFUSED_BODY_CAP, StreamRefused, StreamStalled } from './vl_stream_transport';

// The browser's and the devices' streaming transport, on a stand-in fetch whose body is
// handed out piece by piece, so the time-outs run on fake timers.

const utf8 = (t: string) => new TextEncoder().encode(t);

type Piece = Uint8Array | 'never';

/**
 * A fetch whose answer has `status` and `contentType` and whose body gives `pieces` in turn
 * ('never': silence).
 */
function fetchAnswering(
  status: number,
  pieces: Piece[],
  { headersNever = false, contentType = 'text/event-stream; charset=utf-8' as string | null } = {},
) {
  const cancelled = jest.fn(() => Promise.resolve());
  const fetchMock = jest.fn((_url: string, init: { signal: AbortSignal }) => {
    const aborted = () =>
      new Promise<never>((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('AbortError'))));
    if (headersNever) return aborted();
    let at = 0;
    const reader = {
      read: () => {
        if (at >= pieces.length) return Promise.resolve({ done: true, value: undefined });
        const piece = pieces[at++]!;
        if (piece === 'never') return aborted();
        return Promise.resolve({ done: false, value: piece });
      },
      cancel: cancelled,
    };
    const headers = new Headers(contentType === null ? {} : { 'Content-Type': contentType });
    return Promise.resolve({ status, headers, body: { getReader: () => reader } });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, cancelled };
}

const request = {
  method: 'POST' as const,
  url: 'http://ai.test/s',
  headers: {},
  connectTimeoutMs: 10_000,
  idleTimeoutMs: 60_000,
};
const realFetch = global.fetch;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('the streaming transport', () => {
  it.each(['text/event-stream; charset=utf-8', 'text/plain;charset=UTF-8'])(
    'hands on each piece of a 2xx body of type %s and settles at its end',
    async (contentType) => {
      fetchAnswering(200, [utf8('data:a\n'), utf8('data:b\n')], { contentType });
      const seen: string[] = [];
      await fetchStreamTransport(request, (b) => seen.push(new TextDecoder().decode(b)));
      expect(seen).toEqual(['data:a\n', 'data:b\n']);
    },
  );

  it.each([
    [401, 'application/json', '{"code":"A0313","msg":"账号已在别处登录"}'],
    [500, 'text/html', '<html><body>Internal Server Error</body></html>'],
    [200, 'text/html; charset=utf-8', '<html><body>请先登录</body></html>'],
    [200, null, 'data:a\n'],
  ])('a %d answer of type %s is refused with its body, none of it handed on', async (status, contentType, body) => {
    fetchAnswering(status, [utf8(body)], { contentType });
    const onBytes = jest.fn();
    const refused = fetchStreamTransport(request, onBytes);
    await expect(refused).rejects.toBeInstanceOf(StreamRefused);
    await expect(refused).rejects.toMatchObject({ status, body });
    expect(onBytes).not.toHaveBeenCalled();
  });

  it('reads no more of a refused body than the cap', async () => {
    const { cancelled } = fetchAnswering(502, [new Uint8Array(REFUSED_BODY_CAP).fill(65), utf8('tail'), 'never']);
    const refused = fetchStreamTransport(request, jest.fn()).catch((e: StreamRefused) => e);
    const error = (await refused) as StreamRefused;
    expect(error.body).toHaveLength(REFUSED_BODY_CAP);
    expect(cancelled).toHaveBeenCalled();
  });

  it.each([
    ['no headers within the connect time-out', { headersNever: true }, [], 10_000, 'connect'],
    ['no byte for the idle time-out', {}, [utf8('data:a\n'), 'never' as const], 60_000, 'idle'],
  ])('%s ends it as stalled', async (_n, options, pieces, ms, phase) => {
    fetchAnswering(200, pieces, options);
    const outcome = fetchStreamTransport(request, jest.fn()).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(StreamStalled);
    expect(error).toMatchObject({ phase });
  });
});
