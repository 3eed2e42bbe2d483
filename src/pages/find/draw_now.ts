/**
 * Draws the state changes `change` makes as an ordinary update. (In the browser they are
 * drawn at once, ahead of the home's low-priority drawing: see draw_now.web.ts.)
 */
export function drawNow(change: () => void): void {
  change();
}
