import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keeps the screen on while a video plays. A browser may refuse the wake lock (headless
// ones always do); the page then simply lets the screen sleep.

export function keepScreenOn(tag: string): void {
  activateKeepAwakeAsync(tag).catch(() => {});
}

export function allowScreenOff(tag: string): void {
  try {
    void Promise.resolve(deactivateKeepAwake(tag)).catch(() => {});
  } catch {
    // Nothing was held.
  }
}
