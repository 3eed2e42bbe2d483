import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds what the latest drawing was given, for a callback that outlives the
 * drawing it was made in: one handed to a subscriber, a gesture, a timer, a registered
 * handle, or a loader that a retry calls again. It is brought up to date before any effect
 * or event of the same commit runs. A value read only inside effects needs no ref: it goes
 * through `useEffectEvent`.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
