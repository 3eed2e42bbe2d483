import type { RouteEntry } from './route_entry';

/** Routes of the course catalogue and course details. */
export const courseRoutes: Record<string, RouteEntry> = {};
