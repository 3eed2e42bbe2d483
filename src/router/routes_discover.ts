import { route, type RouteEntry } from './route_entry';

/** Routes of the discover home and the global search. */
export const discoverRoutes = {
  '/courseSearch': route(() => import('../pages/search/course_search')),
} satisfies Record<string, RouteEntry>;

/** What the discover home and its side panel let other code do through their keys. */
export interface FindHomeHandle {
  changeTab(activityId: number): void;
  changeTabWithName(name: string): Promise<void>;
  setTabList(list: Record<string, unknown>[], keepCurrentTab: boolean): void;
  requestCase(): Promise<void>;
  requestActivity(): Promise<void>;
  requestStudyCalendar(): Promise<void>;
  readonly tabList: Record<string, unknown>[];
  readonly currentIndex: number;
}

export interface FindDrawerBtnHandle {
  showDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  readonly slideOffset: number;
}

export interface ScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

declare module './global_key_types' {
  interface GlobalKeyHandles {
    findHomeNewPagekey: FindHomeHandle;
    findDrawerBtnWidgetKey: FindDrawerBtnHandle;
    tabNavigatorScaffoldKey: ScaffoldHandle;
  }
}
