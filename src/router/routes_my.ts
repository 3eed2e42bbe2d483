import { route, type RouteEntry } from './route_entry';

/** What the personal-area home offers to the sign-in handler. */
export interface MyHomeNewHandle {
  /** The sign-in check and the feature switches again (after a one-key sign-in). */
  reload: () => void;
}

declare module './global_key_types' {
  interface GlobalKeyHandles {
    myHomeNewKey: MyHomeNewHandle;
  }
}

/** Routes of the learning records and the personal area's lists. */
export const myRoutes = {
  '/myCourse': route(() => import('../pages/learning/my_course')),
  '/overdueCourse': route(() => import('../pages/learning/overdue_course')),
  '/myCollection': route(() => import('../pages/my/collection/my_collection')),
  '/myExamListPage': route(() => import('../pages/my/my_exam_page')),
  '/myCertificatePage': route(() => import('../pages/my/my_certificate_page'), {
    args: (a) => ({ avatar: a.textOpt('avatar') }),
  }),
} satisfies Record<string, RouteEntry>;
