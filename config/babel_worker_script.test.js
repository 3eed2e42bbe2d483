const { transformSync } = require('@babel/core');
const workerScript = require('./babel_worker_script');

const LIBRARY = '/app/node_modules/@lottiefiles/dotlottie-web/dist/index.js';
const run = (source, filename = LIBRARY) =>
  transformSync(source, { filename, babelrc: false, configFile: false, plugins: [workerScript] }).code;
const bytesOf = (text) => [...Buffer.from(text, 'utf8')].join(',');
// A carried script long enough to be changed, with a line break, a quote and a non-ASCII letter.
const SCRIPT = `self.onmessage = (e) => { self.postMessage("应答 " + e.data); };\n`.repeat(40);

describe('the worker script dotlottie carries', () => {
  it('is handed to the Blob as the same text, as a string', () => {
    const code = run(`r = new Blob([new Uint8Array([${bytesOf(SCRIPT)}])], { type: "application/javascript" });`);
    expect(code).not.toContain('Uint8Array');
    const blobParts = [];
    new Function('Blob', 'r', code.replace(/^r = /, 'return '))(function Blob(parts) {
      blobParts.push(...parts);
    });
    expect(blobParts).toEqual([SCRIPT]);
  });

  it.each([
    ['another file', `r = new Blob([new Uint8Array([${bytesOf(SCRIPT)}])]);`, '/app/src/util/worker_user.ts'],
    ['a short array', 'r = new Blob([new Uint8Array([1, 2, 3])]);', LIBRARY],
    ['bytes that are no UTF-8', `r = new Blob([new Uint8Array([${Array(2000).fill(255).join(',')}])]);`, LIBRARY],
  ])('leaves %s alone', (_name, source, filename) => {
    expect(run(source, filename)).toContain('new Uint8Array([');
  });
});
