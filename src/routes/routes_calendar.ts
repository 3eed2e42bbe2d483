/*
 * Declares one area's lazily loaded pages, which the main route table spreads into `routers`.
 * Entries without `args` ignore whatever was pushed, as `routeProps` then returns an empty object.
 */
import type { CalendarRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

/** Routes of the calendars, the headlines and the city learning centres. */
export const calendarRoutes = {
  '/studyCalendarHomePage': route(() => import('../pages/find/study_calendar/study_calendar_home_page'), {
    key: 'studyCalendarHomeStateKey',
  }),
  '/qrnCalendarHomePage': route(() => import('../pages/find/study_calendar/qrn_calendar_home_page'), {
    key: 'qrnCalendarHomeStateKey',
  }),
  '/qrnCalendarIntroPage': route(() => import('../pages/headlines/qrn_intro'), { key: 'qrnCalendarIntroStateKey' }),
  '/qrnCalendarHtmlPage': route(() => import('../pages/headlines/qrn_html'), {
    // A missing, null or array `data` arrives as an empty map, without a log line.
    args: (a) => ({ data: a.map('data') }),
  }),
  '/headLinePlayPagePage': route(() => import('../pages/headlines/index0'), {
    // Absent values become id 0 and an empty `nowDate`; an id pushed as the text '12' is logged
    // and also read as 0.
    args: (a) => ({ id: a.int('id'), nowDate: a.text('nowDate') }),
  }),
  '/calendarActivityPage': route(() => import('../pages/headlines/activity'), { args: (a) => ({ id: a.int('id') }) }),
  '/calendarHome': route(() => import('../pages/calendar/index')),
  '/cityLearnCenterActivityListPage': route(() => import('../pages/find/citylearn/activity-list0')),
  '/cityLearnCenterActivityDetailPage': route(() => import('../pages/find/citylearn/activity_detail'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/cityLearnCenterPage': route(() => import('../pages/find/citylearn/form')),
} satisfies RouteTable<CalendarRoute>;
