/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { namedPaths, missingPaths } = require('./docs_paths');

// A file renamed or removed leaves its name behind in the docs; `npm test` runs the check over
// the real docs in its first step, this covers how it reads and reports a name.

describe('paths named in the docs', () => {
  it.each([
    ['a file', 'see `src/util/request.ts`', ['src/util/request.ts']],
    ['a command', 'run `node tools/routes_doc.js --check`', ['tools/routes_doc.js']],
    ['a folder and an ellipsis', '`src/widgets/dialogs/` and `src/pages/…`', ['src/widgets/dialogs', 'src/pages']],
    ['a pattern names no one file', '`src/routes/routes_<area>.ts`, `src/routes/routes_*.ts`', []],
    ['outside the repository folders', '`useLoad`, `npm test`, `index.ts`', []],
  ])('reads %s', (_, text, paths) => {
    expect(namedPaths(text)).toEqual(paths);
  });

  it('names each missing one with its doc', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'docs-paths-'));
    fs.mkdirSync(path.join(root, 'docs'));
    fs.mkdirSync(path.join(root, 'src/util'), { recursive: true });
    fs.writeFileSync(path.join(root, 'src/util/request.ts'), '');
    fs.writeFileSync(path.join(root, 'README.md'), '`src/util/request` and `src/util/gone.ts`');
    fs.writeFileSync(path.join(root, 'docs/a.md'), '`src/util/request.ts`, `docs/a.md`, `docs/b.md`');
    expect(missingPaths(root)).toEqual(['README.md: src/util/gone.ts', 'docs/a.md: docs/b.md']);
  });
});
