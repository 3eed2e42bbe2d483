const fs = require('fs');
const os = require('os');
const path = require('path');
const { deferCommonChunk, markFirstScreenEager, EAGER_HINT } = require('./build_web');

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
