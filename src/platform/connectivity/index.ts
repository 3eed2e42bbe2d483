import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectionListener } from './types';

export type { ConnectionKind, ConnectionListener } from './types';

export function toConnectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  // Ethernet, bluetooth, wimax and the browser's "other" are told apart only by being
  // connected or not.
  return state.isConnected === true ? 'other' : 'unknown';
}

// NetInfo starts watching the connection when it is imported (in the browser it also sends a
// reachability request): it is imported when the connection is first asked for, which the
// app does once its first screen is drawn. Through a module of its own, so that its chunk
// has a name the web build can count among the start's (tools/build_web.js).
const netInfo = () => import('./netinfo_lib').then((m) => m.default);

let override: ConnectionKind | null = null;
const overrideListeners = new Set<ConnectionListener>();

/** Tests (and the browser tests through a query flag) can pin the connection kind. */
export function setConnectionOverride(kind: ConnectionKind | null): void {
  override = kind;
  if (kind) overrideListeners.forEach((l) => l(kind));
}

/** The current connection. */
export async function currentConnection(): Promise<ConnectionKind> {
  if (override) return override;
  try {
    return toConnectionKind(await (await netInfo()).fetch());
  } catch {
    return 'unknown';
  }
}

/** Calls `listener` on every change of the connection; returns the unsubscribe call. */
export function onConnectionChange(listener: ConnectionListener): () => void {
  overrideListeners.add(listener);
  let unsubscribe: (() => void) | null = null;
  let ended = false;
  netInfo()
    .then((NetInfo) => {
      if (ended) return;
      unsubscribe = NetInfo.addEventListener((state) => {
        if (!override) listener(toConnectionKind(state));
      });
    })
    .catch(() => {
      // No connection reports then; the overrides still reach the listener.
    });
  return () => {
    ended = true;
    overrideListeners.delete(listener);
    unsubscribe?.();
  };
}
