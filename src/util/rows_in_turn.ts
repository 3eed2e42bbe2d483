import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { nextTask } from './after_paint';

/**
 * How long one slice of appended rows may take to draw, from the render that takes it to
 * its commit (the list's measuring of the new rows included). Its rendering yields to the
 * browser in short turns; its commit is one task, on which the frame's style, layout and
 * paint come on top, and a task over 50 ms is a stall the user sees.
 */
export const SLICE_MS = 20;
/** The most rows a slice takes, however cheap the last ones were. */
export const SLICE_MAX_ROWS = 8;

/**
 * How many rows the next slice takes, after rows that cost `perRowMs` each to draw: as many
 * as fit the budget, at least one.
 */
export function sliceRows(perRowMs: number): number {
  if (!(perRowMs > 0)) return SLICE_MAX_ROWS;
  return Math.max(1, Math.min(SLICE_MAX_ROWS, Math.floor(SLICE_MS / perRowMs)));
}

/**
 * The rows a list hands its FlashList: rows appended behind the drawn ones are taken in
 * slices, one after the other, so that a page arriving at the list's end is drawn in short
 * tasks with input and frames between them, instead of all of it in the task of the answer.
 * Each slice is a transition: React renders it in turns of a few milliseconds and commits it
 * at once, and input or a scroll goes first. The first slice of a page is one row; each later
 * one takes as many rows as the last slice's cost per row (from the render that took it to
 * its commit) fits into `SLICE_MS` (the dearer of that and half the estimate before, so
 * that rows drawn out of sight, which cost little, do not make the next slice too big).
 * Everything else is drawn at once: the first rows, fewer rows (a reload), and rows changed
 * in place.
 */
export function useRowsInTurn<T>(rows: readonly T[]): readonly T[] {
  const [taken, setTaken] = useState(rows.length);
  // Nothing drawn yet draws the whole first page; rows that went away leave at once.
  const count = taken === 0 || taken > rows.length ? rows.length : taken;
  if (count !== taken) setTaken(count);

  // What the last slice cost: timed from its task's start to its layout effect, which runs
  // after the list's own (its measuring of the new rows).
  const timing = useRef({ drawn: count, startedAt: -1, perRowMs: 0, next: 1 });
  useLayoutEffect(() => {
    const s = timing.current;
    if (s.startedAt >= 0 && count > s.drawn) {
      const perRow = (performance.now() - s.startedAt) / (count - s.drawn);
      s.perRowMs = Math.max(perRow, s.perRowMs / 2);
      s.next = sliceRows(s.perRowMs);
    }
    s.startedAt = -1;
    s.drawn = count;
  });

  const behind = count < rows.length;
  useEffect(() => {
    if (!behind) {
      // Caught up: the next page starts again with a single row.
      timing.current.next = 1;
      return undefined;
    }
    // Queued after this commit's task, so that the browser paints and takes input first; the
    // slice's drawing starts in that task.
    return nextTask(() => {
      startTransition(() =>
        setTaken((n) => {
          // Timed from the render that takes the slice, not from its turn: a slice waits
          // behind what a scroll brought in, and that wait is no cost of its rows.
          timing.current.startedAt = performance.now();
          return n === count ? Math.min(rows.length, count + timing.current.next) : n;
        }),
      );
    });
  }, [behind, count, rows.length]);

  // A new page behind the rows handed over so far hands the list the very rows it had, whether
  // the list had caught up or was still taking the page before: an answer arriving draws
  // nothing of the list (nor its measuring of every drawn row, nor whatever a scroll brought
  // into its reach meanwhile).
  const [handed, setHanded] = useState<readonly T[]>(rows);
  const shown = count === rows.length ? rows : sameStart(handed, rows, count) ? handed : rows.slice(0, count);
  if (shown !== handed) setHanded(shown);
  return shown;
}

/** Whether `shown` is the first `count` of `rows`, row for row. */
function sameStart<T>(shown: readonly T[], rows: readonly T[], count: number): boolean {
  if (shown.length !== count) return false;
  for (let i = 0; i < count; i++) if (shown[i] !== rows[i]) return false;
  return true;
}
