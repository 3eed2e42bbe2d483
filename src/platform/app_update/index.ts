import { Platform } from 'react-native';
import { androidAppUpdate } from './android';
import { linkingAppUpdate } from './shared';

export type { AppUpdateEvent, AppUpdateEventKind, AppUpdateService } from './types';
export { isWebAddress } from './shared';

// Android downloads and installs the package itself; iOS only opens the store page.
export const appUpdate = Platform.OS === 'android' ? androidAppUpdate() : linkingAppUpdate();
