import { createContext, useContext, useState, type ReactNode } from 'react';

// Small values views keep for as long as their page lives, so a row of a long list that
// scrolls out (and unmounts) and back finds its state again. An entry is named by the
// storage keys of the view and of its ancestors; without any key nothing is kept.

type Bucket = Map<string, unknown>;

const BucketContext = createContext<Bucket | undefined>(undefined);
const PathContext = createContext<readonly string[]>([]);

/** The storage bucket of one page; wrap the page (or its list) in it. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState<Bucket>(() => new Map());
  return <BucketContext.Provider value={bucket}>{children}</BucketContext.Provider>;
}

/** Adds a storage key to the identity of every view inside. */
export function PageStorageKey({ storageKey, children }: { storageKey: string; children: ReactNode }) {
  const path = useContext(PathContext);
  return <PathContext.Provider value={[...path, storageKey]}>{children}</PathContext.Provider>;
}

export interface PageStorageEntry<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The entry of the calling view, named by its ancestors' keys and its own `ownKey`. */
export function usePageStorage<T>(ownKey?: string): PageStorageEntry<T> {
  const bucket = useContext(BucketContext);
  const path = useContext(PathContext);
  const keys = ownKey === undefined ? path : [...path, ownKey];
  const id = keys.length > 0 ? JSON.stringify(keys) : undefined;
  return {
    read: () => (bucket && id ? (bucket.get(id) as T | undefined) : undefined),
    write: (value: T) => {
      if (bucket && id) bucket.set(id, value);
    },
  };
}
