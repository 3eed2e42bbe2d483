/*
 * Connects knowledge, library, case and course showcase names to their pages. Detail entries
 * mostly read integer ids, while the knowledge list and the library detail pass values through
 * nearly as pushed. Those two pages therefore have to check the shape of their input themselves.
 */
import type { KnowledgeRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the knowledge cards, the case library, the members' case area, the excellent
// course showcase and the offline open courses. The keys let the sign-in flow reload them.
export const knowledgeRoutes = {
  '/knowledgeListPage': route(() => import('../pages/knowledge/knowledge-list'), {
    // `any` does no integer conversion here, unlike the detail entry below, where a missing
    // `initialPage` becomes 0.
    args: (a) => ({ id: a.any('id'), toDetail: a.any('toDetail'), initialPage: a.any('initialPage') }),
    key: 'knowledgeListPageStateKey',
  }),
  '/knowledgeDetailPage': route(() => import('../pages/knowledge/knowledge-detail'), {
    args: (a) => ({ id: a.int('id'), status: a.int('status'), initialPage: a.int('initialPage') }),
    key: 'knowledgeDetailPageStateKey',
  }),
  '/libraryList': route(() => import('../pages/library/list')),
  '/libraryDetail': route(() => import('../pages/library/detail'), {
    // An empty argument map becomes undefined, so the page can test for arguments with one check.
    // A map such as { id: 5 } is handed over as the same object, not a copy.
    args: (a) => ({ args: Object.keys(a.raw).length > 0 ? a.raw : undefined }),
  }),
  '/caseIndexPage': route(() => import('../pages/case/index')),
  '/caseWebPage': route(() => import('../pages/case/web')),
  '/excellentCourseList': route(() => import('../pages/excellentCourse/excellent_course_list')),
  '/excellentCourseDetailPage': route(() => import('../pages/excellentCourse/excellent_course_detail_page'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'excellentCourseDetailKey',
  }),
  '/excellentIntro': route(() => import('../pages/excellentCourse/excellent_intro'), {
    args: (a) => ({ picIntroduce: a.textOpt('picIntroduce') }),
  }),
  '/openCourseListPage': route(() => import('../pages/openCourse/open_course_list_page')),
  '/openCourseDetailPage': route(() => import('../pages/openCourse/open_course_detail_page'), {
    args: (a) => ({ id: a.int('id') }),
    key: 'openCourseDetailKey',
  }),
} satisfies RouteTable<KnowledgeRoute>;
