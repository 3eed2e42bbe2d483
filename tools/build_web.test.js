const fs = require('fs');
const os = require('os');
const path = require('path');
const { deferCommonChunk, markFirstScreenEager, splitCommonChunk, EAGER_HINT } = require('./build_web');

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-0445998e.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-63503d54.js" defer></script>';
const page = (scripts) => `<html><head><title>Velora</title></head><body><div id="root"></div>${scripts}</body></html>`;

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
    expect(deferCommonChunk(html)).toEqual({ html, deferred: [] });
  });
});

describe('marking the first screen for eager compilation', () => {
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
    expect(read(entry)).toBe(EAGER_HINT + files[entry]);
    expect(read('_expo/static/js/web/__expo-metro-runtime-1f8f.js')).toBe(`${EAGER_HINT}var runtime;\n`);
    expect(read('_expo/static/js/web/__common-0445998e.js')).toBe('var common;\n');
    // The map's first line is now the hint's: the code's mappings start on the second.
    expect(JSON.parse(read(`${entry}.map`)).mappings).toBe(';AAAA');
  });
});

describe('cutting the shared chunk into scripts fetched side by side', () => {
  const { decodeMappings, encodeMappings } = require('./source_map_lines');
  const WEB = '/_expo/static/js/web/';
  // Five modules of about 30 bytes, the third over two lines (a multi-line template).
  const modules = [
    '__d(function(){var a=1},1,[]);',
    '__d(function(){var b=2},2,[]);',
    '__d(function(){var c=`x\ny`},3,[]);',
    '__d(function(){var d=4},4,[]);',
    '__d(function(){var e=5},5,[]);',
  ];
  const code = modules.join('\n');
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
    write('__common-0445998e.js', `${code}\n//# sourceMappingURL=${WEB}__common-0445998e.js.map\n//# debugId=1`);
    const map = { version: 3, sources: ['a.js', 'b.js'], names: ['c'], mappings: encodeMappings(mapLines) };
    write('__common-0445998e.js.map', JSON.stringify(map));
    const parts = splitCommonChunk(dir, `${WEB}__common-0445998e.js`, 60);
    expect(parts).toHaveLength(3);
    expect(parts.every((p) => /^\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js$/.test(p))).toBe(true);
    const texts = parts.map((p) => read(p).split('\n//# sourceMappingURL=')[0]);
    expect(texts.every((t) => t.startsWith('__d('))).toBe(true);
    expect(texts.join('\n')).toBe(code);
    // Each part's map gives its lines the positions they had in the whole chunk.
    const cut = parts.flatMap((p) => decodeMappings(JSON.parse(read(`${p}.map`)).mappings));
    expect(cut).toEqual(decodeMappings(map.mappings));
    expect(parts.map((p) => read(p).endsWith(`//# sourceMappingURL=${p}.map`))).toEqual([true, true, true]);
    expect(fs.existsSync(path.join(dir, WEB, '__common-0445998e.js'))).toBe(false);
    expect(fs.existsSync(path.join(dir, WEB, '__common-0445998e.js.map'))).toBe(false);
  });

  it('leaves a chunk of less than one and a half parts whole', () => {
    write('__common-0445998e.js', code);
    expect(splitCommonChunk(dir, `${WEB}__common-0445998e.js`, code.length)).toEqual([`${WEB}__common-0445998e.js`]);
    expect(read(`${WEB}__common-0445998e.js`)).toBe(code);
  });

  it('names every part in a meta tag of index.html, in order', () => {
    const { html, deferred } = deferCommonChunk(page(RUNTIME + COMMON + ENTRY), () => ['/p1.js', '/p2.js']);
    expect(deferred).toEqual(['/p1.js', '/p2.js']);
    expect(html).toContain(
      '<meta name="velora-deferred-script" content="/p1.js" /><meta name="velora-deferred-script" content="/p2.js" /></head>',
    );
  });
});
