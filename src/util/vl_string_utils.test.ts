import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './vl_string_utils';

describe('codecs', () => {
  it.each(['', 'a', 'ab', 'abc', '第一章 课程导论', '😀'])('Base64 and UTF-8 agree with Node for %p', (text) => {
    const bytes = utf8Encode(text);
    expect(Buffer.from(bytes).toString('utf8')).toBe(text);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(utf8Decode(base64ToBytes(bytesToBase64(bytes)))).toBe(text);
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(() => utf8Decode(Uint8Array.from([0xe4, 0xb8]))).toThrow();
    expect(() => utf8Decode(Uint8Array.from([0xff]))).toThrow();
  });
});
