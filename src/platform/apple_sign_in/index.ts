import { Platform } from 'react-native';
import { nativeAppleSignIn } from './native';
import { appleSignIn as unavailable } from './unavailable';

export { AppleSignInError } from './types';
export type { AppleCredential, AppleScope, AppleSignIn } from './types';

// Only iOS has Sign in with Apple; elsewhere it answers as unavailable.
export const appleSignIn = Platform.OS === 'ios' ? nativeAppleSignIn : unavailable;
