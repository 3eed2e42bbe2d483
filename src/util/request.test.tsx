/*
 * Checks how a request's outcome travels from the wrapper to the user, against a fake API whose
 * answer is set for a path before the call. The first group settles real calls of `requestResult`
 * and checks the reason given to each kind of failure. The next two feed such results, plain or
 * thrown as `RequestFailure`, to the readers and to the toast. The last renders a page whose first
 * load fails, to see that the reason picks the right panel and that a retry recovers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withFakeApi } from '../testing/fake_api';
import { renderInApp } from '../testing/render';
import { signInForTests } from '../testing/sign_in';
import { View } from 'react-native';
import {
  bodyOf,
  failureMessage,
  isQuietFailure,
  requestBody,
  RequestFailure,
  requestResult,
  showFailure,
  type RequestResult,
} from './request';
import { overlayState } from './overlay_store';
import { NETWORK_ERROR_TOAST, SIGN_IN_EXPIRED_TEXT } from './vl_network_utils';
import { useLoad } from './use_load';
import { PageScaffold } from '../widgets/page_scaffold';
import { VLText } from '../widgets/vl_text';
import { sharedPreferencesSetString } from './vl_shared_preferences';

const fake = withFakeApi();
const PATH = '/api/front/test/request';

describe('requestResult', () => {
  it('settles with the decoded body of a success and sends the params as the body', async () => {
    fake.api.setAnswer(PATH, { list: [1, 2] });
    expect(await requestResult(PATH, { id: 7 })).toEqual({ ok: true, body: { list: [1, 2] } });
    expect(fake.api.requests().find((r) => r.path === PATH)?.body).toEqual({ id: 7 });
  });

  // Each row gives the answer's body and status, then the expected reason and error. Nobody is
  // signed in here, so A0311 stays a `server` failure; the same code sent with a session would be
  // `signedOut`. The two HTML rows differ by status: a 502 shows that a server answered, while an
  // unreadable 200 counts as no usable answer.
  it.each([
    ['a refusal is the server', { code: 'B0001', msg: '系统繁忙' }, 500, 'server', { code: 'B0001', msg: '系统繁忙' }],
    [
      'a sign-in code without a session is the server too (a sign-in form)',
      { code: 'A0311', msg: '请先登录' },
      401,
      'server',
      { code: 'A0311', msg: '请先登录' },
    ],
    [
      'an error status without a record is the server, not the network',
      '<html>bad gateway</html>',
      502,
      'server',
      { code: 'vl-10002', msg: '', status: 502 },
    ],
    ['an empty 500 is the server too', '', 500, 'server', { code: 'vl-10002', msg: '', status: 500 }],
    [
      'a 2xx answer that cannot be read is the network',
      '<!DOCTYPE html><html>请登录上网</html>',
      200,
      'network',
      { code: 'vl-10001', msg: '无网络连接' },
    ],
  ])('%s', async (_name, body, status, reason, error) => {
    fake.api.setAnswer(PATH, body, status);
    expect(await requestResult(PATH)).toEqual({ ok: false, reason, error });
  });

  it('a connection cut before any answer is the network', async () => {
    fake.api.setAnswer(PATH, { ok: 1 }, 200, { cut: true });
    expect(await requestResult(PATH)).toEqual({
      ok: false,
      reason: 'network',
      error: { code: 'vl-10001', msg: '无网络连接' },
    });
  });

  it('without a connection settles as the network, sending nothing', async () => {
    await sharedPreferencesSetString('networkType', 'none');
    expect(await requestResult(PATH)).toMatchObject({ ok: false, reason: 'network' });
    // The stored network type alone must stop the call, so the fake may not have seen the path.
    expect(fake.paths()).not.toContain(PATH);
  });

  it('an ended session is signedOut for every request that failed with it, with one notice', async () => {
    await renderInApp(<View />);
    // The session has to exist before the requests start, because `requestResult` looks for the
    // token as it sends, and a sign-in code counts as `signedOut` only for a request sent with
    // one.
    await signInForTests();
    fake.api.setAnswer(PATH, { code: 'A0311', msg: '' }, 401);
    fake.api.setAnswer('/api/front/test/other', { code: 'A0312', msg: '' }, 401);
    let results: RequestResult<unknown>[] = [];
    await act(async () => {
      // Sent together, the two can reach `signedOut` by different ways: the wrapper ends without a
      // callback for a session it has handled, or the error callback brings a sign-in code once
      // nobody is signed in any more.
      results = await Promise.all([requestResult(PATH), requestResult('/api/front/test/other')]);
    });
    expect(results.map((r) => !r.ok && r.reason)).toEqual(['signedOut', 'signedOut']);
    expect(await screen.findAllByText(SIGN_IN_EXPIRED_TEXT)).toHaveLength(1);
  });

  it('an aborted signal settles at once as aborted, before or during the request', async () => {
    const before = new AbortController();
    before.abort();
    expect(await requestResult(PATH, null, { signal: before.signal })).toMatchObject({ ok: false, reason: 'aborted' });
    expect(fake.paths()).not.toContain(PATH);

    // The delay keeps the answer outstanding while the signal fires.
    fake.api.setAnswer(PATH, { ok: 1 }, 200, { delayMs: 300 });
    const during = new AbortController();
    const pending = requestResult(PATH, null, { signal: during.signal });
    // The abort listener settles the promise by itself, as the signal is not passed on to the
    // wrapper. An answer that comes later meets the `settled` flag and changes nothing.
    during.abort();
    expect(await pending).toMatchObject({ ok: false, reason: 'aborted' });
  });
});

describe('the rejecting form and the failure readers', () => {
  it('requestBody resolves with the body and rejects with a RequestFailure that carries the result', async () => {
    fake.api.setAnswer(PATH, { total: 3 });
    await expect(requestBody(PATH)).resolves.toEqual({ total: 3 });
    fake.api.setAnswer(PATH, { code: 'B0001', msg: '系统繁忙' }, 500);
    // Catching the rejection turns it into a value, so its class and its fields can both be
    // checked; had the call resolved, the body would fail the class check.
    const failure = await requestBody(PATH).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ reason: 'server', error: { code: 'B0001' } });
  });

  const failed = (reason: 'server' | 'network' | 'signedOut' | 'aborted', msg: unknown = '出错了') => ({
    ok: false as const,
    reason,
    error: { code: 'X', msg },
  });

  it.each([
    ['signedOut', true, ''],
    ['aborted', true, ''],
    ['server', false, '出错了'],
    ['network', false, ''],
  ] as const)('a %s failure: quiet %s, message %j', (reason, quiet, message) => {
    // Every row carries the same message text, so the empty ones show that `failureMessage` speaks
    // for the `server` reason alone.
    const result = failed(reason);
    expect(isQuietFailure(result)).toBe(quiet);
    expect(isQuietFailure(new RequestFailure(result))).toBe(quiet);
    expect(failureMessage(result)).toBe(message);
    expect(() => bodyOf(result)).toThrow(RequestFailure);
  });

  it('reads no message from a success or a message that is not text, and nothing quiet from other errors', () => {
    expect(failureMessage({ ok: true, body: { msg: 'x' } })).toBe('');
    expect(failureMessage(failed('server', 42))).toBe('');
    // The last value is a bare error record: it has a code but no `reason`, so it is not quiet
    // even though the code is that of a lost network.
    expect([new Error('x'), null, undefined, { code: 'vl-10001' }].map(isQuietFailure)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('showFailure', () => {
  const failed = (reason: 'server' | 'network' | 'signedOut' | 'aborted', msg: unknown = '出错了'): RequestResult => ({
    ok: false,
    reason,
    error: { code: 'X', msg } as never,
  });
  // Pairs the returned flag with the first toast's text, so a case fails if the two disagree. It
  // reads the first entry of the overlay store, so no toast may be left there from an earlier
  // case.
  const toastAfter = (failure: unknown, options?: Parameters<typeof showFailure>[1]) => {
    const shown = showFailure(failure, options);
    const text = overlayState().toasts[0]?.text ?? '';
    return [shown, text];
  };

  // For a refusal the order is the server's text, the fallback, then the general text, which needs
  // the code vl-10002. Hence code `X` with the message 42 and no fallback shows nothing, while
  // vl-10002 with an empty message shows 加载失败. An error that is no request result has only the
  // fallback to show.
  it.each([
    ['a refusal shows the server message', failed('server'), undefined, [true, '出错了']],
    ['a refusal without text shows the fallback', failed('server', ''), { fallback: '保存失败' }, [true, '保存失败']],
    ['a refusal without text and no fallback shows nothing', failed('server', 42), undefined, [false, '']],
    [
      'a server failure without a record says the request failed, not the network',
      { ok: false, reason: 'server', error: { code: 'vl-10002', msg: '', status: 502 } },
      undefined,
      [true, '加载失败'],
    ],
    [
      'a server failure without a record takes the fallback first',
      { ok: false, reason: 'server', error: { code: 'vl-10002', msg: '', status: 500 } },
      { fallback: '保存失败' },
      [true, '保存失败'],
    ],
    ['a failed network shows its notice', failed('network', ''), undefined, [true, '无网络连接']],
    ['a failed network can stay quiet', failed('network', ''), { network: false }, [false, '']],
    ['an ended session shows nothing', failed('signedOut'), { fallback: '失败' }, [false, '']],
    ['an aborted request shows nothing', failed('aborted'), { fallback: '失败' }, [false, '']],
    ['a success shows nothing', { ok: true, body: {} }, { fallback: '失败' }, [false, '']],
    [
      'a thrown failure is read as its result',
      new RequestFailure(failed('server', '系统繁忙') as never),
      undefined,
      [true, '系统繁忙'],
    ],
    ['another error shows the fallback', new Error('x'), { fallback: '加载失败' }, [true, '加载失败']],
  ] as const)('%s', (_name, failure, options, expected) => {
    expect(toastAfter(failure, options)).toEqual(expected);
  });
});

describe('a page whose load the server failed without a record', () => {
  function Page() {
    const load = useLoad((signal) => requestResult<{ title: string }>(PATH, null, { signal }), []);
    return (
      <PageScaffold title="详情" load={load}>
        {(body: { title: string }) => <VLText>{body.title}</VLText>}
      </PageScaffold>
    );
  }

  it.each([
    ['an empty 500', '', 500],
    ["a gateway's 502 page", '<html><body>502 Bad Gateway</body></html>', 502],
  ])('%s shows the server failure with its retry, not the network panel', async (_name, body, status) => {
    let asked = 0;
    // The counter is compared before it goes up: request 0 gets the failing status, and later ones
    // get the title.
    fake.api.setAnswer(PATH, () => (asked++ === 0 ? { __status: status, body } : { title: '课程详情' }));
    await renderInApp(<Page />);
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    // Neither the network panel nor its toast may appear, since an error status proves that the
    // server was reached.
    expect(screen.queryByText('哎呀，你的网络似乎已断开')).toBeNull();
    expect(screen.queryByText(NETWORK_ERROR_TOAST)).toBeNull();
    await act(async () => {
      fireEvent.press(retry);
    });
    // The title comes only with the second answer, so seeing it proves that the button sent the
    // request again.
    expect(await screen.findByText('课程详情')).toBeOnTheScreen();
  });
});
