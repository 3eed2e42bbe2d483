/**
 * Draws the state changes `change` makes as an ordinary update. (In the browser they are
 * drawn at once, in this task: see draw_at_once.web.ts.)
 */
export function drawAtOnce(change: () => void): void {
  change();
}
