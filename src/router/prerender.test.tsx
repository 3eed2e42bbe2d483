/*
 * Checks how a page built hidden by `prerenderNamed` is taken over by a later
 * `pushReplacementNamed`. Each test sets `mockReady` or a script promise to hold the build back,
 * starts the hidden build, opens the route, then moves the fake clock and reads `routeStack()`.
 * The counters in `mockSeen` tell a reused build from a second one, and a hidden page from an
 * opened one. `mockReady` must be set before the build starts, since the page reads it while
 * rendering.
 */
import { screen } from '@testing-library/react-native';
import { act, use, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { renderInApp, settle } from '../testing/render';
import { passMs, useFakeClock } from '../testing/clock';
import { PRERENDER_WAIT_MS, prerenderNamed, pushReplacementNamed, routeStack } from './navigator_service';

// What the page counts: each fresh build of it (a state initialiser runs once per mount, hidden
// or not) and each time its effects start (only once it is opened). Until `ready` settles, its
// build suspends, as a page whose data or script has not come yet would.
const mockSeen = { builds: 0, effects: 0 };
let mockReady: Promise<void> = Promise.resolve();

function CountingPage() {
  // Has to stay ahead of `useState`: a suspended render stops here, so `builds` remains 0 until
  // the promise resolves.
  use(mockReady);
  useState(() => {
    mockSeen.builds += 1;
    return 0;
  });
  useEffect(() => {
    mockSeen.effects += 1;
  }, []);
  return <Text>建好的页面</Text>;
}

// Jest hoists this call above the imports, and its factory may refer only to outer names starting
// with `mock`. The factory calls `mockPage` when the page module is first loaded, which must come
// after the `const` below is assigned.
jest.mock('../pages/other/network_error_solve', () => ({ __esModule: true, default: mockPage() }));
const mockPage = () => CountingPage;

const ROUTE = '/networkErrorSolve';

/** The advert's answer: the launch page replaces itself by the route. */
const openRoute = () =>
  act(async () => {
    // Not awaited, because the opening may be waiting on a timer that the test moves only after
    // this `act` has ended.
    void pushReplacementNamed(ROUTE);
  });

async function buildHidden(): Promise<void> {
  await renderInApp(<Text>起始页</Text>);
  await act(async () => {
    prerenderNamed(ROUTE);
  });
  await settle();
}

describe('a route built hidden', () => {
  useFakeClock();
  beforeEach(() => {
    mockSeen.builds = 0;
    mockSeen.effects = 0;
    mockReady = Promise.resolve();
  });

  it('opens the very page built hidden, which starts its effects only then', async () => {
    await buildHidden();
    expect(mockSeen).toEqual({ builds: 1, effects: 0 });
    await openRoute();
    await settle();
    expect(routeStack()).toEqual([ROUTE]);
    expect(screen.getByText('建好的页面')).toBeOnTheScreen();
    // Still one build: a fresh mount on opening would have run the state initialiser again and
    // made it 2.
    expect(mockSeen).toEqual({ builds: 1, effects: 1 });
  });

  it('waits for a hidden build still under way, and opens as soon as it is committed', async () => {
    let arrive = () => {};
    mockReady = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await buildHidden();
    await openRoute();
    // Stops 50 ms short of the cap. With the 10 ms passed after `arrive`, the total is 40 ms below
    // it, so only the commit can have let the opening through.
    await passMs(PRERENDER_WAIT_MS - 50);
    expect(routeStack()).toEqual(['/']);
    await act(async () => {
      arrive();
    });
    await passMs(10);
    expect(routeStack()).toEqual([ROUTE]);
    expect(screen.getByText('建好的页面')).toBeOnTheScreen();
    expect(mockSeen).toEqual({ builds: 1, effects: 1 });
  });

  it('says when the hidden build is committed, not while it is still under way', async () => {
    let arrive = () => {};
    mockReady = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await renderInApp(<Text>起始页</Text>);
    let built = false;
    await act(async () => {
      void prerenderNamed(ROUTE).then(() => {
        built = true;
      });
    });
    await settle();
    expect(built).toBe(false);
    await act(async () => {
      arrive();
    });
    await settle();
    expect(built).toBe(true);
    expect(mockSeen).toEqual({ builds: 1, effects: 0 });
  });

  it('opens all the same after the wait when the hidden build never commits', async () => {
    mockReady = new Promise<void>(() => {});
    await buildHidden();
    await openRoute();
    // The two steps pin the cap to the millisecond: still the start page 1 ms before it, the route
    // once it is reached.
    await passMs(PRERENDER_WAIT_MS - 1);
    expect(routeStack()).toEqual(['/']);
    await passMs(1);
    expect(routeStack()).toEqual([ROUTE]);
    // The route is open, yet its page is still suspended, so no effect has run.
    expect(mockSeen.effects).toBe(0);
  });

  describe('whose script is on its way', () => {
    const scriptOnItsWay = () => {
      let settle: (ok: boolean) => void = () => {};
      const script = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('script failed')));
      });
      return { script, settle };
    };
    const startBuild = async (script: Promise<void>) => {
      await renderInApp(<Text>起始页</Text>);
      await act(async () => {
        void prerenderNamed(ROUTE, script);
      });
      await settle();
    };

    it('is built once the script has come, and opened as that build', async () => {
      const { script, settle: arrive } = scriptOnItsWay();
      await startBuild(script);
      // `mockReady` is already resolved here, so it is the script alone that holds the build back.
      expect(mockSeen.builds).toBe(0);
      await act(async () => arrive(true));
      await settle();
      expect(mockSeen).toEqual({ builds: 1, effects: 0 });
      await openRoute();
      await settle();
      expect(routeStack()).toEqual([ROUTE]);
      expect(mockSeen).toEqual({ builds: 1, effects: 1 });
    });

    it('is not built hidden once the opening waits for it: the opening goes ahead as the script comes', async () => {
      // The page's own data is slow too: a hidden build would hold the opening up to the cap.
      mockReady = new Promise<void>(() => {});
      const { script, settle: arrive } = scriptOnItsWay();
      await startBuild(script);
      await openRoute();
      await passMs(50);
      expect(routeStack()).toEqual(['/']);
      await act(async () => arrive(true));
      // Only 60 ms have passed in all, and the page's data never comes, so a hidden build begun
      // now would leave '/' on the stack.
      await passMs(10);
      expect(routeStack()).toEqual([ROUTE]);
    });

    it.each([
      ['a script that comes after the opening went ahead', true],
      ['a script that failed', false],
    ])('is not built by %s', async (_case, ok) => {
      const { script, settle: arrive } = scriptOnItsWay();
      await startBuild(script);
      await openRoute();
      // Uses up the whole cap, so the opening has gone ahead before the script arrives.
      if (ok) await passMs(PRERENDER_WAIT_MS);
      await act(async () => arrive(ok));
      await settle();
      if (!ok) {
        // Nothing is under way any more: the opening does not wait out the cap.
        await passMs(10);
      }
      expect(routeStack()).toEqual([ROUTE]);
      // The one build is the opened page's own; a late hidden build would bring the count to 2.
      expect(mockSeen).toEqual({ builds: 1, effects: 1 });
    });
  });

  it('opens a route not built hidden at once', async () => {
    await renderInApp(<Text>起始页</Text>);
    await openRoute();
    await settle();
    expect(routeStack()).toEqual([ROUTE]);
    expect(mockSeen).toEqual({ builds: 1, effects: 1 });
  });
});
