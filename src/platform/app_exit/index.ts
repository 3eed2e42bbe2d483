import { BackHandler, Platform } from 'react-native';
import { registerTestReset } from '../../util/test_resets';

// Ending the app's process. Android can end itself; iOS offers no such call, so the app
// moves to its ended screen instead, as the browser build does.
const listeners = new Set<() => void>();
let exited = false;

export function exitApp(): void {
  exited = true;
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  listeners.forEach((l) => l());
}

/** Whether the app was asked to end (the root shows its ended screen then). */
export function hasExited(): boolean {
  return exited;
}

export function onExit(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetExitForTests(): void {
  exited = false;
}
registerTestReset(resetExitForTests);
