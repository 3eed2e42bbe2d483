/*
 * Exercises the web prefetch against a fake chunk loader on `globalThis` and a mocked route table.
 * A page built by `routeOf` goes into `mockEntries`, where the prefetch finds it through the
 * mocked `routeEntry`. Fetching shows up as calls to the fake loader and running as calls to
 * `run`, so the tests can tell the two apart.
 */
import { page, pageLoaded, pageLoader } from './route_entry';
import { prefetchRouteScripts } from './route_prefetch.web';

// In the browser a route's scripts can be fetched ahead with their modules left unrun: the
// page's own import gives the chunk loader its address, and only the loader's fetch happens.

const mockEntries = new Map<string, { page: object }>();
// Jest lifts this call above the imports, so the map is read inside the returned function, at
// lookup time, when it already exists.
jest.mock('./route_table', () => ({ routeEntry: (name: string) => mockEntries.get(name) }));

type Loader = (path: string) => Promise<void>;
const g = globalThis as unknown as { __loadBundleAsync?: Loader };

// What Metro's import does on the web: ask the chunk loader for the chunk, then run the module.
function routeOf(chunk: string, run: jest.Mock) {
  // The global is looked up when the page loads, not when it is made, so the import meets
  // whichever loader the prefetch has installed at that moment.
  return page(() =>
    g.__loadBundleAsync!(chunk).then(() => {
      run();
      return { default: () => null };
    }),
  );
}

afterEach(() => {
  delete g.__loadBundleAsync;
  mockEntries.clear();
});

describe('prefetching a route', () => {
  it('fetches its chunk through the chunk loader and runs none of its modules', async () => {
    const fetched: string[] = [];
    const loader = jest.fn<Promise<void>, [string]>((path) => {
      fetched.push(path);
      return Promise.resolve();
    });
    g.__loadBundleAsync = loader;
    const run = jest.fn();
    const component = routeOf('/_expo/static/js/web/course_detail_page-1.js', run);
    mockEntries.set('/courseDetailNew', { page: component });

    prefetchRouteScripts('/courseDetailNew');
    // Gives promise callbacks two turns, so a module run queued behind the fetch would have
    // happened before the check below.
    await Promise.resolve();
    await Promise.resolve();

    expect(fetched).toEqual(['/_expo/static/js/web/course_detail_page-1.js']);
    expect(g.__loadBundleAsync).toBe(loader);
    expect(run).not.toHaveBeenCalled();
    // A page counts as loaded only once its own import fulfils, and the prefetch made that import
    // reject.
    expect(pageLoaded(component)).toBe(false);
  });

  it('settles once the fetched scripts are in, and also when one of them failed', async () => {
    const arrivals: Record<string, { resolve: () => void; reject: (e: Error) => void }> = {};
    g.__loadBundleAsync = (path) =>
      new Promise<void>((resolve, reject) => {
        arrivals[path] = { resolve, reject };
      });
    mockEntries.set('/courseDetailNew', { page: routeOf('/chunk.js', jest.fn()) });
    let settled = false;
    void prefetchRouteScripts('/courseDetailNew').then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    arrivals['/chunk.js'].reject(new Error('offline'));
    // A timer fires after the pending promise callbacks, so the whole catch, `Promise.all` and
    // `then` chain has finished.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(true);
  });

  it('fetches nothing for a page whose script is there already', async () => {
    const loader = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
    g.__loadBundleAsync = loader;
    const component = routeOf('/chunk.js', jest.fn());
    mockEntries.set('/courseDetailNew', { page: component });
    await pageLoader(component)!();
    // Forgets the call made by the real load above, leaving only what the prefetch asks for.
    loader.mockClear();

    prefetchRouteScripts('/courseDetailNew');
    expect(loader).not.toHaveBeenCalled();
  });

  it('does nothing without a chunk loader (a bundle of one file)', () => {
    const run = jest.fn();
    const component = routeOf('/chunk.js', run);
    mockEntries.set('/courseDetailNew', { page: component });
    // The prefetch must return before calling the page's import, which would throw here on the
    // undefined loader.
    expect(() => prefetchRouteScripts('/courseDetailNew')).not.toThrow();
    expect(run).not.toHaveBeenCalled();
  });
});
