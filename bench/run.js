// Performance figures of the web build: (a) cold start in headless Chromium with 4× CPU
// throttling, from navigation start until the first screen (the launch page) is drawn, median
// of 5; (b) the size of the JavaScript the first screen loads, raw and gzip.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');
const { startFakeApi } = require('../tools/fake-api/server');
const { launchBrowser, PORT, DIST, ROOT } = require('../e2e/support');

const RUNS = Number(process.env.BENCH_RUNS || 5);

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const r = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) process.exit(r.status || 1);
  }
  const api = await startFakeApi({ port: PORT, staticDir: DIST });
  const browser = await launchBrowser();
  const times = [];
  let scripts = new Map();
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const loaded = new Map();
      page.on('response', async (res) => {
        const url = res.url();
        if (url.endsWith('.js')) loaded.set(url, path.join(DIST, new URL(url).pathname));
      });
      await page.goto(`http://localhost:${PORT}/`);
      // Checked on every frame, so the time is that of the first frame that shows it.
      const found = await page.waitForFunction(() => document.querySelector('[data-testid="launch-page"]') && performance.now(), null, { polling: 'raf', timeout: 60000 });
      times.push(await found.jsonValue());
      scripts = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await api.close();
  }
  let raw = 0;
  let gz = 0;
  for (const file of scripts.values()) {
    if (!fs.existsSync(file)) continue;
    const data = fs.readFileSync(file);
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  process.stdout.write(`cold start (4x CPU throttling, median of ${RUNS}): ${Math.round(median(times))} ms  [runs: ${times.map(Math.round).join(', ')}]\n`);
  process.stdout.write(`first-screen JavaScript: ${kb(raw)} raw, ${kb(gz)} gzip (${scripts.size} files)\n`);
}

main().catch((e) => {
  process.stderr.write(`${e.stack || e}\n`);
  process.exit(1);
});
