import { cacheDir, type CacheEntry } from '../platform/cache_dir';

// The size of the app's temporary directory, and emptying it. Offline course downloads are
// kept elsewhere, so clearing never touches them.

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The shortest text of a quotient, a whole one with ".0", cut (not rounded) after two decimals. */
function quotientText(value: number): string {
  let text = String(value);
  if (Number.isInteger(value)) text = `${text}.0`;
  const dot = text.indexOf('.');
  return dot >= 0 && text.length - dot - 1 > 2 ? text.slice(0, dot + 3) : text;
}

export class CacheManager {
  /** Bytes below the temporary directory. */
  static async total(): Promise<number> {
    const root = cacheDir.root();
    return root ? CacheManager._reduce(root) : 0;
  }

  static async _reduce(entry: CacheEntry): Promise<number> {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    let sum = 0;
    for (const child of cacheDir.list(entry.uri)) sum += await CacheManager._reduce(child);
    return sum;
  }

  /** Deletes every file below the temporary directory; the directories stay. */
  static async clear(): Promise<void> {
    const root = cacheDir.root();
    if (root) await CacheManager._delete(root);
  }

  static async _delete(entry: CacheEntry): Promise<void> {
    if (entry.kind === 'directory') {
      for (const child of cacheDir.list(entry.uri)) await CacheManager._delete(child);
      return;
    }
    cacheDir.remove(entry.uri);
  }

  /** "57B", "1.5KB", "102.39KB", "1.0M", "1.0G". */
  fileSize(size: number): string {
    if (size === 0) return '0B';
    if (size < 0.1 * KB) return `${Math.trunc(size)}B`;
    if (size < 0.1 * MB) return `${quotientText(size / KB)}KB`;
    if (size < 0.1 * GB) return `${quotientText(size / MB)}M`;
    return `${quotientText(size / GB)}G`;
  }
}
