import { useEffect, useSyncExternalStore } from 'react';

// In a browser window wider than a phone the app draws in a phone-wide column. A player in
// full screen sizes itself to the window, so while one is up the column gives way to the
// whole window: otherwise its right-hand controls fall outside the column and the picture
// is cut.

let holders = 0;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

/** Asks for the whole window until the answered release is called (once). */
export function holdWholeWindow(): () => void {
  holders += 1;
  tell();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    tell();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const held = () => holders > 0;

/** Whether some view holds the whole window now. */
export function useWholeWindowHeld(): boolean {
  return useSyncExternalStore(subscribe, held, held);
}

/** Holds the whole window while `active`. */
export function useWholeWindow(active: boolean): void {
  useEffect(() => (active ? holdWholeWindow() : undefined), [active]);
}
