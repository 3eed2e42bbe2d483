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

  it.each(['/%E0%A4%A', '/%C0%AF/x', '/a/%'])(
    'answers 400 to the malformed address %s and goes on serving',
    async (bad) => {
      expect((await get(api.url, bad)).status).toBe(400);
      expect(await get(api.url, '/')).toEqual({ status: 200, body: '<html>app</html>' });
    },
  );
});
