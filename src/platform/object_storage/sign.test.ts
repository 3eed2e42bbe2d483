import { authorization, hmacSha1, sha1, toBase64 } from './sign';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

describe('request signing', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['a'.repeat(1000), '291e9a6c66994949b57ba5e650361e98fc36b1ba'],
  ])('sha1 of %j', (text, digest) => expect(hex(sha1(new TextEncoder().encode(text)))).toBe(digest));

  it('hmac-sha1 matches the published example', () => {
    expect(hex(hmacSha1('key', 'The quick brown fox jumps over the lazy dog'))).toBe(
      'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9',
    );
  });

  it.each([
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
  ])('base64 of %s', (text, b64) => expect(toBase64(new TextEncoder().encode(text))).toBe(b64));

  it('signs the verb, type, date, sorted own headers and resource', () => {
    const headers = { 'x-oss-storage-class': 'IA', 'X-OSS-Date': 'D', 'cache-control': 'no-cache' };
    const text = 'PUT\n\nvideo/mp4\nD\nx-oss-date:D\nx-oss-storage-class:IA\n/bucket/k.mp4';
    expect(
      authorization(
        { accessKeyId: 'id', accessKeySecret: 'secret' },
        { verb: 'PUT', contentType: 'video/mp4', date: 'D', headers, resource: '/bucket/k.mp4' },
      ),
    ).toBe(`OSS id:${toBase64(hmacSha1('secret', text))}`);
  });
});
