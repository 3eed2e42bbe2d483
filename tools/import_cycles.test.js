/**
 * Writes small throwaway projects to the temp folder and runs the real graph and knot search on
 * them. Module names are thus resolved from files on disk under both configurations, with nothing
 * mocked. `project` returns a root, `importGraph` reads its src folder, `knots` groups the
 * modules, and `circle` picks one path through a group.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { importGraph, knots, circle } = require('./import_cycles');

// A small project: the two configurations of the app (devices, and the browser's `.web` twins)
// with the `@/` alias, and the modules each case writes.
const made = [];
afterAll(() => made.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

function project(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  // Recorded before anything is written, so the folder is removed even if a write fails.
  made.push(root);
  const write = (name, text) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  };
  write(
    'tsconfig.json',
    JSON.stringify({
      compilerOptions: { moduleSuffixes: ['.native', ''], baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' },
    }),
  );
  // The suffix list here replaces the inherited one, while the alias and base folder come from the
  // first file.
  write(
    'tsconfig.web.json',
    JSON.stringify({ extends: './tsconfig.json', compilerOptions: { moduleSuffixes: ['.web', ''] } }),
  );
  for (const [name, text] of Object.entries(files)) write(`src/${name}`, text);
  return root;
}

const knotsOf = (files) => knots(importGraph(project(files)));

describe('circular imports', () => {
  it.each([
    ['a type-only import', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" }],
    ['a lazy import', { 'a.ts': "export const load = () => import('./b');", 'b.ts': "import './a';" }],
    ['a re-export', { 'a.ts': "export * from './b';", 'b.ts': "export { a } from './a';" }],
    ['the alias', { 'x/a.ts': "import '@/y/b';", 'y/b.ts': "import '../x/a';" }],
    ['a type query', { 'a.ts': "type B = typeof import('./b');", 'b.ts': "import './a';" }],
    ['a module augmentation', { 'a.ts': "declare module './b' { interface I { x: 1 } }", 'b.ts': "import './a';" }],
    ['a require', { 'a.js': "require('./b');", 'b.ts': "import './a';" }],
    ['the browser twin', { 'a.ts': "import './b';", 'b.ts': '', 'b.web.ts': "import './a';" }],
    ['the device twin', { 'a.ts': "import './b';", 'b.ts': '', 'b.native.ts': "import './a';" }],
  ])('are found through %s', (_how, files) => {
    // In the twin cases b.ts is empty, so the circle exists only through the suffixed file, which
    // one configuration resolves and the other passes over.
    expect(knotsOf(files)).toHaveLength(1);
  });

  it('leaves a tree of imports alone', () => {
    // Two modules may name the same one, and one module may name another twice; without a way back
    // there is no knot.
    expect(
      knotsOf({
        'top.ts': "import './mid'; import './low'; export const page = () => import('./mid');",
        'mid.ts': "import type { L } from './low';",
        'low.ts': "import 'react'; export type L = 1;",
      }),
    ).toEqual([]);
  });

  it('names one circle of each knot, from its first module back to it', () => {
    const root = project({
      'a.ts': "import './b';",
      'b.ts': "import './c'; import './d';",
      'c.ts': "import './a';",
      'd.ts': "import './b';",
      'e.ts': "import './f';",
      'f.ts': "import './e';",
    });
    const graph = importGraph(root);
    const found = knots(graph);
    expect(found).toEqual([
      ['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/d.ts'],
      ['src/e.ts', 'src/f.ts'],
    ]);
    // d.ts is in the knot because b.ts and d.ts name each other, but the shortest way from a.ts
    // back to itself is through b.ts and c.ts.
    expect(circle(graph, found[0])).toEqual(['src/a.ts', 'src/b.ts', 'src/c.ts', 'src/a.ts']);
  });
});
