// Finds circular imports among the modules of src/. Every way one module names another
// counts: imports and re-exports (type-only ones too), `import()` (a lazily loaded page),
// `require`, `typeof import(…)` and a module augmentation (`declare module '…'`). Names are
// resolved as the type checks resolve them, the `@/` alias and the platform twins
// (`.native`, `.ios`, `.web`) of both configurations included.
// `node tools/import_cycles.js` prints each circle found (one per knot of modules that reach
// each other) and exits non-zero when there is one; `npm test` runs it.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) ? [full] : [];
  });
}

function compilerOptions(root, config) {
  const file = path.join(root, config);
  const { config: json } = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(json, ts.sys, root, undefined, file).options;
}

/** The module names `text` refers to, with the kind of each reference. */
function specifiers(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteralLike(node) ? node.text : undefined);
  const visit = (node) => {
    let name;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) name = literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      name = literal(node.moduleReference.expression);
    else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) name = node.name.text;
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) name = literal(node.argument.literal);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if ((isImport || isRequire) && node.arguments.length > 0) name = literal(node.arguments[0]);
    }
    if (name !== undefined) found.push(name);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The import graph of src/: each module's path (relative to the root) and the src modules it names. */
function importGraph(root = ROOT) {
  const options = CONFIGS.map((config) => compilerOptions(root, config));
  const files = sourceFiles(path.join(root, 'src'));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const edges = new Set();
    for (const name of specifiers(file, fs.readFileSync(file, 'utf8'))) {
      for (const o of options) {
        const resolved = ts.resolveModuleName(name, file, o, ts.sys).resolvedModule;
        const target = resolved && path.resolve(resolved.resolvedFileName);
        if (target && known.has(target) && target !== file) edges.add(path.relative(root, target));
      }
    }
    graph.set(path.relative(root, file), [...edges].sort());
  }
  return graph;
}

/** The knots of the graph: sets of two or more modules that each reach all the others (Tarjan). */
function knots(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (start) => {
    // Iterative, so that a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const edges = graph.get(v) ?? [];
      if (i < edges.length) {
        top[1]++;
        const w = edges[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const knot = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          knot.push(w);
        } while (w !== v);
        if (knot.length > 1) found.push(knot.sort());
      }
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

/** A shortest circle through the knot's first module (breadth first, within the knot). */
function circle(graph, knot) {
  const inside = new Set(knot);
  const start = knot[0];
  const from = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!inside.has(w)) continue;
      if (w === start) {
        const chain = [start];
        for (let u = v; u !== start; u = from.get(u)) chain.splice(1, 0, u);
        return [...chain, start];
      }
      if (!from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start];
}

function main() {
  const graph = importGraph();
  const found = knots(graph);
  if (found.length === 0) {
    process.stdout.write(`No circular imports among ${graph.size} modules of src/.\n`);
    return;
  }
  for (const knot of found) {
    process.stdout.write(`${knot.length} modules import each other in a circle, e.g.\n`);
    process.stdout.write(`  ${circle(graph, knot).join('\n    -> ')}\n`);
  }
  process.stdout.write(`${found.length} circle(s) of imports in src/: break each (see docs/conventions.md, Layers).\n`);
  process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { importGraph, knots, circle };
