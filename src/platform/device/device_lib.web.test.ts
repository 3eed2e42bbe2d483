/**
 * @jest-environment jsdom
 */

// In the browser the device library (a user-agent parse when it loads) waits for the start to
// be drawn: an ask of the start before that waits, at most DEVICE_LOAD_WAIT_MS; an ask of a
// page the user opened does not.

jest.mock('expo-device', () => ({ manufacturer: 'Samsung', modelName: 'SM-G991B', osVersion: '14' }));

type Web = typeof import('./index.web');
type Lib = typeof import('./device_lib');

const START = { start: true };

/** Fresh copies of the modules, as a page load gets them. */
function fresh(): { web: Web; lib: Lib } {
  let web: Web | undefined;
  let lib: Lib | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    web = require('./index.web') as Web;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lib = require('./device_lib') as Lib;
  });
  return { web: web as Web, lib: lib as Lib };
}

/** Whether `promise` has settled once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('the device facts in the browser', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('wait for the start to allow the library, then answer', async () => {
    const { web, lib } = fresh();
    const facts = web.deviceFacts(START);
    await jest.advanceTimersByTimeAsync(lib.DEVICE_LOAD_WAIT_MS - 1);
    expect(await settled(facts)).toBe(false);
    lib.allowDeviceLoad();
    await expect(facts).resolves.toMatchObject({ brand: 'Samsung', model: 'SM-G991B', systemVersion: '14' });
  });

  it('answer DEVICE_LOAD_WAIT_MS after the ask when the start never allows it', async () => {
    const { web, lib } = fresh();
    const facts = web.deviceFacts(START);
    await jest.advanceTimersByTimeAsync(lib.DEVICE_LOAD_WAIT_MS);
    expect(await settled(facts)).toBe(true);
    await expect(facts).resolves.toMatchObject({ brand: 'Samsung' });
  });

  it('wait once: an ask after the first wait has passed answers at once', async () => {
    const { web, lib } = fresh();
    const first = web.deviceFacts(START);
    await jest.advanceTimersByTimeAsync(lib.DEVICE_LOAD_WAIT_MS / 2);
    // An ask during the first one's wait ends with it, not a whole wait later.
    const second = web.deviceFacts(START);
    await jest.advanceTimersByTimeAsync(lib.DEVICE_LOAD_WAIT_MS / 2);
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);
    // The start never allowed the library (a home without courses): a later ask still answers at once.
    expect(await settled(web.deviceFacts(START))).toBe(true);
  });

  it.each([
    ['before any ask of the start', false],
    ['while an ask of the start waits', true],
  ])('answer a page the user opened at once, %s, and end the wait', async (_n, startAsked) => {
    const { web, lib } = fresh();
    const start = startAsked ? web.deviceFacts(START) : null;
    await jest.advanceTimersByTimeAsync(lib.DEVICE_LOAD_WAIT_MS / 2);
    // The chat on a home that never drew its courses: its ask does not wait for the start.
    expect(await settled(web.deviceFacts())).toBe(true);
    if (start) expect(await settled(start)).toBe(true);
    expect(await settled(web.deviceFacts(START))).toBe(true);
  });

  it('answer without waiting once the start has allowed the library', async () => {
    const { web, lib } = fresh();
    lib.allowDeviceLoad();
    expect(await settled(web.deviceFacts(START))).toBe(true);
  });
});
