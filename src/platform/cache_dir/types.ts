/** One entry of a directory: a file with its length, a directory, or something else. */
export type CacheEntry =
  | { kind: 'file'; uri: string; size: number }
  | { kind: 'directory'; uri: string }
  | { kind: 'other'; uri: string };

/**
 * The app's temporary directory (the platform's cache directory): what the settings page
 * measures and clears, and where cropped pictures are written.
 */
export interface CacheDir {
  /** The directory itself; null where the platform has none (the browser). */
  root(): CacheEntry | null;
  /** The entries directly inside a directory. */
  list(dirUri: string): CacheEntry[];
  /** Deletes a file (or another non-directory entry). */
  remove(uri: string): void;
  /** Writes bytes to a new file `name` in the directory (replacing one of that name); answers its uri. */
  writeFile(name: string, bytes: Uint8Array): string;
}
