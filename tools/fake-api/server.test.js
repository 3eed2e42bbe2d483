const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { startFakeApi } = require('./server');

function get(base, p) {
  return new Promise((resolve, reject) => {
    http
      .get(`${base.replace(/\/$/, '')}${p}`, { agent: false }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode, body }));
      })
      .on('error', reject);
  });
}

/** Status and headers of `method` to `p` (asked as localhost), without following a redirect. */
function head(base, p, method = 'HEAD') {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .request(
        { host: '127.0.0.1', port, path: p, method, agent: false, headers: { Host: `localhost:${port}` } },
        (res) => {
          res.resume();
          resolve({ status: res.statusCode, headers: res.headers });
        },
      )
      .on('error', reject)
      .end();
  });
}

function post(base, p, payload) {
  const data = JSON.stringify(payload);
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: p,
        method: 'POST',
        agent: false,
        headers: { 'Content-Type': 'application/json', Host: `localhost:${port}` },
      },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve(JSON.parse(body)));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const decoded = (text) => Buffer.from(text, 'base64').toString('utf8');

describe('fake API server', () => {
  let api;
  let dir;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    api = await startFakeApi({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Each browser test file runs its own server on a free port: the sample data's pictures
  // must name that port, also inside the Base64 rich texts, or they are blank.
  it.each([
    ['a course introduction', '/api/front/course/detail', { id: 101, type: 1 }, (d) => decoded(d.detail)],
    ['the purchase notice', '/api/front/config/detail', { code: 1 }, (d) => decoded(d.content)],
  ])('names its own address in %s', async (_what, p, payload, text) => {
    const answer = await post(api.url, p, payload);
    const own = `http://localhost:${new URL(api.url).port}/media/`;
    expect(text(answer)).toContain(own);
    expect(text(answer)).not.toContain('localhost:8085');
  });

  it('answers a launch advert, with a picture of its own and a course to open, only when told to', async () => {
    expect(await post(api.url, '/api/front/splash/ad/detail', {})).toEqual({});
    process.env.FAKE_API_ADVERT = '1';
    try {
      const advert = await post(api.url, '/api/front/splash/ad/detail', {});
      expect(advert).toMatchObject({ id: 901, jump: 1, productId: 101 });
      const picture = new URL(advert.picAd).pathname;
      expect((await get(api.url, picture)).status).toBe(200);
      const course = await post(api.url, '/api/front/course/detail', { id: advert.productId, type: 1 });
      expect(course).not.toHaveProperty('code');
      expect(course.name).toBe('高效团队管理：从带人到带团队');
    } finally {
      delete process.env.FAKE_API_ADVERT;
    }
  });

  it('answers the app page to a HEAD request, as the browser checks its connection', async () => {
    const { port } = new URL(api.url);
    const status = await new Promise((resolve, reject) => {
      http
        .request({ host: '127.0.0.1', port, path: '/', method: 'HEAD', agent: false }, (res) => {
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(200);
  });

  it.each(['/%E0%A4%A', '/%C0%AF/x', '/a/%'])(
    'answers 400 to the malformed address %s and goes on serving',
    async (bad) => {
      expect((await get(api.url, bad)).status).toBe(400);
      expect(await get(api.url, '/')).toEqual({ status: 200, body: '<html>app</html>' });
    },
  );

  // The editors' and the live room's addresses get the server's own stand-in page on the
  // framed pages' port, not the app (which would show itself nested in its frame); the
  // API's origin sends them there. An answer a test set still comes first.
  it.each(['/h5/', '/h5', '/3810921'])('answers %s with its own framed page on the framed port', async (p) => {
    const { status, body } = await get(api.framedUrl, p);
    expect(status).toBe(200);
    expect(body).toContain('__vlBridge');
    expect(body).not.toContain('<html>app</html>');
  });

  it.each([
    ['/h5/#/appwebview/expert/article/edit', '/h5/'],
    ['/3810921?name=a&token=t', '/3810921?name=a&token=t'],
    ['/h5/agreement.html', '/h5/agreement.html'],
  ])('sends %s asked of the API origin to the framed port', async (asked, kept) => {
    const res = await head(api.url, asked.split('#')[0], 'GET');
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(`http://localhost:${api.framedPort}${kept}`);
  });

  it.each([
    ['/h5/agreement.html', 'Velora用户协议'],
    ['/h5/secret.html', '隐私政策'],
  ])('serves the web site page %s as a page of its own', async (p, title) => {
    const { status, body } = await get(api.framedUrl, p);
    expect(status).toBe(200);
    expect(body).toContain(`<h1>${title}</h1>`);
  });

  it.each(['/h5/ai-rule.html', '/h5/course/detail.html', '/index.html', '/'])(
    'answers the unknown framed-port page %s with 404, never the app',
    async (p) => {
      const { status, body } = await get(api.framedUrl, p);
      expect(status).toBe(404);
      expect(body).not.toContain('<html>app</html>');
    },
  );

  // The app's origin refuses to be framed; the framed pages' origin lets the app frame it.
  it.each([
    ['the app', () => api.url, '/', "frame-ancestors 'none'"],
    ['a test page on the app origin', () => api.url, '/uploads/page.html', "frame-ancestors 'none'"],
    ['a framed page', () => api.framedUrl, '/h5/', undefined],
  ])('%s: its framing policy', async (_what, base, p, policy) => {
    api.setAnswer('/uploads/page.html', '<p>上传的页面</p>', 200, { contentType: 'text/html; charset=utf-8' });
    const res = await head(base(), p, 'GET');
    expect(res.headers['content-security-policy']).toBe(policy);
    expect(res.headers['x-frame-options']).toBe(policy ? 'DENY' : undefined);
    api.reset();
  });

  it('answers a framed address a test set with that answer', async () => {
    api.setAnswer('/h5/', '<p>测试页</p>', 200, { contentType: 'text/html; charset=utf-8' });
    expect((await get(api.framedUrl, '/h5/')).body).toBe('<p>测试页</p>');
    api.reset();
    expect((await get(api.framedUrl, '/h5/course/detail.html')).status).toBe(404);
  });
});
