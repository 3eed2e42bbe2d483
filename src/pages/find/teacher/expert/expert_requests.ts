import { requestResult, type RequestResult } from '../../../../util/request';
import { asMap, type JsonMap } from '../../../../util/json_read';
import { requestTotalPage, useTotalPagedList, type TotalPage } from '../../../../util/paged_list';
import { vlLog } from '../../../../util/vl_log';
import { clipRowTexts } from './expert_texts';

// Requests of the public expert studios: the studio list, a studio's detail and its
// published articles and activities, messages to an expert, the profile's banner, the
// article and activity pages with like and collect, and the studio offer.

export const EXPERT_LIST_PATH = '/api/front/master/expert/list';
export const EXPERT_DETAIL_PATH = '/api/front/master/detail/app';
export const IS_MASTER_MSG_PATH = '/api/front/master/isMasterMsg';
export const ARTICLE_LIST_PATH = '/api/front/master/article/list';
export const ACTIVITY_LIST_PATH = '/api/front/master/activity/list';
export const MASTER_BANNER_PATH = '/api/front/home/v2/master/banner/list';
export const STUDIO_DETAIL_PATH = '/api/front/master/expert/studio/detail';
export const APPLICATION_PATH = '/api/front/master/application';

export const DETAIL_PATHS = {
  article: {
    detail: '/api/front/master/article/detail',
    like: '/api/front/master/article/like',
    collect: '/api/front/master/article/collect',
  },
  activity: {
    detail: '/api/front/master/activity/detail',
    like: '/api/front/master/activity/like',
    collect: '/api/front/master/activity/collect',
  },
} as const;

export type ItemKind = keyof typeof DETAIL_PATHS;

export type { TotalPage };
export { useTotalPagedList };

/** Asks one page of a `{list, total}` list; rejects with the failed result (for the paged list). */
export function loadTotalPage(
  path: string,
  params: Record<string, unknown>,
  pageSize: number,
  prepare: (row: JsonMap) => JsonMap,
  signal: AbortSignal,
): Promise<TotalPage> {
  return requestTotalPage(path, params, pageSize, { signal, prepare, failLog: '----------专家列表请求失败----------' });
}

export function _getExpertList(pageNum: number, signal: AbortSignal): Promise<TotalPage> {
  return loadTotalPage(
    EXPERT_LIST_PATH,
    { pageNum, pageSize: 10 },
    10,
    (row) => {
      const studio = clipRowTexts(row, ['name', 'title']);
      return Array.isArray(row.labelList) ? studio : { ...studio, labelList: [] };
    },
    signal,
  );
}

export async function _requestExpertDetail(id: number, signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const r = await requestResult(EXPERT_DETAIL_PATH, { id }, { signal });
  if (!r.ok) return r;
  const map = asMap(r.body);
  if (!map || Object.keys(map).length === 0) return { ok: false, reason: 'server', error: { code: 'empty', msg: '' } };
  return { ok: true, body: map };
}

/** Whether the signed-in user has left the expert (by user id) a message already. */
export async function getIsMasterMsg(userId: unknown, signal?: AbortSignal): Promise<boolean | undefined> {
  const r = await requestResult(IS_MASTER_MSG_PATH, { id: userId }, { signal });
  if (!r.ok) {
    if (r.reason !== 'aborted') vlLog('----------留言状态请求失败----------', r.error);
    return undefined;
  }
  return r.body === true;
}

export function studioListParams(userId: number, pageNum: number) {
  return { pageSize: 15, pageNum, type: 1, status: 2, id: userId };
}

export function goMasterApplyPage(signal?: AbortSignal) {
  return requestResult(MASTER_BANNER_PATH, null, { signal });
}

export async function _initDetail(kind: ItemKind, id: number, signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const r = await requestResult(DETAIL_PATHS[kind].detail, { id }, { signal });
  if (!r.ok) return r;
  const map = asMap(r.body);
  if (!map) return { ok: false, reason: 'server', error: { code: 'shape', msg: '' } };
  return { ok: true, body: map };
}

export function likeItem(kind: ItemKind, id: number, signal?: AbortSignal) {
  return requestResult(DETAIL_PATHS[kind].like, { id }, { signal });
}

export function collectItem(kind: ItemKind, id: number, signal?: AbortSignal) {
  return requestResult(DETAIL_PATHS[kind].collect, { id }, { signal });
}

export async function _getExpertStudioDetail(signal?: AbortSignal): Promise<RequestResult<JsonMap>> {
  const r = await requestResult(STUDIO_DETAIL_PATH, { id: 1 }, { signal });
  if (!r.ok) return r;
  return { ok: true, body: asMap(r.body) ?? {} };
}

export function requestApplication(signal?: AbortSignal) {
  return requestResult(APPLICATION_PATH, null, { signal });
}

/**
 * Whether a trainer application lets its owner buy a studio: type 0 or 1, or type 2 while
 * not lifelong. The values are compared as sent (the number 0, not the text "0").
 */
export function applicationQualifies(answer: unknown): boolean {
  const a = asMap(answer);
  if (!a) return false;
  return a.type === 0 || a.type === 1 || (a.type === 2 && a.lifelongFlag === 0);
}
