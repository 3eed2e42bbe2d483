import { asMap } from '../../util/json_read';
import { requestTotalPage, useTotalPagedList, type TotalPage } from '../../util/paged_list';
import { requestResult, type RequestResult } from '../../util/request';

// The enterprise side of the API. Every call is a POST; lists that page send `pageNum`
// (from 1) and `pageSize` and get {total, list}.

export const ENT = {
  statistics: '/api/ent/front/home/statistics',
  learningTop: '/api/ent/front/learn/learning/top',
  rank: '/api/ent/front/home/learn/user/rank',
  taskCount: '/api/ent/front/task/count',
  courseDetail: '/api/ent/front/course/detail',
  courseCatalog: '/api/ent/front/course/catalog',
  bundleCatalog: '/api/ent/front/course/bundle/catalog',
  examDetail: '/api/ent/front/exam/detail',
  ppt: '/api/front/course/ppt',
  playDetail: '/api/ent/front/learn/play/detail',
  teacherDetail: '/api/ent/front/course/teacher/detail',
  taskList: '/api/ent/front/task/list',
  taskDetail: '/api/ent/front/task/detail',
  topicList: '/api/ent/front/topic/list',
  topicCourses: '/api/ent/front/topic/course/list',
  today: '/api/ent/front/learn/learning/today/list',
  yesterday: '/api/ent/front/learn/learning/yesterday/list',
  earlier: '/api/ent/front/learn/learning/list',
  categories: '/api/ent/front/course/category/drop',
  courseList: '/api/ent/front/course/list',
} as const;

export function entRequest<T = unknown>(
  path: string,
  params: object | null,
  signal?: AbortSignal,
): Promise<RequestResult<T>> {
  return requestResult<T>(path, params ?? {}, { signal });
}

/** One page of a paged list: its rows and the server's total. */
export type EntPage = TotalPage;

/** Loads one page for `paged_list`; rejects with the failed result so the list keeps its rows. */
export function loadEntPage(
  path: string,
  params: Record<string, unknown>,
  pageSize: number,
  signal: AbortSignal,
  failLog: string,
): Promise<EntPage> {
  return requestTotalPage(path, params, pageSize, { signal, failLog });
}

/** A company paged list that also keeps the server's count of rows, for its "加载中..." row. */
export const useEntPagedList = useTotalPagedList;

export function isNoNetwork(error: unknown): boolean {
  const r = asMap(error);
  return !!r && r.ok === false && r.reason === 'network';
}
