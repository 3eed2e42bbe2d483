import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { nextTask } from './after_paint';
import { useDrawnBehind } from './drawn_behind';

/**
 * The drawing time one slice may take, render to commit with the list's measuring: with the
 * frame on top it must stay under a long task.
 */
export const SLICE_MS = 20;
/** The most rows a slice takes, however cheap the last ones were. */
export const SLICE_MAX_ROWS = 8;

/** How many rows the next slice takes after rows that cost `perRowMs` each: at least one. */
export function sliceRows(perRowMs: number): number {
  if (!(perRowMs > 0)) return SLICE_MAX_ROWS;
  return Math.max(1, Math.min(SLICE_MAX_ROWS, Math.floor(SLICE_MS / perRowMs)));
}

/** The rows handed to the list, and when the render that took the last slice began. */
interface Handed<T> {
  rows: readonly T[];
  startedAt: number;
}

/**
 * The rows a list is handed: rows appended behind the drawn ones come in slices, a transition
 * in a task of its own each, so a page is never drawn in its answer's task. A page's first
 * slice is one row, each later one as many as the last cost per row fits into `SLICE_MS`.
 * The first rows, a reload, rows changed in place and rows put in above the handed ones (an
 * earlier page, which the list holds its place over) are handed at once where the list is
 * seen (behind another tab the first rows come in turns too); while a page waits, the list
 * keeps the very array it had. `atOnce` hands every row at once (a conversation, whose rows
 * come one at a time and whose new row must show in the task that made it).
 */
export function useRowsInTurn<T>(rows: readonly T[], firstInTurns?: boolean, atOnce = false): readonly T[] {
  // Behind another tab nobody waits for the first rows: they come in turns too (the course
  // tab's first page, drawn at once, was a task of 150-200 ms at 4 ×). A caller may ask the
  // same of a list that is seen.
  const drawnBehind = useDrawnBehind();
  const inTurns = firstInTurns ?? drawnBehind;
  const firstAlone = (list: readonly T[]) => (inTurns && list.length > 1 ? list.slice(0, 1) : list);
  const [handed, setHanded] = useState<Handed<T>>(() => ({ rows: firstAlone(rows), startedAt: -1 }));
  const had = handed.rows;
  const shown = atOnce
    ? rows
    : had.length === 0
      ? firstAlone(rows)
      : had.length >= rows.length
        ? rows
        : sameStart(had, rows, had.length)
          ? had
          : sameEnd(had, rows)
            ? rows
            : rows.slice(0, had.length);
  const count = shown.length;
  // A guarded update while drawing (React's way to keep what the last render saw): what the
  // next slice starts from.
  if (shown !== had) setHanded({ rows: shown, startedAt: handed.startedAt });

  const timing = useRef({ drawn: count, timedFrom: -1, perRowMs: 0, next: 1 });
  // After the list's own layout effect (its measuring of the new rows): what the slice cost.
  useLayoutEffect(() => {
    const s = timing.current;
    if (handed.startedAt !== s.timedFrom && count > s.drawn) {
      const perRow = (performance.now() - handed.startedAt) / (count - s.drawn);
      s.perRowMs = Math.max(perRow, s.perRowMs / 2);
      s.next = sliceRows(s.perRowMs);
    }
    s.timedFrom = handed.startedAt;
    s.drawn = count;
  });

  const behind = count < rows.length;
  useEffect(() => {
    if (!behind) {
      timing.current.next = 1;
      return undefined;
    }
    const take = Math.min(rows.length, count + timing.current.next);
    const next = take === rows.length ? rows : rows.slice(0, take);
    // After this commit's task, so the browser paints and takes input first.
    return nextTask(() => {
      startTransition(() =>
        // Timed from the render that takes the slice, not from its turn behind a scroll's work.
        setHanded((h) => (h.rows === shown ? { rows: next, startedAt: performance.now() } : h)),
      );
    });
  }, [behind, count, rows, shown]);

  return shown;
}

/** Whether `shown` is the first `count` of `rows`, row for row. */
function sameStart<T>(shown: readonly T[], rows: readonly T[], count: number): boolean {
  if (shown.length !== count) return false;
  for (let i = 0; i < count; i++) if (shown[i] !== rows[i]) return false;
  return true;
}

/** Whether `shown` is the last rows of `rows`, row for row: rows were put in above them. */
function sameEnd<T>(shown: readonly T[], rows: readonly T[]): boolean {
  const from = rows.length - shown.length;
  for (let i = 0; i < shown.length; i++) if (shown[i] !== rows[from + i]) return false;
  return true;
}
