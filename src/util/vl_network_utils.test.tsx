/*
 * Runs the calls of VLNetworkUtils through nodeHttpTransport against local fake servers, and
 * checks both ends: what the callbacks or promises received, and which requests the server
 * recorded. One server plays the product's own hosts, a second an outside service. The wrapper is
 * a singleton, so transport and base URLs are set once and shared, while answers, recorded
 * requests, platform and stored preferences are reset before each test. A typical test stores a
 * sign-in, sets an answer, makes the call, then reads callbacks, screen and requests. Tests that
 * swap the transport or a base URL put it back in a finally block, since later tests rely on them.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { nodeHttpTransport } from '../platform/testing/node_http_transport';
import { renderInApp } from '../testing/render';
import { resetOverlayForTests } from './overlay_store';
import { setPlatformForTests } from './platformUtils';
import { captureLogs } from './vl_log';
import {
  NETWORK_ERROR_TOAST,
  SERVER_FAILURE_CODE,
  SIGN_IN_EXPIRED_TEXT,
  VLNetworkUtils,
  ifStop,
  setHttpTransport,
  type HttpRequest,
} from './vl_network_utils';
import {
  prefsCache,
  reloadPreferencesForTests,
  resetPreferencesForTests,
  sharedPreferencesIsLogin,
  sharedPreferencesSetCurrentRouteName,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
} from './vl_shared_preferences';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startFakeApi } = require('../../tools/fake-api/server');

/**
 * One request as the server received it. The tests look headers up by lower-case name and compare
 * `body` with decoded values, not with JSON text.
 */
interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}
interface FakeApi {
  url: string;
  setAnswer(path: string, body: unknown, status?: number, options?: { cut?: boolean }): void;
  requests(): Recorded[];
  reset(): void;
  close(): Promise<void>;
}

let api: FakeApi;
/**
 * Its address is not among the base URLs set below, so isOwnServer() answers false for it and the
 * token must stay out of its requests.
 */
let outside: FakeApi;
const net = () => VLNetworkUtils.instance;
const PATH = '/api/front/test/path';
const TOKEN = 'tok-3f9a2c7d1e';

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  outside = await startFakeApi({ port: 0 });
  setHttpTransport(nodeHttpTransport);
  // All four bases lead to the same server, told apart by path: a call to the AI server is
  // recorded under `/ai/...`. Each is a prefix that isOwnServer() accepts.
  net().setBaseUrls({
    baseUrl: api.url,
    aiBaseUrl: `${api.url}ai/`,
    liveBaseUrl: `${api.url}live/`,
    webBaseUrl: `${api.url}web/`,
  });
});

afterAll(async () => {
  // The transport is module state, so null puts the live one back before the servers close.
  setHttpTransport(null);
  await api.close();
  await outside.close();
  // A toast of the last answers must not leave its timer pending, holding the worker.
  resetOverlayForTests();
});

// Clearing the preferences leaves each test signed out and without a `networkType`, which ifStop()
// counts as connected. A test that needs a session calls signIn() itself.
beforeEach(async () => {
  api.reset();
  outside.reset();
  setPlatformForTests(null);
  await resetPreferencesForTests();
});

/**
 * Fills the user keys that the sign-in code tests later expect to be gone. Tests pass an empty or
 * unsendable token to get a stored token that does not count as a session.
 */
async function signIn(token = TOKEN): Promise<void> {
  await sharedPreferencesSetString('token', token);
  await sharedPreferencesSetInt('id', 7);
  await sharedPreferencesSetInt('accountType', 1);
  await sharedPreferencesSetString('nickname', '学员');
  await sharedPreferencesSetString('mobile', '13812345678');
  await sharedPreferencesSetString('moduleSort', '1,2,3');
  await sharedPreferencesSetInt('vip', 1);
  await sharedPreferencesSetString('expireTime', '2999-01-01 00:00:00');
}

/** Runs one requestHttp and collects what reached the page. */
async function call(path: string, args: Parameters<VLNetworkUtils['requestHttp']>[2] = {}) {
  // Lists rather than single values, so a callback that runs twice, or both callbacks running,
  // shows up in the comparison.
  const seen: { success: unknown[]; errors: unknown[] } = { success: [], errors: [] };
  // A failing call can put a toast or dialog on the rendered tree, so the whole request runs
  // inside act() and the screen is up to date when this returns.
  await act(async () => {
    await net().requestHttp(path, (body) => seen.success.push(body), {
      errorCallback: (e) => seen.errors.push(e),
      ...args,
    });
  });
  return seen;
}

/**
 * Two cases give this same record: a stored connection of "none", and a request that got no usable
 * answer. Only the second also shows the toast.
 */
const noNetwork = { code: 'vl-10001', msg: '无网络连接' };

describe('no network', () => {
  it('reports vl-10001 without sending anything or showing a toast', async () => {
    await renderInApp(<Text>页面</Text>);
    await sharedPreferencesSetString('networkType', 'none');
    const seen = await call(PATH, { params: { id: 1 } });
    expect(seen.errors).toEqual([noNetwork]);
    expect(seen.success).toEqual([]);
    expect(api.requests()).toHaveLength(0);
    expect(screen.queryByText(NETWORK_ERROR_TOAST)).toBeNull();
  });

  it.each([
    ['missing', undefined, 0],
    ['wifi', 'wifi', 0],
    ['mobile', 'mobile', 0],
    ['none', 'none', 1],
  ])('ifStop with networkType %s', async (_name, value, expected) => {
    // For the `missing` row nothing is stored, so ifStop() reads no value at all rather than an
    // empty one.
    if (value) await sharedPreferencesSetString('networkType', value);
    expect(await ifStop()).toBe(expected);
  });

  it('sends the request when networkType is missing', async () => {
    api.setAnswer(PATH, { ok: 1 });
    const seen = await call(PATH);
    expect(seen.success).toEqual([{ ok: 1 }]);
    expect(api.requests()).toHaveLength(1);
  });
});

describe('the request', () => {
  it('is a POST of the JSON params with a 10 s connect time-out', async () => {
    // The server cannot see a time-out setting, so this transport keeps the HttpRequest it was
    // given and then passes it on to the real one.
    const sent: HttpRequest[] = [];
    setHttpTransport((r) => {
      sent.push(r);
      return nodeHttpTransport(r);
    });
    try {
      api.setAnswer(PATH, { ok: 1 });
      await call(PATH, { params: { courseId: 12, title: '课程' } });
    } finally {
      setHttpTransport(nodeHttpTransport);
    }
    expect(sent[0]).toMatchObject({ method: 'POST', connectTimeoutMs: 10_000 });
    const [req] = api.requests();
    expect(req).toMatchObject({ method: 'POST', path: PATH, body: { courseId: 12, title: '课程' } });
    expect(req.headers['content-type']).toContain('application/json');
  });

  it('sends params when both params and formData are given', async () => {
    const form = new FormData();
    form.append('type', '1');
    api.setAnswer(PATH, { ok: 1 });
    await call(PATH, { params: { a: 1 }, formData: form });
    // send() looks at `params` first and reaches the form only when they are null or undefined, so
    // no part of the form is sent.
    expect(api.requests()[0].body).toEqual({ a: 1 });
  });

  // The content type asked for here has no boundary, and send() ignores it when the body is a
  // form. Copying it into the headers would leave the server unable to split the parts; the
  // transport writes the full value.
  it('sends a form as multipart with its own boundary', async () => {
    const form = new FormData();
    form.append('type', '2');
    api.setAnswer('/api/front/file/upload', { url: 'https://cdn.example/a.png' });
    const seen = await call('/api/front/file/upload', {
      formData: form,
      options: { contentType: 'multipart/form-data' },
    });
    expect(seen.success).toEqual([{ url: 'https://cdn.example/a.png' }]);
    expect(api.requests()[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('uses the default server for an empty baseUrl, and again after a request to the AI server', async () => {
    api.setAnswer('/ai/api/front/chat/help', { answer: '你好' });
    api.setAnswer(PATH, { ok: 1 });
    // An empty string is falsy, so requestHttp falls back to `this.baseUrl`. The base is chosen
    // per call and not stored, which is why the last call goes to the default server again.
    await call(PATH, { baseUrl: '' });
    await call('/api/front/chat/help', { baseUrl: net().aiBaseUrl, params: { q: '?' } });
    await call(PATH);
    expect(api.requests().map((r) => r.path)).toEqual([PATH, '/ai/api/front/chat/help', PATH]);
  });
});

describe('headers', () => {
  it.each([['IOS'], ['ANDROID']] as const)(
    'carry platform %s and the current token on every call, futures included',
    async (platform) => {
      setPlatformForTests(platform);
      await signIn('first-token');
      api.setAnswer(PATH, { ok: 1 });
      // No requestHttp came before: the future call works its headers out itself.
      await net().requestHttpFuture(PATH, {});
      // The token changes between two calls, so a header set kept from the first request would
      // fail here: headersFor() has to read the stored token each time.
      await signIn('second-token');
      await net().requestHttpFutureCommon(PATH, {});
      await call(PATH);
      const headers = api.requests().map((r) => [r.headers.platform, r.headers.token]);
      expect(headers).toEqual([
        [platform, 'first-token'],
        [platform, 'second-token'],
        [platform, 'second-token'],
      ]);
    },
  );

  it('carry an empty token when nobody is signed in', async () => {
    api.setAnswer(PATH, { ok: 1 });
    await call(PATH);
    // The header is present but empty: for its own servers headersFor() sends `storedToken() ??
    // ''` rather than leaving it out.
    expect(api.requests()[0].headers.token).toBe('');
  });

  it('to an outside service carry platform only; the next future call still carries the token', async () => {
    await signIn();
    outside.setAnswer('/company/suggest', { list: ['维洛拉科技'] });
    api.setAnswer('/api/front/vod/play/sts', { mtsHlsUriToken: 'x' });
    const seen = await call('/company/suggest', { baseUrl: outside.url, params: { name: '维洛' } });
    expect(seen.success).toEqual([{ list: ['维洛拉科技'] }]);
    const [out] = outside.requests();
    // With the platform override reset to null, the name in this environment is IOS.
    expect(out.headers.platform).toBe('IOS');
    // Absent, not empty: headersFor() deletes the key for an outside address, even if the caller's
    // own headers had set one.
    expect(out.headers).not.toHaveProperty('token');

    // The call before must leave nothing behind: this one goes to an own server and needs the
    // token again.
    await net().requestHttpFuture('/api/front/vod/play/sts', { vodId: 'v1' });
    expect(api.requests()[0].headers.token).toBe(TOKEN);
  });

  it('a future call to an outside address carries no token either', async () => {
    await signIn();
    outside.setAnswer('/x', [1]);
    expect(await net().requestHttpFutureCommon('/x', {}, { baseUrl: outside.url })).toEqual([1]);
    expect(outside.requests()[0].headers).not.toHaveProperty('token');
  });
});

describe('2xx answers', () => {
  // The HTTP status decides, not the code in the body. endSessionFor() is reached only for a
  // failed outcome, so even A0311 with status 200 is an ordinary answer and the session stays.
  it.each(['A0311', 'A0312', 'A0313', 'A0314', 'A0315', 'vl-10001', 'B0001', '200'])(
    'a body with code %s goes to the success callback unchanged',
    async (code) => {
      await renderInApp(<Text>页面</Text>);
      await signIn();
      const body = { code, msg: '提示', data: { n: 1 } };
      api.setAnswer(PATH, body);
      const seen = await call(PATH);
      expect(seen).toEqual({ success: [body], errors: [] });
      expect(await sharedPreferencesIsLogin()).toBeDefined();
      expect(screen.queryByText('退出登录提醒')).toBeNull();
    },
  );

  // decode() parses what is declared as JSON or starts with `[` or `{`, and passes other plain
  // text through as a string.
  it('hands over non-map bodies as decoded', async () => {
    api.setAnswer(PATH, [1, 2]);
    api.setAnswer('/text', '纯文本');
    expect((await call(PATH)).success).toEqual([[1, 2]]);
    expect((await call('/text')).success).toEqual(['纯文本']);
  });
});

describe('sign-in codes', () => {
  // The second column is the text the dialog must show. The server sends the same message with
  // each code, but only A0313 has it displayed; the others get the fixed text.
  const codes = [
    ['A0311', SIGN_IN_EXPIRED_TEXT],
    ['A0312', SIGN_IN_EXPIRED_TEXT],
    ['A0313', '您的账号已在其他设备登录'],
    ['A0314', SIGN_IN_EXPIRED_TEXT],
    ['A0315', SIGN_IN_EXPIRED_TEXT],
  ];

  it.each(codes)('%s while signed in clears the session and shows the dialog', async (code, shown) => {
    await renderInApp(<Text>页面</Text>);
    await signIn();
    // Stored so that the check below can prove the clean-up removes the user's data without
    // touching the route.
    await sharedPreferencesSetCurrentRouteName('/index');
    api.setAnswer(PATH, { code, msg: '您的账号已在其他设备登录' }, 401);
    const seen = await call(PATH);
    // Neither callback runs: once endSessionFor() answers true, requestHttp returns, and the
    // dialog is all the user gets. A page must not count on a callback to end its loading state in
    // this case.
    expect(seen).toEqual({ success: [], errors: [] });
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
    for (const key of ['token', 'accountType', 'nickname', 'mobile', 'vip', 'expireTime'] as const)
      expect(prefsCache.has(key)).toBe(false);
    expect([prefsCache.getInt('id'), prefsCache.getText('moduleSort'), prefsCache.getText('routeName')]).toEqual([
      undefined,
      undefined,
      '/index',
    ]);
    expect(screen.getByText('退出登录提醒')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Without a session there is nothing to end: endSessionFor() finds no user and answers false, so
  // the server's record goes to the page like any other error.
  it.each(codes.map(([code]) => [code]))('%s while signed out goes to the error callback', async (code) => {
    await renderInApp(<Text>页面</Text>);
    const body = { code, msg: '登录失效' };
    api.setAnswer(PATH, body, 401);
    const seen = await call(PATH);
    expect(seen).toEqual({ success: [], errors: [body] });
    expect(screen.queryByText('退出登录提醒')).toBeNull();
  });

  it('an empty stored token counts as signed out', async () => {
    await renderInApp(<Text>页面</Text>);
    await signIn('');
    const body = { code: 'A0312', msg: '登录失效' };
    api.setAnswer(PATH, body, 401);
    expect((await call(PATH)).errors).toEqual([body]);
    expect(screen.queryByText('退出登录提醒')).toBeNull();
  });

  // Both codes lead to the same fixed text here, A0313 because its message is missing. That makes
  // the last check strict too, since getByText throws when it finds more than one match.
  it('A0313 without a message shows the fixed text; requests failing together show one dialog', async () => {
    await renderInApp(<Text>页面</Text>);
    await signIn();
    api.setAnswer(PATH, { code: 'A0313' }, 401);
    api.setAnswer('/other', { code: 'A0311', msg: '' }, 401);
    const errors: unknown[] = [];
    await act(async () => {
      await Promise.all([
        net().requestHttp(PATH, null, { errorCallback: (e) => errors.push(e) }),
        net().requestHttp('/other', null, { errorCallback: (e) => errors.push(e) }),
      ]);
    });
    expect(screen.getAllByText('退出登录提醒')).toHaveLength(1);
    expect(screen.getByText(SIGN_IN_EXPIRED_TEXT)).toBeTruthy();
  });
});

describe('other failures', () => {
  it('an error body with another code goes to the error callback, with no toast', async () => {
    await renderInApp(<Text>页面</Text>);
    await signIn();
    const body = { code: 'B0101', msg: '课程不存在' };
    api.setAnswer(PATH, body, 400);
    expect(await call(PATH)).toEqual({ success: [], errors: [body] });
    expect(screen.queryByText(NETWORK_ERROR_TOAST)).toBeNull();
    // B0101 is not in SIGN_IN_CODES, so endSessionFor() returns before it touches the stored
    // session.
    expect(await sharedPreferencesIsLogin()).toBeDefined();
  });

  it.each([
    ['no server at the address', 'closed'],
    ['a connection cut before any answer', 'cut'],
  ])('%s shows the toast and reports vl-10001', async (_name, kind) => {
    await renderInApp(<Text>页面</Text>);
    let baseUrl: string | undefined;
    if (kind === 'closed') {
      // Starting a server and closing it again gives a well-formed address where nothing listens
      // any more.
      const gone: FakeApi = await startFakeApi({ port: 0 });
      baseUrl = gone.url;
      await gone.close();
    } else {
      api.setAnswer(PATH, { ok: 1 }, 200, { cut: true });
    }
    // For the `cut` row `baseUrl` is still undefined, so the request goes to the default server,
    // whose answer was set to be cut.
    const seen = await call(PATH, { baseUrl });
    expect(seen).toEqual({ success: [], errors: [noNetwork] });
    expect(screen.getByText(NETWORK_ERROR_TOAST)).toBeTruthy();
  });

  // The server answered, so the network is up: its failure, told as the server's, with no
  // message of its own and no network toast.
  it.each<[string, string | object, number]>([
    ['an empty 500', '', 500],
    ['an empty 502', '', 502],
    ["a gateway's error page", '<html><body>502 Bad Gateway</body></html>', 502],
    ['a plain text', 'Service Unavailable', 503],
    ['broken JSON', '{"code": "B0', 500],
    ['an empty map', {}, 500],
  ])('an error status with %s is the server failing: vl-10002, no toast', async (_name, body, status) => {
    await renderInApp(<Text>页面</Text>);
    api.setAnswer(PATH, body, status);
    const seen = await call(PATH);
    // The bodies fail in different ways but meet in one branch. For example `{"code": "B0` does
    // not parse, so send() returns status 500 with no body; requestHttp finds no record but a
    // status, and reports vl-10002 with 500 in it.
    expect(seen).toEqual({ success: [], errors: [{ code: SERVER_FAILURE_CODE, msg: '', status }] });
    expect(screen.queryByText(NETWORK_ERROR_TOAST)).toBeNull();
  });

  it('works without an error callback', async () => {
    api.setAnswer(PATH, { code: 'B0101', msg: '失败' }, 400);
    // report() returns at once when there is no callback, so the failure is dropped and the
    // promise still resolves.
    await expect(net().requestHttp(PATH, () => undefined)).resolves.toBeUndefined();
  });

  it('a success callback that throws does not fail the request', async () => {
    // Under __DEV__ report() also prints the callback's error with console.error, which would
    // clutter the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.setAnswer(PATH, { ok: 1 });
    const errors: unknown[] = [];
    await expect(
      net().requestHttp(
        PATH,
        () => {
          throw new Error('页面出错');
        },
        { errorCallback: (e) => errors.push(e) },
      ),
    ).resolves.toBeUndefined();
    // The throw has to be caught inside report(). If it reached the catch of requestHttp, the page
    // would get vl-10001 for a request that had succeeded.
    expect(errors).toEqual([]);
    quiet.mockRestore();
  });
});

describe('unreadable answers', () => {
  const bodies: [string, string][] = [
    ['broken JSON', '{"total": 40, "list": [{"id": 1'],
    ['broken JSON in a list', '[1, 2'],
    ['a web page', '<!DOCTYPE html><html><body>请登录上网</body></html>'],
  ];

  // For an unreadable 2xx answer send() leaves `status` undefined, and requestHttp takes a missing
  // status as the network's failure. The same body with status 500 would give vl-10002 and no
  // toast.
  it.each(bodies)('a 200 answer of %s is a network failure with the toast, not a success', async (_name, body) => {
    await renderInApp(<Text>页面</Text>);
    api.setAnswer(PATH, body);
    const seen = await call(PATH);
    expect(seen).toEqual({ success: [], errors: [noNetwork] });
    expect(screen.getByText(NETWORK_ERROR_TOAST)).toBeTruthy();
  });

  it.each(bodies)('the future calls resolve with null on %s', async (_name, body) => {
    api.setAnswer(PATH, body);
    // The future calls have no error callback, so null is all a caller learns: an unreadable
    // answer looks the same as an empty map or a lost connection.
    expect(await net().requestHttpFuture(PATH, {})).toBeNull();
    expect(await net().requestHttpFutureCommon(PATH, {})).toBeNull();
  });

  it('a broken answer is not logged whole', async () => {
    // The page holds 10,000 characters of filler. The error that send() builds names only the
    // status, as in `unreadable answer (200)`, so no log line should contain the filler twice in a
    // row.
    const page = `<html><body>${'门户'.repeat(5000)}</body></html>`;
    api.setAnswer(PATH, page);
    const logs = captureLogs();
    try {
      await call(PATH);
    } finally {
      logs.stop();
    }
    expect(logs.lines.filter((l) => l.includes('门户门户'))).toEqual([]);
  });
});

describe('a token no header can carry', () => {
  // A line break would end the header, characters beyond Latin-1 are refused as header values, and
  // blanks at the end are stripped on the way, so the server would see another token.
  it.each([
    ['a line break', 'tok-1\nx'],
    ['non-Latin-1 characters', 'tok-令牌'],
    ['blanks at its end', 'tok-1 '],
  ])('with %s counts as signed out, and requests still go out, without it', async (_name, token) => {
    await signIn(token);
    api.setAnswer(PATH, { ok: 1 });
    expect(await sharedPreferencesIsLogin()).toBeUndefined();
    expect((await call(PATH)).success).toEqual([{ ok: 1 }]);
    // The unusable token is replaced by an empty one, so the request goes out as if nobody were
    // signed in instead of failing in the transport.
    expect(api.requests()[0].headers.token).toBe('');
  });

  it('is cleared from the secure store at the next start', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stored = (require('expo-secure-store') as { __values: Map<string, string> }).__values;
    // Written straight into the mocked store, past the preference setters, as a value left from an
    // earlier run would be. The reload then has to drop it from both the store and the cache.
    stored.set('token', 'tok-\r\n1');
    await reloadPreferencesForTests();
    expect(stored.has('token')).toBe(false);
    expect(prefsCache.has('token')).toBe(false);
  });
});

describe('future calls', () => {
  // requestHttpFuture promises a non-empty map or null, so a list gives null even when it has
  // items.
  it.each([
    ['a map', { a: 1 }, 200, { a: 1 }],
    ['an empty map', {}, 200, null],
    ['a list', [{ a: 1 }], 200, null],
    ['an error status', { code: 'B0001', msg: '失败' }, 500, null],
  ])('requestHttpFuture with %s', async (_name, body, status, expected) => {
    api.setAnswer(PATH, body, status);
    expect(await net().requestHttpFuture(PATH, { id: 1 })).toEqual(expected);
  });

  // Unlike requestHttpFuture, this call lets lists and text through. An empty list stays `[]`,
  // because "no items" is an answer, while an empty map or empty text becomes null.
  it.each([
    ['a map', { a: 1 }, 200, { a: 1 }],
    ['an empty list', [], 200, []],
    ['a list', [{ productId: 1 }], 200, [{ productId: 1 }]],
    ['an empty map', {}, 200, null],
    ['an empty text', '', 200, null],
    ['a text', '好', 200, '好'],
    ['an error status', { code: 'B0001' }, 500, null],
  ])('requestHttpFutureCommon with %s', async (_name, body, status, expected) => {
    api.setAnswer(PATH, body, status);
    expect(await net().requestHttpFutureCommon(PATH, [{ productId: 1, productType: 1 }])).toEqual(expected);
    expect(api.requests()[0].body).toEqual([{ productId: 1, productType: 1 }]);
  });

  it('resolve with null after a connection failure', async () => {
    const gone: FakeApi = await startFakeApi({ port: 0 });
    await gone.close();
    expect(await net().requestHttpFutureCommon(PATH, {}, { baseUrl: gone.url })).toBeNull();
    // requestHttpFuture takes no base URL, so the shared default has to be pointed at the closed
    // server for this check and restored afterwards. setBaseUrls() assigns only the keys given, so
    // the other three stay as they were.
    const saved = net().baseUrl;
    net().setBaseUrls({ baseUrl: gone.url });
    try {
      expect(await net().requestHttpFuture(PATH, {})).toBeNull();
    } finally {
      net().setBaseUrls({ baseUrl: saved });
    }
  });

  it('requestHttpFutureCommon goes to the AI server when asked', async () => {
    api.setAnswer('/ai/api/front/chat/product/save', { ok: true });
    expect(
      await net().requestHttpFutureCommon('/api/front/chat/product/save', [{ tip: 1 }], { baseUrl: net().aiBaseUrl }),
    ).toEqual({ ok: true });
    // The header being there at all shows that the AI server counts as an own server; it is empty
    // because nobody is signed in.
    expect(api.requests()[0].headers.token).toBe('');
  });
});

describe('log lines', () => {
  it('never show tokens, credentials, payment signatures, SMS codes or phone numbers', async () => {
    await signIn();
    // Each value is distinctive, so a plain text search of the log can find it wherever it turns
    // up.
    const secrets = {
      token: 'TOKEN-abcdef123',
      accessKeySecret: 'SECRET-xyz789',
      securityToken: 'STS-qwe456',
      accessKeyId: 'AKID-000111',
      paySign: 'PAYSIGN-5566',
      mtsHlsUriToken: 'HLS-778899',
      sms: '482913',
      phone: '13987654321',
    };
    // The phone number appears twice, under its own key and inside the nickname, so masking by key
    // name alone would let the second one through.
    api.setAnswer('/api/front/login', {
      id: 1,
      token: secrets.token,
      mobile: secrets.phone,
      nickname: `用户${secrets.phone}`,
    });
    api.setAnswer('/api/front/vod/play/sts', {
      credentials: {
        accessKeyId: secrets.accessKeyId,
        accessKeySecret: secrets.accessKeySecret,
        securityToken: secrets.securityToken,
      },
      mtsHlsUriToken: secrets.mtsHlsUriToken,
    });
    api.setAnswer('/api/front/pay/wx', { appid: 'wx1', paySign: secrets.paySign, sign: secrets.paySign });
    // `code` holds an SMS code here, though it is the error code in other answers, so the key
    // alone does not tell what it contains.
    api.setAnswer('/api/front/sms/check', { code: secrets.sms, msg: '验证码错误' }, 400);
    // This answer is plain text, not JSON, so the signature must be masked inside a string with no
    // object keys to go by.
    api.setAnswer('/api/front/pay/ali', `app_id=1&sign=${secrets.paySign}&biz=2`);
    const logs = captureLogs();
    try {
      await call('/api/front/login', { params: { mobile: secrets.phone, code: secrets.sms } });
      await net().requestHttpFuture('/api/front/vod/play/sts', { vodId: 'v' });
      await net().requestHttpFutureCommon('/api/front/pay/wx', {});
      await call('/api/front/sms/check');
      await call('/api/front/pay/ali');
    } finally {
      logs.stop();
    }
    const text = logs.lines.join('\n');
    // Shows that answers were logged at all. Without it, the checks below would also pass on an
    // empty log.
    expect(text).toContain('成功返回数据');
    // TOKEN is the session's own token, which travels in the request headers rather than in one of
    // the answers above.
    for (const value of [...Object.values(secrets), TOKEN]) expect(text).not.toContain(value);
  });
});
