import { useEffect } from 'react';
import type { GlobalKeyName, HandleOf, MethodOf } from './global_key_types';
import { registerTestReset } from '../util/test_resets';
import { useLatest } from '../util/use_latest';

export type { GlobalKeyHandles, GlobalKeyName, HandleOf, MethodOf, PendingGlobalKey } from './global_key_types';

// Pages that other code reaches (reload, change tab, …) register a handle under their key
// while they are mounted. Several mounted pages may share a key name (two course details
// on the stack): `get` answers the most recently mounted one, and each page keeps its own
// registration token, so unmounting one never removes the other.

type Handle = object;
interface Entry {
  token: symbol;
  handle: Handle;
}

const registry = new Map<string, Entry[]>();

/** A call named as data: a key, a method of its handle and the arguments (checked per key). */
export type KeyCall = {
  [K in GlobalKeyName]: readonly [key: K, method: MethodOf<K>, ...args: unknown[]];
}[GlobalKeyName];

// Only keys declared in GlobalKeyHandles (or pending) are accepted, each with its handle:
// a key computed at run time is typed as a union of declared names.

function getHandle<K extends GlobalKeyName>(name: K): HandleOf<K> | undefined {
  const list = registry.get(name);
  return list && list.length > 0 ? (list[list.length - 1].handle as HandleOf<K>) : undefined;
}

function registerHandle<K extends GlobalKeyName>(name: K, handle: HandleOf<K>): () => void {
  const token = Symbol(name);
  const list = registry.get(name) ?? [];
  list.push({ token, handle: handle as Handle });
  registry.set(name, list);
  return () => {
    const current = registry.get(name);
    if (!current) return;
    const rest = current.filter((e) => e.token !== token);
    if (rest.length) registry.set(name, rest);
    else registry.delete(name);
  };
}

export const globalKeys = {
  /** The handle of the newest mounted page under `name`, or undefined. */
  get: getHandle,
  /** Every mounted handle under `name`, oldest first. */
  all<K extends GlobalKeyName>(name: K): HandleOf<K>[] {
    return (registry.get(name) ?? []).map((e) => e.handle as HandleOf<K>);
  },
  /**
   * Runs one call of a table (a key, a method of its handle, the arguments) on the newest
   * handle under the key, when both are there. Answers what the method answered.
   */
  call(entry: KeyCall): unknown {
    const [name, method, ...args] = entry;
    const handle = globalKeys.get(name) as Record<string, unknown> | undefined;
    const fn = handle?.[method];
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(handle, args) : undefined;
  },
  register: registerHandle,
  clear(): void {
    registry.clear();
  },
};
registerTestReset(() => globalKeys.clear());

/**
 * Registers `handle` under `name` for as long as the calling component is mounted. The
 * handle object may change between renders; callers always reach the latest one.
 */
export function useGlobalKey<K extends GlobalKeyName>(name: K | undefined, handle: HandleOf<K>): void {
  const latest = useLatest(handle);
  useEffect(() => {
    if (!name) return undefined;
    // Stands for whichever handle the component rendered last.
    const proxy = new Proxy({} as HandleOf<K>, {
      get: (_t, prop) => (latest.current as Record<string | symbol, unknown>)[prop],
      has: (_t, prop) => prop in latest.current,
    });
    return globalKeys.register(name, proxy);
  }, [latest, name]);
}
