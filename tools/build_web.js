// Exports the web app: `expo export --platform web` with Metro's graph optimisation and
// tree shaking, then takes the chunk of modules that two or more lazy pages share
// (`__common`) out of index.html, where Metro puts it before the entry although the first
// screen uses none of it. Its address is left in a meta tag instead; the app loads it after
// the first screen is drawn and before the first lazy page (src/platform/deferred_scripts).
//
//   node tools/build_web.js [--out dist] [--project .] [--source-maps] [--keep-common]
//
// or buildWeb({ out, env }) from a script (env: build settings such as EXPO_PUBLIC_PLATFORM).
// The bench builds the bare app (bench/floor) with the same command, so both exports match.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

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
  return out;
}

/**
 * Moves the `__common` script of an exported index.html into a meta tag. Returns the new
 * text and the deferred addresses; text without such a script comes back unchanged.
 */
function deferCommonChunk(html) {
  const deferred = [];
  const text = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g, (_tag, src) => {
    deferred.push(src);
    return '';
  });
  if (deferred.length === 0) return { html, deferred };
  const metas = deferred.map((src) => `<meta name="${DEFERRED_META}" content="${src}" />`).join('');
  return { html: text.replace('</head>', `${metas}</head>`), deferred };
}

function deferInExport(out) {
  const file = path.join(out, 'index.html');
  const { html, deferred } = deferCommonChunk(fs.readFileSync(file, 'utf8'));
  fs.writeFileSync(file, html);
  return deferred;
}

function buildWeb(options = {}) {
  const out = exportWeb(options);
  if (!options.keepCommon) deferInExport(out);
  return out;
}

module.exports = { buildWeb, exportWeb, deferCommonChunk, DEFERRED_META, EXPORT_ENV };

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
