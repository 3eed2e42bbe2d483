import type { RouteName } from '../router/route_names';

/** A route name as one read at run time (stored, or pushed by a web page) that may name nothing. */
export function unknownRoute(name: string): RouteName {
  return name as RouteName;
}
