import { morePages } from '../../util/paged_list';
import { asMap, readInt, readMapList, type JsonMap } from '../../util/json_read';
import { failureMessage, requestResult, type RequestResult } from '../../util/request';
import { vlLog } from '../../util/vl_log';

// Requests of the learning records: the learning tab, my courses and the expired courses,
// and the paging every personal list shares.

export const STUDY_DATA_PATH = '/api/front/learn/user/data';
export const CURRENT_CAMP_PATH = '/api/front/training/user/top1';
export const LEARNING_LIST_PATH = '/api/front/learn/learning/list';
export const COURSE_DETAIL_PATH = '/api/front/course/detail';
export const USER_COURSE_LIST_PATH = '/api/front/learn/user/course/list';
export const USER_COURSE_REMOVE_PATH = '/api/front/learn/user/course/remove';

/** Rows per page of every personal list. */
export const RECORD_PAGE_SIZE = 10;

/** A page of a personal list as the paging helper takes it; `total` is the server's count. */
export interface RecordPage {
  list: JsonMap[];
  hasMore: boolean;
  total: number;
}

/** A failed page: the request's result, so the owner can tell a signed-out end from a failure. */
export class PageFailure extends Error {
  constructor(readonly result: RequestResult<unknown>) {
    super(failureMessage(result) || 'page request failed');
  }
}

/**
 * Page `pageNum` of a personal list (`{list, total}` answers). More pages follow while the
 * rows of this and the earlier pages stay below `total`. Rejects with a `PageFailure`.
 */
export async function requestRecordPage(
  path: string,
  params: { pageNum: number; pageSize: number } & JsonMap,
  signal?: AbortSignal,
): Promise<RecordPage> {
  const result = await requestResult<unknown>(path, params, { signal });
  if (!result.ok) {
    vlLog('----------列表请求失败----------', path, result.error);
    throw new PageFailure(result);
  }
  const map = asMap(result.body);
  if (!map || !Array.isArray(map.list)) {
    // An answer that is no page is a failure, never an empty list.
    throw new PageFailure({
      ok: false,
      reason: 'network',
      error: { code: 'unreadable', msg: '' },
    });
  }
  const list = readMapList(map, 'list');
  const total = readInt(map, 'total', 0);
  const hasMore = morePages(params.pageNum, params.pageSize, list.length, total);
  return { list, hasMore, total };
}

/** Whether a failed page came from an ended session (the wrapper has told the user). */
export function isSignedOutFailure(error: unknown): boolean {
  return (
    error instanceof PageFailure &&
    error.result.ok === false &&
    (error.result.reason === 'signedOut' || error.result.reason === 'aborted')
  );
}

/** The text a failed page shows: the server's message, else a plain "加载失败". */
export function pageFailureText(error: unknown): string {
  const msg = error instanceof PageFailure ? failureMessage(error.result) : '';
  return msg || '加载失败';
}

// ---------------------------------------------------------------------------------------
// Learning tab

export interface StudyData {
  finishedCount: number;
  /** Today's and the cumulative study time, in milliseconds. */
  todayMs: number;
  totalMs: number;
}

export async function getStudyData(signal?: AbortSignal): Promise<RequestResult<StudyData>> {
  const result = await requestResult<unknown>(STUDY_DATA_PATH, null, {
    signal,
  });
  if (!result.ok) return result;
  const map = result.body;
  return {
    ok: true,
    body: {
      finishedCount: readInt(map, 'count', 0),
      todayMs: readInt(map, 'durationNum', 0),
      totalMs: readInt(map, 'durationTotalNum', 0),
    },
  };
}

export async function getMyTrainingCamp(signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const result = await requestResult<unknown>(CURRENT_CAMP_PATH, null, {
    signal,
  });
  if (!result.ok) return result;
  // A user without a camp may get something that is no record: no camp then.
  return { ok: true, body: asMap(result.body) ?? {} };
}

export function getCourseListPage(pageNum: number, signal?: AbortSignal): Promise<RecordPage> {
  return requestRecordPage(LEARNING_LIST_PATH, { pageSize: RECORD_PAGE_SIZE, pageNum }, signal);
}

/** The course detail fields the learning tab's play rule reads. */
export async function requestCourseDetail(id: number): Promise<RequestResult<JsonMap>> {
  const result = await requestResult<unknown>(COURSE_DETAIL_PATH, {
    id,
    type: 1,
  });
  if (!result.ok) return result;
  return { ok: true, body: asMap(result.body) ?? {} };
}

// ---------------------------------------------------------------------------------------
// My courses and expired courses

/** `type` 1: the courses still held; 0: the expired ones. */
export function getUserCoursePage(
  pageNum: number,
  kind: 0 | 1,
  name: string,
  signal?: AbortSignal,
): Promise<RecordPage> {
  const params: { pageNum: number; pageSize: number } & JsonMap =
    kind === 1
      ? { pageSize: RECORD_PAGE_SIZE, pageNum, type: 1, name }
      : { pageSize: RECORD_PAGE_SIZE, pageNum, type: 0 };
  return requestRecordPage(USER_COURSE_LIST_PATH, params, signal);
}

export function requestDeleteCourse(id: number): Promise<RequestResult<unknown>> {
  return requestResult(USER_COURSE_REMOVE_PATH, { id });
}
