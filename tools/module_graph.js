// The module graph of a web export, read from its scripts: Metro defines each module on a
// line of its own, `__d(function(g,r,i,a,m,e,d){…},ID,DEPS)`, where DEPS lists the ids of the
// modules it names (an object with `paths` when some of them are imported lazily, from a
// chunk of their own). The factory reaches a dependency through its dependency map `d`:
// `r(d[n])`, `i(d[n])` or `a(d[n])` when it runs, `asyncRequire(d[n], d.paths)` lazily.
// Only the scripts the page can load are read: the sqlite worker's bundle is a graph of its
// own, whose module ids are the page's ids for other modules.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const WEB = '/_expo/static/js/web/';
const MAP_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;
// The last `},ID,DEPS` of the text: the code before it may hold such a sequence too.
const TAIL = /^([\s\S]*\},)(\d+),(\[[0-9,]*\]|\{[\s\S]*\})((?:,"[^"]*")?\);?\s*)$/;
const HEAD = /^__d\(function\(([^)]*)\)/;
const LEADING_COMMENTS = /^(?:\/\/[^\n]*\n)+/;
const TRAILING_REQUIRES = /(?:\n__r\(\d+\);)+\s*$/;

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

// Code that runs later than the factory, if at all: a nested function's body, a class
// field's value (it runs per instance).
const LATER = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
const FIELDS = new Set(['ClassProperty', 'ClassPrivateProperty', 'ClassAccessorProperty']);
// Where code runs only on some paths (the parts of the node under these keys).
const BRANCHES = {
  IfStatement: ['consequent', 'alternate'],
  ConditionalExpression: ['consequent', 'alternate'],
  LogicalExpression: ['right'],
  SwitchStatement: ['cases'],
  WhileStatement: ['test', 'body'],
  DoWhileStatement: ['test', 'body'],
  ForStatement: ['test', 'update', 'body'],
  ForInStatement: ['body'],
  ForOfStatement: ['body'],
  TryStatement: ['block', 'handler', 'finalizer'],
  OptionalCallExpression: ['arguments'],
  OptionalMemberExpression: ['property'],
};

/**
 * The ids the factory `fn` (a parsed function) surely requires while it runs, in the order it
 * requires them: calls of `callers` on `deps[n]` in its own code, outside nested functions,
 * branches, loops and `try`, and before any `return` or `throw` of its own.
 */
function unconditionalRequires(fn, callers, deps, ids) {
  const found = [];
  let left = false;
  const visit = (node, sure) => {
    if (!node || typeof node.type !== 'string' || LATER.has(node.type)) return;
    if (node.type === 'ReturnStatement' || node.type === 'ThrowStatement') left = true;
    if (FIELDS.has(node.type) && !node.static) return;
    if (
      sure &&
      !left &&
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      callers.includes(node.callee.name) &&
      node.arguments.length === 1
    ) {
      const arg = node.arguments[0];
      if (
        arg.type === 'MemberExpression' &&
        arg.computed &&
        arg.object.type === 'Identifier' &&
        arg.object.name === deps &&
        arg.property.type === 'NumericLiteral' &&
        ids[arg.property.value] !== undefined
      )
        found.push(ids[arg.property.value]);
    }
    const branches = BRANCHES[node.type] ?? [];
    const children = [];
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments' || key === 'innerComments') continue;
      const value = node[key];
      for (const child of Array.isArray(value) ? value : [value])
        if (child && typeof child.type === 'string') children.push([child, sure && !branches.includes(key)]);
    }
    // In the order the code runs, so a `return` before a require is seen first.
    children.sort(([x], [y]) => x.start - y.start);
    for (const [child, childSure] of children) visit(child, childSure);
  };
  for (const statement of fn.body.body) visit(statement, true);
  return [...new Set(found)];
}

/** The factory of a module definition, parsed; null when it does not parse. */
function parseFactory(text) {
  try {
    const call = parse(text, { sourceType: 'script', errorRecovery: false }).program.body[0]?.expression;
    const fn = call?.type === 'CallExpression' ? call.arguments[0] : null;
    return fn?.type === 'FunctionExpression' ? fn : null;
  } catch {
    return null;
  }
}

/**
 * Reads one module definition: its id, the ids it may require (`sync`: anywhere in its code,
 * so in functions that run later too), the ids its factory surely requires when it runs, in
 * that order (`top`), and the ids it imports lazily (`lazy`, each with its chunk's address or
 * null when the module has no chunk of its own, which Metro then requires directly). Null for
 * text that is not one.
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
    // An import calls what a require answered: `r(d[0])(d[n],d.paths)`. The sqlite worker's
    // address, `….unstable_resolve(d[n],d.paths)`, is no import.
    for (const m of text.matchAll(new RegExp(`\\)\\(${d}\\[(\\d+)\\],${d}\\.paths\\)`, 'g'))) {
      const id = ids[Number(m[1])];
      lazy.set(id, paths[id] ?? null);
    }
  }
  const sync = new Set();
  let top = [];
  // The minifier's names, underscored or not, are the ones the factory calls.
  const names = [req, importDefault, importAll].filter(Boolean);
  const callers = names.map(escape);
  if (deps && callers.length) {
    const call = new RegExp(`(?:^|[^\\w$.])(?:${callers.join('|')})\\(${escape(deps)}\\[(\\d+)\\]\\)`, 'g');
    for (const m of text.matchAll(call)) sync.add(ids[Number(m[1])]);
    const fn = sync.size ? parseFactory(text) : null;
    if (fn) top = unconditionalRequires(fn, names, deps, ids);
  }
  return { id: Number(tail[2]), sync: [...sync], top, lazy };
}

/**
 * The scripts the page of the export `out` can load: those index.html names (in script or
 * meta tags), and from there on the chunks their modules import lazily.
 */
function pageScripts(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<meta name="velora-[a-z-]+-script" content="([^"]+)"/g)].map((m) => m[1]),
  ];
  const todo = named.filter((src) => src.startsWith(WEB));
  const seen = new Set();
  const modules = new Map();
  while (todo.length) {
    const src = todo.pop();
    if (seen.has(src)) continue;
    seen.add(src);
    const file = path.join(out, src);
    if (!fs.existsSync(file)) continue;
    const lines = fs.readFileSync(file, 'utf8').replace(MAP_COMMENTS, '').split('\n');
    for (const [from, to] of moduleBlocks(lines)) {
      // A compile hint above the first module and the requires after the last are no part of them.
      const text = lines.slice(from, to).join('\n').replace(LEADING_COMMENTS, '').replace(TRAILING_REQUIRES, '');
      const m = readModule(text);
      if (!m) continue;
      modules.set(m.id, { ...m, file: src });
      for (const chunk of m.lazy.values()) if (chunk !== null && chunk.startsWith(WEB)) todo.push(chunk);
    }
  }
  return { files: seen, modules };
}

/** Every module of the scripts the export's page can load: id → { file (its address), sync, top, lazy }. */
function readModules(out) {
  return pageScripts(out).modules;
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
 * The factories the lazy import of the chunk at `file` runs, in an order in which requiring
 * them one by one runs each as the import would: Metro requires the module the import names,
 * whose factory requires its dependencies in turn, so each module comes after the ones its
 * factory surely requires (`top`), in the order it requires them. Left out: the modules in
 * `done` (they ran before) and the members of a require cycle other than the one the import
 * reaches first, which then runs the cycle itself, as the import would. A module required
 * only in a function, a branch or a `try` is left to the factory that requires it. Metro
 * runs a factory once, so the import then finds all of them run.
 */
function runOrder(modules, file, done = new Set()) {
  return runOrderFrom(modules, importRoots(modules, file), done);
}

/**
 * The factories that requiring `roots` one after the other runs, in the order `runOrder`
 * gives for an import's: each after the ones it surely requires, `done` left out.
 */
function runOrderFrom(modules, roots, done = new Set()) {
  // Tarjan's strongly connected components over the sure requires: a component finishes
  // after every component it requires, and its first-entered module runs the rest.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const order = [];
  const visit = (id) => {
    const m = modules.get(id);
    if (!m) return;
    index.set(id, index.size);
    low.set(id, index.get(id));
    stack.push(id);
    onStack.add(id);
    for (const dep of m.top) {
      if (done.has(dep)) continue;
      if (!index.has(dep)) {
        visit(dep);
        if (index.has(dep)) low.set(id, Math.min(low.get(id), low.get(dep)));
      } else if (onStack.has(dep)) low.set(id, Math.min(low.get(id), index.get(dep)));
    }
    if (low.get(id) !== index.get(id)) return;
    for (let member = null; member !== id; ) {
      member = stack.pop();
      onStack.delete(member);
    }
    order.push(id);
  };
  for (const id of roots) if (!done.has(id) && !index.has(id)) visit(id);
  return order;
}

/** The modules a lazy import of the chunk at `file` names (all of the chunk's when none does). */
function importRoots(modules, file) {
  const imported = [];
  for (const m of modules.values())
    for (const [id, chunk] of m.lazy) if (chunk === file && !imported.includes(id)) imported.push(id);
  return imported.length ? imported : [...modules.values()].filter((m) => m.file === file).map((m) => m.id);
}

/**
 * The chunks that the module an import of the chunk at `file` names imports lazily itself
 * (those with a script of their own, other than `except`), in the order it names them.
 */
function chunksImportedBy(modules, file, except = new Set()) {
  const found = [];
  for (const id of importRoots(modules, file))
    for (const chunk of modules.get(id)?.lazy.values() ?? [])
      if (chunk !== null && chunk !== file && !except.has(chunk) && !found.includes(chunk)) found.push(chunk);
  return found;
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

module.exports = {
  runOrderFrom,
  moduleBlocks,
  readModule,
  readModules,
  pageScripts,
  runClosure,
  runOrder,
  chunksImportedBy,
  withLazyAddress,
  WEB,
};
