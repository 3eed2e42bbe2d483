import { page, type RouteEntry } from './route_entry';

/** Routes of the discover home and the global search. */
export const discoverRoutes: Record<string, RouteEntry> = {
  '/courseSearch': { page: page(() => import('../pages/search/course_search')) },
};
