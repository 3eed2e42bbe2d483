export { AppleSignInError } from './types';
export type { AppleCredential, AppleScope, AppleSignIn } from './types';
// The browser build has no Apple sheet either.
export { appleSignIn } from './unavailable';
