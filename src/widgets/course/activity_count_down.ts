import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { parseDateTime } from '../../util/vl_shared_preferences';

// The count-down to the end of a limited-time price. It runs on a one-second periodic
// timer whose tick count follows the clock, so time spent in the background counts: the
// first tick after a long pause shows what is left (zeros once the end has passed), and the
// tick after zeros ends the activity.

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

/** Whole seconds from `now` to the end (fraction dropped), or undefined when unreadable. */
export function secondsUntil(endTime: string | null | undefined, now: number): number | undefined {
  const end = parseDateTime(endTime ?? undefined);
  return end === undefined ? undefined : Math.trunc((end.getTime() - now) / 1000);
}

const PERIOD_MS = 1000;

/**
 * The count-down of the head, started once when the head is first shown with an activity
 * the user may not play yet (`activeAtStart`); a later reload neither starts nor restarts
 * it, and it goes on while the banner is hidden. Every box reads "00" until the first tick;
 * tick k shows the start total minus k (not below zero); the tick after zeros calls `onEnd`,
 * once. An end already passed, or less than a second away, starts nothing and never ends.
 */
export function useActivityCountDown(
  endTime: string | null | undefined,
  activeAtStart: boolean,
  onEnd: () => void,
): CountDownTexts {
  const [texts, setTexts] = useState<CountDownTexts>(ZERO_COUNT_DOWN);
  const ended = useEffectEvent(onEnd);
  const start = useRef({ endTime, activeAtStart });

  useEffect(() => {
    const { endTime: end, activeAtStart: active } = start.current;
    if (!active) return undefined;
    const startedAt = Date.now();
    const total = secondsUntil(end, startedAt);
    if (total === undefined || total <= 0) return undefined;
    let remaining = total;
    let ticks = 0;
    const timer = setInterval(() => {
      if (remaining <= 0) {
        clearInterval(timer);
        ended();
        return;
      }
      // Whole periods since the start by the clock, at least one more than last time.
      ticks = Math.max(ticks + 1, Math.floor((Date.now() - startedAt) / PERIOD_MS));
      remaining = Math.max(total - ticks, 0);
      setTexts(countDownTexts(remaining));
    }, PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  return texts;
}
