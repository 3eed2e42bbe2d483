import { useCallback, useEffect, useRef, type RefObject } from 'react';

// The one timers hook: timeouts a component starts are cleared when it goes, and a timer
// that fires after that does nothing. `mounted` tells a late callback whether to act.

export interface Timers {
  mounted: RefObject<boolean>;
  /** Runs `run` after `ms`, unless the component has gone by then. */
  later: (run: () => void, ms: number) => void;
  /** Clears every pending timer of this component. */
  clearAll: () => void;
}

export function useTimers(): Timers {
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const clearAll = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearAll();
    };
  }, [clearAll]);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  return { mounted, later, clearAll };
}
