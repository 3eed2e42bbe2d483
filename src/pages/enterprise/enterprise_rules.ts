import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import type { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import type { RouteName } from '../../router/route_names';
import { asMap, readInt, type JsonMap } from '../../util/json_read';
import { ENT_GREY, ENT_ORANGE, LINK_BLUE } from '../../util/brand_colors';
import { ProductType } from '../../model/product_types';

// Rules of the company zone that the pages share: the task vocabulary, the dates and
// durations the task pages print, the course a bundle opens and the section a player
// starts with, and the highlight runs of the search.

export const STATUS_OPTIONS = [
  { val: '' as const, name: '全部' },
  { val: 0, name: '未开始' },
  { val: 1, name: '进行中' },
  { val: 2, name: '已过期' },
] as const;
export const STAGE_OPTIONS = [
  { val: '' as const, name: '全部' },
  { val: 0, name: '未完成' },
  { val: 1, name: '已完成' },
] as const;

export function taskStatusLook(status: unknown): { text: string; color: string } {
  if (status === 0) return { text: '未开始', color: ENT_ORANGE };
  if (status === 1) return { text: '进行中', color: LINK_BLUE };
  return { text: '已过期', color: ENT_GREY };
}

export type StagePill = 'notStarted' | 'done' | 'undone';
export function stagePill(status: unknown, stage: unknown): StagePill {
  if (status === 0) return 'notStarted';
  return stage === 0 ? 'undone' : 'done';
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date parts of a server time "yyyy-MM-dd…", or null when it has another form. */
export function dateParts(value: unknown): [string, string, string] | null {
  if (typeof value !== 'string') return null;
  const m = DATE_RE.exec(value);
  return m ? [m[1], m[2], m[3]] : null;
}

/** "2023年09月01日 - 2023年09月30日" (task list) or "2023.09.01 - 2023.09.30" (task detail); '' when a date is unreadable. */
export function timeWindow(start: unknown, end: unknown, style: 'list' | 'detail'): string {
  const s = dateParts(start);
  const e = dateParts(end);
  if (!s || !e) return '';
  const fmt = (p: [string, string, string]) => (style === 'list' ? `${p[0]}年${p[1]}月${p[2]}日` : p.join('.'));
  return `${fmt(s)} - ${fmt(e)}`;
}

/** The ring's percentage of a progress text such as "50%"; 0 for anything else. */
export function progressPercent(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const m = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(value);
  if (!m) return 0;
  return Math.min(100, Math.max(0, Number(m[1])));
}

/** Hours and minutes of a length in milliseconds, rounded up to the whole minute first. */
export function hoursMinutes(ms: unknown): { h: number; m: number } {
  const value = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.ceil(value / 60000);
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}

/** The duration line of a task's course row. */
export function courseDurationText(duration: unknown, learnDuration: unknown): string {
  const total = hoursMinutes(duration);
  const head = `${total.h}小时${total.m}分钟`;
  const learnt = typeof learnDuration === 'number' ? learnDuration : 0;
  if (!(learnt > 0)) return head;
  const l = hoursMinutes(learnt);
  return `${head} ｜ 已学习${l.h}小时${l.m}分钟`;
}

/** The section a player starts with when none was given (none for an empty directory). */
export function startSection(d: CourseDirectoryModel): SectionFrontList | null {
  const chapters = d.chapterFrontList ?? [];
  const first = chapters[0]?.sectionFrontList?.[0] ?? null;
  if (d.study === 0) return first;
  for (const c of chapters) for (const s of c.sectionFrontList ?? []) if (s.learnLast === 1) return s;
  return first;
}

/** The course a bundle's button opens: the last one viewed, else the first one. */
export function bundleCourseId(g: GroupCourseDirectoryModel | null | undefined): number | null {
  const modules = g?.moduleFrontList ?? [];
  const first = modules[0]?.courseFrontList?.[0];
  if (!first) return null;
  let id = first.id ?? null;
  for (const m of modules) for (const c of m.courseFrontList ?? []) if (c.lastViewed === 1 && c.id != null) id = c.id;
  return id;
}

/** Runs of `text` with every occurrence of `keyword` marked, matches never overlapping. */
export function lightRuns(text: string, keyword: string): { text: string; light: boolean }[] {
  if (keyword === '') return [{ text, light: false }];
  const runs: { text: string; light: boolean }[] = [];
  let at = 0;
  for (;;) {
    const i = text.indexOf(keyword, at);
    if (i < 0) break;
    runs.push({ text: text.slice(at, i), light: false }, { text: keyword, light: true });
    at = i + keyword.length;
  }
  runs.push({ text: text.slice(at), light: false });
  return runs;
}

/** A company product map made ready to open: its `id` is its `productId`. */
export function withProductId(map: JsonMap): JsonMap {
  map.id = readInt(map, 'productId', 0);
  return map;
}

/** Where a company course card leads. */
export function productRoute(map: JsonMap, learning: boolean): { name: RouteName; args: Record<string, unknown> } {
  withProductId(map);
  const type = readInt(map, 'productType', 1);
  if (learning && type === ProductType.course)
    return { name: '/enterpriseCoursePlayerPage', args: { courseId: map.id, bundleId: 0 } };
  return { name: '/enterpriseCourseDetailPage', args: { type, courseModel: map } };
}

export function mapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asMap).filter((m): m is JsonMap => !!m) : [];
}
