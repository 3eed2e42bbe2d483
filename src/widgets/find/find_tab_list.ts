import { parseDateTime } from '../../util/vl_shared_preferences';

// The discover home's tab row as plain functions: build it from the server's answers, sort
// it by the order the user saved, install it keeping the current tab, and the drawer's
// arithmetic. The page only calls these.

export type TabRecord = Record<string, unknown> & { name?: unknown };

export const ACTIVITY_PLACEHOLDER = '营销活动';
export const FIXED_TAIL = ['Velora商城', 'Velora头条', '讲师必修', '名师申报', '活动日历'] as const;
export const FIRST_TABS = ['精选', 'VIP'] as const;

export const tabName = (t: TabRecord | undefined): string => (t && typeof t.name === 'string' ? t.name : '');

const hasItems = (v: unknown) => Array.isArray(v) && v.length > 0;

/** Whether the live answer holds an upcoming live or a replay. */
export function hasLive(liveData: unknown): boolean {
  if (!liveData || typeof liveData !== 'object') return false;
  const d = liveData as Record<string, unknown>;
  const recording =
    d.recordingPage && typeof d.recordingPage === 'object'
      ? (d.recordingPage as Record<string, unknown>).list
      : undefined;
  return hasItems(d.liveList) || hasItems(recording);
}

/** Whether an activity record gets a tab at `now`: running, and its end still ahead. */
export function activityRuns(activity: unknown, now: Date): boolean {
  if (!activity || typeof activity !== 'object') return false;
  const a = activity as Record<string, unknown>;
  const end = typeof a.endTime === 'string' ? parseDateTime(a.endTime) : undefined;
  if (!end || now.getTime() >= end.getTime()) return false;
  return a.status === 1;
}

/**
 * The tab row in its default order. `activities` is the activity answer, or null when the
 * activity request failed.
 */
export function buildTabList(activities: unknown, liveData: unknown, now: Date): TabRecord[] {
  const running = Array.isArray(activities) ? (activities.filter((a) => activityRuns(a, now)) as TabRecord[]) : [];
  const list: TabRecord[] = [{ name: '精选' }, { name: 'VIP' }, ...running];
  if (hasLive(liveData)) list.push({ name: '直播' });
  for (const name of FIXED_TAIL) list.push({ name });
  return list;
}

const isActivity = (t: TabRecord) => 'id' in t;

/** The saved order's rank table, or null when the text is no order. */
export function readSavedOrder(saved: string | undefined | null): Map<string, number> | null {
  if (!saved) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(saved);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const rank = new Map<string, number>();
  for (let i = 0; i < decoded.length; i++) {
    const e = decoded[i] as Record<string, unknown> | null;
    if (!e || typeof e !== 'object' || typeof e.name !== 'string') return null;
    rank.set(e.name, i);
  }
  return rank;
}

/**
 * The list sorted by the saved order: activity tabs take the places of the "营销活动"
 * entries in their own order; names the order lacks follow, in their order. Without a
 * readable order the list comes back as it was.
 */
export function sortTabList(list: readonly TabRecord[], saved: string | undefined | null): TabRecord[] {
  const rank = readSavedOrder(saved);
  if (!rank) return [...list];
  const activities = list.filter(isActivity);
  const copy = list.map((t) => (isActivity(t) ? { name: ACTIVITY_PLACEHOLDER } : t));
  const keyed = copy.map((t, i) => ({ t, i, r: rank.get(tabName(t)) }));
  keyed.sort((a, b) => {
    if (a.r !== undefined && b.r !== undefined) return a.r - b.r || a.i - b.i;
    if (a.r !== undefined) return -1;
    if (b.r !== undefined) return 1;
    return a.i - b.i;
  });
  let k = 0;
  return keyed.map(({ t }) =>
    t.name === ACTIVITY_PLACEHOLDER && !('id' in t) && k < activities.length ? activities[k++] : t,
  );
}

/** The index of the current tab in the new list, found by name (0 when it is gone). */
export function keepCurrentIndex(old: readonly TabRecord[], currentIndex: number, next: readonly TabRecord[]): number {
  const name = tabName(old[currentIndex]);
  const i = next.findIndex((t) => tabName(t) === name);
  return i < 0 ? 0 : i;
}

/** The order text the drawer stores: activity tabs as "营销活动". */
export function encodeTabOrder(list: readonly TabRecord[]): string {
  return JSON.stringify(list.map((t) => (isActivity(t) ? { name: ACTIVITY_PLACEHOLDER } : t)));
}

/**
 * The drawer's move: `oldIndex` and `newIndex` count the movable rows (from the third
 * tab on), the new index as the list stood before the move.
 */
export function moveTab<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const next = [...list];
  const [moved] = next.splice(oldIndex + 2, 1);
  next.splice(target + 2, 0, moved);
  return next;
}

/** Where the strip scrolls to for tab `i` of a row longer than five tabs. */
export function stripOffset(i: number): number {
  return Math.max(0, i - 2.5) * 70;
}
