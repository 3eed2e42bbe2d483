import { BackHandler } from 'react-native';
import type { SystemBackHandler, SystemBackSubscription } from './types';

export type { SystemBackHandler, SystemBackSubscription } from './types';

// Devices: the system back key (Android). The newest handler is asked first; when none
// takes it the navigator closes the top page, or the app leaves.

export function addSystemBackListener(handler: SystemBackHandler): SystemBackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Devices have no browser history; the navigator handles the back key itself. */
export function followBrowserHistory(_goBack: () => void): () => void {
  return () => undefined;
}

/** Devices: a web view keeps its own history apart from the app's. */
export function holdFrameStep(): void {}
