// Every test starts at one instant, whatever the machine's clock reads: a page that reads
// today (a calendar's arrows, a countdown, "今天", a greeting by the hour) then draws the same
// on every day a test runs, and a test that depends on the date says which date it means.
// From that instant the clock runs on in real time, so durations still pass. Jest's fake
// clock starts at the same instant (`fakeTimers.now` in jest.config.js), and the set-up puts
// the clock back to it before each test (jest.after-env.js).
const { performance } = require('perf_hooks');

// Wednesday 18 November 2026, 10:30 in Shanghai (02:30 UTC): mid-month, mid-morning, the same
// day in the users' zone and in UTC, far from a month's or a year's turn.
const TEST_START = Date.UTC(2026, 10, 18, 2, 30);

const RealDate = Date;
let base = TEST_START;
let since = performance.now();

/** What the pinned clock reads now (milliseconds since the epoch). */
function pinnedNow() {
  return base + Math.floor(performance.now() - since);
}

function setBase(at) {
  base = typeof at === 'number' ? at : at.getTime();
  since = performance.now();
}

// `new Date()`, `Date()` and `Date.now()` read the pinned clock; every other form is the real
// Date's. Dates made here are real Dates (same prototype): `instanceof Date` and every method hold.
function PinnedDate(...args) {
  if (!new.target) return new RealDate(pinnedNow()).toString();
  return Reflect.construct(RealDate, args.length === 0 ? [pinnedNow()] : args, new.target);
}
PinnedDate.prototype = RealDate.prototype;
PinnedDate.now = pinnedNow;
PinnedDate.parse = RealDate.parse;
PinnedDate.UTC = RealDate.UTC;
// The module can load again in one file (jest.resetModules): the clock in place is the one set.
const SET = Symbol.for('velora.pinnedClock.set');
PinnedDate[SET] = setBase;

/**
 * Sets the pinned clock to `at` (a Date or milliseconds), from where it runs on. On Jest's fake
 * clock, which stands in for Date then, use `jest.setSystemTime`.
 */
function pinClock(at = TEST_START) {
  globalThis.Date[SET]?.(at);
}

/** Puts the pinned clock in place of the global Date (the test set-up does, once a file). */
function installPinnedClock() {
  globalThis.Date = PinnedDate;
}

module.exports = { TEST_START, pinClock, installPinnedClock };
