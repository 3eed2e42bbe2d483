// The docs name files in backticks (`src/widgets/long_list.tsx`, `tools/build_web.js`); a file
// renamed or removed leaves its name behind. This check reads every backticked path under
// src/, tools/, e2e/, bench/, docs/, patches/ and assets/ in README.md and docs/*.md and fails
// on one that does not exist. A path may leave out its extension (`src/platform/device` is a
// folder, `src/util/paged_list` a module) and may end in `/` or `…`.
// `node tools/docs_paths.js` prints the missing ones; `npm test` runs it in its first step.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const PREFIXES = ['src/', 'tools/', 'e2e/', 'bench/', 'docs/', 'patches/', 'assets/'];
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.native.tsx', '.md', '.json'];

/** The docs this check reads: README.md and every Markdown file in docs/. */
function docFiles(root = ROOT) {
  const docs = fs
    .readdirSync(path.join(root, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`);
  return ['README.md', ...docs];
}

/** The repository paths named in backticks in `text`, as written (trailing `/`, `…` dropped). */
function namedPaths(text) {
  const found = new Set();
  for (const [, span] of text.matchAll(/`([^`\n]+)`/g)) {
    // A span may hold a command (`node tools/routes_doc.js`): each word is looked at.
    for (const word of span.split(/\s+/)) {
      const name = word.replace(/[…,;:)]+$/, '').replace(/\/$/, '');
      if (!PREFIXES.some((p) => name.startsWith(p))) continue;
      // A pattern (`src/routes/routes_*.ts`, `routes_<area>.ts`) names no one file.
      if (/[*<>{}]/.test(name)) continue;
      found.add(name);
    }
  }
  return [...found];
}

function exists(name, root = ROOT) {
  return EXTENSIONS.some((ext) => fs.existsSync(path.join(root, name + ext)));
}

/** Each doc's backticked paths that name nothing in the repository. */
function missingPaths(root = ROOT) {
  const missing = [];
  for (const doc of docFiles(root)) {
    const text = fs.readFileSync(path.join(root, doc), 'utf8');
    for (const name of namedPaths(text)) if (!exists(name, root)) missing.push(`${doc}: ${name}`);
  }
  return missing;
}

module.exports = { namedPaths, missingPaths };

if (require.main === module) {
  const missing = missingPaths();
  if (missing.length) {
    process.stderr.write(`Paths named in the docs that do not exist:\n${missing.join('\n')}\n`);
    process.exit(1);
  }
  process.stdout.write('Every path the docs name exists.\n');
}
