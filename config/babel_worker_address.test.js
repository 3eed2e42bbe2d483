/**
 * Compiles one line of source under two file names, so that the file name alone decides whether it
 * is rewritten.
 */
const { transformSync } = require('@babel/core');
const workerAddress = require('./babel_worker_address');

const SOURCE = "worker = new Worker(new URL('./worker', window.location.href));";
/**
 * Both config lookups are off, so no other transform can alter the exact text compared.
 */
const run = (filename) =>
  transformSync(SOURCE, { filename, babelrc: false, configFile: false, plugins: [workerAddress] }).code;

describe('the worker address of the web export', () => {
  it.each([
    [
      'expo-sqlite’s web module names its worker through require',
      '/app/node_modules/expo-sqlite/web/SQLiteModule.ts',
      'worker = new Worker(require.unstable_resolveWorker("./worker"));',
    ],
    ['any other file is left alone', '/app/src/util/worker_user.ts', SOURCE],
  ])('%s', (_name, filename, expected) => {
    expect(run(filename)).toBe(expected);
  });
});
