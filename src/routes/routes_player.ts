import type { PlayerRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the course video player. */
export const playerRoutes = {
  // `sectionModel` is a section record or its JSON map; the page reads either.
  '/coursePlayerPage': route(() => import('../pages/course/course_player_page'), {
    args: (a) => ({
      courseId: a.int('courseId'),
      bundleId: a.int('bundleId'),
      sectionModel: a.any('sectionModel') ?? null,
      playerUrl: a.textOpt('playerUrl') ?? null,
      isExcellentCourse: a.bool('isExcellentCourse'),
    }),
  }),
} satisfies RouteTable<PlayerRoute>;
