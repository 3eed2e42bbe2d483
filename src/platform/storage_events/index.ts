import type { StorageChange } from './types';

export type { StorageChange } from './types';

/** Changes other windows of the app make to its storage. A phone's app is its only window. */
export function onOutsideStorageChange(_listener: (change: StorageChange) => void): () => void {
  return () => undefined;
}
