// Short secrets (phone numbers, passwords, SMS codes) go to the server AES-128-ECB encrypted
// with PKCS7 padding under the key the server shares; it expects upper-case hex back. Apart
// from the text codecs, so that the cipher's code loads only with the pages that send one.
import { ecb } from '@noble/ciphers/aes.js';

import { settings } from '../config';
import { base64ToBytes, utf8Decode, utf8Encode } from './vl_string_utils';

function cipher() {
  return ecb(utf8Encode(settings.aesKey));
}

/** Cipher text of `text` as upper-case hex, two digits per byte. */
export function aesEncrypted(text: string): string {
  const bytes = cipher().encrypt(utf8Encode(text));
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex.toUpperCase();
}

/** Plain text of a Base64 cipher text; throws on bad Base64, length, padding or UTF-8. */
export function aesDecrypted(text: string): string {
  return utf8Decode(cipher().decrypt(base64ToBytes(text)));
}
