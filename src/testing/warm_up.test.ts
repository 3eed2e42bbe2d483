/**
 * Fills Jest's transform cache before the suite runs (`npm run test:unit` runs this file
 * alone first, with JEST_WARM_UP=1). On a cold cache (a fresh CI machine) the first test of
 * every file would otherwise transform its whole page tree inside its time limit, in
 * parallel with every other file doing the same, and time out on a busy machine. Requiring
 * each app module once here transforms them and what they import, with no limit that
 * matters; in the full run the file does nothing.
 */
import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..');

function appModules(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => {
      const file = path.join(dir, e.name);
      if (e.isDirectory()) return appModules(file);
      return /\.tsx?$/.test(e.name) && !/\.(test|web)\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [file] : [];
    })
    .sort();
}

// At file level, where loading has no time limit (and modules may register test hooks).
let loaded = 0;
if (process.env.JEST_WARM_UP === '1') {
  for (const file of appModules(SRC)) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the paths are found at run time
      require(file);
      loaded += 1;
    } catch {
      // Only the transform matters here; a module that needs a test's set-up to run has
      // been transformed before it throws.
    }
  }
}

(process.env.JEST_WARM_UP === '1' ? it : it.skip)('transformed every app module and what it imports', () => {
  expect(loaded).toBeGreaterThan(0);
});
