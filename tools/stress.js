// `npm run test:stress [-- --runs N] [--spin N] [-- command…]`: `npm test` (or the command
// given after `--`, e.g. `npx jest --ci src/pages/my/invite`) while half the cores (or N) are
// kept busy by spinning processes, so a test that races the app fails here rather than on a
// busy CI machine. With --runs N the tests run up to N times and stop at the first failure;
// the exit code is the tests' own (the failed run's, or 0 when every run passed).
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');

// A spinner ends by itself once its parent is gone (a stress run killed with SIGKILL
// leaves no busy cores behind): it is re-parented, so its parent id changes.
const SPIN = 'const p = process.ppid; for (let i = 0; ; i++) if (i % 1e7 === 0 && process.ppid !== p) process.exit();';

/** The whole number after `flag` (1 or more), or `fallback` when the flag is absent. */
function wholeNumber(argv, flag, fallback) {
  const at = argv.indexOf(flag);
  if (at === -1) return fallback;
  const n = Number(argv[at + 1]);
  if (!Number.isInteger(n) || n < 1) {
    process.stderr.write(`${flag} takes a whole number, 1 or more\n`);
    process.exit(2);
  }
  return n;
}

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const own = split === -1 ? argv : argv.slice(0, split);
const command = split === -1 ? [process.execPath, path.join(ROOT, 'tools', 'run_tests.js')] : argv.slice(split + 1);
if (command.length === 0) {
  process.stderr.write('nothing to run after --\n');
  process.exit(2);
}
const runs = wholeNumber(own, '--runs', 1);
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
const spinCount = wholeNumber(own, '--spin', Math.max(1, Math.floor(cores / 2)));

let spinners = [];
let tests = null;

function stopSpinners() {
  for (const s of spinners) if (s.exitCode === null && s.signalCode === null) s.kill('SIGKILL');
  spinners = [];
}

/** Ends the running tests: their whole process group (jest workers, browsers, servers). */
function stopTests(signal) {
  if (!tests || tests.exitCode !== null || tests.signalCode !== null) return;
  try {
    process.kill(-tests.pid, signal);
  } catch {
    // already gone
  }
}

process.on('exit', () => {
  stopSpinners();
  stopTests('SIGKILL');
});
for (const [signal, number] of [
  ['SIGINT', 2],
  ['SIGTERM', 15],
  ['SIGHUP', 1],
]) {
  process.on(signal, () => {
    stopSpinners();
    stopTests(signal);
    process.exit(128 + number);
  });
}

/** One run of the tests, in a process group of its own so that a signal can end all of it; answers its exit code. */
function runTests() {
  return new Promise((resolve) => {
    tests = spawn(command[0], command.slice(1), { cwd: ROOT, stdio: 'inherit', detached: true });
    tests.on('error', (e) => {
      process.stderr.write(`could not start the tests: ${e.message}\n`);
      resolve(1);
    });
    tests.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  process.stdout.write(`stress: ${spinCount} of ${cores} cores kept busy, up to ${runs} run(s)\n`);
  spinners = Array.from({ length: spinCount }, () => spawn(process.execPath, ['-e', SPIN], { stdio: 'ignore' }));
  let passed = 0;
  let status = 0;
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`\n===== stress run ${run} of ${runs} =====\n`);
    status = await runTests();
    if (status !== 0) break;
    passed += 1;
  }
  stopSpinners();
  process.stdout.write(
    `\nstress: ${passed} run(s) in a row passed${status === 0 ? '' : `; run ${passed + 1} failed (exit ${status})`}\n`,
  );
  process.exit(status);
}

main();
