import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// Taking over the system's back: the device's back button and back swipe (held off by the
// navigator) and, in the browser, the browser's back button, which would otherwise leave
// the app. Only the focused page that asks for it handles the browser's back.

interface BrowserGuard { onBack: () => void }
const guards: BrowserGuard[] = [];
let armed = false;
let listening = false;
const GUARD_STATE = { veloraBackGuard: true };

function arm(): void {
  if (armed || typeof window === 'undefined') return;
  window.history.pushState(GUARD_STATE, '');
  armed = true;
}

function onPopState(): void {
  // The browser's back took the guard entry off; put it back while a page still guards.
  armed = false;
  const top = guards[guards.length - 1];
  if (!top) return;
  arm();
  top.onBack();
}

/** Calls `onBack` on the browser's back until the returned function is called. */
export function guardBrowserBack(onBack: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const guard = { onBack };
  guards.push(guard);
  arm();
  return () => {
    const i = guards.indexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

/**
 * While `active`, the system's back does not remove the page but calls `onBack`. `leave`
 * lets the page go: the guard is lifted first, then `go` runs (a pop, a pop-until).
 */
export function useSystemBack(active: boolean, onBack: () => void): { leave: (go: () => void) => void } {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const [exit, setExit] = useState<{ go: () => void } | null>(null);
  const guarding = active && exit === null;
  usePreventRemove(guarding, () => latest.current());
  const focused = useIsFocused();
  useEffect(() => {
    if (!guarding || !focused) return undefined;
    return guardBrowserBack(() => latest.current());
  }, [guarding, focused]);
  useEffect(() => {
    exit?.go();
  }, [exit]);
  return { leave: (go) => setExit({ go }) };
}
