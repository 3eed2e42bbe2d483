import { getRandomValues } from 'expo-crypto';

/**
 * A fresh state for one WeChat authorisation: the answer must carry it back, so an answer
 * the app did not ask for (another app's, a replayed one) is dropped. The bytes come from
 * the platform's secure random source (the phone's JavaScript engine has no `crypto` of its
 * own). Null when there is none: a guessable state would let a forged answer through.
 */
export function newAuthState(): string | null {
  const bytes = new Uint8Array(16);
  try {
    getRandomValues(bytes);
  } catch {
    return null;
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
