import { AppleSignInError, type AppleSignIn } from './types';

// No Sign in with Apple module ships with this build: it answers as the system does where
// the service is not available (no sheet opens, the request fails at once).
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  requestCredential: async () => {
    throw new AppleSignInError('unavailable', 'Sign in with Apple is not available');
  },
};
