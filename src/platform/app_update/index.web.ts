import { linkingAppUpdate } from './shared';

export type { AppUpdateEvent, AppUpdateEventKind, AppUpdateService } from './types';
export { isWebAddress } from './shared';

// In the browser the package or store address opens in a new tab (react-native-web's
// Linking); there is no installer to hand a package to.
export const appUpdate = linkingAppUpdate();
