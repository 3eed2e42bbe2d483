import type { RouteArgReader } from './route_args';
import type { CourseRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';
import { ProductType } from '../model/product_types';

/** The `id` of the pushed course record, when it is an integer. */
function courseModelId(a: RouteArgReader): number {
  const id = a.map('courseModel').id;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/** A single course's id: the record's `id` only when `type` is 1. */
function singleCourseId(a: RouteArgReader): number {
  return a.any('type') === ProductType.course ? courseModelId(a) : 0;
}

/** Routes of the course catalogue and course details. */
export const courseRoutes = {
  '/courseDetailNew': route(() => import('../pages/course/course_detail_page'), {
    args: (a) => ({ id: singleCourseId(a), bundleId: 0 }),
    key: 'courseDetailKeyNew',
  }),
  '/courseDetail_groupNew': route(() => import('../pages/course/course_detail_page'), {
    args: (a) => ({ id: singleCourseId(a), bundleId: a.int('groupId') }),
    key: 'courseDetailKey_groupNew',
  }),
  '/courseDetailNewGroupPage': route(() => import('../pages/course/course_detail_group_page'), {
    args: (a) => ({ id: courseModelId(a) }),
    key: 'courseDetailKeyNewGroup',
  }),
  // The route builds the tab's page as a page of its own, so it gets a back control.
  '/courseList': route(() => import('../pages/course-list/all-list'), {
    args: () => ({ showBack: true }),
    key: 'courseViewKey',
  }),
  // The whole argument map goes to the page (`id` and `name` of the category).
  '/courseCatList': route(() => import('../pages/course-list/cat-list'), {
    args: (a) => ({ arguments: a.raw }),
  }),
  '/courseVipList': route(() => import('../pages/course-list/vip-list')),
  '/courseTeacherPage': route(() => import('../pages/course/course_teacher_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
} satisfies RouteTable<CourseRoute>;
