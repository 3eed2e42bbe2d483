// Exports the web app: `expo export --platform web` with Metro's graph optimisation and
// tree shaking, the first screen's scripts marked for eager compilation; then takes the
// chunk of modules that two or more lazy pages share (`__common`) out of index.html, where
// Metro puts it before the entry although the first screen uses none of it. It is cut into
// scripts of about 512 KB, named in meta tags instead; the app loads them after the first
// screen is drawn and before the first lazy page (src/platform/deferred_scripts). The
// modules a returning user's start does not run before the home (see START_CHUNKS) go to
// scripts of their own, loaded only when a chunk outside the start needs them.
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
const { moduleBlocks, readModule, readModules, runClosure, WEB } = require('./module_graph');

const ROOT = path.join(__dirname, '..');
const DEFERRED_META = 'velora-deferred-script';
const LATER_META = 'velora-later-script';
const START_CHUNK_META = 'velora-start-chunk';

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
 * `split` gives for it (by default the script's own; `split` may answer `{ now, later }`,
 * the parts the start needs and the parts it does not), and names the chunks of the start
 * (`startChunks`). Returns the new text and the deferred addresses (`deferred`, `later`);
 * text without such a script comes back unchanged.
 */
function deferCommonChunk(html, split = (src) => [src], startChunks = []) {
  const deferred = [];
  const later = [];
  const text = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g, (_tag, src) => {
    const parts = split(src);
    deferred.push(...(Array.isArray(parts) ? parts : parts.now));
    if (!Array.isArray(parts)) later.push(...parts.later);
    return '';
  });
  if (deferred.length === 0 && later.length === 0) return { html, deferred, later };
  const meta = (name, src) => `<meta name="${name}" content="${src}" />`;
  const metas = [
    ...deferred.map((src) => meta(DEFERRED_META, src)),
    ...later.map((src) => meta(LATER_META, src)),
    ...(later.length ? startChunks.map((src) => meta(START_CHUNK_META, src)) : []),
  ].join('');
  return { html: text.replace('</head>', `${metas}</head>`), deferred, later };
}

// The shared chunk is cut into scripts of about this size, fetched side by side, so that
// the browser compiles them on several threads as they arrive.
const COMMON_PART_BYTES = 512 * 1024;
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/**
 * Cuts the shared chunk at `src` (an address in the export `out`) into scripts of about
 * `partBytes`, between module definitions, with their source maps when it has one; each
 * script only defines modules, so the order they run in does not matter. The modules for
 * which `later(id)` holds go to scripts of their own (`later`), the rest to `now`; each
 * group keeps its modules in their order. Answers the new addresses
 * (`__common-<hash of the part>.js`); a chunk under 1.5 parts with nothing for later stays whole.
 */
function splitCommonChunk(out, src, partBytes = COMMON_PART_BYTES, later = () => false) {
  const file = path.join(out, src);
  const code = fs.readFileSync(file, 'utf8').replace(MAP_COMMENTS, '');
  const lines = code.split('\n');
  const blocks = moduleBlocks(lines).map(([from, to]) => {
    const text = lines.slice(from, to).join('\n');
    const m = readModule(text);
    return { from, to, later: m !== null && later(m.id), bytes: Buffer.byteLength(text) + 1 };
  });
  const anyLater = blocks.some((b) => b.later);
  if (!anyLater && Buffer.byteLength(code) < partBytes * 1.5) return { now: [src], later: [] };
  // Each group is cut into parts of about `partBytes`; a short rest joins the part before it.
  const cut = (group) => {
    const parts = [];
    let current = [];
    let size = 0;
    for (const b of group) {
      if (current.length > 0 && size >= partBytes) {
        parts.push(current);
        current = [];
        size = 0;
      }
      current.push(b);
      size += b.bytes;
    }
    if (current.length === 0) return parts;
    if (parts.length > 0 && size < partBytes / 2) parts[parts.length - 1].push(...current);
    else parts.push(current);
    return parts;
  };
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const mappings = map ? decodeMappings(map.mappings) : null;
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const write = (part) => {
    const body = part.map((b) => lines.slice(b.from, b.to).join('\n')).join('\n');
    const address = `${folder}__common-${crypto.createHash('md5').update(body).digest('hex')}.js`;
    let text = body;
    if (map) {
      const partMap = { ...map, mappings: encodeMappings(part.flatMap((b) => mappings.slice(b.from, b.to))) };
      fs.writeFileSync(path.join(out, `${address}.map`), JSON.stringify(partMap));
      text += `\n//# sourceMappingURL=${address}.map`;
    }
    fs.writeFileSync(path.join(out, address), text);
    return address;
  };
  const now = cut(blocks.filter((b) => !b.later)).map(write);
  const rest = cut(blocks.filter((b) => b.later)).map(write);
  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  return { now, later: rest };
}

// The chunks a returning user's start runs before the home has drawn its content (named by
// their first module's file, as Metro names chunks): the shell, the first frame's services,
// the launch page's request, the tabs with the home, the route failure panel, the download
// reset, the connection library and the device library. The shared modules that none of
// these (nor the entry) runs are left for later: a start chunk runs with the first part of
// the shared chunk only, every other chunk waits for the rest too
// (src/platform/deferred_scripts), which is fetched when the first such chunk is asked for.
const START_CHUNKS = [
  'app_root',
  'first_frame_services',
  'launch_image_requests',
  'tab_navigator',
  'route_error_panel',
  'vl_download_reset',
  'netinfo_lib',
  'Device',
];

/** The addresses of the export's start chunks; throws when one is missing (renamed or merged). */
function startChunkFiles(out, names = START_CHUNKS) {
  const files = fs.readdirSync(path.join(out, WEB)).filter((f) => f.endsWith('.js'));
  return names.map((name) => {
    const found = files.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (found.length !== 1) throw new Error(`start chunk ${name}: ${found.length} scripts in the export`);
    return `${WEB}${found[0]}`;
  });
}

function deferInExport(out) {
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)]
    .map((m) => m[1])
    .filter((src) => !/\/__common-[0-9a-f]+\.js$/.test(src));
  const start = startChunkFiles(out);
  const needed = runClosure(readModules(out), [...entry, ...start]);
  const result = deferCommonChunk(
    html,
    (src) => splitCommonChunk(out, src, COMMON_PART_BYTES, (id) => !needed.has(id)),
    start,
  );
  fs.writeFileSync(file, result.html);
  return result;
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
  startChunkFiles,
  DEFERRED_META,
  LATER_META,
  START_CHUNK_META,
  START_CHUNKS,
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
