/*
 * Pins down how a homework is handed in: new pictures are uploaded, then the addresses go to a
 * save callback as one comma-joined text. Most cases pass `HomeworkSubmission` an uploader and a
 * jest save function, then check the outcome object and whether the save was reached. Where order
 * matters, `manualUploader` holds each upload open until the test answers it. The last group
 * checks the file names given to uploads.
 */
import type { RequestResult } from '../../util/request';
import {
  extensionOf,
  HomeworkSubmission,
  uploadName,
  type HomeworkPicture,
  type SubmissionPhase,
} from './homework_submission';

const ok = <T>(body: T): RequestResult<T> => ({ ok: true, body });
const refused = (msg: string): RequestResult<never> => ({ ok: false, reason: 'server', error: { code: 'B1', msg } });

/** An uploader whose answers the test releases one by one, in any order. */
function manualUploader() {
  // Keyed by uri, so the pictures of one test need different uris or a later upload would replace
  // an earlier one's resolver.
  const pending = new Map<string, (r: RequestResult<unknown>) => void>();
  const calls: string[] = [];
  const uploader = (image: { uri: string }) =>
    new Promise<RequestResult<unknown>>((resolve) => {
      // A promise's executor runs synchronously, so the uri is recorded as soon as the uploader is
      // called.
      calls.push(image.uri);
      pending.set(image.uri, resolve);
    });
  const answer = async (uri: string, result: RequestResult<unknown>) => {
    pending.get(uri)?.(result);
    pending.delete(uri);
    // Gives the code awaiting this upload a turn before the test goes on.
    await Promise.resolve();
  };
  return { uploader, calls, answer };
}

const local = (uri: string): HomeworkPicture => ({ kind: 'local', image: { uri, mimeType: 'image/png' } });
const stored = (url: string): HomeworkPicture => ({ kind: 'stored', url });

describe('handing in a homework', () => {
  it('uploads all new pictures at once and saves the addresses in screen order, whatever order they finish in', async () => {
    const up = manualUploader();
    const submission = new HomeworkSubmission(up.uploader);
    const phases: SubmissionPhase[] = [];
    submission.onPhase((p) => phases.push(p));
    const save = jest.fn(async (_pic: string) => ok({}));
    // Stored and new pictures are mixed on purpose: the stored ones need no upload but must keep
    // their places among the new ones.
    const done = submission.run(
      [stored('http://s/1.png'), local('a'), local('b'), stored('http://s/2.png'), local('c')],
      save,
    );
    // Checked before any answer is given, so uploads made one after another would fail here with
    // only 'a' started.
    expect(up.calls).toEqual(['a', 'b', 'c']);
    await up.answer('c', ok('http://u/c.png'));
    await up.answer('a', ok('http://u/a.png'));
    // Two of three answers are in; a save now would lack b's address.
    expect(save).not.toHaveBeenCalled();
    await up.answer('b', ok('http://u/b.png'));
    await expect(done).resolves.toEqual({
      ok: true,
      pic: 'http://s/1.png,http://u/a.png,http://u/b.png,http://s/2.png,http://u/c.png',
      message: '',
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(phases).toEqual(['uploading', 'saving', 'done']);
  });

  it('saves at once without new pictures, with an empty text when there are none', async () => {
    const save = jest.fn(async (_pic: string) => ok({}));
    // The bare mock returns undefined rather than a promise, and these runs have no new pictures
    // for it to upload.
    await new HomeworkSubmission(jest.fn()).run([], save);
    await new HomeworkSubmission(jest.fn()).run([stored('http://s/1.png')], save);
    expect(save.mock.calls.map((c) => c[0])).toEqual(['', 'http://s/1.png']);
  });

  // The second row is an upload that succeeds with an empty address: it counts as a failure, and
  // its message is empty because the server gave none.
  it.each([
    [
      'a refused upload',
      async (up: ReturnType<typeof manualUploader>) => up.answer('a', refused('图片过大')),
      '图片过大',
    ],
    ['an upload answering no address', async (up: ReturnType<typeof manualUploader>) => up.answer('a', ok('')), ''],
  ])('%s ends the attempt without a save', async (_name, fail, message) => {
    const up = manualUploader();
    const save = jest.fn(async () => ok({}));
    const done = new HomeworkSubmission(up.uploader).run([local('a'), local('b')], save);
    await fail(up);
    // The other picture still succeeds after the failure, which must not revive the attempt or
    // trigger the save.
    await up.answer('b', ok('http://u/b.png'));
    await expect(done).resolves.toEqual({ ok: false, pic: '', message });
    expect(save).not.toHaveBeenCalled();
  });

  it('a picture that cannot be read fails the upload', async () => {
    const save = jest.fn(async () => ok({}));
    // Here the uploader rejects instead of answering with a refusal; `run` must still resolve with
    // a failed outcome and not throw.
    const outcome = await new HomeworkSubmission(() => Promise.reject(new Error('gone'))).run([local('a')], save);
    expect(outcome.ok).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it("a refused save reports the server's message", async () => {
    const outcome = await new HomeworkSubmission(jest.fn()).run([], async () => refused('作业内容包含敏感词'));
    // `pic` is empty on failure, even though the save had been reached.
    expect(outcome).toEqual({ ok: false, pic: '', message: '作业内容包含敏感词' });
  });

  it('ignores the late replies of an earlier attempt', async () => {
    const up = manualUploader();
    const submission = new HomeworkSubmission(up.uploader);
    const save = jest.fn(async (_pic: string) => ok({}));
    const first = submission.run([local('a')], save);
    // A second attempt starts; the first attempt's upload answers only after it.
    const second = submission.run([local('a2')], save);
    await up.answer('a2', ok('http://u/new.png'));
    await up.answer('a', ok('http://u/old.png'));
    await expect(second).resolves.toMatchObject({ ok: true, pic: 'http://u/new.png' });
    // The outdated attempt still resolves, as not ok, so its caller is not left waiting.
    await expect(first).resolves.toMatchObject({ ok: false });
    expect(save.mock.calls.map((c) => c[0])).toEqual(['http://u/new.png']);
  });
});

describe('upload file names', () => {
  // The rows cover the sources in turn: the uri's own ending in lower case, the MIME type with
  // jpeg shortened to jpg, the file name, and jpg when nothing tells.
  it.each([
    [{ uri: 'file:///x/a.PNG' }, 'png'],
    [{ uri: 'blob:http://h/1', mimeType: 'image/jpeg' }, 'jpg'],
    [{ uri: 'blob:http://h/2', fileName: 'photo.webp' }, 'webp'],
    [{ uri: 'content://media/77' }, 'jpg'],
  ])('%j keeps its true extension %p', (image, ext) => {
    expect(extensionOf(image)).toBe(ext);
  });

  it('gives pictures of the same millisecond different names', () => {
    // All three share the time 5 and the extension png, so only the number after the time can tell
    // them apart.
    const names = new Set([
      uploadName({ uri: 'a.png' }, 5),
      uploadName({ uri: 'b.png' }, 5),
      uploadName({ uri: 'c.png' }, 5),
    ]);
    expect(names.size).toBe(3);
    // Any digits are accepted there, so the test does not depend on how many names were made
    // before it.
    expect([...names].every((n) => /^homework-5-\d+\.png$/.test(n))).toBe(true);
  });
});
