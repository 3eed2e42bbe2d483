/*
 * Maps the course player's route to its lazily loaded page and turns the pushed arguments into its
 * props.
 */
import { SectionFrontList } from '../model/course_directory_model';
import type { RouteArgReader } from './route_args';
import { page, type RouteEntry } from './route_entry';

/** A pushed section: the record itself, or its JSON map. */
function sectionArg(a: RouteArgReader, key: string): SectionFrontList | null {
  // A string, a number or null gives null; an array counts as an object and reaches `fromJson`.
  const v = a.any(key);
  if (v instanceof SectionFrontList) return v;
  return v && typeof v === 'object' ? SectionFrontList.fromJson(v) : null;
}

/** Routes of the course video player. */
export const playerRoutes: Record<string, RouteEntry> = {
  '/coursePlayerPage': {
    page: page(() => import('../pages/course/course_player_page')),
    // `playerUrl` falls back to null, never undefined.
    args: (a) => ({
      courseId: a.int('courseId'),
      bundleId: a.int('bundleId'),
      sectionModel: sectionArg(a, 'sectionModel'),
      playerUrl: a.textOpt('playerUrl') ?? null,
      isExcellentCourse: a.bool('isExcellentCourse'),
    }),
  },
};
