// The local fake of the product's servers. It answers POST paths with Chinese sample data,
// records every request it gets, and lets tests set the answer of a path and read the
// recorded requests, either in-process (startFakeApi) or over HTTP (/__fake/*). The HTTP
// control paths obey only the process that started the server: a request with this run's
// secret, sent by no web page (any site the user visits while it runs could post to it).
//
// It can also serve a folder of static files (the web export) on the same origin, so the
// browser build and the API share one address. The servers' framed pages (the H5 pages, the
// live watch page, the web site's agreements) live on a second port, an origin of their own:
// nothing the app's origin serves may be framed (it would share the app's storage and document).
const http = require('http');
const fs = require('fs');
const path = require('path');
const crypto = require('crypto');
const { loadSampleRoutes, resetSampleState } = require('./data');
const { drawAppPicture, drawMedia, noteTitles, MEDIA_BASE } = require('./media');

// The sample data names its pictures and pages on the default address; a server started on
// another port (each browser test file has its own) answers with its own address instead.
const DATA_ORIGIN = new URL(MEDIA_BASE).origin;

function onOwnOrigin(body, req) {
  const host = req.headers.host;
  if (!host || body === undefined || body === null || Buffer.isBuffer(body)) return body;
  const own = `http://${host}`;
  if (own === DATA_ORIGIN) return body;
  const move = (text) => text.split(DATA_ORIGIN).join(own);
  // Rich texts (a course's introduction, the purchase notice) travel Base64-encoded, with
  // the addresses of their pictures inside.
  const moveEncoded = (value) => {
    if (typeof value === 'string') {
      if (value.length < 16 || !BASE64.test(value)) return value;
      const text = Buffer.from(value, 'base64').toString('utf8');
      return text.includes(DATA_ORIGIN) ? Buffer.from(move(text), 'utf8').toString('base64') : value;
    }
    if (Array.isArray(value)) return value.map(moveEncoded);
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, moveEncoded(v)]));
    return value;
  };
  if (typeof body === 'string') return move(body);
  return moveEncoded(JSON.parse(move(JSON.stringify(body))));
}
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const { isSampleVideoPath, serveSampleVideo } = require('./video');
const { encodedBody, chooseEncoding, compress } = require('../precompress');
const { POLICY_META } = require('../build_web');
const { defaults: BUILD_DEFAULTS } = require('../../config/build_settings');

// The servers' framed pages (the expert's H5 editors under /h5/, told apart by the address's
// fragment, and the live watch page at the live server's /<channel id>) are stood in for by
// a small page of this server's own, which speaks the app's bridge, not by the app itself.
// The web site's two agreements the sign-in page opens are small pages of their own; any
// other /h5/ page is not there (404).
const FRAMED_DIR = path.join(__dirname, 'framed');
const FRAMED_PAGE = path.join(FRAMED_DIR, 'index.html');
const isFramedPagePath = (p) => p === '/h5' || p === '/h5/' || p === '/h5/index.html' || /^\/\d+$/.test(p);
const WEB_SITE_PAGES = {
  '/h5/agreement.html': path.join(FRAMED_DIR, 'agreement.html'),
  '/h5/secret.html': path.join(FRAMED_DIR, 'secret.html'),
};
const isWebSitePath = (p) => isFramedPagePath(p) || p.startsWith('/h5/');
// What the app's origin answers with: no page of it may be framed, by the app or by anyone.
const NO_FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
// The web site of a build left at its local default, as the export's content policy names it;
// in the browser it is the next port of the page's host, which this server names instead.
const LOCAL_WEB_SITE = new URL(BUILD_DEFAULTS.webBaseUrl).origin;

// The control paths take this run's secret in this header (`controlSecret` of the started
// server; the command line prints it, or FAKE_API_CONTROL_SECRET gives it).
const CONTROL_HEADER = 'X-Fake-Control';

/** Why a request to a control path is refused (403), or null for the test runner's own. */
function controlRefusal(req, secret) {
  // A browser names the page that sent a request: no page may drive the server, not even
  // the app's own origin (a planted page there would be one).
  if (req.headers.origin !== undefined) return 'sent by a web page';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') return 'sent by a web page';
  const given = Buffer.from(String(req.headers[CONTROL_HEADER.toLowerCase()] ?? ''));
  const own = Buffer.from(secret);
  if (given.length !== own.length || !crypto.timingSafeEqual(given, own)) return 'without the control secret';
  return null;
}

// An answer set over HTTP is data, never a page of this server's origins: it goes with one of
// these types (else as text or JSON), is not sniffed, and would a browser open it, it is an
// empty sandbox. Of its headers only these pass.
const PLANTED_TYPES = new Set([
  'application/json',
  'text/plain',
  'application/octet-stream',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'video/mp4',
  'audio/mpeg',
]);
const PLANTED_HEADERS = new Set(['location', 'cache-control', 'retry-after', 'etag', 'last-modified']);
const PLANTED_GUARD = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
};

/** The type and headers an answer set over HTTP is sent with. */
function plantedHeaders(answer) {
  const given = String(answer.contentType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const type = PLANTED_TYPES.has(given)
    ? answer.contentType
    : typeof answer.body === 'string'
      ? 'text/plain; charset=utf-8'
      : 'application/json; charset=utf-8';
  const kept = Object.entries(answer.headers ?? {}).filter(([name]) => PLANTED_HEADERS.has(name.toLowerCase()));
  return { contentType: type, headers: { ...Object.fromEntries(kept), ...PLANTED_GUARD } };
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

function parseBody(buffer, contentType = '') {
  const text = buffer.toString('utf8');
  if (!text) return undefined;
  if (contentType.includes('application/json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

function send(res, status, body, headers = {}) {
  const data = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type':
      typeof body === 'string' || Buffer.isBuffer(body)
        ? 'text/plain; charset=utf-8'
        : 'application/json; charset=utf-8',
    ...headers,
  });
  res.end(data);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Starts the fake API. `staticDir` (optional) is served for GET requests that match no
 * API path, with index.html for unknown paths (a single-page app). The framed pages are
 * served on `framedPort` (the port after the API's unless told); the API's origin sends
 * their addresses there.
 */
function startFakeApi({
  port = 8085,
  framedPort,
  host = '127.0.0.1',
  staticDir,
  quiet = true,
  controlSecret = process.env.FAKE_API_CONTROL_SECRET || crypto.randomBytes(24).toString('hex'),
} = {}) {
  const routes = loadSampleRoutes();
  const answers = new Map(); // path -> { body, status, times }
  let recorded = [];

  function answerFor(p, request) {
    const set = answers.get(p);
    if (set) {
      if (set.times !== undefined) {
        set.times -= 1;
        if (set.times <= 0) answers.delete(p);
      }
      const body = typeof set.body === 'function' ? set.body(request) : set.body;
      const timing = {
        delayMs: set.delayMs,
        stallMs: set.stallMs,
        drop: set.drop,
        cut: set.cut,
        contentType: set.contentType,
        headers: set.headers,
        overHttp: set.overHttp,
      };
      if (body && typeof body === 'object' && '__status' in body)
        return { status: body.__status, body: body.body, ...timing };
      return { status: set.status, body, ...timing };
    }
    const handler = routes[p];
    if (handler) {
      const body = typeof handler === 'function' ? handler(request) : handler;
      // A handler may answer a failure as { __status, body } (see data/index.js `fail`).
      if (body && typeof body === 'object' && '__status' in body) return { status: body.__status, body: body.body };
      return { status: 200, body };
    }
    return null;
  }

  // One bad request (a malformed address such as /%E0%A4%A) is answered and forgotten;
  // it never takes the server down with it.
  const listener = (framed) => (req, res) => {
    handle(req, res, framed).catch((e) => {
      const bad = e instanceof URIError || e?.code === 'ERR_INVALID_URL';
      if (!res.headersSent) send(res, bad ? 400 : 500, bad ? 'bad request' : 'server error');
      else res.destroy();
    });
  };
  let framedAt = 0;

  // The control paths: no CORS, so no page reads what they answer either.
  async function control(req, res, p) {
    const refusal = controlRefusal(req, controlSecret);
    if (refusal) {
      req.resume();
      return send(res, 403, { code: 'forbidden', msg: `control path ${refusal}` });
    }
    const at = { '/__fake/answer': 'POST', '/__fake/requests': 'GET', '/__fake/reset': 'POST' }[p];
    if (!at) return send(res, 404, { code: 'not-found' });
    if (req.method !== at) return send(res, 405, { code: 'method', msg: `${p} takes ${at}` }, { Allow: at });
    if (p === '/__fake/requests') return send(res, 200, recorded);
    const raw = (await readBody(req)).toString('utf8');
    let body = {};
    if (raw || p === '/__fake/answer') {
      const type = String(req.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (type !== 'application/json') return send(res, 415, { code: 'type', msg: 'JSON only as application/json' });
      try {
        body = JSON.parse(raw);
      } catch {
        return send(res, 400, { code: 'json', msg: 'not JSON' });
      }
    }
    if (p === '/__fake/reset') {
      answers.clear();
      recorded = [];
      resetSampleState();
      return send(res, 200, { ok: true });
    }
    if (!body || typeof body.path !== 'string' || !body.path.startsWith('/') || body.path.startsWith('/__fake/'))
      return send(res, 400, { code: 'path', msg: 'an answer needs the path it is for' });
    answers.set(body.path, {
      body: body.body,
      status: body.status ?? 200,
      times: body.times,
      delayMs: body.delayMs,
      stallMs: body.stallMs,
      drop: body.drop,
      cut: body.cut,
      contentType: body.contentType,
      headers: body.headers,
      overHttp: true,
    });
    return send(res, 200, { ok: true });
  }

  async function handle(req, res, framed) {
    const url = new URL(req.url, 'http://localhost');
    const p = url.pathname;
    if (!framed) for (const [name, value] of Object.entries(NO_FRAMING)) res.setHeader(name, value);
    // Control paths for tests that drive the server from another process.
    if (p.startsWith('/__fake/')) return control(req, res, p);
    if (req.method === 'OPTIONS') return send(res, 204, '', CORS);
    // The web site's pages asked of the API's origin are on the framed pages' own.
    if (!framed && (req.method === 'GET' || req.method === 'HEAD') && isWebSitePath(p)) {
      const hostName = new URL(`http://${req.headers.host || 'localhost'}`).hostname;
      return send(res, 302, '', { ...CORS, Location: `http://${hostName}:${framedAt}${req.url}` });
    }

    // A page a test set up (GET of a path with an answer) is answered like an API path.
    if (req.method === 'POST' || p.startsWith('/api/') || answers.has(p)) {
      const raw = await readBody(req);
      const request = {
        method: req.method,
        path: p,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(raw, req.headers['content-type']),
      };
      recorded.push(request);
      if (!quiet) process.stdout.write(`${req.method} ${p}\n`);
      const answer = answerFor(p, request);
      if (!answer) return send(res, 404, { code: 'A0404', msg: '接口不存在' }, CORS);
      // A client that gives up ends the wait: no timer outlives its request (or the server).
      if (answer.delayMs) {
        await new Promise((r) => {
          const timer = setTimeout(r, answer.delayMs);
          res.on('close', () => {
            clearTimeout(timer);
            r();
          });
        });
        if (res.destroyed) return;
      }
      // A connection that drops before any answer (a lost signal, a proxy that gives up).
      if (answer.cut) return void req.socket.destroy();
      const body = onOwnOrigin(answer.body, req);
      // The pictures this answer names are drawn with its records' titles.
      noteTitles(body);
      const kind = answer.overHttp ? plantedHeaders({ ...answer, body }) : answer;
      if (answer.stallMs || answer.drop)
        return sendStalled(res, { ...answer, ...kind, body }, { ...CORS, ...kind.headers });
      return send(res, answer.status, body, {
        ...CORS,
        ...(kind.contentType ? { 'Content-Type': kind.contentType } : {}),
        ...kind.headers,
      });
    }

    if ((req.method === 'GET' || req.method === 'HEAD') && isSampleVideoPath(p)) return serveSampleVideo(req, res, p);
    const appPicture = req.method === 'GET' ? drawAppPicture(p) : null;
    if (appPicture) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600', ...CORS });
      return res.end(appPicture);
    }
    if (req.method === 'GET' && p.startsWith('/media/')) {
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=3600',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      });
      return res.end(drawMedia(p));
    }
    if (framed && (req.method === 'GET' || req.method === 'HEAD') && isWebSitePath(p)) {
      const file = isFramedPagePath(p) ? FRAMED_PAGE : WEB_SITE_PAGES[p];
      // CORS: the app asks for the address first, to learn where it lands.
      res.writeHead(file ? 200 : 404, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache', ...CORS });
      if (req.method === 'HEAD') return res.end();
      if (!file) return res.end(NOT_THERE);
      return fs.createReadStream(file).pipe(res);
    }
    // HEAD too: the browser's connection check asks for the app's own address that way.
    if (!framed && staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const hostName = new URL(`http://${req.headers.host || 'localhost'}`).hostname;
      return serveStatic(staticDir, p, res, `http://${hostName}:${framedAt}`);
    }
    return send(res, 404, 'not found');
  }

  const server = http.createServer(listener(false));
  const framedServer = http.createServer(listener(true));
  const listen = (s, at) =>
    new Promise((resolve, reject) => {
      const failed = (e) => reject(e);
      s.once('error', failed);
      s.listen(at, host, () => {
        s.off('error', failed);
        resolve(s.address().port);
      });
    });
  const closed = (s) => new Promise((r) => (s.listening ? s.close(() => r()) : r()));
  // Both ports or neither: a free API port whose next one is taken is given back and
  // another is tried when the port was left to the system.
  async function listenBoth() {
    for (let attempt = 0; ; attempt++) {
      const actual = await listen(server, port);
      try {
        framedAt = await listen(framedServer, framedPort ?? actual + 1);
        return actual;
      } catch (e) {
        await closed(server);
        if (port !== 0 || framedPort !== undefined || e.code !== 'EADDRINUSE' || attempt >= 8) throw e;
      }
    }
  }

  return listenBoth().then((actual) => {
    const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
    const api = {
      port: actual,
      url: `http://${shown}:${actual}/`,
      /** The port of the framed pages (an origin apart from the API's and the app's). */
      framedPort: framedAt,
      framedUrl: `http://${shown}:${framedAt}/`,
      /** This run's secret, which a request to a control path carries in `CONTROL_HEADER`. */
      controlSecret,
      // options: times (answers before the sample data is back), delayMs (silence before
      // the headers), stallMs (headers and half the body, then silence), drop (headers and
      // half the body, then the connection is cut; a number: that many ms after the half),
      // cut (the connection is cut before any answer), contentType, headers (more response
      // headers, such as the Location of a redirect). Both ports answer with it, but the
      // API's origin sends /h5/… and /<digits> to the framed port first. Only the process that
      // started the server can call it: an answer may be a page of any type (over HTTP it
      // cannot, see PLANTED_TYPES).
      setAnswer(p, body, status = 200, options = {}) {
        answers.set(p, { body, status, ...options });
      },
      requests: () => recorded.slice(),
      clearRequests() {
        recorded = [];
      },
      reset() {
        answers.clear();
        recorded = [];
        resetSampleState();
      },
      close: () =>
        Promise.all(
          [server, framedServer].map(
            (s) =>
              new Promise((r) => {
                s.close(() => r());
                // Stalled answers keep their connections open; end them too.
                s.closeAllConnections();
              }),
          ),
        ).then(() => undefined),
      server,
    };
    return api;
  });
}

const NOT_THERE = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>页面不存在</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><p>本地假服务器没有这个页面。</p></html>`;

/**
 * The headers and the first half of the body at once, then silence for `stallMs` before
 * the rest: an answer that stalls after it began. With `drop` the connection is cut after
 * the first half instead.
 */
function sendStalled(res, answer, headers) {
  const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'Content-Type':
      answer.contentType ??
      (typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    ...headers,
  });
  const half = Math.floor(data.length / 2);
  // Closed without the body's end (no reset, which may take the sent half with it). A
  // number waits that long first: a browser drops what its page had not read yet.
  if (answer.drop) {
    const cut = () => res.socket?.end();
    return void res.write(data.slice(0, half), () =>
      typeof answer.drop === 'number' ? setTimeout(cut, answer.drop) : cut(),
    );
  }
  res.write(data.slice(0, half));
  const timer = setTimeout(() => res.end(data.slice(half)), answer.stallMs);
  res.on('close', () => clearTimeout(timer));
}

// index.html as served: the content policy of its meta tag, with the web site of a build left
// at its local default named as this server's framed port (file, its time, the site) → copies.
const servedPages = new Map();

/**
 * The body and headers of the page `file` with its content policy, which goes out as a
 * header too, with frame-ancestors; null for a page without one.
 */
function pageWithPolicy(file, webSite, accept) {
  const stat = fs.statSync(file);
  const key = `${file}|${stat.mtimeMs}|${webSite}`;
  let page = servedPages.get(key);
  if (!page) {
    const text = fs.readFileSync(file, 'utf8');
    const found = POLICY_META.exec(text);
    if (!found) return null;
    const policy = found[1]
      .split(' ')
      .map((source) => (source === LOCAL_WEB_SITE ? webSite : source))
      .join(' ');
    page = { policy, html: policy === found[1] ? null : text.replace(found[0], found[0].replace(found[1], policy)) };
    page.bodies = {};
    servedPages.set(key, page);
  }
  const headers = { 'Content-Security-Policy': `${page.policy}; frame-ancestors 'none'` };
  // The file as built: its compressed copies.
  if (page.html === null) return { ...encodedBody(file, accept), headers };
  const encoding = chooseEncoding(accept);
  const raw = Buffer.from(page.html, 'utf8');
  if (encoding) page.bodies[encoding] ??= compress(encoding, raw, { best: false });
  return { body: encoding ? page.bodies[encoding] : raw, encoding, varies: true, headers };
}

function serveStatic(dir, urlPath, res, webSite) {
  const root = path.resolve(dir);
  let file = path.resolve(root, '.' + decodeURIComponent(urlPath));
  // Keep requests inside the served folder.
  if (file !== root && !file.startsWith(root + path.sep)) return send(res, 403, 'forbidden');
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const index = path.join(file, 'index.html');
    file = fs.existsSync(index) ? index : path.join(root, 'index.html');
  }
  if (!fs.existsSync(file)) return send(res, 404, 'not found');
  const ext = path.extname(file).toLowerCase();
  const accept = res.req?.headers['accept-encoding'];
  // The export compressed, as a real host sends it (tools/precompress.js).
  const {
    body,
    encoding,
    varies,
    headers = {},
  } = (ext === '.html' && pageWithPolicy(file, webSite, accept)) || encodedBody(file, accept);
  res.writeHead(200, {
    'Content-Type': MIME[ext] || 'application/octet-stream',
    'Content-Length': body.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(varies ? { Vary: 'Accept-Encoding' } : {}),
    // expo-sqlite's web worker may use SharedArrayBuffer; credentialless isolation keeps
    // course covers from other hosts loading.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
  return undefined;
}

module.exports = { startFakeApi, CONTROL_HEADER };

if (require.main === module) {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  startFakeApi({
    port: Number(opt('--port', process.env.PORT || 8085)),
    // --host 0.0.0.0 lets a phone on the same network reach it.
    host: opt('--host', '127.0.0.1'),
    staticDir: opt('--static'),
    quiet: !args.includes('--verbose'),
  }).then((api) => {
    process.stdout.write(`fake API listening on ${api.url} (framed pages on ${api.framedUrl})\n`);
    // For the process that started it: the control paths take this header.
    process.stdout.write(`control paths (/__fake/*): ${CONTROL_HEADER}: ${api.controlSecret}\n`);
  });
}
