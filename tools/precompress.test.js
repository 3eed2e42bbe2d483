/**
 * Checks the choice of encoding from the header alone, then what a browser receives when the fake
 * API serves a small temporary export over HTTP. The requests share one server and one folder, and
 * the bodies are compared byte for byte or after decoding. The last test adds compressed copies
 * and rewrites the script, so the tests that expect the first script have to run before it.
 */
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { chooseEncoding, precompress } = require('./precompress');
const { startFakeApi } = require('./fake-api/server');

// An encoding named with q=0 is refused, so 'br;q=0, gzip' falls to gzip. '*' stands for encodings
// not named, which lets br win.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['identity', null],
  ['', null],
  [undefined, null],
  ['*', 'br'],
  ['*;q=0', null],
])('Accept-Encoding %p is answered with %p', (accept, encoding) => {
  expect(chooseEncoding(accept)).toBe(encoding);
});

describe('the static files of the export', () => {
  let dir;
  let api;
  // 4,000 characters of three bytes each: well past MIN_BYTES, and repetitive enough to shrink
  // below the quarter checked later.
  const script = `var start = ${JSON.stringify('首页'.repeat(2000))};\n`;
  // Larger than MIN_BYTES, so only its extension keeps it from being compressed.
  const picture = Buffer.alloc(4096, 7);
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-precompress-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>');
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'start.js'), script);
    fs.writeFileSync(path.join(dir, 'cover.png'), picture);
    // Port 0 lets the system pick a free one, so parallel test files do not collide; requests use
    // api.url.
    api = await startFakeApi({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Node's http client leaves bodies compressed, so the tests see the bytes as sent. Without
  // accept no Accept-Encoding header goes out. agent: false gives each request its own connection.
  const get = (p, accept) =>
    new Promise((resolve, reject) => {
      http
        .get(
          `${api.url}${p.slice(1)}`,
          { agent: false, headers: accept ? { 'Accept-Encoding': accept } : {} },
          (res) => {
            const chunks = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        )
        .on('error', reject);
    });
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ])('a script asked for with %p comes as %p, smaller, with Vary', async (accept, encoding) => {
    const { headers, body } = await get('/js/start.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(decode[encoding](body).toString('utf8')).toBe(script);
  });

  test('a browser that takes no encoding, and a picture, get the bytes as they are', async () => {
    const plain = await get('/js/start.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    const png = await get('/cover.png', 'gzip, br');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });

  test("the build's compressed copies are what is sent, and a file changed since is compressed anew", async () => {
    // Only the script counts: index.html is under MIN_BYTES and .png is not a compressible type.
    expect(precompress(dir)).toBe(1);
    const file = path.join(dir, 'js', 'start.js');
    expect(fs.existsSync(`${file}.br`) && fs.existsSync(`${file}.gz`)).toBe(true);
    // A copy that differs from a fresh compression shows which one was sent.
    const marked = zlib.gzipSync(`${script}// copy\n`);
    // Written after the script, so the copy is not older than it and still counts as current.
    fs.writeFileSync(`${file}.gz`, marked);
    expect((await get('/js/start.js', 'gzip')).body.equals(marked)).toBe(true);
    const changed = `${script}var later = 1;\n`;
    fs.writeFileSync(file, changed);
    // Newer than its copies by the files' own dates, not the clock's: a machine whose clock
    // was set back has copies dated after its "now".
    const copied = Math.max(...['.br', '.gz'].map((ext) => fs.statSync(`${file}${ext}`).mtimeMs));
    // Five seconds past the newer copy makes both copies stale, so the marked one must no longer
    // be sent.
    const later = new Date(copied + 5000);
    fs.utimesSync(file, later, later);
    expect(zlib.gunzipSync((await get('/js/start.js', 'gzip')).body).toString('utf8')).toBe(changed);
  });
});
