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

export interface SystemBack {
  leave: (go: () => unknown) => void;
}

/**
 * While `active`, the system's back does not remove the page but calls `handler.current`
 * (a ref of the page, so the page can set it after its functions are made). `leave`
 * lets the page go: the guard is lifted first, then `go` runs (a pop, a pop-until); when
 * the page is still there once `go` is done (it stayed on top), the guard is back.
 */
export function useSystemBack(active: boolean, handler: { readonly current: () => void }): SystemBack {
  const latest = handler;
  const [exit, setExit] = useState<{ go: () => unknown } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guarding = active && exit === null;
  usePreventRemove(guarding, () => latest.current());
  const focused = useIsFocused();
  useEffect(() => {
    if (!guarding || !focused) return undefined;
    return guardBrowserBack(() => latest.current());
  }, [guarding, focused, latest]);
  useEffect(() => {
    if (!exit) return;
    void Promise.resolve()
      .then(exit.go)
      .catch(() => undefined)
      .then(() => {
        // The navigator has applied the pop by now; a page that is still mounted stayed.
        setTimeout(() => {
          if (mounted.current) setExit((e) => (e === exit ? null : e));
        }, 0);
      });
  }, [exit]);
  return { leave: (go) => setExit({ go }) };
}
