// Lists the packaged pictures the app names by path ("images/….png") and those of them that
// are not in assets/: a named picture that is missing draws as a blank box of its size.
// Run: node tools/named_pictures.js (exits 1 and lists the missing ones). `npm test` runs it
// through tools/named_pictures.test.js.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const PICTURE = /^images\/[^\s'"`,]+\.(png|jpg|jpeg|gif|webp)$/;

/**
 * Pictures named through a template: every value each one takes. A template that is not
 * here fails the check, so a new one is listed when it is written.
 */
const TEMPLATES = {
  'images/enterprise/top${i + 1}.png': [1, 2, 3].map((n) => `images/enterprise/top${n}.png`),
  'images/7.1.5/icon_monthly_0${index + 1}_big.png': [1, 2, 3].map((n) => `images/7.1.5/icon_monthly_0${n}_big.png`),
  "images/7.0.2/download_icon_0${m + 1}${ent ? '_ent' : ''}.png": [2, 3, 4].flatMap((n) => [
    `images/7.0.2/download_icon_0${n}.png`,
    `images/7.0.2/download_icon_0${n}_ent.png`,
  ]),
  "images/7.1.2/vip_rights_${word}_${String(i + 1).padStart(2, '0')}.png": Object.entries({
    second: 3,
    third: 6,
    forth: 4,
    fifth: 4,
    eighth: 3,
    ninth: 4,
  }).flatMap(([word, n]) =>
    Array.from({ length: n }, (_, i) => `images/7.1.2/vip_rights_${word}_${String(i + 1).padStart(2, '0')}.png`),
  ),
  ...Object.fromEntries(
    ['left_clickable', 'left_unclickable', 'right_clickable', 'right_unclickable'].map((k) => [
      `images/6.1.0/icon_${k}\${suffix}.png`,
      [`images/6.1.0/icon_${k}.png`, `images/6.1.0/icon_${k}_ent.png`],
    ]),
  ),
};

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') sourceFiles(full, out);
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

/** The code without its comments, which speak of pictures without naming one to draw. */
function withoutComments(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n');
}

/** A template's values: its own `a ? 'x' : 'y'` choices expanded, else the table above. */
function expand(template) {
  if (TEMPLATES[template]) return TEMPLATES[template];
  let out = [''];
  for (const part of template.split(/(\$\{[^}]*\})/)) {
    const choice = /^\$\{[^?]*\?\s*'([^']*)'\s*:\s*'([^']*)'\s*\}$/.exec(part);
    if (part.startsWith('${') && !choice) return null;
    const values = choice ? [choice[1], choice[2]] : [part];
    out = out.flatMap((head) => values.map((v) => head + v));
  }
  return out;
}

/** Keys of the image tables: names the tables turn into a light or a dark picture path. */
function tableKeys() {
  const text = fs.readFileSync(path.join(ROOT, 'src', 'util', 'vl_theme_config.ts'), 'utf8');
  return new Set([...text.matchAll(/\[\s*'([^']+)',\s*(?:'images\/|\{)/g)].map((m) => m[1]));
}

function namedPictures() {
  const keys = tableKeys();
  const names = new Set();
  const unknownTemplates = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const code = withoutComments(fs.readFileSync(file, 'utf8'));
    for (const m of code.matchAll(/(['"])(images\/[^'"\n]*)\1/g)) {
      for (const name of m[2].split(',')) if (PICTURE.test(name) && !keys.has(name)) names.add(name);
      // An animation is drawn as its still until it plays (AssetPicture).
      if (/^images\/json\/\S+\.json$/.test(m[2])) names.add(m[2].replace(/\.json$/, '.png'));
    }
    for (const m of code.matchAll(/`(images\/[^`\n]*)`/g)) {
      if (!m[1].includes('${')) {
        if (PICTURE.test(m[1]) && !keys.has(m[1])) names.add(m[1]);
        continue;
      }
      const values = expand(m[1]);
      if (!values) unknownTemplates.push(`${path.relative(ROOT, file)}: ${m[1]}`);
      else for (const v of values) if (PICTURE.test(v)) names.add(v);
    }
  }
  return { names: [...names].sort(), unknownTemplates };
}

function missingPictures() {
  const { names, unknownTemplates } = namedPictures();
  return { names, missing: names.filter((n) => !fs.existsSync(path.join(ROOT, 'assets', n))), unknownTemplates };
}

if (require.main === module) {
  const { names, missing, unknownTemplates } = missingPictures();
  for (const t of unknownTemplates) console.log(`template without its values in tools/named_pictures.js: ${t}`);
  for (const m of missing) console.log(`missing: assets/${m}`);
  console.log(`${names.length} pictures named, ${missing.length} missing`);
  process.exit(missing.length || unknownTemplates.length ? 1 : 0);
}

module.exports = { namedPictures, missingPictures, expand };
