import { useEffect, useLayoutEffect, useRef } from 'react';

// Pages that other code reaches (reload, change tab, …) register a handle under their key
// while they are mounted. Several mounted pages may share a key name (two course details
// on the stack): `get` answers the most recently mounted one, and each page keeps its own
// registration token, so unmounting one never removes the other.

type Handle = object;
interface Entry { token: symbol; handle: Handle }

const registry = new Map<string, Entry[]>();

export const globalKeys = {
  /** The handle of the newest mounted page under `name`, or undefined. */
  get<T extends Handle = Record<string, (...args: never[]) => unknown>>(name: string): T | undefined {
    const list = registry.get(name);
    return list && list.length > 0 ? (list[list.length - 1].handle as T) : undefined;
  },
  /** Every mounted handle under `name`, oldest first. */
  all<T extends Handle>(name: string): T[] {
    return (registry.get(name) ?? []).map((e) => e.handle as T);
  },
  register(name: string, handle: Handle): () => void {
    const token = Symbol(name);
    const list = registry.get(name) ?? [];
    list.push({ token, handle });
    registry.set(name, list);
    return () => {
      const current = registry.get(name);
      if (!current) return;
      const rest = current.filter((e) => e.token !== token);
      if (rest.length) registry.set(name, rest);
      else registry.delete(name);
    };
  },
  clear(): void {
    registry.clear();
  },
};

/**
 * Registers `handle` under `name` for as long as the calling component is mounted. The
 * handle object may change between renders; callers always reach the latest one.
 */
export function useGlobalKey<T extends Handle>(name: string | undefined, handle: T): void {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!name) return undefined;
    const proxy = new Proxy({}, {
      get: (_t, prop) => (latest.current as Record<string | symbol, unknown>)[prop],
      has: (_t, prop) => prop in latest.current,
    });
    return globalKeys.register(name, proxy);
  }, [name]);
}
