/**
 * @jest-environment jsdom
 */

// The chunk loader as the web export sets it up: a start chunk's import resolves only once
// the factories it runs have run, a few at a time, each slice in a task of its own.

const SHELL = '/_expo/static/js/web/app_root-aa.js';
const PAGE = '/_expo/static/js/web/page-bb.js';

type Loader = (path: string) => Promise<void>;
type MetroGlobal = { __loadBundleAsync?: Loader; __r?: (id: number) => unknown; scheduler?: unknown };

type Module = typeof import('./index.web');

/** A fresh copy of the module, as a page load gets it. */
function freshModule(): Module {
  let m: Module | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./index.web');
  });
  return m!;
}

function meta(name: string, content: string): void {
  const tag = document.createElement('meta');
  tag.setAttribute('name', name);
  tag.setAttribute('content', content);
  document.head.appendChild(tag);
}

describe('running a start chunk’s factories before its import resolves', () => {
  const g = globalThis as unknown as MetroGlobal;
  let clock = 0;
  let required: number[];
  let loaded: string[];

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    document.head.innerHTML = '';
    meta('velora-deferred-script', '/_expo/static/js/web/__common-1.js');
    meta('velora-later-script', '/_expo/static/js/web/__common-2.js');
    meta('velora-start-chunk', SHELL);
    meta('velora-run-order', `${SHELL} 5,3,9,7`);
    required = [];
    loaded = [];
    clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Each factory takes 3 ms: a 4 ms slice runs two of them.
    g.__r = (id: number) => {
      required.push(id);
      clock += 3;
    };
    g.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      return Promise.resolve();
    };
    // The shared chunk's scripts load as soon as they are added.
    jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      if (node instanceof HTMLScriptElement) queueMicrotask(() => node.onload?.(new Event('load')));
      return node;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    delete g.__r;
    delete g.__loadBundleAsync;
    delete g.scheduler;
  });

  /** Runs due timers one round at a time (a round runs no timer it started) until `done()`. */
  async function until(done: () => boolean): Promise<void> {
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      if (done()) return;
      jest.runOnlyPendingTimers();
    }
    throw new Error(`never came: ${JSON.stringify({ loaded, required })}`);
  }

  /** A fresh module's loader installed, as the page's first script does. */
  function installFresh(): Module {
    const m = freshModule();
    m.installDeferredScripts();
    return m;
  }

  /** Asks the installed loader for the chunk `path`; answers whether its import has resolved. */
  function importChunk(path: string): () => boolean {
    let resolved = false;
    void g.__loadBundleAsync!(path).then(() => {
      resolved = true;
    });
    return () => resolved;
  }

  it('requires them in their order, two tasks of two, and only then resolves', async () => {
    const { prefetchDeferredScripts } = installFresh();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
      setTimeout(() => f(0), 0);
      return 0;
    });
    prefetchDeferredScripts();
    const done = importChunk(`http://localhost${SHELL}`);
    await until(() => loaded.length > 0);
    expect(loaded).toEqual([`http://localhost${SHELL}`]);
    expect(required).toEqual([]);
    await until(() => required.length > 0);
    expect(required).toEqual([5, 3]);
    expect(done()).toBe(false);
    await until(done);
    expect(required).toEqual([5, 3, 9, 7]);
    expect(done()).toBe(true);
  });

  it('leaves a chunk without a run order to Metro', async () => {
    installFresh();
    const done = importChunk(PAGE);
    // No first frame reported: the wait for it ends after three seconds.
    await jest.advanceTimersByTimeAsync(3000);
    await until(done);
    expect(loaded).toEqual([PAGE]);
    expect(required).toEqual([]);
  });

  it('runs the named factories of a later chunk in slices too, once the later shared scripts are in', async () => {
    // Added past the spy that holds back scripts.
    document.head.insertAdjacentHTML('beforeend', `<meta name="velora-run-order" content="${PAGE} 4,6,8">`);
    installFresh();
    const done = importChunk(PAGE);
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => required.length > 0);
    const added = jest
      .mocked(document.head.appendChild)
      .mock.calls.map(([n]) => (n as HTMLScriptElement).getAttribute('src'));
    expect(added).toEqual(['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/__common-2.js']);
    expect(loaded).toEqual([PAGE]);
    expect(required).toEqual([4, 6]);
    expect(done()).toBe(false);
    await until(done);
    expect(required).toEqual([4, 6, 8]);
  });

  it('runs a chunk asked for twice once, and answers both asks; a failed one is asked for anew', async () => {
    installFresh();
    const first = importChunk(SHELL);
    const second = importChunk(SHELL);
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => first() && second());
    expect(loaded).toEqual([SHELL]);
    expect(required).toEqual([5, 3, 9, 7]);

    g.__loadBundleAsync = (path: string) => {
      loaded.push(path);
      return Promise.reject(new Error('offline'));
    };
    const failing = () => g.__loadBundleAsync!(PAGE).catch(() => 'failed');
    await expect(failing()).resolves.toBe('failed');
    await expect(failing()).resolves.toBe('failed');
    expect(loaded).toEqual([SHELL, PAGE, PAGE]);
  });

  it('goes on past a factory that throws, which the import reports', async () => {
    g.__r = (id: number) => {
      required.push(id);
      if (id === 3) throw new Error('broken');
    };
    installFresh();
    const done = importChunk(SHELL);
    await jest.advanceTimersByTimeAsync(3000);
    await until(done);
    expect(required).toEqual([5, 3, 9, 7]);
  });

  it('runs a background chunk’s factories behind the others, though it was asked for first', async () => {
    const PANEL = '/_expo/static/js/web/route_error_panel-cc.js';
    // Added past the spy that holds back scripts.
    document.head.insertAdjacentHTML(
      'beforeend',
      `<meta name="velora-start-chunk" content="${PANEL} background"><meta name="velora-run-order" content="${PANEL} 11,12,13,14">`,
    );
    // The browser's task scheduler: the next task is the oldest of the highest priority.
    const queue: { run: () => void; priority: string }[] = [];
    g.scheduler = {
      postTask(run: () => void, options?: { priority?: string }) {
        queue.push({ run, priority: options?.priority ?? 'user-visible' });
        return new Promise(() => undefined);
      },
    };
    const { prefetchDeferredScripts } = installFresh();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
      setTimeout(() => f(0), 0);
      return 0;
    });
    prefetchDeferredScripts();
    const settled: string[] = [];
    void g.__loadBundleAsync!(PANEL).then(() => settled.push('panel'));
    void g.__loadBundleAsync!(SHELL).then(() => settled.push('shell'));
    for (let round = 0; round < 40 && settled.length < 2; round++) {
      for (let i = 0; i < 10; i++) await Promise.resolve();
      const next = queue.findIndex((t) => t.priority !== 'background');
      if (queue.length) queue.splice(next >= 0 ? next : 0, 1)[0].run();
      else jest.runOnlyPendingTimers();
    }
    expect(settled).toEqual(['shell', 'panel']);
    expect(required.indexOf(7)).toBeLessThan(required.indexOf(12));
    expect(required.filter((id) => id > 10)).toEqual([11, 12, 13, 14]);
  });
});
