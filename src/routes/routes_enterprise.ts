/*
 * Maps the enterprise page names to their pages and turns pushed argument maps into props. Most
 * entries copy plain values, but the two course detail entries derive their ids from a pushed
 * `courseModel` record and a `type`. Both load the same page module and differ in where `bundleId`
 * comes from and in their key.
 */
import type { EnterpriseRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';
import { ProductType } from '../model/product_types';

// Routes of the enterprise zone. A company course detail has two names, each with its own
// key: a course opened from inside a bundle page uses the `_group` one.
export const enterpriseRoutes = {
  '/enterpriseHome': route(() => import('../pages/enterprise/home')),
  '/enterpriseCourseList': route(() => import('../pages/enterprise/all-list')),
  '/enterpriseCourseSearch': route(() => import('../pages/enterprise/search')),
  '/enterpriseSpecialTopic': route(() => import('../pages/enterprise/enterprise_special_topic')),
  '/enterpriseSpecialTopicDetail': route(() => import('../pages/enterprise/enterprise_special_topic_detail'), {
    args: (a) => ({ id: a.int('id'), name: a.text('name') }),
  }),
  '/enterpriseLearning': route(() => import('../pages/enterprise/learning')),
  '/entTaskListPage': route(() => import('../pages/enterprise/task/ent_task_list_page')),
  '/entTaskDetailPage': route(() => import('../pages/enterprise/task/ent_task_detail_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/enterpriseCourseDetailPage': route(() => import('../pages/enterprise/course/ent_course_detail_page'), {
    // One record id fills one of two props, chosen by `type`. With no `type` and `courseModel.id`
    // 104 the default 1 means a course: courseId 104, bundleId 0. With the bundle type and id 201
    // it is courseId 0, bundleId 201.
    args: (a) => {
      const type = a.int('type', 1);
      const id = a.map('courseModel').id;
      // An id that is missing, a string or a fraction becomes 0, so the page gets a number in all
      // cases.
      const modelId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
      return {
        type,
        courseId: type === ProductType.course ? modelId : 0,
        bundleId: type === ProductType.bundle ? modelId : 0,
      };
    },
    key: 'entCourseDetailKey',
  }),
  '/enterpriseCourseDetailPage_group': route(() => import('../pages/enterprise/course/ent_course_detail_page'), {
    args: (a) => {
      const type = a.int('type', 1);
      const id = a.map('courseModel').id;
      const modelId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
      // The bundle id comes from `groupId`, not from the record: course 104 opened with `groupId`
      // 201 gives courseId 104, bundleId 201. For a non-course type courseId is 0 and `groupId`
      // still fills bundleId.
      return { type, courseId: type === ProductType.course ? modelId : 0, bundleId: a.int('groupId') };
    },
    key: 'entCourseDetailKey_group',
  }),
  '/enterpriseCoursePlayerPage': route(() => import('../pages/enterprise/course/enterprise_course_player_page'), {
    // The section is passed on without conversion, and a missing one becomes null rather than
    // undefined.
    args: (a) => ({
      courseId: a.int('courseId'),
      bundleId: a.int('bundleId'),
      sectionModel: a.any('sectionModel') ?? null,
    }),
  }),
  '/entCourseTeacherPage': route(() => import('../pages/enterprise/course/ent_course_teacher_page'), {
    args: (a) => ({ id: a.int('id') }),
  }),
} satisfies RouteTable<EnterpriseRoute>;
