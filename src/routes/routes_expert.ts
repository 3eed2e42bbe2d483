/*
 * Ties the expert page names to their pages, split between public pages under `find` and an
 * expert's own pages under `my`. The argument readers differ in strictness: `int` yields a number
 * even for a missing key, while the `Opt` readers leave it undefined so the page can tell it was
 * not pushed. The same kind of id is therefore read differently from entry to entry.
 */
import type { ExpertRoute } from '../router/route_names';
import { route, type RouteTable } from './route_entry';

// Routes of the expert studios: the public list, studio home, profile, article and activity
// pages and the studio offer; and an expert's own studio home, lists, editors and details.
// The studio home and the profile carry keys that sign-in refreshes.
export const expertRoutes = {
  '/expertListPage': route(() => import('../pages/find/teacher/expert/expert_list')),
  '/findExpertPersonPage': route(() => import('../pages/find/teacher/expert/findExpertPerson'), {
    args: (a) => ({ id: a.int('id'), userId: a.int('userId') }),
    key: 'findExpertPersonStateKey',
  }),
  '/findExpertDetailPage': route(() => import('../pages/find/teacher/expert/findExpertDetail'), {
    // This page can be opened from an id or from preview data, so both are optional. The `has`
    // check keeps an absent `previewData` undefined instead of whatever `map` returns for a
    // missing key.
    args: (a) => ({
      id: a.intOpt('id'),
      previewData: a.has('previewData') ? a.map('previewData') : undefined,
      showBottom: a.boolOpt('showBottom'),
    }),
    key: 'findExpertDetailStateKey',
  }),
  '/expertArticleDetailPage': route(() => import('../pages/find/teacher/expert/article-detail'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/expertActivityDetailPage': route(() => import('../pages/find/teacher/expert/activity-detail'), {
    args: (a) => ({ id: a.int('id') }),
  }),
  '/expertIntroPage': route(() => import('../pages/find/teacher/expert/expert_intro')),
  '/myExpertHomePage': route(() => import('../pages/my/expert/home')),
  '/myExpertArticlePage': route(() => import('../pages/my/expert/article-list')),
  '/myExpertActivityPage': route(() => import('../pages/my/expert/activity-list')),
  '/myExpertArticleEditWebViewPage': route(() => import('../pages/my/expert/article-edit-webview'), {
    // Here `id` may be a number or a string and is not turned into an integer. The type argument
    // exists at compile time only, so the page must handle both forms.
    args: (a) => ({ id: a.any<number | string>('id') }),
  }),
  '/myExpertActivityEditWebViewPage': route(() => import('../pages/my/expert/arctivity-edit-webview'), {
    args: (a) => ({ id: a.any<number | string>('id') }),
  }),
  '/myExpertArticleDetailPage': route(() => import('../pages/my/expert/article-detail'), {
    args: (a) => ({ id: a.int('id'), preview: a.boolOpt('preview') }),
  }),
  '/myExpertActivityDetailPage': route(() => import('../pages/my/expert/activity-detail'), {
    args: (a) => ({ id: a.int('id'), preview: a.boolOpt('preview') }),
  }),
  '/myExpertArticleEditPage': route(() => import('../pages/my/expert/article-edit'), {
    // `intOpt` rather than `int`: without an id the page sees undefined, not 0.
    args: (a) => ({ id: a.intOpt('id') }),
  }),
} satisfies RouteTable<ExpertRoute>;
