// `npm test`: every check, in three steps so that the single-threaded ones overlap.
//   1. side by side: both type checks, lint and the inline-style ratchet, the format check (Prettier), the paths the
//      docs name (tools/docs_paths.js), the Jest warm-up
//      (it fills the transform cache in one process), the two web builds (the Android
//      identity in dist/, the iPhone one in dist-ios/ for the files that play an iPhone) and
//      the Android and iOS bundles of the phones (dist-native/; an import that breaks only a
//      phone's build fails here);
//   2. the Jest suite, on every core, then again with the machine's clock moved to the last
//      minutes of a year (tools/clock_matrix.js --one: faketime);
//   3. the first screen's byte budget, then the browser tests (files side by side).
// Each check prints one line when it ends, with its time; a failed check's output follows in
// full (a passed one's is kept back: the export's file listing, Jest's line per file), and the
// browser tests print a line per file as they go. The exit code is non-zero when any check
// failed. A failed first step stops before the next.
const { spawn } = require('child_process');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const npx = (...args) => ['npx', args];

const STEPS = [
  [
    ['typecheck (devices)', npx('tsc', '--noEmit', '-p', 'tsconfig.json')],
    ['typecheck (web)', npx('tsc', '--noEmit', '-p', 'tsconfig.web.json')],
    ['lint', npx('eslint', '.', '--max-warnings=0')],
    ['lint (inline styles)', ['node', ['tools/inline_styles.js']]],
    ['circular imports', ['node', ['tools/import_cycles.js']]],
    ['format', npx('prettier', '--check', '.')],
    ['docs paths', ['node', ['tools/docs_paths.js']]],
    ['jest warm-up', npx('jest', '--ci', 'src/testing/warm_up'), { JEST_WARM_UP: '1' }],
    ['web build', ['node', ['tools/build_web.js']]],
    ['web build (iPhone)', ['node', ['tools/build_web.js', '--out', 'dist-ios']], { EXPO_PUBLIC_PLATFORM: 'IOS' }],
    ...['android', 'ios'].map((platform) => [
      `${platform === 'ios' ? 'iOS' : 'Android'} bundle`,
      npx('expo', 'export', '--platform', platform, '--output-dir', `dist-native/${platform}`),
      { EXPO_OFFLINE: '1', CI: '1' },
    ]),
  ],
  [
    ['jest', npx('jest', '--ci'), {}, { summary: /^(Test Suites|Tests):/ }],
    ['jest (clock moved)', ['node', ['tools/clock_matrix.js', '--one']], {}, { summary: /^(ok|FAIL) / }],
  ],
  [
    ['byte budget', ['node', ['bench/budget.js']]],
    ['browser tests', ['node', ['e2e/run.js']], { E2E_SKIP_BUILD: '1' }, { live: true }],
  ],
];
// Checks of one step that must run one after the other (each Jest run takes every core; the
// browser tests after the budget).
const SEQUENTIAL = new Set([1, 2]);

// The checks running now, so that a run left by whoever started it can end them.
const running = new Set();

// A run whose starter is gone (a stress run or a terminal killed outright, which runs no
// clean-up of its own) ends its checks and itself instead of keeping the machine busy for
// nobody: it is re-parented, so its parent id changes.
const starter = process.ppid;
setInterval(() => {
  if (process.ppid === starter) return;
  try {
    // Started in a group of its own (the stress run does so): the group holds every check's processes.
    process.kill(-process.pid, 'SIGKILL');
  } catch {
    for (const child of running) child.kill('SIGTERM');
  }
  process.exit(1);
}, 1000).unref();

/**
 * Runs one check. Its output is kept and printed in full only when it fails; `summary` picks
 * the lines a passed check still shows, and a `live` check (the browser tests, which print
 * their own line per file) passes its output on as it comes.
 */
function run([name, [cmd, args], env = {}, { summary = null, live = false } = {}]) {
  const started = Date.now();
  if (live) process.stdout.write(`\n===== ${name} =====\n`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: '0', ...env } });
    running.add(child);
    const out = [];
    const take = (d) => (live ? process.stdout.write(d) : out.push(d));
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      running.delete(child);
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      process.stdout.write(
        `${live ? '' : '\n'}===== ${name}: ${ok ? 'passed' : `FAILED (exit ${code})`} in ${secs} s =====\n`,
      );
      const text = Buffer.concat(out).toString();
      if (!ok) process.stdout.write(text);
      else if (summary) {
        const lines = text.split('\n').filter((l) => summary.test(l));
        if (lines.length) process.stdout.write(`${lines.join('\n')}\n`);
      }
      resolve({ name, ok, secs });
    });
  });
}

async function main() {
  const started = Date.now();
  const results = [];
  for (let i = 0; i < STEPS.length; i++) {
    let step;
    if (SEQUENTIAL.has(i)) {
      step = [];
      for (const check of STEPS[i]) {
        const r = await run(check);
        step.push(r);
        if (!r.ok) break;
      }
    } else {
      step = await Promise.all(STEPS[i].map(run));
    }
    results.push(...step);
    if (step.some((r) => !r.ok)) break;
  }
  const total = ((Date.now() - started) / 1000).toFixed(0);
  process.stdout.write(
    `\n${results.map((r) => `${r.ok ? 'ok  ' : 'FAIL'} ${r.name} (${r.secs} s)`).join('\n')}\nall checks: ${total} s\n`,
  );
  process.exit(results.every((r) => r.ok) && results.length === STEPS.flat().length ? 0 : 1);
}

main();
