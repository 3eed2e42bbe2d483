import { nodeHttpTransport } from '../platform/testing/node_http_transport';
import { nodeStreamTransport } from '../platform/testing/node_stream_transport';
import { setHttpTransport, setStreamTransport, VLNetworkUtils, type HttpTransport } from '../util/vl_network_utils';

// The fake API server in-process for screen tests: the request wrapper is pointed at it
// through Node's http module (the test environment's fetch reaches no server).

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeApi {
  url: string;
  setAnswer(
    path: string,
    body: unknown,
    status?: number,
    options?: { times?: number; delayMs?: number; stallMs?: number; drop?: boolean; contentType?: string },
  ): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  reset(): void;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startFakeApi } = require('../../tools/fake-api/server') as {
  startFakeApi: (o: { port: number }) => Promise<FakeApi>;
};

/**
 * The answer builders of one fake API data file (`tools/fake-api/data/<feature>.js`) by
 * path, for a test that answers with a changed sample.
 */
export function sampleAnswers(feature: string): Record<string, (req: unknown) => Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(`../../tools/fake-api/data/${feature}.js`);
}

// Requests sent and not yet answered, so a test on the fake clock can wait for the answers.
let inFlight = 0;
// Once the file's tests are over the server goes; a request still in flight (a hanging
// answer, a reload a page had scheduled) must not then fail as a lost network: the app
// would answer it with a toast whose timer outlives the file and holds the Jest worker
// from exiting. Such requests, and any sent later, stay unanswered, as for a page long gone.
let fileOver = false;
const never = <T>() => new Promise<T>(() => undefined);
const countingTransport: HttpTransport = async (request) => {
  if (fileOver) return never();
  inFlight += 1;
  try {
    return await nodeHttpTransport(request);
  } catch (e) {
    if (fileOver) return never();
    throw e;
  } finally {
    inFlight -= 1;
  }
};

/** How many requests to the fake API are waiting for their answers. */
export function requestsInFlight(): number {
  return inFlight;
}

/**
 * Starts the fake API for the calling test file and points every base address at it.
 * Answers set by a test are cleared after it; the server stops after the file.
 */
export function withFakeApi(): {
  readonly api: FakeApi;
  paths: () => string[];
  requestsTo: (path: string) => RecordedRequest[];
  bodiesTo: (path: string) => unknown[];
} {
  const holder: { api?: FakeApi } = {};
  beforeAll(async () => {
    fileOver = false;
    holder.api = await startFakeApi({ port: 0 });
    setHttpTransport(countingTransport);
    setStreamTransport(nodeStreamTransport);
    const url = holder.api.url;
    VLNetworkUtils.instance.setBaseUrls({ baseUrl: url, aiBaseUrl: url, liveBaseUrl: url, webBaseUrl: url });
  });
  afterEach(() => holder.api?.reset());
  afterAll(async () => {
    fileOver = true;
    setHttpTransport(countingTransport);
    setStreamTransport(() => never());
    await holder.api?.close();
  });
  return {
    get api() {
      if (!holder.api) throw new Error('fake API not started');
      return holder.api;
    },
    paths: () => (holder.api ? holder.api.requests().map((r) => r.path) : []),
    /** The requests the fake API got for `path`, oldest first. */
    requestsTo: (path: string) => (holder.api ? holder.api.requests().filter((r) => r.path === path) : []),
    /** What was sent to `path`, oldest first. */
    bodiesTo: (path: string) =>
      (holder.api ? holder.api.requests().filter((r) => r.path === path) : []).map((r) => r.body),
  };
}
