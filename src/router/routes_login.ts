import type { RouteEntry } from './route_entry';

/** Routes of sign-in and account binding. */
export const loginRoutes: Record<string, RouteEntry> = {};
