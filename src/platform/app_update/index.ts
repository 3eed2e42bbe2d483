import { linkingAppUpdate } from './shared';

export type { AppUpdateEvent, AppUpdateEventKind, AppUpdateService } from './types';
export { isWebAddress } from './shared';

export const appUpdate = linkingAppUpdate();
