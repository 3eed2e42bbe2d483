import { refreshNetworkType } from './app_services';
import { vlLog } from './util/vl_log';

// Work started once the first screen is drawn, apart from the shell: the current connection
// written over the one of the last run, before the first request. A module of its own, so
// its script is a chunk that waits for the shared one (src/platform/deferred_scripts).

export function startFirstFrameServices(): void {
  refreshNetworkType().catch((e: unknown) => vlLog('----------读取网络状态失败----------', e));
}
