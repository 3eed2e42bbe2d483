import { flushSync } from 'react-dom';

/**
 * Draws the state changes `change` makes at once, in this task. The home's start draws
 * most answers at low priority (a transition); an ordinary update waits behind such a draw
 * in progress, so the answers on the way to the first screenful (the tab row, the
 * recommended courses) would wait for every section drawn before them.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
