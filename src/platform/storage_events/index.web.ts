import type { StorageChange } from './types';

export type { StorageChange } from './types';

/**
 * Changes other tabs of the site make to its storage (the browser's `storage` event, which
 * never fires for the tab's own writes). The value is read from the storage when the event
 * comes, so a later write of this tab is never undone by an older one of another tab.
 */
export function onOutsideStorageChange(listener: (change: StorageChange) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const handle = (event: StorageEvent) => {
    let storage: Storage;
    try {
      storage = window.localStorage;
    } catch {
      return;
    }
    if (event.storageArea !== storage) return;
    listener({ key: event.key, value: event.key === null ? null : storage.getItem(event.key) });
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
