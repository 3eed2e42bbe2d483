import { act } from '@testing-library/react-native';
// The limit the test setup gives waitFor (not re-exported by the package's index).
import { getConfig } from '@testing-library/react-native/build/config';
import { performance } from 'perf_hooks';
import { requestsInFlight } from './fake_api';
import { settle } from './render';

// The clock every test starts on (src/testing/pinned_clock.js, installed by the test set-up).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pinned = require('./pinned_clock') as { TEST_START: number; pinClock: (at: number | Date) => void };
/** The instant every test starts at, whatever the machine's date: 18 November 2026, 10:30 in Shanghai. */
export const TEST_START = pinned.TEST_START;

// The app's own delays (a reload drawn a second after its answers, list footers, count-downs,
// the sign-in window) run on Jest's fake clock in screen tests: a test advances them with
// `passMs` instead of sleeping, since a loaded machine stretches any real-clock wait. The
// fake API still answers over real sockets, so I/O, setImmediate, nextTick and microtasks
// stay real; `untilShown` and `untilAnswered` wait for those answers on real time.

// Taken before any test fakes the clock.
const realSetImmediate = setImmediate;
const realNow = () => performance.now();

/** Every test of the calling file (or describe block) runs on the fake clock. */
export function useFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Sets the date and time the app reads from here on, for a test that depends on them: on the
 * fake clock as `jest.setSystemTime` does, on the real one by moving the pinned clock, which
 * then runs on from `at`. The next test starts at `TEST_START` again.
 */
export function setClock(at: Date | number): void {
  if (onFakeClock()) jest.setSystemTime(at);
  else pinned.pinClock(at);
}

/** Whether Jest's fake clock stands in for the timers (what `waitFor` checks too). */
function onFakeClock(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/** Moves the fake clock on by `ms` and lets what that started settle. */
export async function passMs(ms: number): Promise<void> {
  // On the real clock Jest only warns and moves nothing: the test would then race the app.
  if (!onFakeClock()) throw new Error('passMs moves the fake clock: call useFakeClock() for this test');
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Waits, on real time, until `expectation` stops throwing (or returns true) and answers what
 * it returned. Unlike `waitFor` it never moves the fake clock, so the app's delays pass only
 * where the test says so. Its limit is waitFor's (a loaded machine answers late).
 */
export async function untilShown<T>(expectation: () => T, timeoutMs = getConfig().asyncUtilTimeout): Promise<T> {
  const end = realNow() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      const result = expectation();
      if (result !== false) return result;
      failure = new Error('the check still answers false');
    } catch (e) {
      failure = e;
    }
    if (realNow() > end) throw failure;
    await act(async () => {
      await new Promise((r) => realSetImmediate(r));
    });
  }
}

/**
 * Waits until every request the app sent to the fake API has its answer, and lets the page
 * take it in. Wait for the request to have arrived first (`untilShown(() => …requestsTo…)`):
 * a request not sent yet is not waited for.
 */
export async function untilAnswered(timeoutMs = getConfig().asyncUtilTimeout): Promise<void> {
  // A turn of real I/O first: a request the last step set going reaches the transport.
  await act(async () => {
    await new Promise((r) => realSetImmediate(r));
  });
  await untilShown(() => requestsInFlight() === 0, timeoutMs);
  await settle();
  // An answer can lead to a follow-up request (a page that asks again on the answer).
  await untilShown(() => requestsInFlight() === 0, timeoutMs);
  await settle();
}
