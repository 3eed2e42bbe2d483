// The inline-style ratchet: counts the inline style objects of each source file under src/
// (tests aside) against tools/inline_style_baseline.json: every object literal a style prop
// (`style`, `contentContainerStyle`, `glyphStyle`, …) is given, alone (`style={{ … }}`), in
// a style array (`style={[s.row, { … }]}`) or behind a condition (`cond && { … }`). A file may go down, never up;
// a file that is not in the baseline starts at 0. Styles belong in useStyles (or a static
// sheet where nothing depends on the theme), so the count only shrinks.
// Run: node tools/inline_styles.js            (exits 1 and lists the files over their count)
//      node tools/inline_styles.js --update   (lowers the baseline to the counts now; never raises it)
// `npm test` and `npm run lint` run the check.
const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const ROOT = path.join(__dirname, '..');
const BASELINE = path.join(__dirname, 'inline_style_baseline.json');
const STYLE_PROP = /^style$|Style$/;

/** The object literals of one style prop's value: alone, in arrays, behind conditions. */
function styleObjects(node) {
  if (!node) return 0;
  switch (node.type) {
    case 'ObjectExpression':
      return 1;
    case 'ArrayExpression':
      return node.elements.reduce((n, e) => n + styleObjects(e), 0);
    case 'LogicalExpression':
      return styleObjects(node.left) + styleObjects(node.right);
    case 'ConditionalExpression':
      return styleObjects(node.consequent) + styleObjects(node.alternate);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'ParenthesizedExpression':
      return styleObjects(node.expression);
    default:
      return 0;
  }
}

/** The inline style objects of one source text. */
function countInText(text, file = 'source.tsx') {
  const ast = parse(text, {
    sourceType: 'module',
    plugins: [/\.tsx$/.test(file) ? 'jsx' : null, 'typescript'].filter(Boolean),
    errorRecovery: true,
  });
  let n = 0;
  const walk = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'JSXAttribute' &&
      node.name.type === 'JSXIdentifier' &&
      STYLE_PROP.test(node.name.name) &&
      node.value?.type === 'JSXExpressionContainer'
    )
      n += styleObjects(node.value.expression);
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const v = node[key];
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v.type === 'string') walk(v);
    }
  };
  walk(ast.program);
  return n;
}

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Inline style objects per file (repository-relative paths, "/" separated), files with none left out. */
function countInlineStyles(root = ROOT) {
  const counts = {};
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const n = countInText(fs.readFileSync(file, 'utf8'), file);
    if (n > 0) counts[path.relative(root, file).split(path.sep).join('/')] = n;
  }
  return counts;
}

/** The files whose count is above the baseline's (0 for a file it does not hold). */
function overBaseline(baseline, counts) {
  return Object.entries(counts)
    .filter(([file, n]) => n > (baseline[file] ?? 0))
    .map(([file, n]) => ({ file, count: n, allowed: baseline[file] ?? 0 }))
    .sort((a, b) => a.file.localeCompare(b.file));
}

/** The baseline lowered to the counts now: no file goes up, no file is added, files at 0 leave. */
function lowered(baseline, counts) {
  const out = {};
  for (const file of Object.keys(baseline).sort()) {
    const n = Math.min(baseline[file], counts[file] ?? 0);
    if (n > 0) out[file] = n;
  }
  return out;
}

function readBaseline() {
  return fs.existsSync(BASELINE) ? JSON.parse(fs.readFileSync(BASELINE, 'utf8')) : null;
}

function writeBaseline(table) {
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(BASELINE, `${JSON.stringify(sorted, null, 2)}\n`);
}

if (require.main === module) {
  const counts = countInlineStyles();
  const baseline = readBaseline();
  if (process.argv.includes('--update')) {
    // Without a baseline yet, today's counts are where the ratchet starts.
    writeBaseline(baseline ? lowered(baseline, counts) : counts);
    console.log('inline style baseline written');
    process.exit(0);
  }
  const over = overBaseline(baseline ?? {}, counts);
  for (const o of over) {
    console.log(`${o.file}: ${o.count} inline style objects, ${o.allowed} allowed (move them to useStyles)`);
  }
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  console.log(`${total} inline style objects in ${Object.keys(counts).length} files; ${over.length} over the baseline`);
  process.exit(over.length ? 1 : 0);
}

module.exports = { countInlineStyles, countInText, overBaseline, lowered };
