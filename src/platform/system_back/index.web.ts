import type { SystemBackHandler, SystemBackSubscription } from './types';

export type { SystemBackHandler, SystemBackSubscription } from './types';

// The browser: its back and forward buttons are the system back. The app keeps one
// history entry of its own above a base entry; whenever the browser moves off it (back to
// the base, or forward to an entry left from earlier), the app puts its entry back on top
// and runs the back action within its own stack. So a browser user never falls out of the
// app to the empty page, and forward never restarts it.

const handlers: SystemBackHandler[] = [];
const MARK = '__velora';

export function addSystemBackListener(handler: SystemBackHandler): SystemBackSubscription {
  handlers.push(handler);
  return {
    remove: () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/** Runs the back action: the newest handler that takes it, else `goBack`. */
function systemBack(goBack: () => void): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
  goBack();
}

/** Starts mapping the browser's back and forward to `goBack` (the app's own back); returns the stop. */
export function followBrowserHistory(goBack: () => void): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const { history } = window;
  const isTop = (state: unknown) =>
    !!state && typeof state === 'object' && (state as Record<string, unknown>)[MARK] === 'top';
  if (!isTop(history.state)) {
    history.replaceState({ [MARK]: 'base' }, '');
    history.pushState({ [MARK]: 'top' }, '');
  }
  const onPopState = (event: PopStateEvent) => {
    if (isTop(event.state)) return;
    history.pushState({ [MARK]: 'top' }, '');
    systemBack(goBack);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
