/*
 * Maps the download page names to lazily imported pages, with personal and enterprise versions
 * side by side. Four small readers turn the pushed argument map into page props, and the two
 * halves of a pair share one reader, so editing a reader changes both pages at once. The first
 * pair differs by one prop, which only the personal entry adds. Entries without `args` read
 * nothing from the map.
 */
import type { RouteArgReader } from './route_args';
import type { DownloadRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the offline downloads, the personal pages and their enterprise twins.

const choose = (a: RouteArgReader) => ({ id: a.int('id'), bundleId: a.intOpt('bundleId') ?? -1 });
/**
 * -1 stands for a course pushed without a bundle. `??` replaces only null and undefined, so no
 * `bundleId` gives -1, while 201 stays 201 and an explicit 0 stays 0.
 */
const course = (a: RouteArgReader) => ({
  courseId: a.int('courseId'),
  bundleId: a.intOpt('bundleId') ?? -1,
  courseName: a.text('courseName'),
  picList: a.text('picList'),
});
/**
 * `int` has no -1 fallback, so a missing `bundleId` arrives here as 0.
 */
const group = (a: RouteArgReader) => ({ bundleId: a.int('bundleId'), name: a.text('name') });
const player = (a: RouteArgReader) => ({
  courseId: a.int('courseId'),
  bundleId: a.intOpt('bundleId') ?? -1,
  // Read into a section record by the page, so the model stays out of the route table.
  section: a.any('section'),
  playerUrl: a.textOpt('playerUrl') ?? '',
  name: a.text('name'),
  picList: a.text('picList'),
});

export const downloadRoutes = {
  '/courseDownloadPage': route(() => import('../pages/download/course_download_page'), {
    // Spreading `choose` keeps `id` and `bundleId` read exactly as for the enterprise twin.
    args: (a) => ({ ...choose(a), isEnterprise: a.bool('isEnterprise') }),
  }),
  '/courseDownloadEntPage': route(() => import('../pages/enterprise/download/course_download_ent_page'), {
    args: choose,
  }),
  '/downloadingPage': route(() => import('../pages/download/downloading_page')),
  '/downloadingEntPage': route(() => import('../pages/enterprise/download/downloading_ent_page')),
  '/myDownloadPage': route(() => import('../pages/my/download/my_download_page')),
  '/myDownloadEntPage': route(() => import('../pages/enterprise/download/my_download_ent_page')),
  '/downloadCoursePage': route(() => import('../pages/my/download/download_course_page'), { args: course }),
  '/downloadCourseEntPage': route(() => import('../pages/enterprise/download/download_course_ent_page'), {
    args: course,
  }),
  '/downloadGroupCoursePage': route(() => import('../pages/my/download/download_group_course_page'), {
    args: group,
  }),
  '/downloadGroupCourseEntPage': route(() => import('../pages/enterprise/download/download_group_course_ent_page'), {
    args: group,
  }),
  '/downloadPlayerPage': route(() => import('../pages/my/download/download_player_page'), { args: player }),
  '/downloadPlayerEntPage': route(() => import('../pages/enterprise/download/download_player_ent_page'), {
    args: player,
  }),
} satisfies RouteTable<DownloadRoute>;
