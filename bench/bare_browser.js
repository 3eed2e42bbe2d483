// Chromium over a bare DevTools pipe, for the bench's timed loads: only the Target, Page,
// Runtime, Emulation and Input domains are used (Input for the scroll journeys' wheel and
// finger). A test driver keeps the Network domain on for its
// own bookkeeping, and with it every request costs the page's main thread a few milliseconds
// at 4× throttling: a phone pays nothing of the kind, and the bare app, which sends no
// request, was never charged it (a returning start sends some thirty).
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { CHROMIUM_ARGS, findChromium } = require('../e2e/support/app');

// The flags of the browser tests' Chromium (whose driver adds the headless and sandbox
// ones itself), and those that keep a page in a window nobody looks at from being slowed.
const ARGS = [
  ...CHROMIUM_ARGS,
  '--headless',
  '--no-sandbox',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--mute-audio',
  '--remote-debugging-pipe',
];

/** Starts Chromium; answers `send(method, params, sessionId)` and `close()`. */
function launchBareBrowser() {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found: install it (apt-get install -y chromium fonts-noto-cjk)');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-'));
  // The pipe is fds 3 (to the browser) and 4 (from it); messages end with a NUL byte.
  const proc = spawn(executable, [...ARGS, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  const waiting = new Map();
  let seq = 0;
  let pending = Buffer.alloc(0);
  let exited = null;
  const failAll = (error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  proc.on('exit', (code) => {
    exited = new Error(`Chromium exited (${code})`);
    failAll(exited);
  });
  fromBrowser.on('data', (chunk) => {
    pending = Buffer.concat([pending, chunk]);
    for (let end = pending.indexOf(0); end >= 0; end = pending.indexOf(0)) {
      const message = JSON.parse(pending.subarray(0, end).toString('utf8'));
      pending = pending.subarray(end + 1);
      const w = message.id !== undefined && waiting.get(message.id);
      if (!w) continue;
      waiting.delete(message.id);
      if (message.error) w.reject(new Error(`${w.method}: ${message.error.message}`));
      else w.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (exited) return reject(exited);
      const id = ++seq;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
      return undefined;
    });
  const close = async () => {
    if (!exited) {
      await send('Browser.close').catch(() => {});
      await new Promise((r) => (exited ? r() : proc.once('exit', r)));
    }
    fs.rmSync(profile, { recursive: true, force: true });
  };
  return { send, close };
}

/**
 * Opens `url` in a fresh context (its own storage) of a phone's size at 4× CPU throttling,
 * with `scripts` (source texts) run first in every document. Answers the page's `send(method,
 * params)`, `evaluate(expression)` (its value, or undefined while it throws) and `close()`.
 * `touch` makes the page a touch screen's, for a finger's gestures.
 */
async function openInFreshContext(browser, url, { scripts, touch = false }) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  const close = () => browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => browser.send(method, params, sessionId);
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });
    await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    if (touch) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await send('Page.enable');
    for (const source of scripts) await send('Page.addScriptToEvaluateOnNewDocument', { source });
    await send('Page.navigate', { url });
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true });
      return exceptionDetails ? undefined : result.value;
    };
    return { send, evaluate, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** Polls `evaluate(expression)` every 100 ms until it is not undefined; fails after `timeoutMs`. */
async function waitForValue(evaluate, expression, timeoutMs = 60000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await evaluate(expression);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`nothing to read after ${timeoutMs} ms (${expression.slice(0, 120)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Opens `url` as `openInFreshContext` does and answers `read()` of the page once it is not
 * undefined (polled), failing after `timeoutMs`.
 */
async function loadInFreshContext(browser, url, { scripts, read, timeoutMs = 60000 }) {
  const page = await openInFreshContext(browser, url, { scripts });
  try {
    return await waitForValue(page.evaluate, read, timeoutMs).catch((e) => {
      throw new Error(`${url}: ${e.message}`);
    });
  } finally {
    await page.close();
  }
}

module.exports = { launchBareBrowser, openInFreshContext, loadInFreshContext, waitForValue };
