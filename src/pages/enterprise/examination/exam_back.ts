import { globalKeys } from '../../../router/global_keys';
import { pop, popUntil, pushNamed, routeStack } from '../../../router/navigator_service';
import { sharedPreferencesGetString, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';
import { vlLog } from '../../../util/vl_log';
import {
  CAMP_BACK_ROUTE_KEY,
  EXAM_BACK_ROUTE_KEY,
  ROUTE_CAMP_INSTRUCTION,
  ROUTE_CAMP_RESULT,
  ROUTE_COMPANY_INSTRUCTION,
  ROUTE_COMPANY_LIST,
  ROUTE_COMPANY_RESULT,
} from './exam_kinds';

// Where a result page goes back to. The page that opens an exam stores its own route
// name first; the result's back action refreshes that page when it is open and returns to
// it. A stored name that no open page carries (the company key is never cleared) closes
// the result page alone rather than emptying the stack.

export const EXAM_LIST_KEY = 'examListPageKey';
export interface ExamListHandle {
  reloadExam: (id: number, status: number, paperId: number) => void;
}

declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    examListPageKey: ExamListHandle;
  }
}

/** The company course page is on the stack under either of its two names. */
const SAME_PAGE: Record<string, string[]> = {
  '/enterpriseCourseDetailPage': ['/enterpriseCourseDetailPage', '/enterpriseCourseDetailPage_group'],
};

type CampReloadKey = 'trainingCampTaskPageKey' | 'trainingCampPlanPageKey' | 'trainingExperiencePlanKey';

/** The camp pages a camp result refreshes on the way back, by route name. */
export const CAMP_RELOAD_KEYS: Record<string, CampReloadKey | undefined> = {
  '/trainingCampTaskPage': 'trainingCampTaskPageKey',
  '/trainingCampPlanPage': 'trainingCampPlanPageKey',
  '/trainingExperiencePlanPage': 'trainingExperiencePlanKey',
};

/** Index in `stack` (bottom first) of the topmost route answering to `route`, or -1. */
export function nearestRoute(stack: readonly string[], route: string): number {
  const names = SAME_PAGE[route] ?? [route];
  for (let i = stack.length - 1; i >= 0; i--) if (names.includes(stack[i])) return i;
  return -1;
}

/** Pops down to the nearest page of the stored route, or closes the top page alone. */
export function popToStoredRoute(route: string): void {
  const stack = routeStack();
  const index = nearestRoute(stack, route);
  if (index < 0) {
    vlLog('----------返回页面不在栈中，关闭当前页----------', route);
    pop();
    return;
  }
  popUntil(stack[index]);
}

/** The company result's back action. */
export async function companyBackAction(examId: number, status: number, paperId: number): Promise<void> {
  const route = await sharedPreferencesGetString(EXAM_BACK_ROUTE_KEY);
  if (!route) {
    pop();
    return;
  }
  if (route === ROUTE_COMPANY_LIST) globalKeys.get(EXAM_LIST_KEY)?.reloadExam(examId, status, paperId);
  popToStoredRoute(route);
}

/** The camp result's back action; it empties the stored route. */
export async function campBackAction(): Promise<void> {
  const route = await sharedPreferencesGetString(CAMP_BACK_ROUTE_KEY);
  if (!route) {
    pop();
    return;
  }
  const key = CAMP_RELOAD_KEYS[route];
  if (key) void globalKeys.get(key)?.getData?.();
  await sharedPreferencesSetString(CAMP_BACK_ROUTE_KEY, '');
  popToStoredRoute(route);
}

/**
 * Opens a company exam from the page `backRoute`: the instructions when it has no paper
 * yet, else its result. The back route is stored first, every time.
 */
export async function openCompanyExam(
  backRoute: string,
  exam: { id: number; paperId?: number | null; pathType?: number },
): Promise<void> {
  await sharedPreferencesSetString(EXAM_BACK_ROUTE_KEY, backRoute);
  if (exam.paperId === undefined || exam.paperId === null)
    void pushNamed(ROUTE_COMPANY_INSTRUCTION, { id: exam.id, pathType: exam.pathType ?? 0 });
  else void pushNamed(ROUTE_COMPANY_RESULT, { id: exam.id, paperId: exam.paperId });
}

/**
 * Opens a camp exam from the page `backRoute` ('' for none): a taken exam opens its
 * result, another its instructions. The back route is written before either push, so a
 * value an earlier exam left never sends this one's result elsewhere.
 */
export async function openCampExam(
  backRoute: string,
  exam: { id: number; taken: boolean; paperId?: number | null; taskId?: number | null; taskType?: number },
  /** Runs when the opened page closes (a camp home sets its teacher video up again). */
  onClosed?: () => void,
): Promise<void> {
  await sharedPreferencesSetString(CAMP_BACK_ROUTE_KEY, backRoute);
  const closed = exam.taken
    ? pushNamed(ROUTE_CAMP_RESULT, { id: exam.id, paperId: exam.paperId ?? 0 })
    : pushNamed(ROUTE_CAMP_INSTRUCTION, { id: exam.id, taskId: exam.taskId ?? null, taskType: exam.taskType ?? 1 });
  if (onClosed) void closed.then(onClosed, onClosed);
}
