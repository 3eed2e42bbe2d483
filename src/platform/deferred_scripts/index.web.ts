// The web export leaves the chunk of modules shared by lazy pages out of index.html (see
// tools/build_web.js) and names it in meta tags. It must run before any lazy page's chunk
// is evaluated, so every chunk load waits for it; it is fetched once the first screen is
// drawn, so usually it is there long before the first page is opened. The shared modules
// that a returning user's start does not run come in scripts of their own ("later"): the
// start's chunks (named in meta tags too) run without them, every other chunk waits for
// them, and they are fetched when the first such chunk (or such a module) is asked for.
// When a start chunk has arrived, the module factories its import runs (named by the build in
// their run order) run in slices of a few milliseconds before the import resolves: in one go
// they would make one long task of each chunk's arrival, while the first screen takes taps.
// The build names the run order of a few later chunks too (a large library's), which run so.

import { loadOnce } from '../../util/load_once';
import { afterNextPaint, nextTask } from '../../util/after_paint';

const META = 'velora-deferred-script';
const LATER_META = 'velora-later-script';
const START_CHUNK_META = 'velora-start-chunk';
const RUN_ORDER_META = 'velora-run-order';

const metaContents = (name: string): string[] =>
  Array.from(document.querySelectorAll(`meta[name="${name}"]`), (m) => m.getAttribute('content') ?? '').filter(Boolean);

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the deferred scripts once; a failed load is tried again by the next call. */
const loadDeferred = loadOnce(() => Promise.all(metaContents(META).map(addScript)).then(() => undefined));

/** Loads the later part of the shared chunk once (after the first part); a failure is tried again. */
const loadLater = loadOnce(() =>
  loadDeferred().then(() => Promise.all(metaContents(LATER_META).map(addScript)).then(() => undefined)),
);

// A lazy import of a later module that has no chunk of its own (it lies in the shared chunk)
// asks for this address, which no file has: the later part is what it needs loaded.
const LATER_ADDRESS = '/__common-later.js';

// Start chunks by address; `true` for those nothing waits for on the road to the home (the
// build writes "<address> background"): their factories run behind every other task.
let startChunks: ReadonlyMap<string, boolean> | null = null;

/** The address of a chunk Metro asks for, without the origin or a query. */
const addressOf = (path: string): string => path.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0];

/** Whether the chunk at `path` is a start chunk (run without the later part), and a background one. */
function startChunk(path: string): { start: boolean; background: boolean } {
  startChunks ??= new Map(
    metaContents(START_CHUNK_META).map((content) => {
      const [address, priority] = content.split(' ');
      return [address, priority === 'background'];
    }),
  );
  const background = startChunks.get(addressOf(path));
  return { start: background !== undefined, background: background === true };
}

let runOrders: ReadonlyMap<string, readonly number[]> | null = null;

/** The module ids whose factories the import of the chunk at `path` runs, in their order. */
function runOrderOf(path: string): readonly number[] {
  runOrders ??= new Map(
    metaContents(RUN_ORDER_META).map((content) => {
      const [address, ids = ''] = content.split(' ');
      return [address, ids.split(',').filter(Boolean).map(Number)];
    }),
  );
  return runOrders.get(addressOf(path)) ?? [];
}

/** How long one slice of factories may run before the page gets the thread back. */
const SLICE_MS = 4;

/**
 * Runs the factories of `ids` through Metro's require, in order, a slice at a time (behind
 * every other task when `background`). A factory that throws is left to the import, which
 * requires it again and reports it.
 */
function runFactories(ids: readonly number[], background = false): Promise<void> {
  const metroRequire = (globalThis as unknown as { __r?: (id: number) => unknown }).__r;
  if (typeof metroRequire !== 'function' || ids.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let next = 0;
    const slice = () => {
      const end = performance.now() + SLICE_MS;
      while (next < ids.length && performance.now() < end) {
        try {
          metroRequire(ids[next]);
        } catch {
          // Thrown again when the import requires it.
        }
        next += 1;
      }
      if (next < ids.length) nextTask(slice, { background });
      else resolve();
    };
    nextTask(slice, { background });
  });
}

// A chunk asked for while the first screen is being built (a preload started by a mount)
// waits until that screen is drawn: fetched earlier, the shared chunk's evaluation can land
// before the first frame and hold it back. The app says when the screen is drawn
// (`prefetchDeferredScripts`); should it never say, the wait ends after FIRST_SCREEN_WAIT_MS.
const FIRST_SCREEN_WAIT_MS = 3000;
let firstScreenDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

type BundleLoader = ((path: string) => Promise<void>) & { deferredFirst?: boolean };

/** Makes Metro's chunk loader wait for the deferred scripts. Run once, before any page is opened. */
export function installDeferredScripts(): void {
  const g = globalThis as unknown as Record<string, BundleLoader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (typeof load !== 'function' || load.deferredFirst) return;
  const loadChunk = (path: string): Promise<void> => {
    if (addressOf(path).endsWith(LATER_ADDRESS)) return firstScreen.then(loadLater);
    const { start, background } = startChunk(path);
    if (!start)
      return firstScreen
        .then(loadLater)
        .then(() => load(path))
        .then(() => runFactories(runOrderOf(path)));
    return firstScreen
      .then(loadDeferred)
      .then(() => load(path))
      .then(() => runFactories(runOrderOf(path), background));
  };
  // A chunk asked for again (a page preloaded, then built or opened) shares the first ask's
  // load: its factories would otherwise run through their slices once more. A failed one is
  // asked for anew.
  const asked = new Map<string, Promise<void>>();
  const wrapped: BundleLoader = (path) => {
    const key = addressOf(path);
    let loading = asked.get(key);
    if (!loading) {
      loading = loadChunk(path);
      asked.set(key, loading);
      loading.catch(() => asked.delete(key));
    }
    return loading;
  };
  wrapped.deferredFirst = true;
  g[key] = wrapped;
  setTimeout(firstScreenDrawn, FIRST_SCREEN_WAIT_MS);
}

/** Fetches the deferred scripts once the frame being drawn now is on screen. */
export function prefetchDeferredScripts(): void {
  afterNextPaint(() => {
    firstScreenDrawn();
    loadDeferred().catch(() => {
      // Tried again when the first page is opened, which reports the failure.
    });
  });
}

/**
 * Fetches the later part of the shared chunk too, once the first screen is drawn: for a
 * start whose next page is not the home (a new user's consent card leads to the guide).
 */
export function prefetchLaterScripts(): void {
  void firstScreen.then(loadLater).catch(() => {
    // Tried again when the next page is opened, which reports the failure.
  });
}
