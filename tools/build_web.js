// Exports the web app: `expo export --platform web` with Metro's graph optimisation and
// tree shaking, the scripts of the start marked for eager compilation; then takes the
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
const { precompress } = require('./precompress');
const {
  moduleBlocks,
  readModule,
  pageScripts,
  runClosure,
  runOrder,
  runOrderFrom,
  chunksImportedBy,
  withLazyAddress,
  WEB,
} = require('./module_graph');

const ROOT = path.join(__dirname, '..');
const DEFERRED_META = 'velora-deferred-script';
const LATER_META = 'velora-later-script';
const START_CHUNK_META = 'velora-start-chunk';
const RUN_ORDER_META = 'velora-run-order';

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
  const r = spawnSync('npx', args, {
    cwd: project,
    stdio,
    env: { ...process.env, ...env, ...EXPORT_ENV },
    maxBuffer: 256 * 1024 * 1024,
  });
  if (r.status !== 0) {
    // A quiet build (stdio 'pipe') shows what the export printed only when it failed.
    if (stdio === 'pipe') process.stderr.write(`${r.stdout || ''}${r.stderr || ''}`);
    throw new Error(`expo export failed in ${project} (exit ${r.status})`);
  }
  markFirstScreenEager(out);
  return out;
}

// V8 compiles a function the first time it runs, on the page's main thread: for the scripts
// of the start, whose code mostly runs then, that is a large part of the start. This comment (Chromium's explicit compile hint, which other engines ignore) has
// the whole file compiled on the background thread that parses it while it downloads.
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the compile hint at the top of the scripts index.html loads (not of the shared chunk,
 * most of whose code runs only when a page is opened).
 */
function markFirstScreenEager(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);
  markEager(
    out,
    scripts.filter((src) => !/\/__common-[0-9a-f]+\.js$/.test(src)),
  );
}

/** Puts the compile hint at the top of the given scripts (once), and moves their source maps one line down with them. */
function markEager(out, scripts) {
  for (const src of scripts) {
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
 * (`startChunks`), with the order in which each start chunk's factories run (`runOrders`:
 * address → module ids). Returns the new text and the deferred addresses (`deferred`, `later`);
 * text without such a script comes back unchanged.
 */
function deferCommonChunk(html, split = (src) => [src], startChunks = [], runOrders = new Map()) {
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
    ...[...runOrders]
      .filter(([, ids]) => ids.length)
      .map(([src, ids]) => meta(RUN_ORDER_META, `${src} ${ids.join(',')}`)),
  ].join('');
  return { html: text.replace('</head>', `${metas}</head>`), deferred, later };
}

// The shared chunk is cut into scripts of about this size, fetched side by side, so that
// the browser compiles them on several threads as they arrive, and running one is a short
// task (at 512 KB, 50-70 ms in Lighthouse's 4 x simulation: a long task at the end of a slow
// first load, which put its time to interactive seconds later).
const COMMON_PART_BYTES = 256 * 1024;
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
// reset and the connection library. The shared modules that none of
// these (nor the entry) runs are left for later: a start chunk runs with the first part of
// the shared chunk only, every other chunk waits for the rest too
// (src/platform/deferred_scripts), which is fetched when the first such chunk is asked for.
// The factories a start chunk's import runs are named in index.html in their run order, so
// that the app runs them in short slices before the import resolves, instead of in one long
// task when the chunk arrives (the shell's alone takes 40 ms on a fast machine).
const START_CHUNKS = [
  'app_root',
  'first_frame_services',
  'launch_image_requests',
  'tab_navigator',
  'route_error_panel',
  'vl_download_reset',
  'netinfo_lib',
];
// Start chunks that nothing on the road to the home waits for: the route failure panel (a
// plain panel stands in until it is there). Their factories run behind every other task
// (index.html names them "<address> background"): run beside the tabs' in the launch second,
// the panel's 190 held the tabs back past the advert's answer at 4 x. Not the download reset:
// it must be done before this process downloads anything, and in the background it could
// come after the first download had begun, and put that download back to waiting.
const BACKGROUND_START_CHUNKS = ['route_error_panel'];

// Chunks outside the start whose import runs a large module graph in one go: the HTML
// sanitiser (its parser and entity tables, some 120 ms at 4 x in one task while a course page
// settles). Their factories run in slices too, named like the start chunks'.
const SLICED_CHUNKS = ['html_sanitize_lib'];
// The page the launch second fetches ahead, the home's likeliest first tap (the course page:
// src/app_root.tsx, `prefetchRouteScripts`): its code runs in the tap, with the later parts of
// the shared chunk it fetches; its own script is compiled while it downloads, as the start's
// are (tap to title some 35 ms shorter at 4 x).
const PREFETCHED_CHUNKS = ['course_detail_page'];
// Start chunks whose module's own lazy imports run in slices too: the tab shell's pages,
// which are built behind the home while the user may already tap (the course tab's import
// alone took 100-180 ms at 4 x in one task).
const SLICED_IMPORTS_OF = ['tab_navigator'];

/** The addresses of the export's chunks `names` (the start's unless told); throws when one is missing (renamed or merged). */
function chunkFiles(out, names = START_CHUNKS, what = 'start chunk') {
  const files = fs.readdirSync(path.join(out, WEB)).filter((f) => f.endsWith('.js'));
  return names.map((name) => {
    const found = files.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (found.length !== 1) throw new Error(`${what} ${name}: ${found.length} scripts in the export`);
    return `${WEB}${found[0]}`;
  });
}

// The address a lazy import of a later module asks the chunk loader for when the module
// has no chunk of its own (it lies in the shared chunk): the app's loader answers it by
// loading the later part (src/platform/deferred_scripts). No file has this name.
const LATER_ADDRESS = `${WEB}__common-later.js`;

/**
 * Gives every lazy import of a later module that has no chunk of its own the later part's
 * address, in every script the export's page loads (not the sqlite worker's, whose module ids
 * are other modules). Answers the scripts it changed.
 */
function addressLaterImports(out, later, scripts = pageScripts(out).files) {
  const dir = path.join(out, WEB);
  const changed = new Set();
  for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.js') && scripts.has(`${WEB}${f}`))) {
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    const comments = MAP_COMMENTS.exec(code)?.[0] ?? '';
    const lines = code.slice(0, code.length - comments.length).split('\n');
    const blocks = moduleBlocks(lines).map(([from, to]) => lines.slice(from, to).join('\n'));
    const next = blocks.map((text) => withLazyAddress(text, later, LATER_ADDRESS));
    if (next.every((text, k) => text === blocks[k])) continue;
    // A block's lines stay its lines: only the end of its last line changes, so the map holds.
    fs.writeFileSync(file, next.join('\n') + comments);
    changed.add(`${WEB}${name}`);
  }
  return changed;
}

/**
 * Renames the scripts whose text the build changed after Metro named them by their content,
 * and those that name a renamed one (their text changes too), so that a browser never takes
 * a changed script from its cache under the old name: the new name hashes the old one with
 * `key`, which stands for the change. Rewrites every reference in the scripts, their maps
 * and index.html. Answers the old and new addresses.
 */
function renameChanged(out, changed, key) {
  const dir = path.join(out, WEB);
  const names = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const texts = new Map(names.map((n) => [n, fs.readFileSync(path.join(dir, n), 'utf8')]));
  const renamed = new Set([...changed].map((a) => a.slice(WEB.length)));
  const namePattern = new RegExp(names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  const mentions = new Map(names.map((n) => [n, new Set(texts.get(n).match(namePattern) ?? [])]));
  for (let grew = true; grew; ) {
    grew = false;
    for (const n of names)
      if (!renamed.has(n) && [...mentions.get(n)].some((m) => m !== n && renamed.has(m))) {
        renamed.add(n);
        grew = true;
      }
  }
  const to = new Map(
    [...renamed].map((n) => {
      const hash = crypto.createHash('md5').update(`${n}|${key}`).digest('hex');
      return [n, n.replace(/(-[0-9a-f]+)?\.js$/, `-${hash}.js`)];
    }),
  );
  if (to.size === 0) return to;
  const replace = (text) => text.replace(namePattern, (n) => to.get(n) ?? n);
  const files = [...names, ...names.map((n) => `${n}.map`)].filter((n) => fs.existsSync(path.join(dir, n)));
  for (const n of files) {
    const text = fs.readFileSync(path.join(dir, n), 'utf8');
    const next = replace(text);
    const base = n.endsWith('.map') ? n.slice(0, -4) : n;
    const target = to.has(base) ? `${to.get(base)}${n.endsWith('.map') ? '.map' : ''}` : n;
    fs.writeFileSync(path.join(dir, target), next);
    if (target !== n) fs.rmSync(path.join(dir, n));
  }
  const html = path.join(out, 'index.html');
  fs.writeFileSync(html, replace(fs.readFileSync(html, 'utf8')));
  return to;
}

function deferInExport(out) {
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)]
    .map((m) => m[1])
    .filter((src) => !/\/__common-[0-9a-f]+\.js$/.test(src));
  const start = chunkFiles(out);
  const background = new Set(chunkFiles(out, BACKGROUND_START_CHUNKS));
  const { modules, files } = pageScripts(out);
  const sliced = [
    ...chunkFiles(out, SLICED_CHUNKS, 'sliced chunk'),
    ...chunkFiles(out, SLICED_IMPORTS_OF).flatMap((src) =>
      chunksImportedBy(modules, src, new Set([LATER_ADDRESS, ...start])),
    ),
  ];
  const needed = runClosure(modules, [...entry, ...start], { lazyInShared: false });
  // What the entry ran before the first screen: the start chunks' run orders leave it out.
  const ran = runClosure(modules, entry, { lazyInShared: false });
  const common = new Set(
    [...modules.values()].filter((m) => /\/__common-[0-9a-f]+\.js$/.test(m.file)).map((m) => m.id),
  );
  const laterIds = [...common].filter((id) => !needed.has(id)).sort((x, y) => x - y);
  const later = new Set(laterIds);
  const changed = later.size ? addressLaterImports(out, (id) => later.has(id), files) : new Set();
  const result = deferCommonChunk(
    fs.readFileSync(file, 'utf8'),
    (src) => {
      changed.delete(src);
      return splitCommonChunk(out, src, COMMON_PART_BYTES, (id) => later.has(id));
    },
    start.map((src) => (background.has(src) ? `${src} background` : src)),
    new Map([...start, ...sliced].map((src) => [src, runOrder(modules, src, ran)])),
  );
  fs.writeFileSync(file, result.html);
  const key = crypto.createHash('md5').update(laterIds.join(',')).digest('hex');
  const to = renameChanged(out, changed, key);
  const moved = (a) => (to.has(a.slice(WEB.length)) ? `${WEB}${to.get(a.slice(WEB.length))}` : a);
  // Most of a start chunk's code runs before the home (two thirds or more of its bytes), and
  // nearly half of the start part of the shared chunk's: compiled while they download, they
  // leave the launch second's factories nothing to compile on the main thread (about 150 ms
  // at 4 x). So is the course page's chunk, which the launch second fetches for the first
  // tap (PREFETCHED_CHUNKS). The later parts are not: a script compiled whole still costs
  // the main thread its finishing, some 30-60 ms a part at 4 x, in the busiest stretch of the
  // launch second, for code of which the first tap runs a small share (a returning start
  // 0.4-0.7 x the bare app's cold start sooner without, the tap as before). Other page chunks
  // stay lazy too.
  const deferred = result.deferred.map(moved);
  const laterParts = result.later.map(moved);
  const prefetched = chunkFiles(out, PREFETCHED_CHUNKS, 'prefetched chunk').map(moved);
  markEager(out, [...start.map(moved), ...deferred, ...prefetched]);
  return { deferred, later: laterParts };
}

// The launch picture is the first screen's largest paint. Drawn by React, it waits for the
// entry script's download and evaluation; index.html draws it itself instead, from the
// parser on, as the launch page will (the stack's page background, light or dark, in the
// phone-wide column on the browser's backdrop: src/first_screen.tsx, and the picture the
// full column wide at its own ratio, centred: src/pages/splash/launch_image_page.tsx). It
// lies over the app, lets every touch through, and goes once React's launch picture is
// there, so the hand-over changes no pixel. Until then it also hides React's first frame, in
// which the picture is still loading.
const LAUNCH_PICTURE = /^launch_image\.[0-9a-f]+\.png$/;
const LAUNCH_PAINT_ID = 'launch-paint';
const LAUNCH_DARK_CLASS = 'launch-dark';
const LAUNCH_PAINT_STYLE = [
  `#${LAUNCH_PAINT_ID}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:#E9EAEE;pointer-events:none}`,
  `#${LAUNCH_PAINT_ID}>div{display:flex;flex-direction:column;align-items:center;justify-content:center;width:100%;max-width:480px;overflow:hidden;background:rgb(242,242,242)}`,
  `.${LAUNCH_DARK_CLASS} #${LAUNCH_PAINT_ID}>div{background:rgb(1,1,1)}`,
  // As react-native-web draws an image: a background, which the browser scales as it scales
  // React's (an <img> would come out a shade different).
  `#${LAUNCH_PAINT_ID}>div>div{flex-shrink:0;width:100%;aspect-ratio:750/1624;background:center/contain no-repeat}`,
].join('');
// The app's dark mode as it decides it before its first screen (VLColor.getDarkMode): the
// stored `app_mode_type` ("i:2" light, unset or "i:1" the system's, any other number dark).
const LAUNCH_DARK_SCRIPT =
  `(function(){try{var s=localStorage.getItem('app_mode_type'),m=s&&/^(?:i:)?(-?\\d+)$/.exec(s),n=m?Number(m[1]):1;` +
  `if(n===1?matchMedia('(prefers-color-scheme: dark)').matches:n!==2)document.documentElement.classList.add('${LAUNCH_DARK_CLASS}')}catch(e){}})();`;
// Waits for React's launch picture in #root (react-native-web draws it with an <img> of the
// same address beside its background), for its decoding and two frames, then leaves. Should
// the app draw something else, the paint leaves LAUNCH_PAINT_MAX_MS after the app's first frame.
const LAUNCH_PAINT_MAX_MS = 1500;
// The launch page is on the screen from here: its second before the advert request counts
// from this mark (src/platform/launch_clock).
const LAUNCH_SHOWN_MARK = 'velora-launch-shown';
const launchHandOverScript = (name) =>
  `(function(){try{performance.mark('${LAUNCH_SHOWN_MARK}')}catch(e){}` +
  `var p=document.getElementById('${LAUNCH_PAINT_ID}'),root=document.getElementById('root'),t=0;if(!p||!root)return;` +
  `function gone(){o.disconnect();clearTimeout(t);if(p.parentNode)p.parentNode.removeChild(p)}` +
  `function later(){requestAnimationFrame(function(){requestAnimationFrame(gone)})}` +
  `var o=new MutationObserver(function(){var img=root.querySelector('img[src*="${name}"]');` +
  `if(img){o.disconnect();(img.decode?img.decode():Promise.resolve()).then(later,later)}` +
  `else if(!t&&root.firstChild)t=setTimeout(gone,${LAUNCH_PAINT_MAX_MS})});` +
  `o.observe(root,{childList:true,subtree:true})})();`;

// The first screen's words need the Chinese font's regular and bold faces, and the browser
// loads a face in the first layout that uses it: some 30-40 ms a face on a desktop, in one
// task with the consent card's layout. Once the launch picture is drawn, index.html lays out
// a hidden character in each face, a task each, while the scripts download.
const WARMED_FONT_WEIGHTS = ['400', '700'];

/** The family every text of the browser build is drawn in (src/util/web_font.ts). */
function webFontFamily() {
  const source = fs.readFileSync(path.join(__dirname, '..', 'src', 'util', 'web_font.ts'), 'utf8');
  const found = /export const WEB_FONT_FAMILY =\s*'([^']+)';/.exec(source);
  if (!found) throw new Error('src/util/web_font.ts has no WEB_FONT_FAMILY string to warm the fonts with');
  return found[1];
}

const fontWarmScript = (family) =>
  `(function(){var w=${JSON.stringify(WARMED_FONT_WEIGHTS)};function warm(){var d=document.createElement('div');` +
  `d.setAttribute('aria-hidden','true');` +
  `d.style.cssText=${JSON.stringify(`position:absolute;visibility:hidden;pointer-events:none;font-family:${family};font-weight:`)}+w.shift();` +
  `d.textContent='中';document.body.appendChild(d);void d.offsetWidth;d.remove();if(w.length)setTimeout(warm,0)}` +
  `requestAnimationFrame(function(){setTimeout(warm,0)})})();`;

/**
 * Draws the launch picture in the export's index.html (once): its preload, its style and the
 * dark-mode check in the head, the picture after #root, before the scripts, and the warming
 * of the first screen's font faces after it.
 */
function paintLaunchPicture(out) {
  const dir = path.join(out, 'assets', 'assets', 'images');
  const name = fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => LAUNCH_PICTURE.test(f)) : undefined;
  if (!name) return;
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(`id="${LAUNCH_PAINT_ID}"`)) return;
  const href = `/assets/assets/images/${name}`;
  // A background is found only once the page is styled: the preload has it fetched beside the entry.
  const head =
    `<link rel="preload" as="image" href="${href}" fetchpriority="high" />` +
    `<style id="${LAUNCH_PAINT_ID}-style">body{margin:0}${LAUNCH_PAINT_STYLE}</style>` +
    `<noscript><style>#${LAUNCH_PAINT_ID}{display:none}</style></noscript>` +
    `<script>${LAUNCH_DARK_SCRIPT}</script>`;
  const paint =
    `<div id="${LAUNCH_PAINT_ID}" aria-hidden="true"><div><div style="background-image:url(${href})"></div></div></div>` +
    `<script>${launchHandOverScript(name)}</script>` +
    `<script>${fontWarmScript(webFontFamily())}</script>`;
  const root = /<div id="root"><\/div>/;
  if (!root.test(html))
    throw new Error('index.html has no empty <div id="root"></div> to draw the launch picture after');
  fs.writeFileSync(
    file,
    html.replace('</head>', `${head}</head>`).replace(root, (tag) => `${tag}${paint}`),
  );
}

// The page's content security policy: a meta tag at the top of index.html (for any static
// host), which the fake API's server also sends as a header, with the frame-ancestors a meta
// tag cannot carry (tools/fake-api/server.js). Scripts and WebAssembly come from the app's own
// origin only: its script files, index.html's own inline scripts by their hashes, workers from
// its files or the blobs its code makes (the animation player's), and an engine compiled only
// from what the page may fetch (connect-src), which is the app's own servers and blobs. Pictures may be
// anyone's (the server's rich texts name pictures of any host), and the web views open any
// page, in an origin of its own; no plug-ins, no other base address.
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/**
 * The settings that, left at their local default, follow the page's own origin in the browser
 * (src/config.ts, SAME_ORIGIN_KEYS and SAME_ORIGIN_PICTURES): 'self' covers them.
 */
function pageFollowingSettings() {
  const source = fs.readFileSync(path.join(__dirname, '..', 'src', 'config.ts'), 'utf8');
  const lists = ['SAME_ORIGIN_KEYS', 'SAME_ORIGIN_PICTURES'].map((name) => {
    const found = new RegExp(`const ${name} = \\[([^\\]]*)\\] as const;`).exec(source);
    if (!found) throw new Error(`src/config.ts has no ${name} list to write the content policy with`);
    return [...found[1].matchAll(/'([A-Za-z]+)'/g)].map((m) => m[1]);
  });
  return new Set(lists.flat());
}

// The settings that name what the app fetches, shows or plays (not the links it hands on, such
// as the App Store's page).
const FETCHED_SETTINGS = [
  'apiBaseUrl',
  'aiBaseUrl',
  'liveBaseUrl',
  'webBaseUrl',
  'pictureBaseUrl',
  'companySearchBaseUrl',
  'consultQrUrl',
  'campTeacherCoverUrl',
];

/**
 * The origins of the app's own servers as the build's settings name them (`env`: the build's
 * variables). The web site left at its local default is the next port of the page's host in
 * the browser: the server that serves the export writes its own in place of the default's.
 */
function serverSources(env) {
  const { resolveSettings, defaults, LOCAL } = require('../config/build_settings');
  const settings = resolveSettings(env);
  const followsPage = pageFollowingSettings();
  const out = new Set();
  for (const key of FETCHED_SETTINGS) {
    const value = settings[key];
    if (followsPage.has(key) && value === defaults[key] && value.startsWith(LOCAL)) continue;
    if (/^https?:\/\//.test(value)) out.add(new URL(value).origin);
  }
  // The object storage: pictures, videos and the uploads of the expert pages.
  out.add(`https://${settings.ossBucket}.${settings.ossEndpoint}`);
  return [...out];
}

/** The policy for the page `html` (its inline scripts allowed by their hashes). */
function contentPolicy(html, env = process.env) {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${crypto.createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
  const servers = serverSources(env);
  const directives = [
    ["default-src 'self'"],
    // The animation player's engine binds its functions with the Function constructor, in a
    // worker made from a blob, which has the page's policy: it needs 'unsafe-eval' (which also
    // lets WebAssembly compile). That runs only text the app's own code makes; what it may
    // fetch to make it from is the app's own servers.
    ["script-src 'self' 'unsafe-eval'", ...hashes],
    ["worker-src 'self' blob:"],
    ["connect-src 'self' blob: data:", ...servers],
    // A build whose servers are plain http (the local one) shows plain http pictures too.
    ["img-src 'self' data: blob: https:", ...(servers.some((o) => o.startsWith('http:')) ? ['http:'] : [])],
    ["media-src 'self' blob:", ...servers],
    ["font-src 'self' data:"],
    // react-native-web writes its styles into the page.
    ["style-src 'self' 'unsafe-inline'"],
    ['frame-src http: https:'],
    ["object-src 'none'"],
    ["base-uri 'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Puts the policy at the top of the export's index.html, before anything it loads (again when there is one). */
function writeContentPolicy(out, env = process.env) {
  const file = path.join(out, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(html, env)}" />`;
  const charset = /<meta charset="[^"]*" \/>/;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to put the content policy after');
  fs.writeFileSync(
    file,
    html.replace(charset, (tag) => `${tag}\n    ${meta}`),
  );
}

// The entry's last line requires the app's main module, whose factory requires, in turn,
// every module of the first screen: some 25-40 ms of factories in the script's one task at a
// desktop's speed, beside its compiling. In its place the entry runs those factories in their
// order from the next task on, a slice of about 10 ms a task, and then requires the main
// module, which finds them run. The slices come before the first screen, which each yield puts
// off a little: 10 ms is a short task at any speed, and fewer yields than the later chunks'
// 4 ms slices. A factory that throws is left to the main module's require, which reports it.
const ENTRY_SLICE_MS = 10;
const ENTRY_MAIN = /\n__r\((\d+)\);(?=(?:\n\/\/#[^\n]*)*\s*$)/;
const entrySlicesScript = (order, main) =>
  `(function(o){var i=0,n=self.scheduler&&scheduler.postTask?function(f){scheduler.postTask(f)}:function(f){setTimeout(f,0)};` +
  `function s(){var e=performance.now()+${ENTRY_SLICE_MS};while(i<o.length&&performance.now()<e){try{__r(o[i])}catch(x){}i++}` +
  `if(i<o.length)n(s);else __r(${main})}n(s)})(${JSON.stringify(order)});`;

/**
 * Has the entry script of the export `out` run its first screen's factories in slices
 * before it requires its main module (once).
 */
function sliceEntryRun(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => {
    const text = fs.readFileSync(path.join(out, m[1]), 'utf8');
    return { file: path.join(out, m[1]), text, last: ENTRY_MAIN.exec(text) };
  });
  const entry = scripts.find((s) => s.last);
  if (!entry) return;
  const { file, text, last } = entry;
  const main = Number(last[1]);
  const { modules } = pageScripts(out);
  // What the lines before it required (Metro's run-before-main modules) ran already.
  const before = [...text.slice(0, last.index).matchAll(/^__r\((\d+)\);$/gm)].map((m) => Number(m[1]));
  const order = runOrderFrom(modules, [main], new Set(runOrderFrom(modules, before))).filter((id) => id !== main);
  fs.writeFileSync(file, text.replace(ENTRY_MAIN, `\n${entrySlicesScript(order, main)}`));
}

/**
 * The whole web build. `onStep(name, ms)` hears each step as it ends (npm start prints one
 * line for each); `stdio: 'pipe'` keeps the export's own file listing off the terminal.
 */
function buildWeb(options = {}) {
  const onStep = options.onStep || (() => {});
  const step = (name, run) => {
    const started = Date.now();
    const value = run();
    onStep(name, Date.now() - started);
    return value;
  };
  const out = step('exported the web app (expo export)', () => exportWeb(options));
  if (!options.keepCommon) step('split the shared scripts out of the start', () => deferInExport(out));
  step("ran the entry's first factories in slices", () => sliceEntryRun(out));
  step('painted the launch picture into index.html', () => paintLaunchPicture(out));
  // After every change to index.html's inline scripts: the policy names them by their hashes.
  step('wrote the content policy into index.html', () => writeContentPolicy(out, { ...process.env, ...options.env }));
  // Last: the compressed copies must be of the files as served.
  step('compressed the export (brotli and gzip)', () => precompress(out));
  return out;
}

module.exports = {
  buildWeb,
  exportWeb,
  deferCommonChunk,
  splitCommonChunk,
  markFirstScreenEager,
  markEager,
  chunkFiles,
  addressLaterImports,
  renameChanged,
  deferInExport,
  paintLaunchPicture,
  sliceEntryRun,
  contentPolicy,
  writeContentPolicy,
  POLICY_META,
  LAUNCH_PAINT_ID,
  LAUNCH_SHOWN_MARK,
  LATER_ADDRESS,
  DEFERRED_META,
  LATER_META,
  START_CHUNK_META,
  RUN_ORDER_META,
  SLICED_CHUNKS,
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
