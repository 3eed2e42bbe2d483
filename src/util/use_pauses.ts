/*
 * Lets a component await a delay and learn from the answer whether it is still mounted.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot pauses that end (with false) when the component unmounts. */
export function usePauses(): { sleep: (ms: number) => Promise<boolean>; alive: () => boolean } {
  const alive = useRef(true);
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (ok: boolean) => void>());
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same refs.
    alive.current = true;
    const timers = pending.current;
    return () => {
      alive.current = false;
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        // Clearing the timer alone would leave its promise pending for good, and the code awaiting
        // it stuck.
        resolve(false);
      }
      timers.clear();
    };
  }, []);
  const sleep = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        if (!alive.current) return resolve(false);
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(alive.current);
        }, ms);
        pending.current.set(timer, resolve);
      }),
    [],
  );
  return { sleep, alive: useCallback(() => alive.current, []) };
}
