import type { RouteName } from '../router/route_names';

// A phone bundle is one file: every page's code is there already.

/** Fetches a route's page scripts ahead and defines their modules, without running any. */
export function prefetchRouteScripts(_name: RouteName): Promise<void> {
  return Promise.resolve();
}
