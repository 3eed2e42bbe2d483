// The handles of pages that other areas reach through their keys (the sign-in flow, the tab
// shell, the side panel), declared here below every page so that the callers need not import
// the page's module.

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

/** What a company course detail offers: a reload (after a study or an exam). */
export interface EntCourseDetailHandle {
  reload: () => void;
}

/** The company course detail's two keys (the `_group` one inside a bundle page). */
export type EntCourseDetailKey = 'entCourseDetailKey' | 'entCourseDetailKey_group';

/** What the homework wall offers to the writing page. */
export interface HomeworkResultHandle {
  /** The own homework and the first page of the classmates' again (after a save). */
  getData: () => void;
}

/** What the personal-area home offers to the sign-in handler. */
export interface MyHomeNewHandle {
  /** The sign-in check and the feature switches again (after a one-key sign-in). */
  reload: () => void;
}

/** What the trial course page offers the sign-in flow: its detail asked again. */
export interface EntTrialCourseHandle {
  requestDetail: () => void;
}

declare module './global_key_types' {
  interface GlobalKeyHandles {
    findHomeNewPagekey: FindHomeHandle;
    findDrawerBtnWidgetKey: FindDrawerBtnHandle;
    tabNavigatorScaffoldKey: ScaffoldHandle;
    entCourseDetailKey: EntCourseDetailHandle;
    entCourseDetailKey_group: EntCourseDetailHandle;
    homeworkResultKey: HomeworkResultHandle;
    myHomeNewKey: MyHomeNewHandle;
    entTrialCourseKey: EntTrialCourseHandle;
  }
}
