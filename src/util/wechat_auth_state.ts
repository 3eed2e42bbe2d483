/**
 * A fresh state for one WeChat authorisation: the answer must carry it back, so an answer
 * the app did not ask for (another app's, a replayed one) is dropped. Null without a
 * cryptographic random source: a guessable state would let a forged answer through.
 */
export function newAuthState(): string | null {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') return null;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
