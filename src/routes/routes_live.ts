/*
 * Maps live stream names to their pages. The newer stream entries read a plain `id`, while the two
 * older course entries take the id out of a pushed `courseModel` record through a shared helper.
 */
import type { RouteArgReader } from './route_args';
import type { LiveRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** The `id` of the pushed course record, when it is an integer. */
function courseModelId(a: RouteArgReader): number {
  const id = a.map('courseModel').id;
  // 88 passes through; '88', 88.5 and a missing id all become 0, so the props never hold a
  // non-integer id.
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/** Routes of the live streams, their replays and the older live courses. */
export const liveRoutes = {
  '/liveDetailNewPage': route(() => import('../pages/find/live_detail_new_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/livePlayPage': route(() => import('../pages/find/live_play_page'), {
    args: (a) => ({ data: a.map('data'), channelId: a.text('channelId'), authToken: a.text('authToken') }),
  }),
  '/liveReviewPage_new': route(() => import('../pages/find/live_review_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/liveListPage': route(() => import('../pages/find/live_list_page')),
  '/liveCourseDetailPage': route(() => import('../pages/find/live_course_detail_page'), {
    args: (a) => ({ courseId: courseModelId(a), groupId: a.int('groupId'), liveName: a.textOpt('liveName') ?? null }),
  }),
  '/liveDetailPage': route(() => import('../pages/find/live_detail_page'), {
    // The same record id is handed over as `bundleId` here and as `courseId` in the entry above: a
    // record with id 88 gives bundleId 88.
    args: (a) => ({ bundleId: courseModelId(a) }),
  }),
} satisfies RouteTable<LiveRoute>;
