// The first screen's byte budget, checked in `npm test`: the scripts dist/index.html loads
// (the deferred shared chunk and the shell, loaded after the first frame, are not among
// them), gzip-compressed, may weigh at most 1.25 × the bare stack's first screen
// (bench/floor/first-screen.json, recorded by `npm run bench`).
// It reads the export only, so it gives the same answer on every machine.
//
//   node bench/budget.js [dist]
const fs = require('fs');
const path = require('path');
const { entryScripts, scriptBytes } = require('./bundle');

const FACTOR = 1.25;

function checkBudget(dist, floor) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = entryScripts(html);
  const missing = sources.filter((src) => !fs.existsSync(path.join(dist, src)));
  const bytes = scriptBytes(dist, sources);
  const limit = Math.floor(floor.gzip * FACTOR);
  return { ok: missing.length === 0 && bytes.gzip <= limit, bytes, limit, missing, sources };
}

module.exports = { checkBudget, FACTOR };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] || path.join(__dirname, '..', 'dist'));
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    process.stderr.write(`${dist}/index.html is missing: run npm run build:web first\n`);
    process.exit(2);
  }
  const floor = JSON.parse(fs.readFileSync(path.join(__dirname, 'floor', 'first-screen.json'), 'utf8'));
  const r = checkBudget(dist, floor);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  process.stdout.write(
    `first-screen JavaScript: ${kb(r.bytes.gzip)} gzip (${kb(r.bytes.raw)} raw, ${r.sources.length} scripts); budget ${kb(r.limit)} gzip = ${FACTOR} x the bare stack's ${kb(floor.gzip)}\n`,
  );
  if (r.missing.length) process.stderr.write(`index.html names scripts the export lacks: ${r.missing.join(', ')}\n`);
  if (!r.ok) {
    process.stderr.write(
      'Over budget: something joined the first screen. `npm run bench:bundle` shows what it is made of; load it with its page instead (docs/performance.md).\n',
    );
    process.exit(1);
  }
}
