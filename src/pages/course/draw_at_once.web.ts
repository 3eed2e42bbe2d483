import { flushSync } from 'react-dom';

/**
 * Draws the state changes `change` makes at once, in this task. An ordinary update waits for
 * a task of its own, and on a course page opened from the home that task came behind the
 * home's own answers and their drawing, still running after the tap: the title waited for
 * all of them, and was drawn together with them in one long task.
 */
export function drawAtOnce(change: () => void): void {
  flushSync(change);
}
