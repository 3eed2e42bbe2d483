import { useLayoutEffect, useState } from 'react';

/** A value kept outside React's state, for the components below to read on their own. */
export interface ValueStore<T> {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
}

/** A store its owner sets (`set`) from its handlers, with no drawing of its own. */
export interface SettableStore<T> extends ValueStore<T> {
  set: (next: T) => void;
}

export function createValueStore<T>(initial: T): SettableStore<T> {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set: (next: T) => {
      if (Object.is(next, current)) return;
      current = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Hands `value` down through a store set after each commit: the parts that read it
 * (`useSyncExternalStore(store.subscribe, …)`) draw again when it changes, and whatever it
 * is passed through (a memoised list, its rows) does not. The store itself never changes.
 */
export function useValueStore<T>(value: T): ValueStore<T> {
  const [store] = useState(() => createValueStore(value));
  useLayoutEffect(() => store.set(value), [store, value]);
  return store;
}
