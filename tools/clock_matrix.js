// `npm run test:clocks`: the screen tests with the machine's clock moved (faketime, from
// Debian's package of that name) to the dates where pages turn, each in UTC and in the users'
// zone. Every test starts at one pinned instant whatever the clock says
// (src/testing/pinned_clock.js); this shows that nothing reads the machine's date around
// it (a file's age, a clock of its own). `--one` runs the last day of the year alone, the
// clock crossing midnight into a new year as the suite runs (what `npm test` runs).
// Jest's own arguments follow `--`. The exit code is non-zero when any run failed.
const { spawnSync } = require('child_process');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const DATES = [
  '2027-01-01 00:30:00',
  '2027-01-01 09:00:00',
  '2027-12-31 23:58:30',
  '2028-02-29 12:00:00',
  '2027-03-31 23:59:00',
];
const ZONES = ['UTC', 'Asia/Shanghai'];

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const own = split === -1 ? argv : argv.slice(0, split);
const jestArgs = split === -1 ? [] : argv.slice(split + 1);
const runs = own.includes('--one')
  ? [['2027-12-31 23:58:30', 'Asia/Shanghai']]
  : DATES.flatMap((date) => ZONES.map((zone) => [date, zone]));

if (spawnSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' }).status !== 0) {
  process.stderr.write('The moved clock needs faketime: apt-get install -y faketime\n');
  process.exit(2);
}

let failed = 0;
for (const [date, zone] of runs) {
  const started = Date.now();
  const r = spawnSync('faketime', [date, 'npx', 'jest', '--ci', ...jestArgs], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone, FORCE_COLOR: '0' },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const out = `${r.stdout}${r.stderr}`;
  const ok = r.status === 0;
  const counts = out.split('\n').find((l) => l.startsWith('Tests:')) ?? '';
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  process.stdout.write(
    `${ok ? 'ok  ' : 'FAIL'} clock at ${date} in ${zone}: ${counts.replace(/\s+/g, ' ')} (${secs} s)\n`,
  );
  if (!ok) {
    failed += 1;
    process.stdout.write(`${out}\n`);
  }
}
process.exit(failed ? 1 : 0);
