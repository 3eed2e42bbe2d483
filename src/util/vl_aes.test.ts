import { createCipheriv } from 'crypto';

import { settings } from '../config';
import { aesDecrypted, aesEncrypted } from './vl_aes';

// Base64 of the cipher bytes behind a hex result.
const hexToBase64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64');

describe('aesEncrypted', () => {
  it.each([
    ['', 32],
    ['13800138000', 32],
    ['abcdefghijklmnop', 64],
    ['密码123', 32],
  ])('%p gives %p hex digits, upper case only', (text, digits) => {
    const hex = aesEncrypted(text);
    expect(hex).toHaveLength(digits);
    expect(hex).toMatch(/^[0-9A-F]+$/);
  });

  it('is deterministic', () => {
    expect(aesEncrypted('13800138000')).toBe(aesEncrypted('13800138000'));
  });

  it('matches an independent AES-128-ECB/PKCS7 under the build key', () => {
    const node = createCipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null);
    const expected = Buffer.concat([node.update('13800138000', 'utf8'), node.final()])
      .toString('hex')
      .toUpperCase();
    expect(aesEncrypted('13800138000')).toBe(expected);
  });
});

// A block that decrypts to sixteen zero bytes: its last byte is no valid PKCS7 padding.
function zeroBlockBase64(): string {
  const node = createCipheriv('aes-128-ecb', Buffer.from(settings.aesKey, 'utf8'), null).setAutoPadding(false);
  return Buffer.concat([node.update(Buffer.alloc(16)), node.final()]).toString('base64');
}

describe('aesDecrypted', () => {
  it.each(['', '13800138000', 'abcdefghijklmnop', '新密码Pa55!', '😀 表情'])(
    'round trip of %p through Base64',
    (text) => {
      expect(aesDecrypted(hexToBase64(aesEncrypted(text)))).toBe(text);
    },
  );

  it.each([
    ['not Base64', '@@@@'],
    ['not a whole block', 'AAAA'],
    ['bad padding', zeroBlockBase64()],
  ])('throws on %s', (_label, input) => {
    expect(() => aesDecrypted(input)).toThrow();
  });
});
