import { unavailableOneKeyLogin } from './unavailable';

export type { OneKeyConfig, OneKeyListener, OneKeyLoginSdk, OneKeyResult } from './types';

// A browser has no carrier connection to read the phone number from.
export const oneKeyLogin = unavailableOneKeyLogin();
