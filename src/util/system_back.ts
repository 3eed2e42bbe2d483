import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { addSystemBackListener } from '../platform/system_back';
import { useGone } from './use_load';

// Taking over the system's back: the device's back button and back swipe (held off by the
// navigator) and, in the browser, the browser's back button, which would otherwise leave
// the app. Only the focused page that asks for it handles the browser's back.

/** Calls `onBack` on the browser's back until the returned function is called. */
export function guardBrowserBack(onBack: () => void): () => void {
  // On devices the navigator holds the back off (usePreventRemove); the browser's back
  // goes through the app's one history mapping, where the newest handler takes it.
  if (Platform.OS !== 'web') return () => {};
  const subscription = addSystemBackListener(() => {
    onBack();
    return true;
  });
  return () => subscription.remove();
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
  const [exit, setExit] = useState<{ go: () => unknown } | null>(null);
  const gone = useGone();
  const guarding = active && exit === null;
  usePreventRemove(guarding, () => handler.current());
  const focused = useIsFocused();
  useEffect(() => {
    if (!guarding || !focused) return undefined;
    return guardBrowserBack(() => handler.current());
  }, [guarding, focused, handler]);
  useEffect(() => {
    if (!exit) return;
    void Promise.resolve()
      .then(exit.go)
      .catch(() => undefined)
      .then(() => {
        // The navigator has applied the pop by now; a page that is still mounted stayed.
        setTimeout(() => {
          if (!gone()) setExit((e) => (e === exit ? null : e));
        }, 0);
      });
  }, [exit, gone]);
  return { leave: (go) => setExit({ go }) };
}
