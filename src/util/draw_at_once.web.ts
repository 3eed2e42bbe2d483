import { flushSync } from 'react-dom';

/**
 * Draws the state changes `change` makes at once, in this task, and runs the effects of that
 * drawing before the task ends. An ordinary update waits for a task of its own, behind
 * whatever answers and drawings came first: a course page opened from the home waited for
 * the home's own answers, still being drawn after the tap; and the effects of the home's
 * first screenful, left for later, ran inside the user's first tap on it.
 */
export function drawAtOnce(change: () => void): void {
  flushSync(change);
}
