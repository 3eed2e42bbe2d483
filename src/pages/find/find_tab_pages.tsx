import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import TabPlaceholderPage from '../placeholder/tab_placeholder_page';

// The pages behind the discover tabs that are not the featured tab. Each loads on first
// use, so the home's first screen carries only the featured tab. Pages of features that
// are not built yet show the tab placeholder under their name until they land.

type Loader = () => Promise<{ default: ComponentType<any> }>;

/** Pages of other features hosted under a tab name; null until the feature exists. */
export const HOSTED_TAB_LOADERS: Record<string, Loader | null> = {
  直播: () => import('./live_home_page'),
  案例库: () => import('../case/case_home'),
  讲师入驻: () => import('./teacher/find_teacher_list_page').then((m) => ({ default: m.FindTeacherListTab })),
  Velora商城: () => import('./mall/mall_home'),
  Velora头条: () => import('../headlines/index0'),
  免费试听: () => import('./citylearn/form'),
  讲师必修: () => import('./find_teacher_mustlearn'),
  活动日历: () => import('./study_calendar/study_calendar_home_page').then((m) => ({ default: m.StudyCalendarTab })),
};

const placeholder: Loader = () => Promise.resolve({ default: TabPlaceholderPage });

const cache = new Map<string, LazyExoticComponent<ComponentType<any>>>();

/** The lazily loaded page of a hosted tab (the placeholder while its feature is missing). */
export function hostedTabPage(name: string): LazyExoticComponent<ComponentType<any>> {
  let page = cache.get(name);
  if (!page) {
    page = lazy(HOSTED_TAB_LOADERS[name] ?? placeholder);
    cache.set(name, page);
  }
  return page;
}

export const isHostedTab = (name: string) => Object.prototype.hasOwnProperty.call(HOSTED_TAB_LOADERS, name);

export const FindVipView = lazy(() => import('./find_vip_view'));
export const FindActivityView = lazy(() => import('./find_activity_view'));
export const FindHomeTeacherApplyPage = lazy(() => import('./find_home_teacher_apply_page'));
export { LazyFindEndDrawer as FindEndDrawer } from '../../widgets/gesture_lazy';
