export { AppleSignInError } from './types';
export type { AppleCredential, AppleScope, AppleSignIn } from './types';
export { appleSignIn } from './unavailable';
