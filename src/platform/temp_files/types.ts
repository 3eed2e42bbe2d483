/** Pictures written for a moment (to hand to a share), kept in the app's cache. */
export interface TempFiles {
  /**
   * Writes PNG bytes to a new file named `${prefix}_<time>_<n>.png` and gives its path (in
   * the browser, an object address). Files written earlier under the same prefix go.
   */
  writePng(prefix: string, bytes: Uint8Array): Promise<string>;
}
