import { useEffect, useMemo, useState } from 'react';
import { nextTask } from './after_paint';

/**
 * The rows a list hands its FlashList when its rows are heavy (a card of pictures, likes
 * and comments): rows appended behind the drawn ones are taken one per task, so that a
 * page arriving at the list's end draws its cards one at a time, each in a short task of
 * its own with input and frames between them, instead of all of them in the task of the
 * answer. Everything else is drawn at once: the first rows, fewer rows (a reload), and
 * rows changed in place.
 */
export function useRowsInTurn<T>(rows: readonly T[]): readonly T[] {
  const [taken, setTaken] = useState(rows.length);
  // Nothing drawn yet draws the whole first page; rows that went away leave at once.
  const count = taken === 0 || taken > rows.length ? rows.length : taken;
  if (count !== taken) setTaken(count);

  const behind = count < rows.length;
  useEffect(() => {
    if (!behind) return undefined;
    // Queued after this commit's task, so that the browser paints and takes input first.
    return nextTask(() => setTaken((n) => (n === count ? count + 1 : n)));
  }, [behind, count]);

  return useMemo(() => (count === rows.length ? rows : rows.slice(0, count)), [rows, count]);
}
