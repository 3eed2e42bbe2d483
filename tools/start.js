// npm start: builds the web app when the build is missing or older than the sources, then
// serves it together with the fake API on one local address (PORT, 8085 unless set); the
// servers' framed pages are on the next port, an origin apart from the app's. One line per build step;
// `npm start -- --verbose` (or VERBOSE=1) also shows the export's file listing and logs each
// request the fake API answers.
const fs = require('fs');
const path = require('path');
const { startFakeApi } = require('./fake-api/server');
const { buildWeb } = require('./build_web');

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const PORT = Number(process.env.PORT || 8085);
const VERBOSE = Boolean(process.env.VERBOSE) || process.argv.includes('--verbose');
const SOURCES = ['src', 'assets', 'config', 'app.config.ts', 'index.ts', 'package.json'];

function newest(p) {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(p).reduce((m, f) => Math.max(m, newest(path.join(p, f))), stat.mtimeMs);
}

const index = path.join(DIST, 'index.html');
const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
if (built < Math.max(...SOURCES.map((s) => newest(path.join(ROOT, s))))) {
  process.stdout.write('Building the web app (about two minutes the first time)…\n');
  const started = Date.now();
  try {
    buildWeb({
      out: DIST,
      stdio: VERBOSE ? 'inherit' : 'pipe',
      onStep: (name, ms) => process.stdout.write(`  ${name}: ${(ms / 1000).toFixed(1)} s\n`),
    });
  } catch (e) {
    process.stderr.write(`${e.message}\n`);
    process.exit(1);
  }
  process.stdout.write(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s.\n`);
}

startFakeApi({ port: PORT, host: '127.0.0.1', staticDir: DIST, quiet: !VERBOSE }).then(
  (api) => {
    process.stdout.write(`\nVelora is running at http://localhost:${api.port}/ (web build + fake API)\n`);
    process.stdout.write(`Framed pages (H5, live watch, agreements) at http://localhost:${api.framedPort}/\n`);
  },
  (e) => {
    process.stderr.write(`Could not listen on ports ${PORT} and ${PORT + 1}: ${e.message}\n`);
    process.exit(1);
  },
);
