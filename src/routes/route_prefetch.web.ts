import { pageLoaded, pageLoader } from './route_entry';
import type { RouteName } from '../router/route_names';
import { routeEntry } from './route_table';

// A route's page scripts fetched ahead (its chunk, and through the app's chunk loader the later
// parts of the shared chunk it needs: src/platform/deferred_scripts), with their modules
// defined but none of them run. Defining costs a few milliseconds; running the page's modules
// takes a task of its own, which the page's opening (or preload) then pays at a moment of its
// choosing. Only the chunk loader knows a page's chunk address: the page's own import asks it
// for the address synchronously (a module not defined yet is fetched), so a stand-in loader
// notes the address for the moment of that call, and the real one then fetches it.

type BundleLoader = (path: string) => Promise<void>;

/**
 * Fetches a route's page scripts ahead and defines their modules, without running any.
 * Settles once they are in (at once when there is nothing to fetch); never fails.
 */
export function prefetchRouteScripts(name: RouteName): Promise<void> {
  const page = routeEntry(name)?.page;
  const load = page ? pageLoader(page) : undefined;
  if (!page || !load || pageLoaded(page)) return Promise.resolve();
  const g = globalThis as unknown as Record<string, BundleLoader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const real = g[key];
  if (typeof real !== 'function') return Promise.resolve();
  const asked: string[] = [];
  g[key] = (path) => {
    asked.push(path);
    return Promise.reject(new Error('address only'));
  };
  try {
    load().catch(() => {
      // The stand-in refused it: the page stays unloaded, and its opening imports it anew.
    });
  } finally {
    g[key] = real;
  }
  return Promise.all(
    asked.map((path) =>
      real(path).catch(() => {
        // The opening fetches it again and shows its own retry.
      }),
    ),
  ).then(() => undefined);
}
