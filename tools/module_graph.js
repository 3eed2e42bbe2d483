// The module graph of a web export, read from its scripts: Metro defines each module on a
// line of its own, `__d(function(g,r,i,a,m,e,d){…},ID,DEPS)`, where DEPS lists the ids of the
// modules it names (an object with `paths` when some of them are imported lazily, from a
// chunk of their own). The factory reaches a dependency through its dependency map `d`:
// `r(d[n])`, `i(d[n])` or `a(d[n])` when it runs, `asyncRequire(d[n], d.paths)` lazily.
const fs = require('fs');
const path = require('path');

const WEB = '/_expo/static/js/web/';
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;
// The last `},ID,DEPS` of the text: the code before it may hold such a sequence too.
const TAIL = /^([\s\S]*\},)(\d+),(\[[0-9,]*\]|\{[\s\S]*\})((?:,"[^"]*")?\);?\s*)$/;
const HEAD = /^__d\(function\(([^)]*)\)/;

/** Line ranges [from, to) of the module definitions in a script's lines; lines before the first join it. */
function moduleBlocks(lines) {
  const starts = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) starts.push(i);
  });
  if (starts.length === 0) return [];
  starts[0] = 0;
  return starts.map((from, k) => [from, k + 1 < starts.length ? starts[k + 1] : lines.length]);
}

const escape = (name) => name.replace(/[$]/g, '\\$');

/**
 * Reads one module definition: its id, the ids it requires when it runs (`sync`), and the
 * ids it imports lazily (`lazy`, each with its chunk's address or null when the module has no
 * chunk of its own, which Metro then requires directly). Null for text that is not one.
 */
function readModule(text) {
  const tail = TAIL.exec(text);
  const head = HEAD.exec(text);
  if (!tail || !head) return null;
  let map;
  try {
    map = JSON.parse(tail[3]);
  } catch {
    return null;
  }
  const ids = Array.isArray(map)
    ? map
    : Object.keys(map)
        .filter((k) => k !== 'paths')
        .sort((x, y) => Number(x) - Number(y))
        .map((k) => map[k]);
  const paths = Array.isArray(map) ? {} : (map.paths ?? {});
  const params = head[1].split(',');
  const [, req, importDefault, importAll] = params;
  const deps = params[6];
  const lazy = new Map();
  if (deps) {
    const d = escape(deps);
    for (const m of text.matchAll(new RegExp(`\\(${d}\\[(\\d+)\\],${d}\\.paths\\)`, 'g'))) {
      const id = ids[Number(m[1])];
      lazy.set(id, paths[id] ?? null);
    }
  }
  const sync = new Set();
  // The minifier's names, underscored or not, are the ones the factory calls.
  const callers = [req, importDefault, importAll].filter(Boolean).map(escape);
  if (deps && callers.length) {
    const call = new RegExp(`(?:^|[^\\w$.])(?:${callers.join('|')})\\(${escape(deps)}\\[(\\d+)\\]\\)`, 'g');
    for (const m of text.matchAll(call)) sync.add(ids[Number(m[1])]);
  }
  return { id: Number(tail[2]), sync: [...sync], lazy };
}

/** Every module of the export's scripts: id → { file (its address), sync, lazy }. */
function readModules(out) {
  const dir = path.join(out, WEB);
  const modules = new Map();
  for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const lines = fs.readFileSync(path.join(dir, name), 'utf8').replace(MAP_COMMENTS, '').split('\n');
    for (const [from, to] of moduleBlocks(lines)) {
      const m = readModule(lines.slice(from, to).join('\n'));
      if (m) modules.set(m.id, { ...m, file: `${WEB}${name}` });
    }
  }
  return modules;
}

/**
 * The modules that must be defined before the given scripts run: theirs and, from there on,
 * every module they require when they run; with `lazyInShared`, also every module they
 * import lazily that has no chunk of its own (Metro requires it directly, unless the build
 * gives the import an address to load first: `withLazyAddress`).
 */
function runClosure(modules, files, { lazyInShared = true } = {}) {
  const wanted = new Set(files);
  const seen = new Set();
  const todo = [...modules.values()].filter((m) => wanted.has(m.file)).map((m) => m.id);
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    const m = modules.get(id);
    if (!m) continue;
    todo.push(...m.sync);
    if (lazyInShared) for (const [dep, chunk] of m.lazy) if (chunk === null) todo.push(dep);
  }
  return seen;
}

/**
 * The module's text with `address` as the chunk of each module it imports lazily that has no
 * chunk of its own and for which `wanted(id)` holds: Metro's lazy import then asks the chunk
 * loader for that address before it requires the module. The text itself when there is none.
 */
function withLazyAddress(text, wanted, address) {
  const m = readModule(text);
  if (!m) return text;
  const ids = [...m.lazy].filter(([id, chunk]) => chunk === null && wanted(id)).map(([id]) => id);
  if (ids.length === 0) return text;
  const [, before, id, deps, after] = TAIL.exec(text);
  const parsed = JSON.parse(deps);
  const map = Array.isArray(parsed) ? Object.fromEntries(parsed.map((dep, k) => [String(k), dep])) : parsed;
  map.paths = { ...(map.paths ?? {}) };
  for (const dep of ids) map.paths[String(dep)] = address;
  return `${before}${id},${JSON.stringify(map)}${after}`;
}

module.exports = { moduleBlocks, readModule, readModules, runClosure, withLazyAddress, WEB };
