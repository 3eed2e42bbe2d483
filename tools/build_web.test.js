/**
 * Runs the steps that rework a finished web export and checks the HTML, scripts and source maps
 * they leave. Apart from the first group, which works on strings, the groups build a small export
 * in a temporary directory before each test and remove it afterwards, so a step may rename or
 * delete files freely. Scripts are found through index.html and through the addresses written in
 * other scripts, so the fixtures must name each other consistently. Several tests call a step
 * twice, because a second run over the same export must change nothing. Where text alone proves
 * too little, the result is executed, in a `vm` context or in jsdom.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  deferCommonChunk,
  markFirstScreenEager,
  markEager,
  splitCommonChunk,
  chunkFiles,
  addressLaterImports,
  renameChanged,
  paintLaunchPicture,
  sliceEntryRun,
  writeContentPolicy,
  POLICY_META,
  LAUNCH_PAINT_ID,
  LATER_ADDRESS,
  EAGER_HINT,
} = require('./build_web');
const { readModule, readModules, runClosure, runOrder, withLazyAddress } = require('./module_graph');

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-0445998e.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-63503d54.js" defer></script>';
/**
 * The scripts come after #root at the end of the body, so tests can check what a step puts between
 * the two.
 */
const page = (scripts) => `<html><head><title>Velora</title></head><body><div id="root"></div>${scripts}</body></html>`;
const WEB = '/_expo/static/js/web/';
// Factories as the minifier writes them: the require functions' names vary, underscored
// ones included; `r(d[n])(d[m], d.paths)` is a lazy import of the module d[m].
const mod = (id, deps, body, params = 'g,r,i,a,m,e,d') => `__d(function(${params}){${body}},${id},${deps});`;

describe('deferring the shared chunk of the web export', () => {
  it('moves the shared chunk from a script tag to a meta tag, keeping the others in order', () => {
    const { html, deferred } = deferCommonChunk(page(RUNTIME + COMMON + ENTRY));
    expect(deferred).toEqual(['/_expo/static/js/web/__common-0445998e.js']);
    expect(html).toBe(
      `<html><head><title>Velora</title><meta name="velora-deferred-script" content="/_expo/static/js/web/__common-0445998e.js" /></head><body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
    );
  });

  it.each([
    ['an export without a shared chunk', page(RUNTIME + ENTRY)],
    ['an index.html already deferred', deferCommonChunk(page(RUNTIME + COMMON + ENTRY)).html],
  ])('leaves %s as it is', (_name, html) => {
    // The second case feeds the step its own output: with the script tag already gone there is
    // nothing to defer, so both lists come back empty and the HTML is returned unchanged.
    expect(deferCommonChunk(html)).toEqual({ html, deferred: [], later: [] });
  });
});

describe('marking the first screen for eager compilation', () => {
  // Only the entry has a source map, so the step also has to cope with scripts that have none.
  const files = {
    '_expo/static/js/web/__expo-metro-runtime-1f8f.js': 'var runtime;\n',
    '_expo/static/js/web/__common-0445998e.js': 'var common;\n',
    '_expo/static/js/web/index-63503d54.js': 'var entry;\n//# sourceMappingURL=index-63503d54.js.map\n',
    '_expo/static/js/web/index-63503d54.js.map': JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA' }),
  };
  let dir;
  const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    fs.writeFileSync(path.join(dir, 'index.html'), page(RUNTIME + COMMON + ENTRY));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the scripts index.html loads, not the shared chunk, and shifts their maps, once', () => {
    markFirstScreenEager(dir);
    markFirstScreenEager(dir);
    const entry = '_expo/static/js/web/index-63503d54.js';
    // The hint must stay a single line: it moves the code down by one, which the map answers with
    // one semicolon, turning 'AAAA' into ';AAAA'. A second hint would break both this comparison
    // and the map's.
    expect(read(entry)).toBe(EAGER_HINT + files[entry]);
    expect(read('_expo/static/js/web/__expo-metro-runtime-1f8f.js')).toBe(`${EAGER_HINT}var runtime;\n`);
    expect(read('_expo/static/js/web/__common-0445998e.js')).toBe('var common;\n');
    // The map's first line is now the hint's: the code's mappings start on the second.
    expect(JSON.parse(read(`${entry}.map`)).mappings).toBe(';AAAA');
  });

  it('puts it on a chunk the app loads later when asked, once', () => {
    const chunk = '_expo/static/js/web/tab_navigator-bb.js';
    fs.writeFileSync(path.join(dir, chunk), 'var tabs;\n');
    // The addresses start at the export's root with a slash. This chunk is not named in
    // index.html, so the step has to rely on the list it is given.
    markEager(dir, [`/${chunk}`]);
    markEager(dir, [`/${chunk}`]);
    expect(read(chunk)).toBe(`${EAGER_HINT}var tabs;\n`);
    expect(read('_expo/static/js/web/__common-0445998e.js')).toBe('var common;\n');
  });
});

describe('cutting the shared chunk into scripts fetched side by side', () => {
  const { decodeMappings, encodeMappings } = require('./source_map_lines');
  // Five modules of about 30 bytes, the third over two lines (a multi-line template).
  const modules = [
    '__d(function(){var a=1},1,[]);',
    '__d(function(){var b=2},2,[]);',
    '__d(function(){var c=`x\ny`},3,[]);',
    '__d(function(){var d=4},4,[]);',
    '__d(function(){var e=5},5,[]);',
  ];
  const code = modules.join('\n');
  // Counted from the text, not from the modules: the template gives the third module two lines, so
  // five modules make six lines.
  const lineCount = code.split('\n').length;
  // Each line maps its first column to line i, column 7 of source i % 2, the two-line module to a name.
  const mapLines = Array.from({ length: lineCount }, (_, i) => (i === 2 ? [[0, 0, 2, 7, 0]] : [[0, i % 2, i, 7]]));
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (name, text) => fs.writeFileSync(path.join(dir, WEB, name), text);
  const read = (address) => fs.readFileSync(path.join(dir, address), 'utf8');

  it('cuts between module definitions, keeps every line once and in order, and cuts the map with it', () => {
    // The trailer after the modules holds a map address and a debug id. The parts must not inherit
    // either: each has to end in the address of its own map.
    write('__common-0445998e.js', `${code}\n//# sourceMappingURL=${WEB}__common-0445998e.js.map\n//# debugId=1`);
    const map = { version: 3, sources: ['a.js', 'b.js'], names: ['c'], mappings: encodeMappings(mapLines) };
    write('__common-0445998e.js.map', JSON.stringify(map));
    // The modules come to 158 characters with the newlines between them, so at about 60 a part
    // they make three parts.
    const { now: parts, later } = splitCommonChunk(dir, `${WEB}__common-0445998e.js`, 60);
    expect(later).toEqual([]);
    expect(parts).toHaveLength(3);
    expect(parts.every((p) => /^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/.test(p))).toBe(true);
    const texts = parts.map((p) => read(p).split('\n//# sourceMappingURL=')[0]);
    // A cut made at any line end could fall inside the template and start a part with its second
    // line, which would not parse. Starting with a definition rules that out.
    expect(texts.every((t) => t.startsWith('__d('))).toBe(true);
    // The newline at each cut belongs to neither part, so joining with one restores the chunk
    // exactly.
    expect(texts.join('\n')).toBe(code);
    // Each part's map gives its lines the positions they had in the whole chunk.
    const cut = parts.flatMap((p) => decodeMappings(JSON.parse(read(`${p}.map`)).mappings));
    // A source map stores each position as a difference from the one before, so a part's map
    // cannot be a plain slice of the whole text. Decoding gives absolute positions to compare, and
    // the equal length shows that no part's map has lines beyond those of its modules.
    expect(cut).toEqual(decodeMappings(map.mappings));
    expect(parts.map((p) => read(p).endsWith(`//# sourceMappingURL=${p}.map`))).toEqual([true, true, true]);
    expect(fs.existsSync(path.join(dir, WEB, '__common-0445998e.js'))).toBe(false);
    expect(fs.existsSync(path.join(dir, WEB, '__common-0445998e.js.map'))).toBe(false);
  });

  it('leaves a chunk of less than one and a half parts whole', () => {
    write('__common-0445998e.js', code);
    // The part size equals the chunk's own length, a ratio of 1 and so below one and a half. The
    // chunk keeps its address, and the result has the same shape as after a cut, so a caller need
    // not tell the cases apart.
    expect(splitCommonChunk(dir, `${WEB}__common-0445998e.js`, code.length)).toEqual({
      now: [`${WEB}__common-0445998e.js`],
      later: [],
    });
    expect(read(`${WEB}__common-0445998e.js`)).toBe(code);
  });

  it('names every part in a meta tag of index.html, in order', () => {
    // The second argument turns the chunk's address into those of its parts. A plain array, as
    // here, means all of them are for now; the tests further down return an object with `now` and
    // `later`.
    const { html, deferred } = deferCommonChunk(page(RUNTIME + COMMON + ENTRY), () => ['/p1.js', '/p2.js']);
    expect(deferred).toEqual(['/p1.js', '/p2.js']);
    expect(html).toContain(
      '<meta name="velora-deferred-script" content="/p1.js" /><meta name="velora-deferred-script" content="/p2.js" /></head>',
    );
  });
});

describe('leaving for later the shared modules the start does not run', () => {
  it.each([
    ['a required module', mod(1, '[2]', 'var x=r(d[0]);'), [2], []],
    ['an underscored require', mod(1, '[2,3]', 'var x=_r(d[0]),y=_i(d[1]);', 'g,_r,_i,a,m,e,d'), [2, 3], []],
    ['an import of all', mod(1, '[2]', 'var x=a(d[0]);'), [2], []],
    ['a module named but never required', mod(1, '[2]', 'var x=1;'), [], []],
    [
      'a lazy import with a chunk of its own',
      mod(1, '{"0":9,"1":4,"paths":{"4":"/_expo/static/js/web/page-ab12.js"}}', 'var p=()=>r(d[0])(d[1],d.paths);'),
      [9],
      [[4, '/_expo/static/js/web/page-ab12.js']],
    ],
    [
      'a lazy import without one',
      mod(1, '{"0":9,"1":5,"paths":{}}', 'var p=()=>r(d[0])(d[1],d.paths);'),
      [9],
      [[5, null]],
    ],
  ])('reads %s', (_name, text, sync, lazy) => {
    // For deps {"0":9,"1":4}, `r(d[0])(d[1],d.paths)` gives 9 as a sync dependency, since the
    // loader itself is required, and 4 as a lazy one. `sync` counts it even though the call stands
    // inside an arrow function. `lazy` maps each id to its address in `paths`, or to null when
    // `paths` has no entry for it.
    const m = readModule(text);
    expect(m.id).toBe(1);
    expect(m.sync.sort()).toEqual(sync);
    expect([...m.lazy]).toEqual(lazy);
  });

  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (name, text) => fs.writeFileSync(path.join(dir, WEB, name), text);
  const read = (address) => fs.readFileSync(path.join(dir, address), 'utf8');

  // The entry requires 10; the start chunk (tabs) requires 11, imports 12 lazily from a
  // chunk of its own and 13 lazily without one (it lies in the shared chunk); 11 requires 14.
  // 15 and 16 are shared by later pages only; 12 requires 16.
  const common = [
    mod(10, '[]', 'e.a=1'),
    mod(11, '[14]', 'e.b=r(d[0])'),
    mod(15, '[]', 'e.c=3'),
    mod(13, '[]', 'e.d=4'),
    mod(14, '[]', 'e.e=5'),
    mod(16, '[15]', 'e.f=r(d[0])'),
  ];
  // Hooks run in the order they are declared, so the directory made by the hook above already
  // exists here.
  beforeEach(() => {
    // The entry imports the tabs lazily, as the shell's chunk does in the app.
    write(
      'index-aa.js',
      mod(1, `{"0":10,"1":98,"2":2,"paths":{"2":"${WEB}tab_navigator-bb.js"}}`, 'r(d[0]);r(d[1])(d[2],d.paths)'),
    );
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body><script src="${WEB}__common-dd.js" defer></script><script src="${WEB}index-aa.js" defer></script></body></html>`,
    );
    write(
      'tab_navigator-bb.js',
      mod(
        2,
        `{"0":11,"1":99,"2":12,"3":13,"paths":{"12":"${WEB}page-cc.js"}}`,
        'r(d[0]);r(d[1])(d[2],d.paths);r(d[1])(d[3],d.paths)',
      ),
    );
    write('page-cc.js', mod(12, '[16]', 'r(d[0])'));
    // In the chunk, 15 lies between 11 and 13. Separating what the start needs therefore means
    // picking modules out; a single cut cannot do it.
    write('__common-dd.js', common.join('\n'));
  });

  it.each([
    ['with', true, [10, 11, 13, 14]],
    ['without', false, [10, 11, 14]],
  ])(
    'takes what the entry and the start chunks run, %s the lazy imports that have no chunk',
    (_name, lazyInShared, ids) => {
      // Module 1 brings in 10, and module 2 brings in 11, which brings in 14. Module 12 has a
      // chunk of its own, so neither it nor the 16 and 15 behind it are followed in either case.
      // Module 13 has none, so `lazyInShared` decides whether it counts.
      const needed = runClosure(readModules(dir), [`${WEB}index-aa.js`, `${WEB}tab_navigator-bb.js`], { lazyInShared });
      // The filter drops the ids of the entry and the tabs, 1 and 2, and the loaders 98 and 99,
      // which no script defines. The plain sort compares as text, which works because the ids left
      // all have two digits.
      expect([...needed].filter((id) => id >= 10 && id < 20).sort()).toEqual(ids);
    },
  );

  it.each([
    // The page's chunk, from the module the tabs import: 12 requires 16, which requires 15.
    ['a chunk imported lazily', 'page-cc.js', [], [15, 16, 12]],
    // The tabs' module 2 requires 11, which requires 14; 99 is in no script.
    ['the tabs', 'tab_navigator-bb.js', [], [14, 11, 2]],
    ['the tabs, less what ran before', 'tab_navigator-bb.js', [14], [11, 2]],
  ])('orders the factories of %s as its import runs them', (_name, file, done, order) => {
    // A factory ends only after those it requires have ended, so requirements come first: 12 needs
    // 16, which needs 15, giving 15, 16, 12. Lazy imports such as 12 and 13 of the tabs' module
    // are not part of the order, and ids in `done` are skipped.
    expect(runOrder(readModules(dir), `${WEB}${file}`, new Set(done))).toEqual(order);
  });

  it('reads the first module under a compile hint and the last one above the main requires', () => {
    // The hint stands before the first definition and the `__r` calls after the last one. Neither
    // may be taken for part of a module, or hide the module next to it.
    write('index-aa.js', `${EAGER_HINT}${mod(1, '[10]', 'r(d[0])')}\n${mod(3, '[14]', 'r(d[0])')}\n__r(3);\n__r(1);`);
    const modules = readModules(dir);
    expect(modules.get(1)?.top).toEqual([10]);
    expect(modules.get(3)?.top).toEqual([14]);
  });

  it('names each start chunk with its run order in index.html', () => {
    const html = `<html><head></head><body><script src="${WEB}__common-dd.js" defer></script></body></html>`;
    const start = [`${WEB}tab_navigator-bb.js`, `${WEB}page-cc.js`];
    // The second chunk has an empty order, which must produce no run-order tag at all.
    const orders = new Map([
      [start[0], [14, 11, 2]],
      [start[1], []],
    ]);
    const out = deferCommonChunk(html, () => ({ now: ['/n.js'], later: ['/l.js'] }), start, orders).html;
    expect(out).toContain(`<meta name="velora-run-order" content="${WEB}tab_navigator-bb.js 14,11,2" /></head>`);
    // The space before the closing quote matters: the start-chunk tag holds the same address
    // without one, so only a run-order tag could match this text.
    expect(out).not.toContain(`content="${WEB}page-cc.js `);
  });

  it('gives a lazy import of a later module without a chunk the later address, and renames what changed', () => {
    write(
      'index-aa.js',
      `${mod(1, `{"0":99,"1":2,"paths":{"2":"${WEB}tab_navigator-bb.js"}}`, 'r(d[0])(d[1],d.paths)')}\n//# sourceMappingURL=${WEB}index-aa.js.map`,
    );
    write('index-aa.js.map', JSON.stringify({ version: 3, file: 'index-aa.js', sources: [], mappings: '' }));
    // The tabs' chunk is now named in a meta tag here and in the entry's `paths`, and the entry in
    // a script tag and in its own map address. Renaming has to follow all of these places.
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head><meta name="velora-start-chunk" content="${WEB}tab_navigator-bb.js" /></head><body><script src="${WEB}index-aa.js" defer></script></body></html>`,
    );
    // The predicate says which modules lie in the later scripts. Of the tabs' two lazy imports, 12
    // has a chunk and keeps its address, while 13 has none and gets the later one. The set
    // returned holds addresses of changed scripts, not module ids.
    const changed = addressLaterImports(dir, (id) => id === 13);
    expect([...changed]).toEqual([`${WEB}tab_navigator-bb.js`]);
    const tabs = [...readModules(dir).values()].find((m) => m.id === 2);
    expect(tabs.lazy.get(13)).toBe(LATER_ADDRESS);
    expect(tabs.lazy.get(12)).toBe(`${WEB}page-cc.js`);

    // `changed` holds full addresses, but the map returned goes from old file name to new file
    // name, which is why the directory is put in front again below.
    const to = renameChanged(dir, changed, 'k1');
    // The entry names the changed chunk, so it changes (and is renamed) too; the page does not.
    expect([...to.keys()].sort()).toEqual(['index-aa.js', 'tab_navigator-bb.js']);
    const files = fs.readdirSync(path.join(dir, WEB)).sort();
    // The complete listing also shows that the old names are gone and that the entry's map moved
    // with its script. It is sorted because the new names are not known beforehand.
    expect(files).toEqual(
      [
        to.get('index-aa.js'),
        `${to.get('index-aa.js')}.map`,
        to.get('tab_navigator-bb.js'),
        'page-cc.js',
        '__common-dd.js',
      ].sort(),
    );
    expect(read(`${WEB}${to.get('index-aa.js')}`)).toContain(`"2":"${WEB}${to.get('tab_navigator-bb.js')}"`);
    expect(read(`${WEB}${to.get('index-aa.js')}`)).toContain(`sourceMappingURL=${WEB}${to.get('index-aa.js')}.map`);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(`content="${WEB}${to.get('tab_navigator-bb.js')}"`);
    expect(html).toContain(`src="${WEB}${to.get('index-aa.js')}"`);
    // Nothing changed, nothing renamed.
    expect(renameChanged(dir, new Set(), 'k1').size).toBe(0);
  });

  it('leaves a module whose lazy imports all have chunks, or are not for later, as it is', () => {
    const text = mod(1, `{"0":9,"1":5,"paths":{"5":"${WEB}p-1.js"}}`, 'r(d[0])(d[1],d.paths)');
    // An address is added only when a module is both for later and without a chunk. This text
    // fails the second condition, as 5 has an address, and the next one fails the first, as the
    // predicate refuses every id.
    expect(withLazyAddress(text, () => true, LATER_ADDRESS)).toBe(text);
    const inShared = mod(1, '[9,5]', 'r(d[0])(d[1],d.paths)');
    expect(withLazyAddress(inShared, () => false, LATER_ADDRESS)).toBe(inShared);
  });

  it('puts the rest in scripts of their own, each group in its order, and names the start chunks', () => {
    const needed = new Set([10, 11, 13, 14]);
    // The part size is far above the chunk's length, so the predicate alone causes the split. A
    // chunk too short to be cut by size must still be divided into now and later.
    const parts = splitCommonChunk(dir, `${WEB}__common-dd.js`, 1e6, (id) => !needed.has(id));
    expect(parts.now).toHaveLength(1);
    expect(parts.later).toHaveLength(1);
    expect(read(parts.now[0])).toBe([common[0], common[1], common[3], common[4]].join('\n'));
    expect(read(parts.later[0])).toBe([common[2], common[5]].join('\n'));
    expect(fs.existsSync(path.join(dir, WEB, '__common-dd.js'))).toBe(false);

    const html = `<html><head></head><body><script src="${WEB}__common-dd.js" defer></script></body></html>`;
    const start = [`${WEB}tab_navigator-bb.js`];
    const out = deferCommonChunk(html, () => parts, start).html;
    expect(out).toContain(
      `<meta name="velora-deferred-script" content="${parts.now[0]}" /><meta name="velora-later-script" content="${parts.later[0]}" /><meta name="velora-start-chunk" content="${WEB}tab_navigator-bb.js" /></head>`,
    );
  });

  it('finds the start chunks by name, and fails the build when one is missing', () => {
    expect(chunkFiles(dir, ['tab_navigator'])).toEqual([`${WEB}tab_navigator-bb.js`]);
    // Ending the build here keeps out an export whose page would lack the address of a chunk the
    // start relies on.
    expect(() => chunkFiles(dir, ['tab_navigator', 'app_root'])).toThrow('start chunk app_root');
  });
});

describe("running the entry's first factories in slices", () => {
  const vm = require('vm');
  // 0 is the main module: it requires 1 and 2, 1 requires 3; 5 runs before it; 4 only in a function.
  const modules = [
    mod(0, '[1,2]', 'r(d[0]);r(d[1]);e.started=1'),
    mod(1, '[3]', 'r(d[0])'),
    mod(2, '[]', ''),
    mod(3, '[]', ''),
    mod(4, '[]', ''),
    mod(5, '[4]', 'e.later=()=>r(d[0])'),
  ];
  // This has the layout of a real entry: hint, definitions, requires and map address. Run plainly,
  // its factories end in the order 5, 3, 1, 2, 0.
  const script = `${EAGER_HINT}${modules.join('\n')}\n__r(5);\n__r(0);\n//# sourceMappingURL=${WEB}index-aa.js.map`;
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dir, WEB), { recursive: true });
    fs.writeFileSync(path.join(dir, WEB, 'index-aa.js'), script);
    fs.writeFileSync(path.join(dir, 'index.html'), page(`<script src="${WEB}index-aa.js" defer></script>`));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const entry = () => fs.readFileSync(path.join(dir, WEB, 'index-aa.js'), 'utf8');

  /**
   * Runs `code` under a small Metro runtime in which each factory takes `factoryMs`: the
   * factories in the order they ended, the task each ended in, and what the last task threw.
   */
  function run(code, { factoryMs = 6, throwing } = {}) {
    // A made-up clock that only factories move forward, so how the work is divided depends on
    // `factoryMs` and not on the machine running the test.
    let now = 0;
    let task = 0;
    const ran = [];
    const defined = new Map();
    const done = new Map();
    const queue = [];
    const req = (id) => {
      if (done.has(id)) {
        if (done.get(id).error) throw done.get(id).error;
        return done.get(id).exports;
      }
      const m = { exports: {} };
      // Registered before its factory runs, so a circular require gets the exports filled so far
      // instead of starting the factory again.
      done.set(id, m);
      now += factoryMs;
      try {
        if (id === throwing) throw new Error(`factory ${id}`);
        defined.get(id).factory({}, req, req, req, m, m.exports, defined.get(id).deps);
      } catch (error) {
        // The error is kept with the module, so each later require of it throws the same error and
        // does not run the factory a second time.
        m.error = error;
        throw error;
      }
      // Reached only when the factory succeeds. Modules are therefore listed after those they
      // require, and failed ones are missing.
      ran.push([id, task]);
      return m.exports;
    };
    // The new context has no timers, so work the entry puts off must go through `postTask`, which
    // only queues it here.
    const context = {
      __d: (factory, id, deps) => defined.set(id, { factory, deps }),
      __r: req,
      performance: { now: () => now },
      scheduler: { postTask: (f) => queue.push(f) },
    };
    context.self = context;
    let thrown;
    // An error ends its own task but not those after it, as in a browser. `thrown` keeps the
    // latest one.
    const inTask = (f) => {
      try {
        f();
      } catch (error) {
        thrown = error;
      }
      task += 1;
    };
    inTask(() => vm.runInNewContext(code, context));
    // The length is read anew on each turn, because a task may queue the next one.
    while (queue.length) inTask(queue.shift());
    return { ran, thrown, main: done.get(0)?.exports };
  }

  it('runs the factories as the plain entry does, from the next task on, a few a task', () => {
    const plain = run(script);
    sliceEntryRun(dir);
    const sliced = run(entry());
    expect(sliced.ran.map(([id]) => id)).toEqual(plain.ran.map(([id]) => id));
    expect(sliced.main).toEqual({ started: 1 });
    // The script's own task runs only what ran before the main module (5, and 4 is not run).
    expect(sliced.ran.filter(([, t]) => t === 0).map(([id]) => id)).toEqual([5]);
    const tasks = new Set(sliced.ran.map(([, t]) => t));
    // Task 0 is the script itself, so more than two means that 3, 1, 2 and 0, at 6 ms each, were
    // spread over at least two later tasks.
    expect(tasks.size).toBeGreaterThan(2);
  });

  it("leaves a factory's failure to the main module's require, which reports it", () => {
    sliceEntryRun(dir);
    const { thrown, ran } = run(entry(), { throwing: 3 });
    // The stored error of 3 comes back through 1 and then through the main module, so the page
    // reports the same failure as with the plain entry. A slice that failed earlier must not stop
    // the slices after it.
    expect(thrown?.message).toBe('factory 3');
    // 1 and the main module fail with 3; 2 runs all the same.
    expect(ran.map(([id]) => id)).toEqual([5, 2]);
  });

  it('changes the entry once, and only its last require', () => {
    sliceEntryRun(dir);
    const once = entry();
    sliceEntryRun(dir);
    expect(entry()).toBe(once);
    expect(once).toContain('\n__r(5);\n');
    // The rewritten require has to fit on the line it replaces: an added line would put the
    // entry's source map out of step.
    expect(once.split('\n')).toHaveLength(script.split('\n').length);
    expect(once).toMatch(new RegExp(`\\n//# sourceMappingURL=${WEB}index-aa\\.js\\.map$`));
  });
});

describe('drawing the launch picture in index.html', () => {
  const { JSDOM } = require('jsdom');
  const picture = 'launch_image.15b10d7f.png';
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.mkdirSync(path.join(dir, 'assets/assets/images'), { recursive: true });
    // An empty file is enough, since the step's output is checked for the picture's address and
    // not for its content.
    fs.writeFileSync(path.join(dir, `assets/assets/images/${picture}`), '');
    fs.writeFileSync(path.join(dir, 'index.html'), page(RUNTIME + ENTRY));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const html = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it('preloads it and draws it after #root, before the scripts, once', () => {
    paintLaunchPicture(dir);
    paintLaunchPicture(dir);
    const text = html();
    expect(text.match(/rel="preload"/g)).toHaveLength(1);
    expect(text).toContain(
      `<link rel="preload" as="image" href="/assets/assets/images/${picture}" fetchpriority="high" />`,
    );
    expect(text.match(new RegExp(`id="${LAUNCH_PAINT_ID}"`, 'g'))).toHaveLength(1);
    const at = (s) => text.indexOf(s);
    expect(at('<div id="root"></div>')).toBeLessThan(at(`id="${LAUNCH_PAINT_ID}"`));
    expect(at(`background-image:url(/assets/assets/images/${picture})`)).toBeLessThan(at(RUNTIME));
  });

  // The dark-mode check, run as the browser runs it: `app_mode_type` as the app stores it.
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    ['i:1', true, true],
    ['i:2', true, false],
    ['i:3', false, true],
    ['3', false, true],
    ['s:x', true, true],
  ])('with app_mode_type %s and a dark system %s draws it dark: %s', (stored, systemDark, dark) => {
    // With nothing stored the system decides. 'i:2' stays light on a dark system and 'i:3' dark on
    // a light one, and a bare '3' acts like 'i:3'. An unreadable value such as 's:x' must not stop
    // the check: it still draws dark on a dark system.
    paintLaunchPicture(dir);
    // The inline scripts run while the constructor parses the page. The scripts with a `src` are
    // not loaded, as jsdom fetches no subresources by default. The address is needed because
    // `localStorage` throws on a page without an origin.
    const dom = new JSDOM(html(), {
      runScripts: 'dangerously',
      url: 'http://localhost/',
      // Runs before any markup is parsed, so the stored mode and the browser functions jsdom lacks
      // are in place when the first inline script asks for them.
      beforeParse(window) {
        if (stored !== undefined) window.localStorage.setItem('app_mode_type', stored);
        window.matchMedia = (query) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' });
        window.requestAnimationFrame = (f) => setTimeout(f, 0);
      },
    });
    // Checked right after the constructor, without waiting: the class has to be set during
    // parsing, before a first frame could show the wrong colours.
    expect(dom.window.document.documentElement.classList.contains('launch-dark')).toBe(dark);
    dom.window.close();
  });

  it("lays out the first screen's font faces once the picture is drawn, a task each, leaving nothing", async () => {
    const { WEB_FONT_FAMILY } = require('../src/util/web_font');
    paintLaunchPicture(dir);
    const laidOut = [];
    let task = 0;
    const dom = new JSDOM(html(), {
      runScripts: 'dangerously',
      url: 'http://localhost/',
      beforeParse(window) {
        window.matchMedia = () => ({ matches: false });
        window.requestAnimationFrame = (f) => setTimeout(f, 0);
        const setTimeoutOf = window.setTimeout.bind(window);
        // The count rises just before each callback, so two reads in the same callback would share
        // a number. The frame stub above uses the test's own timer and is not counted.
        window.setTimeout = (f, ms) => setTimeoutOf(() => ((task += 1), f()), ms);
        // Reading `offsetWidth` makes a browser lay the element out, which is what makes it look
        // up the font face. jsdom has no layout, so the getter records the element's state at that
        // moment instead.
        Object.defineProperty(window.HTMLElement.prototype, 'offsetWidth', {
          get() {
            laidOut.push({
              task,
              family: this.style.fontFamily,
              weight: this.style.fontWeight,
              hidden: this.style.visibility === 'hidden' && this.getAttribute('aria-hidden') === 'true',
              inPage: this.isConnected,
            });
            return 0;
          },
        });
      },
    });
    // Real time is left for the frames and timers to run one after the other before the records
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(laidOut.map(({ weight, hidden, inPage }) => [weight, hidden, inPage])).toEqual([
      ['400', true, true],
      ['700', true, true],
    ]);
    expect(laidOut[0].task).not.toBe(laidOut[1].task);
    // The very family the app's texts are drawn in, so the faces are the ones they find.
    const family = (f) => f.replace(/\s+/g, '');
    // Spaces are removed on both sides, since a style may give the family list back with different
    // spacing.
    expect(laidOut.map((l) => family(l.family))).toEqual([family(WEB_FONT_FAMILY), family(WEB_FONT_FAMILY)]);
    // The launch picture is the only hidden element left, so the elements used for measuring have
    // been removed again.
    expect([...dom.window.document.querySelectorAll('[aria-hidden]')].map((e) => e.id)).toEqual([LAUNCH_PAINT_ID]);
    dom.window.close();
  });

  it('leaves an index.html without a picture as it is', () => {
    fs.rmSync(path.join(dir, `assets/assets/images/${picture}`));
    paintLaunchPicture(dir);
    expect(html()).toBe(page(RUNTIME + ENTRY));
  });
});

describe("the page's content policy in index.html", () => {
  const crypto = require('crypto');
  // One script goes in the head and one in the body, so the policy has to collect hashes from
  // both.
  const INLINE = ['(function(){document.documentElement.classList.add("x")})();', 'performance.mark("shown");'];
  const html = `<html><head><meta charset="utf-8" /><title>Velora</title><script>${INLINE[0]}</script></head><body><div id="root"></div><script>${INLINE[1]}</script>${RUNTIME}${ENTRY}</body></html>`;
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    fs.writeFileSync(path.join(dir, 'index.html'), html);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Runs the step and takes the policy apart as a browser does, at the semicolons and then at the
  // spaces. The name is matched with the space after it, so a longer directive name starting the
  // same way is not picked by mistake.
  const written = (env = {}) => {
    writeContentPolicy(dir, env);
    const text = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const policy = POLICY_META.exec(text)[1];
    const directive = (name) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(`${name} `))
        .split(' ')
        .slice(1);
    return { text, policy, directive };
  };
  // A policy hash covers the exact text between the script tags. A step that adds or changes an
  // inline script therefore has to run before the policy is written, or the browser will refuse
  // that script.
  const hash = (script) => `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;

  it('comes before every script, once, and lets run only scripts of the app and its own inline ones', () => {
    // `written` runs the step again, so the single policy counted below is what two runs leave.
    writeContentPolicy(dir);
    const { text, directive } = written();
    expect(text.match(/Content-Security-Policy/g)).toHaveLength(1);
    // A policy in a meta tag governs only what follows it, so a script standing before it would
    // escape the rule.
    expect(text.indexOf('Content-Security-Policy')).toBeLessThan(text.indexOf('<script'));
    expect(directive('script-src').sort()).toEqual(["'self'", "'unsafe-eval'", ...INLINE.map(hash)].sort());
    expect(directive('script-src')).not.toContain(hash(`${INLINE[1]} `));
    expect(directive('worker-src')).toEqual(["'self'", 'blob:']);
    expect(directive('object-src')).toEqual(["'none'"]);
  });

  // What the page may fetch (and so compile an engine from) is the app's own servers.
  it.each([
    [
      'the local build',
      {},
      [
        "'self'",
        'blob:',
        'data:',
        'http://localhost:8086',
        'http://localhost:8085',
        'https://velora-video.oss-cn-hangzhou.aliyuncs.com',
      ],
    ],
    [
      'a build for the servers of the product',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.velora.example/',
        EXPO_PUBLIC_AI_BASE_URL: 'https://ai.velora.example/chat/',
        EXPO_PUBLIC_LIVE_BASE_URL: 'https://api.velora.example/',
        EXPO_PUBLIC_WEB_BASE_URL: 'https://www.velora.example/',
        EXPO_PUBLIC_PICTURE_BASE_URL: 'https://velora-pictures.oss-cn-hangzhou.aliyuncs.com/',
        EXPO_PUBLIC_COMPANY_SEARCH_BASE_URL: 'https://registry.example.com/',
        EXPO_PUBLIC_CONSULT_QR_URL: 'https://velora-pictures.oss-cn-hangzhou.aliyuncs.com/qr.png',
        EXPO_PUBLIC_CAMP_TEACHER_COVER_URL: 'https://cdn.velora.example/cover.png',
        EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/cn/app/id1',
      },
      [
        "'self'",
        'blob:',
        'data:',
        'https://api.velora.example',
        'https://ai.velora.example',
        'https://www.velora.example',
        'https://velora-pictures.oss-cn-hangzhou.aliyuncs.com',
        'https://registry.example.com',
        'https://cdn.velora.example',
        'https://velora-video.oss-cn-hangzhou.aliyuncs.com',
      ],
    ],
  ])('%s: lets the page fetch from its own servers only', (_build, env, sources) => {
    // Addresses are reduced to their origins and repeats are dropped. In the second build nine
    // variables give six origins: the live server repeats the API's, the QR picture repeats the
    // picture server's, and the app store is only a link and is left out. The video server is
    // allowed in both builds, while the localhost addresses stand in only where no servers are
    // set.
    const { directive } = written(env);
    expect(directive('connect-src').sort()).toEqual(sources.sort());
  });
});
