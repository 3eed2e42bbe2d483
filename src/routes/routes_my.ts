/*
 * Maps the learning record and personal list names to their pages. Only the certificate page reads
 * an argument.
 */
import type { MyRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the learning records and the personal area's lists. */
export const myRoutes = {
  '/myCourse': route(() => import('../pages/learning/my_course')),
  '/overdueCourse': route(() => import('../pages/learning/overdue_course')),
  '/myCollection': route(() => import('../pages/my/collection/my_collection')),
  '/myExamListPage': route(() => import('../pages/my/my_exam_page')),
  '/myCertificatePage': route(() => import('../pages/my/my_certificate_page'), {
    // `avatar` is undefined when it is not pushed, so the page must handle a missing picture.
    args: (a) => ({ avatar: a.textOpt('avatar') }),
  }),
} satisfies RouteTable<MyRoute>;
