// Runs the browser tests: checks for Chromium, builds the web app, then runs every
// e2e/*.e2e.test.js file. Each file starts its own server on a free port and its own
// browser, so files run side by side: a third of the cores (each file's browser keeps about
// two busy, and a test that waits on the page's spare moments needs some left), or
// E2E_CONCURRENCY; E2E_PORT pins one port and so runs one file at a time. The
// tests that time the page (timedTest) run after them, alone.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { findChromium, ROOT } = require('./support');

if (!findChromium()) {
  process.stderr.write(
    '\nBrowser tests need Chromium, which was not found on PATH or in CHROMIUM_PATH.\nInstall it with: apt-get install -y chromium fonts-noto-cjk\n\n',
  );
  process.exit(2);
}

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status || 1);
}

// The files that play an iPhone share one build of the other platform identity, made here
// once, before they run side by side (two files building into one folder at once would
// each serve the other's half-written build).
const iosDist = path.join(ROOT, 'dist-ios');
if (!process.env.E2E_SKIP_BUILD || !fs.existsSync(path.join(iosDist, 'index.html'))) {
  const { buildWeb } = require('../tools/build_web');
  buildWeb({ out: iosDist, env: { EXPO_PUBLIC_PLATFORM: 'IOS' } });
}

const only = process.argv.slice(2);
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.e2e.test.js'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(__dirname, f));

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const concurrency = process.env.E2E_PORT
  ? 1
  : Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.floor(cores / 3));

// Tests that time the page run after the others, one file at a time, on an otherwise idle
// machine (see timedTest in support.js).
const timed = files.filter((f) => fs.readFileSync(f, 'utf8').includes('timedTest('));
const runFiles = (list, args, timedPhase) =>
  spawnSync(process.execPath, ['--test', ...args, ...list], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, E2E_TIMED: timedPhase },
  }).status ?? 1;

const status = runFiles(files, [`--test-concurrency=${concurrency}`], 'skip');
const timedStatus = timed.length ? runFiles(timed, ['--test-concurrency=1', '--test-only'], 'only') : 0;
process.exit(status || timedStatus);
