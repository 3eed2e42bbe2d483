// The web export leaves the chunk of modules shared by lazy pages out of index.html (see
// tools/build_web.js) and names it in a meta tag. It must run before any lazy page's chunk
// is evaluated, so every chunk load waits for it; it is fetched once the first screen is
// drawn, so usually it is there long before the first page is opened.

const META = 'velora-deferred-script';

let loading: Promise<void> | null = null;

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
function loadDeferred(): Promise<void> {
  if (loading) return loading;
  const sources = Array.from(
    document.querySelectorAll(`meta[name="${META}"]`),
    (m) => m.getAttribute('content') ?? '',
  ).filter(Boolean);
  const started = Promise.all(sources.map(addScript)).then(() => undefined);
  loading = started;
  started.catch(() => {
    if (loading === started) loading = null;
  });
  return started;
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
  const wrapped: BundleLoader = (path) => firstScreen.then(loadDeferred).then(() => load(path));
  wrapped.deferredFirst = true;
  g[key] = wrapped;
  setTimeout(firstScreenDrawn, FIRST_SCREEN_WAIT_MS);
}

/** Fetches the deferred scripts once the frame being drawn now is on screen. */
export function prefetchDeferredScripts(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      firstScreenDrawn();
      loadDeferred().catch(() => {
        // Tried again when the first page is opened, which reports the failure.
      });
    }, 0);
  });
}
