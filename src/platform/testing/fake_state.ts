/**
 * The state of a test fake and its reset. `initial` makes a fresh state (new lists and
 * maps); `reset()` puts a fresh one in place. `readers(...keys)` gives the fake's control
 * object its read-only views of some fields, which always read the current state, since a
 * reset replaces the lists.
 */
export function fakeState<S extends object>(initial: () => S) {
  const state = initial();
  return {
    state,
    reset(): void {
      Object.assign(state, initial());
    },
    readers<K extends keyof S>(...keys: K[]): { readonly [P in K]: S[P] } {
      const views = {} as { [P in K]: S[P] };
      for (const key of keys) Object.defineProperty(views, key, { get: () => state[key], enumerable: true });
      return views;
    },
  };
}
