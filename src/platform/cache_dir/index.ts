/*
 * Serves the app's cache directory through expo-file-system, handing out plain entries and uris
 * instead of library objects. A caller starts from root, feeds a directory's uri to list and a
 * file's uri to remove; errors the library throws reach the caller.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { CacheDir, CacheEntry } from './types';

export type { CacheDir, CacheEntry } from './types';

// The browser type check reads this file too; its typings of File lack these members.
interface NativeFile {
  readonly uri: string;
  readonly size: number;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}

function entryOf(item: unknown): CacheEntry {
  if (item instanceof Directory) return { kind: 'directory', uri: (item as unknown as { uri: string }).uri };
  if (item instanceof File) {
    const file = item as unknown as NativeFile;
    // A missing size counts as 0, so adding up entries stays numeric.
    return { kind: 'file', uri: file.uri, size: file.size ?? 0 };
  }
  return { kind: 'other', uri: String((item as { uri?: string }).uri ?? '') };
}

export const cacheDir: CacheDir = {
  root() {
    return { kind: 'directory', uri: (new Directory(Paths.cache) as unknown as { uri: string }).uri };
  },
  list(dirUri) {
    return (new Directory(dirUri) as unknown as { list(): unknown[] }).list().map(entryOf);
  },
  remove(uri) {
    (new File(uri) as unknown as NativeFile).delete();
  },
  writeFile(name, bytes) {
    const file = new File(Paths.cache, name) as unknown as NativeFile;
    // The file is created before it is written, and overwrite lets a name already present be
    // replaced instead of failing.
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
};
