// What a real host does with the web export: every text file (and the wasm engines) sent
// compressed, brotli where the browser takes it, else gzip. The build writes the compressed
// copies beside the files (`precompress`); the server answers with them, and compresses a file
// that has none (the bench's bare app, a file changed since) once, on its first request.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// Not the source maps: only a developer's tools ask for them.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf', '.txt', '.ico']);
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;
const ENCODINGS = { br: '.br', gzip: '.gz' };

const compressible = (file) => COMPRESSIBLE.has(path.extname(file).toLowerCase());

// The build takes its time for the smallest copies; a copy made while a browser waits is made
// quickly (at the levels a host compresses on the fly), or a cold server keeps the page waiting
// for seconds on its larger scripts.
function compress(encoding, data, { best = true } = {}) {
  if (encoding === 'br')
    return zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
  return zlib.gzipSync(data, { level: best ? 9 : 6 });
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of `dir`. Answers their count. */
function precompress(dir) {
  let count = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (compressible(file)) {
        const data = fs.readFileSync(file);
        if (data.length < MIN_BYTES) continue;
        for (const [encoding, ext] of Object.entries(ENCODINGS)) fs.writeFileSync(file + ext, compress(encoding, data));
        count++;
      }
    }
  };
  walk(dir);
  return count;
}

/** The encoding to answer with for an Accept-Encoding header: br, gzip or none. */
function chooseEncoding(accept = '') {
  const offered = new Map();
  for (const part of String(accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

// Compressed on first request: file → { key (size and time of the file), bodies }.
const made = new Map();

/**
 * What to send for `file` to a browser whose Accept-Encoding is `accept`: the body and its
 * encoding (null: as it is). Whether the file is compressible at all is `varies`: such an answer
 * carries `Vary: Accept-Encoding`.
 */
function encodedBody(file, accept) {
  const stat = fs.statSync(file);
  const varies = compressible(file) && stat.size >= MIN_BYTES;
  const encoding = varies ? chooseEncoding(accept) : null;
  if (!encoding) return { body: fs.readFileSync(file), encoding: null, varies };
  const copy = file + ENCODINGS[encoding];
  if (fs.existsSync(copy) && fs.statSync(copy).mtimeMs >= stat.mtimeMs)
    return { body: fs.readFileSync(copy), encoding, varies };
  const key = `${stat.size}:${stat.mtimeMs}`;
  let entry = made.get(file);
  if (!entry || entry.key !== key) made.set(file, (entry = { key, bodies: {} }));
  entry.bodies[encoding] ??= compress(encoding, fs.readFileSync(file), { best: false });
  return { body: entry.bodies[encoding], encoding, varies };
}

module.exports = { precompress, chooseEncoding, encodedBody, compress, compressible, MIN_BYTES };
