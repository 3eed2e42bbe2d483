/*
 * Checks the chat answer at two levels: ChatAnswerReader fed by hand with pieces of text or bytes,
 * and getAnswer run against a fake stream endpoint. The first part fixes how lines, breaks, broken
 * bytes and the size cap turn into text. The second fixes how a whole response is judged: ok with
 * text, ok but refused by the service, or failed with an error that streamErrorText puts into
 * words. The request tests start from a fresh store holding a token, and some replace it to change
 * who is signed in.
 */
import { withFakeApi } from '../../testing/fake_api';
import { setPlatformForTests } from '../../util/platformUtils';
import { waitFor } from '@testing-library/react-native';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
} from '../../util/vl_shared_preferences';
import {
  ANSWER_CAP,
  AWAY_TEXT,
  BROKEN_TEXT,
  BUSY_TEXT,
  ChatAnswerReader,
  EMPTY_ANSWER_TEXT,
  getAnswer,
  streamErrorText,
} from './chat_requests';

const utf8 = (t: string) => new TextEncoder().encode(t);

/** Reads `pieces` as one answer; gives every emitted text and the text at the end. */
function read(pieces: readonly (string | Uint8Array)[]) {
  // A reader keeps its text and any unfinished line between pushes, so one instance serves exactly
  // one answer.
  const reader = new ChatAnswerReader();
  const emitted: string[] = [];
  // The callback reads the whole text so far, so the emitted list holds growing texts and not the
  // added parts.
  const seen = () => void emitted.push(reader.text);
  for (const p of pieces) reader.push(typeof p === 'string' ? utf8(p) : p, seen);
  // Without finish, a last line that has no line end would stay unread, and so would a break or
  // character cut off at the end.
  reader.finish(seen);
  return { emitted, text: reader.text, refused: reader.refused };
}

describe('reading the lines of a streamed answer', () => {
  // Columns: name, pieces, the text at each emission, the final text. In the first row the third
  // emission repeats the second, so a line that adds no text may still emit.
  it.each([
    [
      'two data lines, a blank line and the end marker',
      ['data:你\n', 'data:好\n', '\n', ':[END]\n'],
      ['你', '你好', '你好'],
      '你好',
    ],
    ['a <br> becomes a line break', ['data:a<br>b\n'], ['a\nb'], 'a\nb'],
    ['a blank after "data:" stays', ['data: x\n'], [' x'], ' x'],
    ['the end marker counts only as a line of its own', ['data::[END]\n'], [':[END]'], ':[END]'],
    ['the away code gives the fixed text', ['data:先\n', '{"code":"A0701","msg":"x"}\n'], ['先', AWAY_TEXT], AWAY_TEXT],
    [
      'an error line replaces what came before',
      ['data:半句\n{"code":"B1","msg":"服务繁忙"}\n'],
      ['半句', '服务繁忙'],
      '服务繁忙',
    ],
    ['an error line that is no JSON changes nothing', ['data:a\n{"code":oops\n'], ['a'], 'a'],
    ['any other line is added whole', ['hello\n'], ['hello'], 'hello'],
    [
      'CR, LF and CRLF all end lines, also across pieces',
      ['data:a\r', '\ndata:b\rdata:c\n'],
      ['a', 'ab', 'abc'],
      'abc',
    ],
    ['a last line without a line end still counts', ['data:a\ndata:b'], ['a', 'ab'], 'ab'],
  ])('%s', (_name, pieces, emitted, text) => {
    // toMatchObject compares arrays by length too, so an extra or missing emission fails the row.
    expect(read(pieces)).toMatchObject({ emitted, text });
  });

  // A "<" at the end of a line may begin a break that the next line completes, so "a<b" and "r>b"
  // join to a, a line break and b. When the rest does not fit, the held characters have to come
  // back, as in "a<c" and "x<br".
  it.each([
    ['a <br> split between two lines', ['data:a<b\n', 'data:r>b\n'], 'a\nb'],
    ['a <br> split between two pieces of one line', ['data:a<', 'br>b\n'], 'a\nb'],
    ['a "<" that is no break', ['data:a<\n', 'data:c\n'], 'a<c'],
    ['text ending in part of a break', ['data:x<br'], 'x<br'],
  ])('%s', (_name, pieces, text) => expect(read(pieces).text).toBe(text));

  // Refused means that the service's own message took the place of an answer. A malformed error
  // line leaves both the text and this mark alone.
  it.each([
    ['an error line', ['data:半句\n{"code":"B1","msg":"服务繁忙"}\n'], true],
    ['the away code', ['{"code":"A0701","msg":"x"}\n'], true],
    ['data lines only', ['data:好\n'], false],
    ['an error line that is no JSON', ['data:a\n{"code":oops\n'], false],
  ])('%s marks the answer refused: %s', (_name, pieces, refused) => expect(read(pieces).refused).toBe(refused));

  // Both inputs carry 5000 times 100 characters, 500,000 in all. The second never ends its line,
  // so the cap must hold for a line still being collected, not just for finished ones.
  it.each([
    ['many lines', Array.from({ length: 5000 }, () => `data:${'字'.repeat(100)}\n`)],
    ['one line without an end', ['data:', ...Array.from({ length: 5000 }, () => '字'.repeat(100))]],
  ])('keeps no more than the cap of %s', (_name, pieces) => {
    const { text } = read(pieces);
    expect(text).toHaveLength(ANSWER_CAP);
    // The text is made of the repeated character alone, so no "data:" prefix slipped in where the
    // pieces were joined.
    expect(text).toMatch(/^字+$/);
  });

  it('decodes a character split between two pieces', () => {
    // "data:" takes bytes 0 to 4 and the first character bytes 5 to 7. Cutting at 7 puts two of
    // its three bytes into one piece and the last into the next.
    const bytes = utf8('data:中文\n');
    expect(read([bytes.slice(0, 7), bytes.slice(7)]).text).toBe('中文');
  });

  // Mixes text with raw byte values, because an encoded string could not hold invalid UTF-8.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(utf8(p)) : p)));

  it.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('bytes that are no UTF-8 (%s) cost their character, not the lines read with them', (_name, bad) => {
    const { text } = read([bytes('data:前\n'), bytes('data:a', bad, 'b\ndata:后\n')]);
    // How many replacement characters a bad sequence yields depends on its bytes, so one or more
    // are accepted. The text on both sides must survive.
    expect(text).toMatch(/^前a\uFFFD+b后$/);
  });

  it('an unfinished character at the end is one replacement character', () => {
    // The two bytes open a three-byte character that never completes; finishing the reader has to
    // flush them as a single U+FFFD.
    expect(read([bytes('data:好', [0xe4, 0xb8])]).text).toBe('好\uFFFD');
  });
});

describe('the stream request', () => {
  const fake = withFakeApi();
  beforeEach(async () => {
    // The reset comes first, since it would otherwise wipe the token stored next.
    await resetPreferencesForTests();
    await sharedPreferencesSetString('token', 'tk-chat');
    setPlatformForTests('ANDROID');
  });
  // The platform override outlives a single test, so it is taken back once the group is done.
  afterAll(() => setPlatformForTests(null));
  const question = { chatId: '1-7', content: '新员工', userId: 7, sessionId: '0-7' };

  it('posts the question with the session headers and reads the answer to its end', async () => {
    const seen: string[] = [];
    // The callback receives a function that gives the text, not the text itself, so a caller
    // decides when to read it.
    const r = await getAnswer(question, (t) => seen.push(t()));
    expect(r).toEqual({ ok: true, text: '你好，关于“新员工”，建议\n先梳理目标。', refused: false });
    expect(seen.at(-1)).toBe(r.text);
    const [sent] = fake.requestsTo('/api/front/chat/stream');
    expect(sent.body).toEqual(question);
    expect(sent.headers).toMatchObject({ token: 'tk-chat', platform: 'ANDROID' });
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('an answer whose second half comes late still arrives whole', async () => {
    // The end marker is part of the body: without it the same text would count as broken off.
    fake.api.setAnswer('/api/front/chat/stream', 'data:前半\ndata:后半\n:[END]\n', 200, { stallMs: 200 });
    expect(await getAnswer(question, () => undefined)).toEqual({ ok: true, text: '前半后半', refused: false });
  });

  it('a server that cannot be reached ends as a failure with no text', async () => {
    const { VLNetworkUtils } = jest.requireActual('../../util/vl_network_utils');
    const before = VLNetworkUtils.instance.aiBaseUrl;
    // Nothing is expected to listen on this local port, so the connection itself fails and no
    // response exists to judge.
    VLNetworkUtils.instance.setBaseUrls({ aiBaseUrl: 'http://127.0.0.1:1/' });
    try {
      const r = await getAnswer(question, () => undefined);
      expect(r.ok).toBe(false);
      expect(r.text).toBe('');
    } finally {
      // The instance is shared, so the old address goes back even when an assertion fails.
      VLNetworkUtils.instance.setBaseUrls({ aiBaseUrl: before });
    }
  });

  it('bytes that are no UTF-8 in the middle of the answer leave the rest of it whole', async () => {
    // Sent as a Buffer, because a string would be encoded as valid UTF-8. The byte 0xff cannot
    // occur in UTF-8 and costs exactly one replacement character.
    fake.api.setAnswer(
      '/api/front/chat/stream',
      Buffer.from([...utf8('data:前\ndata:a'), 0xff, ...utf8('b\ndata:后\n:[END]\n')]),
    );
    expect(await getAnswer(question, () => undefined)).toEqual({ ok: true, text: '前a\uFFFDb后', refused: false });
  });

  const page = '<!doctype html><html><body>Bad Gateway</body></html>';
  // The second and third rows have status 200, so the status alone does not decide. A JSON record
  // supplies its own message, while HTML falls back to the busy text.
  it.each([
    ['an HTML error page', page, 500, undefined, BUSY_TEXT],
    ['an HTML page sent as a success', page, 200, 'text/html; charset=utf-8', BUSY_TEXT],
    ['a JSON record sent as a success', { code: 'B0001', msg: '服务繁忙' }, 200, undefined, '服务繁忙'],
    ['an error record', { code: 'B0001', msg: '服务繁忙' }, 503, undefined, '服务繁忙'],
  ])('a refused answer (%s) is a failure, never the answer text', async (_n, body, status, contentType, shown) => {
    fake.api.setAnswer('/api/front/chat/stream', body, status, contentType ? { contentType } : {});
    const seen: string[] = [];
    const r = await getAnswer(question, (t) => seen.push(t()));
    expect(r).toMatchObject({ ok: false, text: '' });
    // The progress callback must stay silent too, or a page would briefly show the error body as
    // an answer.
    expect(seen).toEqual([]);
    expect(streamErrorText(r.error)).toBe(shown);
  });

  it('a refusal with a sign-in code ends the session', async () => {
    // Stores a full user, so there is a session for the code to end.
    await sharedPreferencesUserData({ id: 7, token: 'tk-chat' });
    fake.api.setAnswer('/api/front/chat/stream', { code: 'A0313', msg: '账号已在别处登录' }, 401);
    const r = await getAnswer(question, () => undefined);
    expect(r).toMatchObject({ ok: false, text: '', signedOut: true });
    // The stored token may be cleared after getAnswer has returned, hence the wait.
    await waitFor(() => expect(prefsCache.getText('token')).toBeUndefined());
  });

  // A line holding a single blank counts as no answer, and its blank is not returned. An answer
  // cut off before the marker is a failure as well but keeps the text received.
  it.each([
    ['no body', '', EMPTY_ANSWER_TEXT, ''],
    ['the end marker alone', ':[END]\n', EMPTY_ANSWER_TEXT, ''],
    ['blank lines and the end marker', '\ndata: \n\n:[END]\n', EMPTY_ANSWER_TEXT, ''],
    // Closed before its end marker: the answer broke off, as when the connection drops.
    ['an answer without its end marker', 'data:半句\ndata:另一半\n', BROKEN_TEXT, '半句另一半'],
  ])('a 200 stream with %s is a failure', async (_n, body, shown, text) => {
    fake.api.setAnswer('/api/front/chat/stream', body);
    const r = await getAnswer(question, () => undefined);
    expect(r).toMatchObject({ ok: false, text });
    expect(streamErrorText(r.error)).toBe(shown);
  });

  it('an error line of the service is a whole answer without the end marker', async () => {
    fake.api.setAnswer('/api/front/chat/stream', '{"code":"B0001","msg":"服务繁忙"}\n');
    // An error line completes the answer by itself: ok is true, and refused tells the message from
    // a real answer.
    expect(await getAnswer(question, () => undefined)).toEqual({ ok: true, text: '服务繁忙', refused: true });
  });

  it('a sign-in code inside a 200 stream ends the session, and no text is kept', async () => {
    await sharedPreferencesUserData({ id: 7, token: 'tk-chat' });
    // The first line is ordinary text that arrives before the code. The result must drop it,
    // unlike a broken-off answer, which keeps its text.
    fake.api.setAnswer('/api/front/chat/stream', 'data:先\n{"code":"A0313","msg":"账号已在别处登录"}\n:[END]\n');
    const r = await getAnswer(question, () => undefined);
    expect(r).toMatchObject({ ok: false, text: '', signedOut: true });
    await waitFor(() => expect(prefsCache.getText('token')).toBeUndefined());
  });

  it("a sign-in code inside the stream of a signed-out user stays the service's answer", async () => {
    // Removes the token set before the test. With no session to end, the same code is treated like
    // any other error line and its message is shown.
    await resetPreferencesForTests();
    fake.api.setAnswer('/api/front/chat/stream', '{"code":"A0313","msg":"请先登录"}\n');
    expect(await getAnswer(question, () => undefined)).toEqual({ ok: true, text: '请先登录', refused: true });
  });

  it('no network sends nothing', async () => {
    // The stored network type is enough to stop the request; the fake server itself would still
    // answer.
    await sharedPreferencesSetString('networkType', 'none');
    const r = await getAnswer(question, () => undefined);
    expect(r.ok).toBe(false);
    expect(fake.requestsTo('/api/front/chat/stream')).toHaveLength(0);
  });
});
