// Runs the browser tests: checks for Chromium, builds the web app, then runs every
// e2e/*.e2e.test.js file. Each file starts its own server on a free port and its own
// browser, so files run side by side: a third of the cores (each file's browser keeps about
// two busy, and a test that waits on the page's spare moments needs some left), or
// E2E_CONCURRENCY; E2E_PORT pins one port and so runs one file at a time. The
// tests that time the page (timedTest) run after them, alone. Each file prints one line as
// it ends; a failed file prints its whole report after its line.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { findChromium, ROOT, DIST } = require('./support/app');

if (!findChromium()) {
  process.stderr.write(
    '\nBrowser tests need Chromium, which was not found on PATH or in CHROMIUM_PATH.\nInstall it with: apt-get install -y chromium fonts-noto-cjk\n\n',
  );
  process.exit(2);
}

// The builds print a line each; the export's own file listing shows only when it fails.
const { buildWeb } = require('../tools/build_web');
const build = (out, env, what) => {
  const started = Date.now();
  try {
    buildWeb({ out, env, stdio: 'pipe' });
  } catch (e) {
    process.stderr.write(`${e.message}\n`);
    process.exit(1);
  }
  process.stdout.write(`built ${what} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
};

// The files to run: all of them, or those an argument names, as a path (`e2e/mall.e2e.test.js`,
// from here or from the project) or a part of a file's name (`mall`). An argument that names
// no file is an error: a run of nothing would pass.
const only = process.argv.slice(2);
const all = fs.readdirSync(__dirname).filter((f) => f.endsWith('.e2e.test.js'));
const matches = (arg) => {
  const asPath = [path.resolve(arg), path.resolve(ROOT, arg)].find(
    (p) => path.dirname(p) === __dirname && all.includes(path.basename(p)),
  );
  return asPath ? [path.basename(asPath)] : all.filter((f) => f.includes(path.basename(arg)));
};
const unmatched = only.filter((arg) => matches(arg).length === 0);
if (unmatched.length) {
  process.stderr.write(
    `No browser test file matches ${unmatched.map((a) => `"${a}"`).join(', ')}: give a file's path (e2e/<name>.e2e.test.js) or a part of its name.\n`,
  );
  process.exit(2);
}
const files = (only.length ? all.filter((f) => only.some((arg) => matches(arg).includes(f))) : all).map((f) =>
  path.join(__dirname, f),
);

if (!process.env.E2E_SKIP_BUILD) build(DIST, {}, `the web app (${path.relative(ROOT, DIST)}/)`);

// The files that play an iPhone share one build of the other platform identity, made here
// once, before they run side by side (two files building into one folder at once would
// each serve the other's half-written build); only when a file to run plays one.
const iosDist = path.join(ROOT, 'dist-ios');
const playsIphone = files.some((f) => fs.readFileSync(f, 'utf8').includes('iosAppForThisFile('));
if (playsIphone && (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(iosDist, 'index.html'))))
  build(iosDist, { EXPO_PUBLIC_PLATFORM: 'IOS' }, 'the iPhone identity (dist-ios/)');

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const concurrency = process.env.E2E_PORT
  ? 1
  : Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.floor(cores / 3));

// Tests that time the page run after the others, one file at a time, on an otherwise idle
// machine (see timedTest in support/timing.js).
const timed = files.filter((f) => fs.readFileSync(f, 'utf8').includes('timedTest('));

/** The counts of the spec reporter's closing lines ("ℹ pass 11"). */
function counts(report) {
  const n = (name) => Number((report.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm')) || [])[1] || 0);
  return { pass: n('pass'), fail: n('fail'), cancelled: n('cancelled'), skipped: n('skipped') };
}

/** Runs one file; answers whether it passed, once its line (and a failure's report) is printed. */
function runFile(file, phase) {
  const started = Date.now();
  const args = ['--test', '--test-reporter=spec', ...(phase === 'only' ? ['--test-only'] : []), file];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, E2E_TIMED: phase } });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const report = Buffer.concat(out).toString();
      const c = counts(report);
      const ok = code === 0;
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      // The timed phase runs only the timed tests of a file: the others are not its to count;
      // the first phase skips the timed ones, which run last.
      const later = timed.includes(file) ? ' (timed ones among them, run last)' : '';
      const skipped = phase === 'only' ? '' : c.skipped ? `, ${c.skipped} skipped${later}` : '';
      const what = ok
        ? `${c.pass} passed${skipped}`
        : `FAILED (${c.fail} failed, ${c.pass} passed${signal ? `, ${signal}` : ''})`;
      process.stdout.write(
        `${ok ? 'ok  ' : 'FAIL'} ${path.basename(file)}${phase === 'only' ? ' (timed)' : ''}: ${what} in ${secs} s\n`,
      );
      if (!ok) process.stdout.write(`${report}\n`);
      resolve(ok);
    });
  });
}

/** Runs `list` with `width` files side by side; answers whether every file passed. */
async function runFiles(list, width, phase) {
  const queue = [...list];
  let allOk = true;
  const lane = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) if (!(await runFile(file, phase))) allOk = false;
  };
  await Promise.all(Array.from({ length: Math.min(width, list.length) }, lane));
  return allOk;
}

(async () => {
  const started = Date.now();
  const ok = await runFiles(files, concurrency, 'skip');
  const timedOk = timed.length ? await runFiles(timed, 1, 'only') : true;
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  process.stdout.write(
    `browser tests: ${files.length} files, ${ok && timedOk ? 'all passed' : 'some FAILED'} in ${secs} s\n`,
  );
  process.exit(ok && timedOk ? 0 : 1);
})();
