import { createObjectStorageClient, STALL_TIMEOUT_MS, UploadError } from './index';
import type { PutOptions, StsCredentials } from './types';

// The client against a stand-in XMLHttpRequest that the test drives: what the storage
// server answers, when bytes move, and whether the request was aborted.

class FakeXhr {
  static last: FakeXhr | undefined;
  static made: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  status = 0;
  sent: Blob | undefined;
  aborted = false;
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: ((e: ProgressEvent) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: Blob) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  // What the browser does on the wire.
  sentBytes(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number) {
    this.status = status;
    this.onload?.();
  }
}

const CREDENTIALS: StsCredentials = {
  accessKeyId: 'STS.a',
  accessKeySecret: 'secret',
  securityToken: 'token',
  expiration: '2099-01-01T00:00:00Z',
};

const options = (extra: Partial<PutOptions> = {}): PutOptions => ({
  acl: 'public-read',
  forbidOverwrite: true,
  storageClass: 'IA',
  headers: { 'cache-control': 'no-cache' },
  onSendProgress: () => {},
  ...extra,
});

const video = (bytes = 8, type = 'video/mp4') => new Blob([new Uint8Array(bytes)], { type });

let client: ReturnType<typeof createObjectStorageClient>;
let getCredentials: jest.Mock<Promise<StsCredentials>, []>;
const realXhr = globalThis.XMLHttpRequest;

beforeEach(() => {
  FakeXhr.last = undefined;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  getCredentials = jest.fn(async () => CREDENTIALS);
  client = createObjectStorageClient({ endpoint: 'oss.example.com', bucket: 'b', getCredentials });
});
afterEach(() => {
  // A put a test left open keeps its 30 s stall timer, which would hold the Jest worker
  // from exiting after the file: end them all (for a settled one this changes nothing).
  for (const xhr of FakeXhr.made) xhr.abort();
  FakeXhr.made = [];
  globalThis.XMLHttpRequest = realXhr;
  jest.useRealTimers();
});

/** Starts a put and waits until its request is on the wire. */
async function start(body = video(), extra: Partial<PutOptions> = {}) {
  const outcome = client.putObject(body, 'velora/peixunteacher/N.mp4', options(extra)).then(
    () => 'stored',
    (e: UploadError) => e.reason,
  );
  for (let i = 0; i < 10 && !FakeXhr.last?.sent; i++) await Promise.resolve();
  return { xhr: FakeXhr.last!, outcome };
}

describe('an object upload', () => {
  it.each([
    [200, 'stored'],
    [204, 'stored'],
    [403, 'refused'],
    [500, 'refused'],
  ])('all bytes sent, then the storage server answers %i: %s', async (status, outcome) => {
    const progress: number[] = [];
    const put = await start(video(), { onSendProgress: (count) => progress.push(count) });
    put.xhr.sentBytes(8, 8);
    // The last byte out is not the end: nothing is settled before the answer.
    const early = await Promise.race([put.outcome, Promise.resolve('open')]);
    expect(early).toBe('open');
    put.xhr.answer(status);
    expect(await put.outcome).toBe(outcome);
    expect(progress).toEqual([8]);
  });

  it('PUTs to the bucket with the type of the picked file, signed with the credentials it asked for', async () => {
    const put = await start(video(8, 'video/quicktime'), { contentType: 'video/quicktime' });
    expect(getCredentials).toHaveBeenCalledTimes(1);
    expect(put.xhr.method).toBe('PUT');
    expect(put.xhr.url).toBe('https://b.oss.example.com/velora/peixunteacher/N.mp4');
    expect(put.xhr.headers['Content-Type']).toBe('video/quicktime');
    expect(put.xhr.headers['x-oss-security-token']).toBe('token');
    expect(put.xhr.headers.Authorization).toMatch(/^OSS STS\.a:/);
  });

  it('takes the type from the key when the file has none', async () => {
    const put = await start(video(8, ''));
    expect(put.xhr.headers['Content-Type']).toBe('video/mp4');
  });

  it.each([
    ['an empty file', () => start(video(0)), 'empty'],
    [
      'credentials that cannot be had',
      () => (getCredentials.mockRejectedValue(new Error('refused')), start()),
      'credentials',
    ],
  ])('%s is refused before anything is sent', async (_name, run, reason) => {
    const put = await run();
    expect(await put.outcome).toBe(reason);
    expect(put.xhr).toBeUndefined();
  });

  it('a network failure rejects', async () => {
    const put = await start();
    put.xhr.onerror?.();
    expect(await put.outcome).toBe('network');
  });

  it('gives up when no byte moves for the stall time; moving bytes keep it going', async () => {
    jest.useFakeTimers();
    const put = await start();
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    put.xhr.sentBytes(4, 8);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1);
    expect(put.xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(put.xhr.aborted).toBe(true);
    expect(await put.outcome).toBe('stalled');
  });

  it('a request that is never answered after its last byte is given up too', async () => {
    jest.useFakeTimers();
    const put = await start();
    put.xhr.sentBytes(8, 8);
    jest.advanceTimersByTime(STALL_TIMEOUT_MS);
    expect(await put.outcome).toBe('stalled');
  });

  it('the signal aborts the request, before or while it runs', async () => {
    const leaving = new AbortController();
    const put = await start(video(), { signal: leaving.signal });
    leaving.abort();
    expect(put.xhr.aborted).toBe(true);
    expect(await put.outcome).toBe('aborted');
    const late = await start(video(), { signal: leaving.signal });
    expect(await late.outcome).toBe('aborted');
  });
});
