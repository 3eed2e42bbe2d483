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

  // The editors' and the live room's addresses get the server's own stand-in page, not the app
  // (which would show itself nested in its frame); an answer a test set still comes first.
  it.each(['/h5/', '/h5', '/3810921'])('answers %s with its own framed page', async (p) => {
    const { status, body } = await get(api.url, p);
    expect(status).toBe(200);
    expect(body).toContain('__vlBridge');
    expect(body).not.toContain('<html>app</html>');
  });

  it('answers a framed address a test set with that answer', async () => {
    api.setAnswer('/h5/', '<p>测试页</p>', 200, { contentType: 'text/html; charset=utf-8' });
    expect((await get(api.url, '/h5/')).body).toBe('<p>测试页</p>');
    api.reset();
    expect((await get(api.url, '/h5/course/detail.html')).body).toBe('<html>app</html>');
  });
});
