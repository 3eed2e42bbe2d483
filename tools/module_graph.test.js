const fs = require('fs');
const os = require('os');
const path = require('path');
const { readModule, readModules, pageScripts, runOrder, chunksImportedBy, WEB } = require('./module_graph');

// Factories as the minifier writes them (see build_web.test.js).
const mod = (id, deps, body, params = 'g,r,i,a,m,e,d') => `__d(function(${params}){${body}},${id},${deps});`;

describe('the requires a factory surely runs', () => {
  it.each([
    ['at its top, in their order', '[2,3]', 'var y=r(d[1]);var x=r(d[0]);', [3, 2]],
    ['in an expression', '[2,3]', 'e.x=(0,r(d[0]).f)(a(d[1]));', [2, 3]],
    ['inside a function', '[2,3]', 'e.f=function(){return r(d[0])};var y=r(d[1]);', [3]],
    ['inside an arrow or a method', '[2,3]', 'var f=()=>r(d[0]);var o={m(){return r(d[1])}};', []],
    ['in a class field (per instance), not a static one', '[2,3]', 'class C{x=r(d[0]);static y=r(d[1])}', [3]],
    ['behind a condition', '[2,3,4]', "var o='undefined'==typeof window?r(d[0]):r(d[1]);var p=x&&r(d[2]);", []],
    ['in an if, a loop or a try', '[2,3,4]', 'if(x){r(d[0])}for(;;){r(d[1])}try{r(d[2])}catch(t){}', []],
    ['after a return of its own', '[2,3]', 'r(d[0]);if(x)return;r(d[1]);', [2]],
    ['in an immediately called function (left to the factory)', '[2]', '(function(){r(d[0])})();', []],
    ['through an underscored name', '[2,3]', 'var x=_r(d[0]),y=_i(d[1]);', [2, 3], 'g,_r,_i,a,m,e,d'],
    // The factory's parameter names come last and only where they differ: a callback that
    // declares more parameters than a row has is given Jest's `done`.
  ])('counts a require %s', (_name, deps, body, top, ...params) => {
    const m = readModule(mod(1, deps, body, ...params));
    expect(m.top).toEqual(top);
    // Every require still counts as one the module may run (what the start part keeps).
    expect(m.sync.length).toBeGreaterThanOrEqual(top.length);
  });

  it('reads the sqlite worker’s address as no lazy import', () => {
    const m = readModule(
      mod(
        1,
        `{"0":8,"1":9,"2":7,"paths":{"7":"${WEB}worker-ee.js"}}`,
        'function y(){return new Worker(r(d[1]).unstable_resolve(d[2],d.paths))}',
      ),
    );
    expect([...m.lazy]).toEqual([]);
  });
});

describe('reading the scripts the page loads', () => {
  let dir;
  const write = (name, text) => fs.writeFileSync(path.join(dir, WEB, name), text);
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><meta name="velora-deferred-script" content="${WEB}__common-dd.js" /></head>` +
        `<body><script src="${WEB}index-aa.js" defer></script></body></html>`,
    );
    // The entry imports the shell, which imports a page; the shared module 5 names the
    // sqlite worker, whose own modules reuse the ids 5 and 6.
    write('index-aa.js', mod(1, `{"0":9,"1":2,"paths":{"2":"${WEB}shell-bb.js"}}`, 'r(d[0])(d[1],d.paths)'));
    write(
      'shell-bb.js',
      mod(2, `{"0":9,"1":3,"2":5,"paths":{"3":"${WEB}page-cc.js"}}`, 'r(d[0])(d[1],d.paths);r(d[2])'),
    );
    write('page-cc.js', mod(3, '[6]', 'r(d[0])'));
    write(
      '__common-dd.js',
      [
        mod(
          5,
          `{"0":8,"1":7,"paths":{"7":"${WEB}worker-ee.js"}}`,
          'e.w=()=>new Worker(r(d[0]).unstable_resolve(d[1],d.paths))',
        ),
        mod(6, '[]', 'e.page=1'),
      ].join('\n'),
    );
    write('worker-ee.js', [mod(5, '[6]', 'r(d[0])'), mod(6, '[]', 'self.onmessage=null')].join('\n'));
    write('unused-ff.js', mod(4, '[]', ''));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('follows index.html and the lazy imports, never the worker’s bundle', () => {
    const { files, modules } = pageScripts(dir);
    expect([...files].sort()).toEqual(
      ['__common-dd.js', 'index-aa.js', 'page-cc.js', 'shell-bb.js'].map((name) => `${WEB}${name}`),
    );
    // The page's modules 5 and 6 stay the page's.
    expect(modules.get(5)).toMatchObject({ file: `${WEB}__common-dd.js`, sync: [8] });
    expect(modules.get(6)).toMatchObject({ file: `${WEB}__common-dd.js`, sync: [] });
    expect(modules.has(4)).toBe(false);
    expect(runOrder(readModules(dir), `${WEB}shell-bb.js`)).toEqual([5, 2]);
  });

  it('names the chunks the module of an imported chunk imports in turn', () => {
    const modules = readModules(dir);
    expect(chunksImportedBy(modules, `${WEB}shell-bb.js`)).toEqual([`${WEB}page-cc.js`]);
    expect(chunksImportedBy(modules, `${WEB}shell-bb.js`, new Set([`${WEB}page-cc.js`]))).toEqual([]);
    // The page imports nothing; the worker's address is no chunk of the page's.
    expect(chunksImportedBy(modules, `${WEB}page-cc.js`)).toEqual([]);
  });
});

describe('ordering a chunk’s factories', () => {
  // Each module: [id, sure requires]; the entry (1) imports the chunk's module 2.
  const graph = (entries) =>
    new Map([
      [1, { id: 1, file: 'entry', sync: [], top: [], lazy: new Map([[2, 'chunk']]) }],
      ...entries.map(([id, top]) => [id, { id, file: 'chunk', sync: top, top, lazy: new Map() }]),
    ]);

  it.each([
    [
      'a chain',
      [
        [2, [3]],
        [3, [4]],
        [4, []],
      ],
      [4, 3, 2],
    ],
    [
      'a shared dependency, once',
      [
        [2, [3, 4]],
        [3, [5]],
        [4, [5]],
        [5, []],
      ],
      [5, 3, 4, 2],
    ],
    // 3 and 4 require each other: requiring 3 runs 4 inside it, as the import does; 5, which
    // needs 4, waits for 3.
    [
      'a cycle, by the member reached first',
      [
        [2, [3, 6]],
        [3, [4]],
        [4, [3, 5]],
        [5, []],
        [6, [4]],
      ],
      [5, 3, 6, 2],
    ],
    // 6 reaches the cycle 3-4 whose first member is still running: it is part of that cycle.
    [
      'a module reaching back into a running cycle',
      [
        [2, [3]],
        [3, [6]],
        [6, [4]],
        [4, [3]],
      ],
      [3, 2],
    ],
    ['a module in no script', [[2, [7]]], [2]],
  ])('runs %s', (_name, entries, order) => {
    expect(runOrder(graph(entries), 'chunk')).toEqual(order);
  });
});
