// Waiting on the page in a browser test: for a condition, a text, a field's value or a
// stored preference, and how long a test waits for a request (REQUEST_WAIT) or gives a page
// to send one it must not (SETTLE).
const assert = require('node:assert/strict');

// How long a test waits for a request or a text before it fails: long enough for a page on
// a machine whose cores are all taken; a wait that is met returns at once.
const REQUEST_WAIT = 10000;
// How long a page is given to send a request it must not send (or one more than it must).
const SETTLE = 500;

/**
 * Waits until `check()` (or the promise it answers) holds, polling, and answers what it
 * answered; fails after `timeout` ms, naming `what`.
 */
async function until(check, timeout = REQUEST_WAIT, what = 'a condition') {
  const end = Date.now() + timeout;
  for (;;) {
    const held = await check();
    if (held) return held;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the text of `locator` (its first match) is `expected` (a string, whole; a
 * RegExp; or a check of the text) and answers it; fails naming the last text seen. A page
 * fills a text in when its answer is in, so a read at once may still see the one before.
 */
async function textOf(locator, expected, timeout = REQUEST_WAIT) {
  const first = locator.first();
  const matches = (text) => {
    if (typeof expected === 'string') return text === expected;
    if (expected instanceof RegExp) return expected.test(text);
    return expected(text);
  };
  const end = Date.now() + timeout;
  // The last text read: a read cut off by the deadline reads nothing, which tells nothing.
  let seen = null;
  for (;;) {
    const text = await first.innerText({ timeout: Math.max(1, end - Date.now()) }).catch(() => null);
    if (text !== null && matches(text)) return text;
    if (text !== null) seen = text;
    if (Date.now() > end) throw new Error(`timed out waiting for the text ${expected}: saw ${JSON.stringify(seen)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until the value of the field `locator` (its first match) is `expected` and answers
 * it; fails naming the last value seen. A picker or a form fills its field in after the tap
 * that chose the value, so a read at once may still see the one before.
 */
async function valueOf(locator, expected, timeout = REQUEST_WAIT) {
  const first = locator.first();
  let value = null;
  await until(
    async () => (value = await first.inputValue({ timeout: 1000 }).catch(() => null)) === expected,
    timeout,
    `the value ${expected}`,
  ).catch(() => assert.equal(value, expected, 'the field value'));
  return value;
}

/**
 * Waits until the site's storage holds `value` under `key` (the app writes it beside what
 * the page shows); fails naming the value last seen.
 */
async function stored(page, key, value, timeout = REQUEST_WAIT) {
  let seen;
  const holds = async () => (seen = await page.evaluate((k) => window.localStorage.getItem(k), key)) === value;
  await until(holds, timeout, `${key} stored`).catch(() => assert.equal(seen, value, `the stored ${key}`));
}

/**
 * Waits until `read()` answers the same twice, 100 ms apart, and answers that value: a fling,
 * a snap or a slide under way is over. A finger that comes down during one stops it there, as
 * a hand's would, so a gesture that follows another waits for this first.
 */
async function atRest(read, what = 'the motion', timeout = REQUEST_WAIT) {
  let before = JSON.stringify(await read());
  let now;
  await until(
    async () => {
      await new Promise((r) => setTimeout(r, 100));
      now = JSON.stringify(await read());
      const still = now === before;
      before = now;
      return still;
    },
    timeout,
    `${what} at rest`,
  );
  return JSON.parse(now);
}

module.exports = { REQUEST_WAIT, SETTLE, until, atRest, textOf, valueOf, stored };
