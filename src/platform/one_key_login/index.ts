import { unavailableOneKeyLogin } from './unavailable';

export type { OneKeyConfig, OneKeyListener, OneKeyLoginSdk, OneKeyResult } from './types';

export const oneKeyLogin = unavailableOneKeyLogin();
