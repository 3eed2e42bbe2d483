/*
 * Signs in through expo-apple-authentication and reduces the outcome to the app's own types: scope
 * names go through a lookup table, the credential is cut to four fields, and a rejection becomes
 * an AppleSignInError whose reason rests on the error's code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { AppleSignInError, type AppleScope, type AppleSignIn } from './types';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

function codeOf(e: unknown): string | undefined {
  // Anything can be thrown: null, undefined and a code that is not a string all end as undefined,
  // which requestCredential reports as failed.
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Sign in with Apple through the system's own sheet (iOS 13 and later). */
export const nativeAppleSignIn: AppleSignIn = {
  async isAvailable() {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // catch.
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestCredential(scopes) {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]) });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      throw new AppleSignInError(codeOf(e) === 'ERR_REQUEST_CANCELED' ? 'canceled' : 'failed', message);
    }
    return {
      identityToken: credential.identityToken,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
