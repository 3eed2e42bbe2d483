import { AppleSignInError, type AppleCredential, type AppleScope, type AppleSignIn } from '../apple_sign_in/types';

// A controllable Sign in with Apple for tests:
//   jest.mock('<path>/platform/apple_sign_in', () => jest.requireActual('<path>/platform/testing/apple_sign_in_fake'));
// By default the sheet answers with the token set by `answerWith`; `cancel()` and `fail()`
// make the next requests end without a credential.

export { AppleSignInError };

interface FakeState {
  outcome: { token: string } | { error: AppleSignInError };
  requests: (readonly AppleScope[])[];
  available: boolean;
}

const state: FakeState = { outcome: { token: 'apple-identity-token' }, requests: [], available: true };

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => state.available,
  async requestCredential(scopes) {
    state.requests.push(scopes);
    const outcome = state.outcome;
    if ('error' in outcome) throw outcome.error;
    const credential: AppleCredential = {
      identityToken: outcome.token,
      email: null,
      givenName: null,
      familyName: null,
    };
    return credential;
  },
};

export const appleSignInFake = {
  /** Scopes of every request, oldest first. */
  get requests() {
    return state.requests;
  },
  /** Whether the device offers Sign in with Apple (an older iOS does not). */
  setAvailable(available: boolean) {
    state.available = available;
  },
  answerWith(token: string) {
    state.outcome = { token };
  },
  cancel() {
    state.outcome = { error: new AppleSignInError('canceled', 'The user canceled the authorization attempt') };
  },
  fail() {
    state.outcome = { error: new AppleSignInError('failed', 'The authorization attempt failed') };
  },
  reset() {
    state.outcome = { token: 'apple-identity-token' };
    state.requests = [];
    state.available = true;
  },
};
