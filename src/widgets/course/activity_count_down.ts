import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { parseDateTime } from '../../util/vl_shared_preferences';

// The count-down to the end of a limited-time price. It follows the clock, so time spent
// in the background counts, and it ends the activity as soon as the end time has passed.

export interface CountDownTexts {
  hourText: string;
  minuteText: string;
  secondText: string;
}

export const ZERO_COUNT_DOWN: CountDownTexts = { hourText: '00', minuteText: '00', secondText: '00' };

function two(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** Hours (not capped, no day unit), minutes and seconds of `seconds`. */
export function countDownTexts(seconds: number): CountDownTexts {
  const s = Math.max(0, Math.floor(seconds));
  return { hourText: two(Math.floor(s / 3600)), minuteText: two(Math.floor((s % 3600) / 60)), secondText: two(s % 60) };
}

/** Milliseconds from `now` to the end, or undefined when the end time cannot be read. */
export function msUntil(endTime: string | null | undefined, now: number): number | undefined {
  const end = parseDateTime(endTime ?? undefined);
  return end === undefined ? undefined : end.getTime() - now;
}

/**
 * Runs the count-down to `endTime` while `active`. A new end time restarts it; an end that
 * has passed calls `onEnd` at once (once per end time). An unreadable end time shows zeros
 * and never ends by itself.
 */
export function useActivityCountDown(endTime: string | null | undefined, active: boolean, onEnd: () => void): CountDownTexts {
  const [texts, setTexts] = useState<CountDownTexts>(ZERO_COUNT_DOWN);
  const latestOnEnd = useRef(onEnd);
  useLayoutEffect(() => {
    latestOnEnd.current = onEnd;
  });

  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const tick = () => {
      timer = null;
      if (stopped) return;
      const left = msUntil(endTime, Date.now());
      if (left === undefined) {
        setTexts(ZERO_COUNT_DOWN);
        return;
      }
      const seconds = Math.ceil(left / 1000);
      if (seconds <= 0) {
        stopped = true;
        setTexts(ZERO_COUNT_DOWN);
        latestOnEnd.current();
        return;
      }
      setTexts(countDownTexts(seconds));
      // Wake up when the shown second changes.
      timer = setTimeout(tick, left - (seconds - 1) * 1000);
    };
    tick();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [endTime, active]);

  return texts;
}
