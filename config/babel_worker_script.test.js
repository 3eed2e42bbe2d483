/**
 * Compiles small sources with the plugin under a library file name, then mostly runs the output
 * instead of reading it. A fake Blob collects the parts it is given, and a list records each
 * address the loader tries. The untouched loader runs first, as the baseline for what the plugin
 * takes away.
 */
const { transformSync } = require('@babel/core');
const workerScript = require('./babel_worker_script');

const LIBRARY = '/app/node_modules/@lottiefiles/dotlottie-web/dist/index.js';
const run = (source, filename = LIBRARY) =>
  transformSync(source, { filename, babelrc: false, configFile: false, plugins: [workerScript] }).code;
/**
 * Counts bytes, not letters: "é" becomes 195,169.
 */
const bytesOf = (text) => [...Buffer.from(text, 'utf8')].join(',');
// A carried script long enough to be changed, with a line break, a quote and a non-ASCII letter.
const SCRIPT = `self.onmessage = (e) => { self.postMessage("应答 " + e.data); };\n`.repeat(40);

describe('the worker script dotlottie carries', () => {
  it('is handed to the Blob as the same text, as a string', () => {
    const code = run(`r = new Blob([new Uint8Array([${bytesOf(SCRIPT)}])], { type: "application/javascript" });`);
    expect(code).not.toContain('Uint8Array');
    const blobParts = [];
    // Swapping the leading assignment for a return makes the printed code a valid function body,
    // and the parameter named Blob shadows the global one.
    new Function('Blob', 'r', code.replace(/^r = /, 'return '))(function Blob(parts) {
      blobParts.push(...parts);
    });
    expect(blobParts).toEqual([SCRIPT]);
  });

  // Each row meets a different guard. In the last one, 2000 entries pass the length check, but 255
  // decodes to U+FFFD, which encodes back as 239,191,189, so the round trip fails.
  it.each([
    ['another file', `r = new Blob([new Uint8Array([${bytesOf(SCRIPT)}])]);`, '/app/src/util/worker_user.ts'],
    ['a short array', 'r = new Blob([new Uint8Array([1, 2, 3])]);', LIBRARY],
    ['bytes that are no UTF-8', `r = new Blob([new Uint8Array([${Array(2000).fill(255).join(',')}])]);`, LIBRARY],
  ])('leaves %s alone', (_name, source, filename) => {
    expect(run(source, filename)).toContain('new Uint8Array([');
  });
});

// The library's loader, as it is written: a CDN address by default, another CDN as the second try.
const LOADER = `
var Loader = class {
  static _tryLoad(url) { return tried.push(url), Promise.reject(new Error("no engine at " + url)); }
  static _loadWithBackup() {
    return this._ModulePromise || (this._ModulePromise = this._tryLoad(this._wasmURL).catch((e) => {
      const backupUrl = \`https://unpkg.com/\${NAME}@\${VERSION}/dist/dotlottie-player.wasm\`;
      return this._tryLoad(backupUrl);
    }));
  }
};
Loader._wasmURL = \`https://cdn.jsdelivr.net/npm/\${NAME}@\${VERSION}/dist/dotlottie-player.wasm\`;
`;
// A carried script is changed from this length on.
const MIN_LENGTH = 1024;
const NAMES = 'var NAME = "@lottiefiles/dotlottie-web", VERSION = "0.44.0";';

/** The addresses the loader tries when asked for the engine (at `url`, or at its default). */
async function triedBy(code, url) {
  const tried = [];
  // The loader's template addresses read NAME and VERSION, so these are declared ahead of it in
  // the same function body.
  const Loader = new Function('tried', `${NAMES}${code}; return Loader;`)(tried);
  if (url !== undefined) Loader._wasmURL = url;
  // Every try rejects, so the loader runs through all its fallbacks before the list is returned.
  await expect(Loader._loadWithBackup()).rejects.toThrow('no engine');
  return tried;
}

describe("the library's engine from another host", () => {
  it('is asked for, unchanged', async () => {
    expect(await triedBy(LOADER, 'blob:own')).toEqual([
      'blob:own',
      'https://unpkg.com/@lottiefiles/dotlottie-web@0.44.0/dist/dotlottie-player.wasm',
    ]);
  });

  it.each([
    ['in its own code', (code) => run(code)],
    [
      'in the worker script it carries',
      (code) => {
        const carried = [];
        // The trailing comment adds 1024 spaces, which takes the script past the minimum length
        // however short the loader is.
        const out = run(`r = new Blob([new Uint8Array([${bytesOf(`${code}/*${' '.repeat(MIN_LENGTH)}*/`)}])]);`);
        new Function('Blob', 'r', out.replace(/^r = /, 'return '))(function Blob(parts) {
          carried.push(...parts);
        });
        return carried[0];
      },
    ],
  ])('is never asked for %s: not as the second try, nor by default', async (_where, change) => {
    const code = change(LOADER);
    expect(code).not.toMatch(/unpkg|jsdelivr/);
    expect(await triedBy(code, 'blob:own')).toEqual(['blob:own']);
    expect(await triedBy(code)).toEqual(['']);
  });
});
