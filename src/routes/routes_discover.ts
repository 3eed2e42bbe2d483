import type { DiscoverRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the discover home and the global search. */
export const discoverRoutes = {
  '/courseSearch': route(() => import('../pages/search/course_search')),
} satisfies RouteTable<DiscoverRoute>;
