import type { CacheDir } from './types';

export type { CacheDir, CacheEntry } from './types';

// The browser keeps no cache directory of the app's own: nothing to measure or clear, and
// a written picture lives as an object address.
export const cacheDir: CacheDir = {
  root() {
    return null;
  },
  list() {
    return [];
  },
  remove() {},
  writeFile(_name, bytes) {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  },
};
