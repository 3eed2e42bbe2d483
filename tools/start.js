// npm start: builds the web app when the build is missing or older than the sources, then
// serves it together with the fake API on one local address.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { startFakeApi } = require('./fake-api/server');

const ROOT = path.join(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const PORT = Number(process.env.PORT || 8085);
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
  process.stdout.write('Building the web app…\n');
  const r = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status || 1);
}

startFakeApi({ port: PORT, host: '127.0.0.1', staticDir: DIST, quiet: !process.env.VERBOSE }).then(
  (api) => {
    process.stdout.write(`\nVelora is running at http://localhost:${api.port}/ (web build + fake API)\n`);
  },
  (e) => {
    process.stderr.write(`Could not listen on port ${PORT}: ${e.message}\n`);
    process.exit(1);
  },
);
