/*
 * Keeps files as a map from path to size and directories as a set of paths, and derives the tree
 * from the path strings alone: an entry belongs to the directory named by everything before its
 * last slash. The service and the test's control object work on the same collections.
 */
import type { CacheDir, CacheEntry } from '../cache_dir/types';

// The cache directory for tests, a tree in memory:
//   jest.mock('<path>/platform/cache_dir', () => require('<path>/platform/testing/cache_dir_fake'));
//   cacheDirFake.put('/cache/a/b.jpg', 120)   a file of 120 bytes (its directories made on the way)
//   cacheDirFake.failRemove = '/cache/x'      removing that path throws

const ROOT = '/cache';
const files = new Map<string, number>();
const dirs = new Set<string>([ROOT]);

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export const cacheDir: CacheDir = {
  root() {
    return { kind: 'directory', uri: ROOT };
  },
  list(dirUri) {
    const out: CacheEntry[] = [];
    for (const d of dirs) if (d !== dirUri && parentOf(d) === dirUri) out.push({ kind: 'directory', uri: d });
    for (const [f, size] of files) if (parentOf(f) === dirUri) out.push({ kind: 'file', uri: f, size });
    return out;
  },
  remove(uri) {
    // The check comes before the delete, so a file whose removal fails is still listed afterwards.
    if (cacheDirFake.failRemove === uri) throw new Error('busy');
    files.delete(uri);
  },
  writeFile(name, bytes) {
    const path = `${ROOT}/${name}`;
    files.set(path, bytes.length);
    written.set(path, bytes);
    return path;
  },
};

const written = new Map<string, Uint8Array>();

export const cacheDirFake = {
  failRemove: null as string | null,
  put(path: string, size: number) {
    // For '/cache/a/b.jpg' this adds '/cache/a' and '/cache'; the next parent is '', shorter than
    // ROOT, which ends the loop.
    for (let d = parentOf(path); d.length >= ROOT.length; d = parentOf(d)) dirs.add(d);
    files.set(path, size);
  },
  get files() {
    return files;
  },
  get dirs() {
    return dirs;
  },
  written,
  reset() {
    files.clear();
    written.clear();
    dirs.clear();
    dirs.add(ROOT);
    cacheDirFake.failRemove = null;
  },
};
