import { formatYuan } from '../../../util/price_format';
import { asMap, readInt, readText, type JsonMap } from '../../../util/json_read';
import { isQuietFailure, requestResult, type RequestResult } from '../../../util/request';

// Requests and rules of the study calendar and the headline calendar: the month range, the
// month list's rows, the day list and the texts and buttons of an entry row.

export interface MonthRow {
  date: string;
  contentList: JsonMap[];
}

export const requestScheduleBegin = () => requestResult('/api/front/schedule/begin');
export const requestScheduleMonth = (param: string) => requestResult('/api/front/schedule/month/list', { param });
export const requestHeadlineBegin = () => requestResult('/api/front/headline/begin');
export const requestHeadlineMonth = (param: string) => requestResult('/api/front/headline/month/list', { param });
export const requestMonthIntro = (param: string) => requestResult('/api/front/headline/month/intro/detail', { param });
export const requestHeadlineIntro = (signal?: AbortSignal) =>
  requestResult('/api/front/headline/intro/detail', undefined, { signal });
export const requestSubHeadline = (headlineId: unknown) =>
  requestResult('/api/front/headline/subscribe', { noticeType: 2, headlineId });
export const requestSubLive = (liveId: unknown, noticeType: number) =>
  requestResult('/api/front/live/subscribe', { liveId, noticeType });

export const SUB_FAILED_TOAST = '预约失败，请稍后再试';
export const SIGN_IN_GATE_MS = 2000;
export const SUCCESS_DIALOG_MS = 500;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The month list's `param`: year and month, the month not zero-padded (2024-3). */
export function monthParam(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
}

export const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
export const addMonths = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth() + n, 1);
/** The last day the calendars may show: the last day of the month after next. */
export const lastDayFrom = (today: Date) => new Date(today.getFullYear(), today.getMonth() + 3, 0);
export const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** "yyyy-MM-dd HH:mm:ss" (or the date alone) as a device-time date; null when unreadable. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
  if (!m) return null;
  return new Date(+m[1], +m[2] - 1, +m[3], m[4] ? +m[4] : 0, m[5] ? +m[5] : 0, m[6] ? +m[6] : 0);
}

/** The first day of the calendar from the earliest start: its month when it lies before now, else this month. */
export function firstDayFrom(dateTime: string, now: Date): Date {
  if (dateTime === '') return firstOfMonth(now);
  const start = parseDateTime(dateTime);
  return start && start.getTime() < now.getTime() ? firstOfMonth(start) : firstOfMonth(now);
}

/** The month rows of an answer; `dropHeadlines` leaves out entries of type 1. */
export function readMonthRows(body: unknown, dropHeadlines: boolean): MonthRow[] {
  if (!Array.isArray(body)) return [];
  return body
    .map(asMap)
    .filter((m): m is JsonMap => m !== null)
    .map((m) => {
      const list = Array.isArray(m.contentList) ? m.contentList.map(asMap).filter((e): e is JsonMap => e !== null) : [];
      return { date: readText(m, 'date'), contentList: dropHeadlines ? list.filter((e) => e.type !== 1) : list };
    });
}

/** The rows of the day list: from the focused day on, only days with entries. */
export function dayRows(rows: MonthRow[], focused: Date): MonthRow[] {
  const from = dayText(focused);
  return rows.filter((r) => r.date >= from && r.contentList.length > 0);
}

/** Whether a day cell carries the marker. */
export function hasEvents(rows: MonthRow[], day: Date): boolean {
  const text = dayText(day);
  return rows.some((r) => r.date === text && r.contentList.length > 0);
}

/** The time text of a study-calendar row ("今日 19:30", or "03月05日 19:30"). */
export function entryTimeText(entry: JsonMap, today: string): string {
  const dt = readText(entry, 'dateTime');
  if (readText(entry, 'date') === today) return `今日 ${dt.slice(11, 16)}`;
  return `${dt.slice(5, 7)}月${dt.slice(8, 10)}日 ${dt.slice(11, 16)}`;
}

/** The second part of a comma-separated region (the city), or empty. */
export function cityOf(region: unknown): string {
  if (typeof region !== 'string') return '';
  const parts = region.split(',');
  return parts.length > 1 ? parts[1] : '';
}

export interface RowButton {
  label: string;
  colour: 'red' | 'orange' | 'grey';
  masked: boolean;
}

/** The button of a study-calendar row: lives and city activities only. */
export function studyRowButton(entry: JsonMap): RowButton | null {
  const type = readInt(entry, 'type', null);
  if (type === 2) {
    const status = readInt(entry, 'status', null);
    if (status === 1) return { label: '预约', colour: 'red', masked: false };
    if (status === 2) return { label: '已预约', colour: 'red', masked: true };
    if (status === 3) return { label: '直播中', colour: 'red', masked: false };
    return { label: '回放', colour: 'red', masked: false };
  }
  if (type === 5) {
    if (readInt(entry, 'cityActivityStatus', null) === 1) return { label: '已报名', colour: 'orange', masked: false };
    if (readInt(entry, 'cityActivityEndStatus', null) === 1) return { label: '已结束', colour: 'grey', masked: false };
    return { label: '报名', colour: 'red', masked: false };
  }
  return null;
}

/** The time line and button of a headline-calendar row. */
export function headlineRowTexts(entry: JsonMap): { time: string; label: string | null; masked: boolean } {
  const time = readText(entry, 'dateTime').slice(11, 16);
  const subs = readInt(entry, 'subscribeCount', 0);
  switch (readInt(entry, 'status', null)) {
    case 1:
      return { time: subs > 0 ? `${time}｜${subs}人已预约` : time, label: '预约', masked: false };
    case 2:
      return { time: `${time}｜${subs}人已预约`, label: '已预约', masked: true };
    case 3:
      return { time: `${time}｜${readInt(entry, 'learnCount', 0)}人已学`, label: '去学习', masked: false };
    default:
      return { time, label: null, masked: false };
  }
}

/** A price in fen as whole yuan (halves up), after the platform's rule. */
export function headlinePrice(fen: unknown, isIOS: boolean): string {
  // The exact amount: 99.5 yuan is never shown as 100.
  const yuan = formatYuan(fen);
  return isIOS ? `${yuan}Vela点` : `￥${yuan}`;
}

export function logFailure(result: RequestResult<unknown>): boolean {
  return !result.ok && !isQuietFailure(result);
}
