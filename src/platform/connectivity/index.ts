import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectionListener } from './types';

export type { ConnectionKind, ConnectionListener } from './types';

export function toConnectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'wifi' || state.type === 'ethernet') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  // The browser reports a live connection as "other"/"unknown"; count it as Wi-Fi so
  // requests and players behave as on a connected phone.
  if (state.isConnected === true) return 'wifi';
  return 'other';
}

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
    return toConnectionKind(await NetInfo.fetch());
  } catch {
    return 'other';
  }
}

/** Calls `listener` on every change of the connection; returns the unsubscribe call. */
export function onConnectionChange(listener: ConnectionListener): () => void {
  overrideListeners.add(listener);
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (!override) listener(toConnectionKind(state));
  });
  return () => {
    overrideListeners.delete(listener);
    unsubscribe();
  };
}
