import type { StorageChange } from '../storage_events/types';

// The browser's storage events under Jest: `otherTabWrites` is what another tab of the app
// writing to the same storage looks like to this one.

const listeners = new Set<(change: StorageChange) => void>();

export type { StorageChange } from '../storage_events/types';

export function onOutsideStorageChange(listener: (change: StorageChange) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Another tab set `key` to `value` (null: removed it; a null key: cleared everything). */
export function otherTabWrites(key: string | null, value: string | null): void {
  for (const listener of [...listeners]) listener({ key, value });
}
