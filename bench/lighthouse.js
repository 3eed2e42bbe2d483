// Lighthouse's mobile preset (simulated slow 4G and a 4× slower CPU) over the first load of
// the web build and of the bare stack (bench/floor), served by the same server code, side by
// side: the performance score, the largest contentful paint, the total blocking time, the time
// to interactive and the bytes on the wire (the server sends the export compressed, as a real
// host does), the median of the runs for each, and what the first load asked for before its
// first text. The first load should keep its LCP "good" (2.5 s or less) and block the page no
// longer than the bare app does.
//
//   npm run bench:lighthouse   (BENCH_LH_RUNS=3 by default; BENCH_SKIP_BUILD=1 reuses the builds
//                               of `npm run bench`)
//
// Lighthouse is fetched by npx at the version below (it is too heavy to be a dev dependency of
// the app) and drives Debian's Chromium through CHROME_PATH.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn, spawnSync } = require('child_process');
const { startFakeApi } = require('../tools/fake-api/server');
const { findChromium } = require('../e2e/support/app');
const { RESULTS } = require('./bundle');

const LIGHTHOUSE = 'lighthouse@12.2.3';
const RUNS = Number(process.env.BENCH_LH_RUNS || 3);
const LCP_GOOD_MS = 2500;
const TARGETS = { app: path.join(RESULTS, 'app'), floor: path.join(RESULTS, 'floor') };

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

// Run without blocking: the page Lighthouse loads is served by this process.
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, options);
    child.on('error', reject);
    child.on('exit', (status) => resolve(status));
  });
}

async function audit(url, chrome) {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lh-')), 'report.json');
  const status = await run(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (status !== 0 || !fs.existsSync(out)) throw new Error(`lighthouse failed for ${url}`);
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const value = (id) => report.audits[id]?.numericValue ?? NaN;
  // What the LCP is and where its time goes: the element, and the phases Lighthouse splits
  // it into (for a text element, everything after the first byte is render delay: the
  // scripts that must run before it is drawn).
  // Lighthouse 12.2 cannot trace the element with some Chromium versions: it says why.
  const element = report.audits['largest-contentful-paint-element'];
  const tables = element?.details?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  const phases = Object.fromEntries((tables[1]?.items ?? []).map((p) => [p.phase, Math.round(p.timing)]));
  return {
    lcpElement: node
      ? `${node.nodeLabel ?? ''} (${node.selector ?? node.snippet ?? ''})`.slice(0, 160)
      : `unknown (${(element?.errorMessage ?? 'no element').slice(0, 120)})`,
    lcpPhases: phases,
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: value('largest-contentful-paint'),
    tti: value('interactive'),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    bytes: value('total-byte-weight'),
    beforeFcp: requestsBefore(report, value('first-contentful-paint')),
  };
}

/** The requests that left before the first text (observed), with their bytes on the wire. */
function requestsBefore(report, ms) {
  const items = report.audits['network-requests']?.details?.items ?? [];
  const fcpObserved = report.audits.metrics?.details?.items?.[0]?.observedFirstContentfulPaint;
  // The requests' times are observed ones: compare with the observed first text.
  const until = fcpObserved ?? ms;
  return items
    .filter((r) => r.networkRequestTime !== undefined && r.networkRequestTime <= until)
    .map((r) => `${new URL(r.url).pathname.split('/').pop() || '/'} ${(r.transferSize / 1024).toFixed(1)} KB`);
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(TARGETS.app, 'index.html'))) {
    // The same exports as `npm run bench` (the app, and the bare app from its own packages).
    const r = spawnSync('node', [path.join(__dirname, 'run.js')], {
      env: { ...process.env, BENCH_BUILD_ONLY: '1' },
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('building the exports failed');
  }
  const chrome = process.env.CHROME_PATH || findChromium();
  if (!chrome) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const results = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternating, so a busy moment of the machine weighs on both.
    for (const name of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      const server = await startFakeApi({ port: 0, staticDir: TARGETS[name] });
      try {
        results[name].push(await audit(`http://localhost:${server.port}/`, chrome));
      } finally {
        await server.close();
      }
      const r = results[name][results[name].length - 1];
      process.stdout.write(
        `  run ${i + 1}/${RUNS} ${name}: score ${r.score}, LCP ${Math.round(r.lcp)} ms, TBT ${Math.round(r.tbt)} ms, interactive ${Math.round(r.tti)} ms\n` +
          `    LCP element ${r.lcpElement}; phases ${JSON.stringify(r.lcpPhases)}\n` +
          `    asked for before the first text: ${r.beforeFcp.join(', ')}\n`,
      );
    }
  }
  const med = (name, key) => median(results[name].map((r) => r[key]));
  const line = (name) =>
    `  ${name.padEnd(5)} score ${med(name, 'score')}, FCP ${Math.round(med(name, 'fcp'))} ms, LCP ${Math.round(med(name, 'lcp'))} ms, TBT ${Math.round(med(name, 'tbt'))} ms, interactive ${Math.round(med(name, 'tti'))} ms, ${(med(name, 'bytes') / 1024 / 1024).toFixed(2)} MB on the wire`;
  const lcp = med('app', 'lcp');
  const tti = med('app', 'tti');
  const floorTti = med('floor', 'tti');
  const tbt = med('app', 'tbt');
  const floorTbt = med('floor', 'tbt');
  process.stdout.write(
    [
      `Lighthouse mobile preset, first load, ${RUNS} runs each (median):`,
      line('app'),
      line('floor'),
      `  LCP ${Math.round(lcp)} ms <= ${LCP_GOOD_MS} ms: ${lcp <= LCP_GOOD_MS ? 'met' : 'NOT met'}`,
      `  TBT ${Math.round(tbt)} ms <= the bare app's ${Math.round(floorTbt)} ms: ${tbt <= floorTbt ? 'met' : 'NOT met'}`,
      `  interactive ${Math.round(tti)} ms (the bare app's ${Math.round(floorTti)} ms)`,
      '',
    ].join('\n'),
  );
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'lighthouse.json'), `${JSON.stringify(results, null, 2)}\n`);
}

main().catch((e) => {
  process.stderr.write(`${e.stack || e}\n`);
  process.exit(1);
});
