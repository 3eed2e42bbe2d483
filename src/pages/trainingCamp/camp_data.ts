import { asMap, readInt, readList, readText, type JsonMap } from '../../util/json_read';
import { parseDateTime } from '../../util/vl_shared_preferences';
import { BRAND_RED, CAMP_NOT_STARTED, CAMP_RUNNING } from '../../util/brand_colors';

export { examDurationText, taskPill } from '../../widgets/camp_task_texts';

// The pure side of the camp pages: the server's maps completed with the texts and marks
// the views draw, read by pattern so a short or odd value gives an empty text, not a crash.

/** Sunday first, as the calendar lays out the week. */
export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
/**
 * A term's state dot and name by its `termStatus`: not started, running, or else ended
 * (`endedText`: the camp home says the camp closed, my camps that it ended).
 */
export function termState(status: number, endedText: string): { color: string; text: string } {
  if (status === 0) return { color: CAMP_NOT_STARTED, text: '未开始' };
  if (status === 1) return { color: CAMP_RUNNING, text: '进行中' };
  return { color: BRAND_RED, text: endedText };
}
/** Captions under a calendar day, by `dayType` − 1. */
export const DAY_TYPE_LABELS = ['', '直播', '作业', '休息', '结营'] as const;
/** An enrolment without an expiry counts as long expired. */
export const ABSENT_EXPIRY = '1990-10-10 09:30:36';
export const REST_DAY_TOAST = '暂无训练任务，休息一下吧';

/** "3月5日" from a text that begins "yyyy-MM-dd"; '' when it does not. */
export function monthDayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^\s*\d{4}-(\d{1,2})-(\d{1,2})/.exec(value);
  if (!m) return '';
  const month = Number(m[1]);
  const day = Number(m[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${month}月${day}日`;
}

/** 0.45 from "45%"; 0 for an absent or unreadable progress, at most 1. */
export function progressRatio(progress: unknown): number {
  if (typeof progress !== 'string') return 0;
  const m = /^\s*(\d+(?:\.\d+)?)\s*%?\s*$/.exec(progress);
  if (!m) return 0;
  return Math.min(1, Number(m[1]) / 100);
}

/** "1小时30分钟" from milliseconds; "0分钟" under a minute. */
export function learnDurationText(ms: number): { hours: number; minutes: number; text: string } {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const hours = Math.floor(safe / 3_600_000);
  const minutes = Math.floor(safe / 60_000) % 60;
  return { hours, minutes, text: `${hours > 0 ? `${hours}小时` : ''}${minutes}分钟` };
}

/** An index kept inside a list that a reload may have shortened. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(index)), length - 1);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export interface OnlineHome {
  home: JsonMap;
  fillerCount: number;
}

/**
 * Completes the online camp home: `openTime`, the days' `dateTxt` and `taskOver`, the
 * fillers before the first day and `learnDurationTxt`. Null when the answer lacks its day
 * list, its learning time or a day's readable date (the page keeps what it shows).
 */
export function completeOnlineHome(answer: unknown, now: Date = new Date()): OnlineHome | null {
  const source = asMap(answer);
  if (!source || !Array.isArray(source.dayList) || typeof source.learnDuration !== 'number') return null;
  const today = dateKey(now);
  const days: JsonMap[] = [];
  for (const raw of source.dayList) {
    const day = asMap(raw);
    if (!day) return null;
    const text = readText(day, 'date');
    const date = parseDateTime(text.slice(0, 19)) ?? parseDateTime(text.slice(0, 10));
    if (!date) return null;
    const completed: JsonMap = { ...day, dateTxt: dateKey(date) === today ? '今' : two(date.getDate()) };
    if (date.getTime() < now.getTime()) completed.taskOver = readInt(day, 'status') === 1;
    days.push(completed);
  }
  let fillerCount = 0;
  if (days.length > 0) {
    const first =
      parseDateTime(readText(days[0], 'date').slice(0, 19)) ?? parseDateTime(readText(days[0], 'date').slice(0, 10));
    fillerCount = first ? first.getDay() : 0;
  }
  const fillers: JsonMap[] = Array.from({ length: fillerCount }, () => ({ dayType: 1 }));
  const home: JsonMap = {
    ...source,
    openTime: monthDayText(source.startTime),
    dayList: [...fillers, ...days],
    learnDurationTxt: learnDurationText(source.learnDuration).text,
  };
  return { home, fillerCount };
}

export const ENTRY_MODULE_ID = -1;
export const CLOSING_MODULE_ID = -2;

/**
 * Completes the special camp home: the "入营" module first and "结营" last, the learning
 * time. Null when the module list or the learning time is missing.
 */
export function completeExperienceHome(answer: unknown): { home: JsonMap; hours: number; minutes: number } | null {
  const source = asMap(answer);
  if (!source || !Array.isArray(source.moduleList) || typeof source.learnDuration !== 'number') return null;
  const modules = source.moduleList.map((m) => asMap(m) ?? {});
  const entry: JsonMap = {
    id: ENTRY_MODULE_ID,
    name: '入营',
    resourceId: source.resourceId,
    resourceType: source.resourceType,
    status: source.status,
  };
  const closing: JsonMap = {
    id: CLOSING_MODULE_ID,
    name: '结营',
    endDescribe: source.endDescribe,
    recommendList: source.recommendList,
  };
  const { hours, minutes, text } = learnDurationText(source.learnDuration);
  return { home: { ...source, moduleList: [entry, ...modules, closing], learnDurationTxt: text }, hours, minutes };
}

/** The teacher video's settings, built anew on every load. */
export function teacherPlayerConfig(home: JsonMap, online: boolean): JsonMap {
  const config: JsonMap = {
    dayId: home.trainingId,
    vodId: home.vodId,
    resourceType: home.resourceType,
    duration: home.duration,
    picCover: online ? home.picHorizontal : (home.picCover ?? home.picHorizontal),
    notSaveTime: true,
    showBackBtn: false,
    notAutoPlay: true,
    stopToggleFullScreen: false,
  };
  if (online) config.isTraining = true;
  return config;
}

export interface LessonHomework {
  courseworkUserId: number | null;
  id: number | null;
  toolId?: number;
}

/**
 * The homework every course card of a list hands to the lesson page: the list's only
 * homework task (its missing `courseworkUserId` written as 0), or nothing for none or many.
 */
export function lessonHomework(tasks: JsonMap[]): LessonHomework {
  const homework = tasks.filter((t) => readInt(t, 'type', -1) === 3);
  if (homework.length !== 1) return { courseworkUserId: null, id: null };
  const task = homework[0];
  if (task.courseworkUserId === undefined || task.courseworkUserId === null) task.courseworkUserId = 0;
  const toolId = readInt(task, 'toolId', null);
  return {
    courseworkUserId: readInt(task, 'courseworkUserId'),
    id: readInt(task, 'id', null),
    ...(toolId === null ? {} : { toolId }),
  };
}

/** A training day opens once its date has passed; a day without a date is open. */
export function isDayUnlocked(date: unknown, now: Date = new Date()): boolean {
  const text = typeof date === 'string' && date ? date : ABSENT_EXPIRY;
  const parsed = parseDateTime(text);
  // An unreadable date keeps the day shut; the server enforces the lock anyway.
  return parsed ? parsed.getTime() < now.getTime() : false;
}

/** An enrolment whose access has ended (absent expiry counts as long ago). */
export function isExpired(expireTime: unknown, now: Date = new Date()): boolean {
  const text = typeof expireTime === 'string' && expireTime ? expireTime : ABSENT_EXPIRY;
  const parsed = parseDateTime(text);
  return parsed ? parsed.getTime() < now.getTime() : true;
}

/** What the online camp detail's enrol button does. */
export type EnrolStep =
  | { kind: 'none' }
  | { kind: 'signIn' }
  | { kind: 'enrolled'; trainingUserId: number }
  | { kind: 'checkout'; args: { productId: number; productType: 8; activityId: number; routeName: string } };

export const ONLINE_DETAIL_ROUTE = '/trainingCampDetailNewPage';
export const TRIAL_DETAIL_ROUTE = '/trialCampDetailPage';

export function onlineEnrolStep(detail: JsonMap | null, signedIn: boolean, termIndex: number): EnrolStep {
  const terms = readList(detail, 'termList');
  if (!detail || terms.length === 0) return { kind: 'none' };
  const term = asMap(terms[clampIndex(termIndex, terms.length)]) ?? {};
  if (!signedIn) return { kind: 'signIn' };
  const trainingUserId = readInt(term, 'trainingUserId');
  if (trainingUserId > 0) return { kind: 'enrolled', trainingUserId };
  const activity = asMap(detail.activityProductDetail);
  return {
    kind: 'checkout',
    args: {
      productId: readInt(term, 'id'),
      productType: 8,
      activityId: activity ? readInt(activity, 'activityId') : 0,
      routeName: ONLINE_DETAIL_ROUTE,
    },
  };
}

/** The online detail record with each term's `dateTxt` and the promotion's price. */
export function completeOnlineDetail(answer: unknown): JsonMap | null {
  const detail = asMap(answer);
  if (!detail) return null;
  const terms = readList(detail, 'termList').map((t) => {
    const term = asMap(t) ?? {};
    return { ...term, dateTxt: monthDayText(term.startTime) };
  });
  const out: JsonMap = { ...detail, termList: terms };
  const activity = asMap(detail.activityProductDetail);
  if (activity) out.activityProductDetail = { ...activity, price: detail.price };
  return out;
}

/** The favourite request's status: an absent `collection` means not collected, so a tap adds. */
export function collectionStatus(detail: JsonMap): 0 | 1 {
  return readInt(detail, 'collection') === 1 ? 0 : 1;
}
