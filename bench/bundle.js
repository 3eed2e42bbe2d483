// What the first screen's JavaScript is made of: the scripts index.html loads, split by
// their source maps into packages (node_modules/<name>) and app folders (src/<folder>),
// largest first, raw and gzip bytes.
//
//   npm run bench:bundle [-- --all] [--files] [--top N]
//
// Builds the app with source maps into bench/results/app first (BENCH_SKIP_BUILD=1 reuses
// it). `--all` counts every chunk of the export instead of the first screen's; `--files`
// lists source files instead of packages and folders.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { decodeMappings } = require('../tools/source_map_lines');

const ROOT = path.join(__dirname, '..');
const RESULTS = path.join(__dirname, 'results');

/** The file's bytes without the trailing source-map and debug-id comments an export with maps adds. */
function codeOf(file) {
  return fs.readFileSync(file, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}

function gzipSize(text) {
  return zlib.gzipSync(Buffer.from(text, 'utf8'), { level: 9 }).length;
}

/** Addresses of the scripts index.html loads (deferred ones, named in meta tags, excluded). */
function entryScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** The file in the export for a script address ("/_expo/…js" or a full URL). */
function fileFor(dist, src) {
  const pathname = /^https?:/.test(src) ? new URL(src).pathname : src;
  return path.join(dist, decodeURIComponent(pathname.split('?')[0]));
}

/** Raw and gzip bytes of the scripts; a script missing from the export counts nothing. */
function scriptBytes(dist, sources) {
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const file = fileFor(dist, src);
    if (!fs.existsSync(file)) continue;
    const code = codeOf(file);
    raw += Buffer.byteLength(code);
    gzip += gzipSize(code);
  }
  return { raw, gzip, files: sources.length };
}

/** The source's path from the project root; Metro names sources from there ("/src/main.tsx"). */
function sourcePath(source) {
  const s = source.replace(/\\/g, '/');
  return s.startsWith(ROOT) ? path.relative(ROOT, s) : s.replace(/^\/+/, '');
}

/** The group a source file belongs to: its package, or its app folder. */
function groupOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const rel = sourcePath(s);
  const parts = rel.split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}/`;
  if (parts[0] === 'src') return 'src/ (root files)';
  if (parts[0] === 'assets') return 'assets/ (picture modules)';
  if (rel.startsWith('\u0000')) return '(runtime and glue)';
  return rel;
}

/** Text per group of one script, attributed through its source map. */
function splitByGroup(file, into, group) {
  const code = codeOf(file);
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) {
    const key = '(no source map)';
    into.set(key, (into.get(key) ?? '') + code);
    return;
  }
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const groups = map.sources.map(group);
  const lines = code.split('\n');
  const mappings = decodeMappings(map.mappings);
  const add = (key, text) => into.set(key, (into.get(key) ?? '') + text);
  lines.forEach((line, i) => {
    const segments = (mappings[i] ?? []).map(([column, source]) => [column, source ?? -1]);
    if (segments.length === 0) {
      add('(runtime and glue)', `${line}\n`);
      return;
    }
    if (segments[0][0] > 0) add('(runtime and glue)', line.slice(0, segments[0][0]));
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      add(source >= 0 ? groups[source] : '(runtime and glue)', line.slice(column, end));
    });
    add('(runtime and glue)', '\n');
  });
}

/** Bytes per package and folder (or per source file) of the given scripts, largest first. */
function contributors(dist, sources, { byFile = false } = {}) {
  const texts = new Map();
  for (const src of sources) {
    const file = fileFor(dist, src);
    if (fs.existsSync(file)) splitByGroup(file, texts, byFile ? sourcePath : groupOf);
  }
  return [...texts.entries()]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSize(text) }))
    .sort((a, b) => b.raw - a.raw);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function formatContributors(rows, top = 15) {
  const shown = rows.slice(0, top);
  const width = Math.max(...shown.map((r) => r.name.length), 10);
  const lines = shown.map(
    (r) => `  ${r.name.padEnd(width)}  ${kb(r.raw).padStart(9)} raw  ${kb(r.gzip).padStart(8)} gzip`,
  );
  if (rows.length > top) {
    const rest = rows.slice(top);
    lines.push(
      `  ${`(${rest.length} more)`.padEnd(width)}  ${kb(rest.reduce((s, r) => s + r.raw, 0)).padStart(9)} raw`,
    );
  }
  return lines.join('\n');
}

module.exports = { codeOf, gzipSize, entryScripts, fileFor, scriptBytes, contributors, formatContributors, RESULTS };

if (require.main === module) {
  const { buildWeb } = require('../tools/build_web');
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 25;
  const dist = path.join(RESULTS, 'app');
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(dist, 'index.html')))
    buildWeb({ out: dist, sourceMaps: true });
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const sources = args.includes('--all')
    ? fs
        .readdirSync(jsDir)
        .filter((f) => f.endsWith('.js'))
        .map((f) => `/_expo/static/js/web/${f}`)
    : entryScripts(html);
  const total = scriptBytes(dist, sources);
  process.stdout.write(
    `${args.includes('--all') ? 'whole export' : 'first screen (index.html scripts)'}: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip in ${total.files} files\n`,
  );
  process.stdout.write(
    `${formatContributors(contributors(dist, sources, { byFile: args.includes('--files') }), top)}\n`,
  );
}
