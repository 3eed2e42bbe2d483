/*
 * Sends the personal area's requests and turns loose answers into typed values with defaults. Most
 * functions pass a failed result through unchanged and convert only the body of a successful one,
 * so callers test `ok` before reading. Where an answer arrives but has an unusable shape, the
 * switches and the certificates report it as a failure, which keeps it apart from an empty one.
 * The expert and switch conversions are functions of their own that send no request, so they can
 * be called with plain data.
 */
import { asMap, readInt, readText, type JsonMap } from '../../util/json_read';
import { requestResult, type RequestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';
import { RECORD_PAGE_SIZE, requestRecordPage, type RecordPage } from '../learning/learning_requests';

// Requests of the personal area: its home (user, expert studio, notices, feature switches,
// revoking a deletion, the calendar check), my exams and my certificates.

export const USER_DETAIL_PATH = '/api/front/user/detail';
export const NOTICE_COUNT_PATH = '/api/front/training/v2/coursework/comment/notice/count';
export const IS_EXPERT_PATH = '/api/front/master/isExpert';
export const CONFIG_DETAIL_PATH = '/api/front/config/detail';
export const CANCEL_REVOKE_PATH = '/api/front/user/cancel/revoke';
export const CALENDAR_LIST_PATH = '/api/front/calendar/list';
export const EXAM_LIST_PATH = '/api/front/user/exam/list';
export const CERT_LIST_PATH = '/api/front/user/cert/list';

/** Code of the configuration that holds the feature switches. */
export const SWITCHES_CONFIG_CODE = 5;
export const TURNTABLE_SWITCH = '天天转盘';
export const CITY_ACTIVITY_SWITCH = '城市中心活动';

export function _requestUserInfo(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(USER_DETAIL_PATH, null, { signal });
}

export async function _requestNoticeCount(signal?: AbortSignal): Promise<RequestResult<number>> {
  const result = await requestResult<unknown>(NOTICE_COUNT_PATH, {}, { signal });
  if (!result.ok) return result;
  return { ok: true, body: readInt(result.body, 'count', 0) };
}

/**
 * A snapshot: `expertValid` is worked out when the answer is converted and does not change by
 * itself when the end date passes.
 */
export interface ExpertState {
  expertType: number;
  expertStatus: number;
  /** The date part of the studio's end, or ''. */
  expertExpireDate: string;
  lifelongFlag: number;
  expertValid: boolean;
}

/** Whether a studio ending on `date` (yyyy-MM-dd) still runs at `now`: it ends as that day starts. */
export function studioValid(lifelongFlag: number, date: string, now: Date = new Date()): boolean {
  // No end date counts as no limit, the same as the lifelong flag.
  if (lifelongFlag === 1 || date === '') return true;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  // A date in another form also counts as running, so an unreadable end does not close a studio.
  if (!m) return true;
  // Built from parts, so it is midnight in the device's time zone; months count from 0 here. For
  // '2026-03-10' the studio is valid on 9 March at 23:59 and no longer at 00:00 on the 10th,
  // because the comparison is strict.
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return start.getTime() > now.getTime();
}

export function expertStateOf(body: unknown, now: Date = new Date()): ExpertState {
  const expireTime = readText(body, 'expireTime', '');
  const expertExpireDate = expireTime.slice(0, 10);
  // The fallback is 1, so an answer without this field gives a valid studio whatever its end date.
  const lifelongFlag = readInt(body, 'lifelongFlag', 1);
  return {
    expertType: readInt(body, 'expertType', 0),
    expertStatus: readInt(body, 'expertStatus', 0),
    expertExpireDate,
    lifelongFlag,
    expertValid: studioValid(lifelongFlag, expertExpireDate, now),
  };
}

export async function _requestIsExpert(signal?: AbortSignal): Promise<RequestResult<ExpertState>> {
  const result = await requestResult<unknown>(IS_EXPERT_PATH, null, { signal });
  if (!result.ok) return result;
  return { ok: true, body: expertStateOf(result.body) };
}

export interface FeatureSwitches {
  turntableStatus: number;
  cityActivityStatus: number;
}

/** The switches after an answer's `content`; a switch the list does not name keeps `previous`. */
export function switchesOf(content: unknown, previous: FeatureSwitches): FeatureSwitches | null {
  // Accepts JSON text or an already parsed value. Text that does not parse, or a value that is not
  // an array, gives null and not `previous`, so the caller can tell failure from no change.
  let list: unknown;
  try {
    list = typeof content === 'string' ? JSON.parse(content) : content;
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // Works on a copy, so the caller's `previous` stays untouched.
  const next = { ...previous };
  for (const entry of list) {
    const name = readText(entry, 'name', '');
    // A named entry without a status becomes 0, unlike a missing entry, which keeps its old value.
    // If a name occurs twice, the later entry wins.
    if (name === TURNTABLE_SWITCH) next.turntableStatus = readInt(entry, 'status', 0);
    else if (name === CITY_ACTIVITY_SWITCH) next.cityActivityStatus = readInt(entry, 'status', 0);
  }
  return next;
}

export async function _requestAIAndNewYearActivityRights(
  previous: FeatureSwitches,
  signal?: AbortSignal,
): Promise<RequestResult<FeatureSwitches>> {
  const result = await requestResult<unknown>(CONFIG_DETAIL_PATH, { code: SWITCHES_CONFIG_CODE }, { signal });
  if (!result.ok) return result;
  const next = switchesOf(readText(asMap(result.body), 'content', ''), previous);
  // The request itself succeeded, but its content is unusable; giving it the shape of a network
  // failure lets callers handle both in one branch.
  if (!next)
    return {
      ok: false,
      reason: 'network',
      error: { code: 'unreadable', msg: '' },
    };
  return { ok: true, body: next };
}

/** Takes the deletion back; the request has no body. */
export function _requestCancelRevoke(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(CANCEL_REVOKE_PATH, null, { signal });
}

/** Whether the user owns a growth calendar; a failure counts as none. */
export async function hasCalendar(): Promise<boolean> {
  // Takes no signal, so a caller cannot cancel it. A failure is logged before it becomes false,
  // since the return value no longer shows the difference.
  const result = await requestResult<unknown>(CALENDAR_LIST_PATH, null);
  if (!result.ok) vlLog('----------日历列表请求失败----------', result.error);
  return result.ok && Array.isArray(result.body) && result.body.length > 0;
}

export function requestExamList(pageNum: number, signal?: AbortSignal): Promise<RecordPage> {
  return requestRecordPage(EXAM_LIST_PATH, { pageNum, pageSize: RECORD_PAGE_SIZE }, signal);
}

export async function requestCertList(signal?: AbortSignal): Promise<RequestResult<JsonMap[]>> {
  const result = await requestResult<unknown>(CERT_LIST_PATH, null, { signal });
  if (!result.ok) return result;
  // A body that is not an array is a failure here, while an empty array is a success with no
  // certificates.
  if (!Array.isArray(result.body))
    return {
      ok: false,
      reason: 'network',
      error: { code: 'unreadable', msg: '' },
    };
  // Entries that `asMap` turns into null are dropped one by one, so a bad entry does not cost the
  // whole list.
  return {
    ok: true,
    body: result.body.map((r) => asMap(r)).filter((r): r is JsonMap => r !== null),
  };
}
