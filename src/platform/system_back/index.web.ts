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

let following = 0;

/**
 * A framed page (a web view) moved on by a link or a script of its own, which put an entry
 * of its frame above the app's: the browser's back would now take the frame back a page
 * (and, once the page is closed, do nothing at all) instead of being the app's back. The
 * app's entry under the frame's step is marked as a step and the app's own entry goes back
 * on top, so the next back lands on a mark that is not the top one: the app's back.
 */
export function holdFrameStep(): void {
  if (following === 0 || typeof window === 'undefined' || !window.history) return;
  window.history.replaceState({ [MARK]: 'step' }, '');
  window.history.pushState({ [MARK]: 'top' }, '');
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
  following++;
  holdSidewaysSwipes(true);
  return () => {
    following--;
    window.removeEventListener('popstate', onPopState);
    if (following === 0) holdSidewaysSwipes(false);
  };
}

/**
 * The browser goes back a page when a finger swipes sideways over something that does not
 * scroll that way, or past the end of something that does (a first tab, a month, a strip at
 * its start): here that would close the app's page under a swipe meant for the page, and the
 * app's pages offer no back swipe. While the browser's back is the app's, such a swipe stays
 * the page's; the back and forward buttons still work.
 */
function holdSidewaysSwipes(hold: boolean): void {
  if (typeof document === 'undefined' || !document.documentElement) return;
  document.documentElement.style.overscrollBehaviorX = hold ? 'none' : '';
}
