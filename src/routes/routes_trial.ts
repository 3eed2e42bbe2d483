/*
 * Maps the free-trial names to their pages and reads their arguments. The course, detail and
 * player entries all pass on the product `type`, so it has to be pushed again at each step.
 * Search, home, theme list, application and my-course pages open without arguments.
 */
import type { TrialRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the enterprise free-trial area. Every list of the area opens a product through
// `/entTrialCoursePage`, which shows the introduction or the granted course or bundle.
export const trialRoutes = {
  '/entTrialCoursePage': route(() => import('../pages/enterprise-trial/ent_trial_course_page'), {
    args: (a) => ({ id: a.int('id'), type: a.int('type') }),
    key: 'entTrialCourseKey',
  }),
  '/entTrialCourseDetailPage': route(() => import('../pages/enterprise-trial/ent_trial_course_detail_page'), {
    // `id` and `courseId` are separate values here; pushing one does not fill the other, and the
    // missing one arrives as 0.
    args: (a) => ({ id: a.int('id'), type: a.int('type'), courseId: a.int('courseId') }),
  }),
  '/entTrialCoursePlayerPage': route(() => import('../pages/enterprise-trial/ent_trial_course_player_page'), {
    // `trial` is read as a number, not a boolean, so openers push an integer. A missing
    // `sectionModel` becomes null, and the page receives whatever form of section was pushed.
    args: (a) => ({
      courseId: a.int('courseId'),
      type: a.int('type'),
      bundleId: a.int('bundleId'),
      sectionModel: a.any('sectionModel') ?? null,
      trial: a.int('trial'),
    }),
  }),
  '/enterpriseTrialApply': route(() => import('../pages/enterprise-trial/enterprise_trial_apply')),
  '/enterpriseTrialMyCourse': route(() => import('../pages/enterprise-trial/enterprise_trial_my_course')),
  '/enterpriseTrialHome': route(() => import('../pages/enterprise-trial/enterprise_trial_home')),
  '/enterpriseTrialThemeList': route(() => import('../pages/enterprise-trial/enterprise_trial_theme_list')),
  '/enterpriseTrialSearch': route(() => import('../pages/enterprise-trial/enterprise_trial_search')),
  '/entTrialThemeCourse': route(() => import('../pages/enterprise-trial/ent_trial_theme_course'), {
    args: (a) => ({ id: a.int('id'), color: a.text('color') }),
  }),
} satisfies RouteTable<TrialRoute>;
