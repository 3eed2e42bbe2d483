import { AppState, type AppStateStatus } from 'react-native';
import { currentConnection, onConnectionChange, type ConnectionKind } from './platform/connectivity';
import { globalKeys, type KeyCall } from './router/global_keys';
import {
  sharedPreferencesGetString,
  sharedPreferencesRemove,
  sharedPreferencesSetString,
} from './util/vl_shared_preferences';
import { vlLog } from './util/vl_log';
import { registerTestReset } from './util/test_resets';

// App-wide services of the root: the network-type listener that keeps the preference
// `networkType` current, and the handling of the app's lifecycle states.

const STORED: Partial<Record<ConnectionKind, string>> = { wifi: 'wifi', mobile: 'mobile', none: 'none' };

/** Writes `networkType` for one reported connection. */
export async function storeConnection(kind: ConnectionKind): Promise<void> {
  const value = STORED[kind];
  if (value) {
    await sharedPreferencesSetString('networkType', value);
    return;
  }
  // Other kinds (ethernet, bluetooth, unknown) leave "wifi" or "mobile" as they were. A live
  // connection of such a kind still ends a stored "none": the request wrapper refuses to send
  // while it reads "none", and a desktop browser or an ethernet box never reports Wi-Fi, so
  // the app would stay offline for good.
  if (kind === 'other' && (await sharedPreferencesGetString('networkType')) === 'none') {
    await sharedPreferencesRemove('networkType');
  }
}

/**
 * Writes the current connection into `networkType`. Run at start-up and on every return to
 * the foreground, so a "none" left over from an earlier run cannot block requests.
 */
export async function refreshNetworkType(): Promise<void> {
  await storeConnection(await currentConnection());
}

let listening = false;
let unsubscribe: (() => void) | null = null;

/** Starts the network-type listener once per process; later calls do nothing. */
export function initNetworkListener(): void {
  if (listening) return;
  listening = true;
  setNetworkChangedListener();
}

function setNetworkChangedListener(): void {
  unsubscribe = onConnectionChange((kind) => {
    void storeConnection(kind);
  });
}

/** Hooks run when the app changes state; filled by the features that need them. */
export const lifecycleHooks = {
  /** The one-key login listener is attached again on every return to the foreground. */
  attachOneKeyListener: (): void => {},
  /** Cancels the one-key login SDK's listener when the app ends. */
  cancelOneKeyListener: (): void => {},
  /** Resets sections left downloading to waiting (the download tables own this). */
  stopDownloading: async (): Promise<void> => (await import('./util/player/vl_download_reset')).stopDownloading(),
};

const PLAYER_REFRESH: readonly KeyCall[] = [
  ['playerViewKey', 'nativeRefreshUI'],
  ['entPlayerViewKey', 'nativeRefreshUIEnt'],
  ['playerWindowViewKey', 'nativeRefreshUI'],
  ['playerWindowEntViewKey', 'nativeRefreshUIEnt'],
];

/** Lifecycle handling of the root. `detached` comes from the platform's unload event. */
export function didChangeAppLifecycleState(state: AppStateStatus | 'detached'): void {
  switch (state) {
    case 'active':
      vlLog('应用进入前台======');
      lifecycleHooks.attachOneKeyListener();
      void refreshNetworkType();
      setTimeout(() => {
        for (const refresh of PLAYER_REFRESH) globalKeys.call(refresh);
      }, 100);
      break;
    case 'inactive':
      vlLog('应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======');
      break;
    case 'background':
      vlLog('应用处于不可见状态 后台======');
      globalKeys.get('playerViewTrainingCampTeacherKey')?.stopPlayer?.();
      break;
    case 'detached':
      vlLog('当前页面即将退出======');
      lifecycleHooks.cancelOneKeyListener();
      void lifecycleHooks.stopDownloading();
      break;
    default:
      break;
  }
}

/** Hands the lock-screen (remote) controls and the keyboard back to the system. */
export async function nativeChannelResignFirstResponder(): Promise<void> {
  vlLog('-------------取消远程控制flutter1111111----------');
  try {
    // The channel loads with its first use, off the first screen.
    const { nativeApi } = await import('./platform/native_api');
    await nativeApi.invokeMethod('resign_first_responder');
  } catch (e) {
    vlLog('-------------取消远程控制失败----------', e);
  }
  vlLog('-------------取消远程控制flutter2222222----------');
}

/** Subscribes the root to the app's lifecycle; returns the unsubscribe call. */
export function observeLifecycle(): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    // Only a real change is reported, as the platform reports it once.
    if (next === last) return;
    last = next;
    didChangeAppLifecycleState(next);
  });
  const onUnload = () => didChangeAppLifecycleState('detached');
  const win = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  win?.addEventListener('pagehide', onUnload);
  return () => {
    sub.remove();
    win?.removeEventListener('pagehide', onUnload);
  };
}

export function resetAppServicesForTests(): void {
  listening = false;
  unsubscribe?.();
  unsubscribe = null;
}
registerTestReset(resetAppServicesForTests);
