// Exports the web app: `expo export --platform web` with Metro's graph optimisation and
// tree shaking, the first screen's scripts marked for eager compilation; then takes the
// chunk of modules that two or more lazy pages share (`__common`) out of index.html, where
// Metro puts it before the entry although the first screen uses none of it. It is cut into
// scripts of about 512 KB, named in meta tags instead; the app loads them after the first
// screen is drawn and before the first lazy page (src/platform/deferred_scripts).
//
//   node tools/build_web.js [--out dist] [--project .] [--source-maps] [--keep-common]
//
// or buildWeb({ out, env }) from a script (env: build settings such as EXPO_PUBLIC_PLATFORM).
// The bench builds the bare app (bench/floor) with the same command, so both exports match.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const { decodeMappings, encodeMappings } = require('./source_map_lines');

const ROOT = path.join(__dirname, '..');
const DEFERRED_META = 'velora-deferred-script';

// Flags the export is built with; the browser tests run against this build, so a module
// that tree shaking would break shows up there.
const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function exportWeb({
  project = ROOT,
  out = path.join(project, 'dist'),
  sourceMaps = false,
  stdio = 'inherit',
  env = {},
} = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps', 'external');
  const r = spawnSync('npx', args, { cwd: project, stdio, env: { ...process.env, ...env, ...EXPORT_ENV } });
  if (r.status !== 0) throw new Error(`expo export failed in ${project} (exit ${r.status})`);
  markFirstScreenEager(out);
  return out;
}

// V8 compiles a function the first time it runs, on the page's main thread: for the first
// screen's scripts, whose code nearly all runs at start-up, that is a large part of the
// start. This comment (Chromium's explicit compile hint, which other engines ignore) has
// the whole file compiled on the background thread that parses it while it downloads.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of the scripts index.html loads (not of the shared chunk,
 * most of whose code runs only when a page is opened), and moves their source maps one line
 * down with them.
 */
function markFirstScreenEager(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)) {
    if (/\/__common-[0-9a-f]+\.js$/.test(src)) continue;
    const file = path.join(out, src);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_HINT)) continue;
    fs.writeFileSync(file, EAGER_HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

/**
 * Moves the `__common` script of an exported index.html into meta tags: one per address
 * `split` gives for it (by default the script's own). Returns the new text and the deferred
 * addresses; text without such a script comes back unchanged.
 */
function deferCommonChunk(html, split = (src) => [src]) {
  const deferred = [];
  const text = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g, (_tag, src) => {
    deferred.push(...split(src));
    return '';
  });
  if (deferred.length === 0) return { html, deferred };
  const metas = deferred.map((src) => `<meta name="${DEFERRED_META}" content="${src}" />`).join('');
  return { html: text.replace('</head>', `${metas}</head>`), deferred };
}

// The shared chunk is cut into scripts of about this size, fetched side by side, so that
// the browser compiles them on several threads as they arrive.
const COMMON_PART_BYTES = 512 * 1024;
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * Cuts the shared chunk at `src` (an address in the export `out`) into scripts of about
 * `partBytes`, between module definitions, with their source maps when it has one; each
 * script only defines modules, so the order they run in does not matter. Answers the new
 * addresses (`__common-<hash of the part>.js`); a chunk under 1.5 parts stays whole.
 */
function splitCommonChunk(out, src, partBytes = COMMON_PART_BYTES) {
  const file = path.join(out, src);
  const code = fs.readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
  if (Buffer.byteLength(code) < partBytes * 1.5) return [src];
  const lines = code.split('\n');
  const ranges = [];
  let start = 0;
  let size = 0;
  lines.forEach((line, i) => {
    if (i > start && size >= partBytes && line.startsWith('__d(')) {
      ranges.push([start, i]);
      start = i;
      size = 0;
    }
    size += Buffer.byteLength(line) + 1;
  });
  // A short rest joins the part before it.
  if (ranges.length > 0 && size < partBytes / 2) ranges[ranges.length - 1][1] = lines.length;
  else ranges.push([start, lines.length]);
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const mappings = map ? decodeMappings(map.mappings) : null;
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const parts = ranges.map(([from, to]) => {
    const body = lines.slice(from, to).join('\n');
    const address = `${folder}__common-${crypto.createHash('md5').update(body).digest('hex')}.js`;
    let text = body;
    if (map) {
      const partMap = { ...map, mappings: encodeMappings(mappings.slice(from, to)) };
      fs.writeFileSync(path.join(out, `${address}.map`), JSON.stringify(partMap));
      text += `\n//# sourceMappingURL=${address}.map`;
    }
    fs.writeFileSync(path.join(out, address), text);
    return address;
  });
  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  return parts;
}

function deferInExport(out) {
  const file = path.join(out, 'index.html');
  const { html, deferred } = deferCommonChunk(fs.readFileSync(file, 'utf8'), (src) => splitCommonChunk(out, src));
  fs.writeFileSync(file, html);
  return deferred;
}

function buildWeb(options = {}) {
  const out = exportWeb(options);
  if (!options.keepCommon) deferInExport(out);
  return out;
}

module.exports = {
  buildWeb,
  exportWeb,
  deferCommonChunk,
  splitCommonChunk,
  markFirstScreenEager,
  DEFERRED_META,
  EXPORT_ENV,
  EAGER_HINT,
};

if (require.main === module) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? path.resolve(args[i + 1]) : undefined;
  };
  try {
    buildWeb({
      out: opt('--out'),
      project: opt('--project'),
      sourceMaps: args.includes('--source-maps'),
      keepCommon: args.includes('--keep-common'),
    });
  } catch (e) {
    process.stderr.write(`${e.message}\n`);
    process.exit(1);
  }
}
