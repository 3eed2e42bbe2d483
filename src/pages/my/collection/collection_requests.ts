import { readList, readText, type JsonMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';
import { RECORD_PAGE_SIZE, requestRecordPage, type RecordPage } from '../../learning/learning_requests';

// Requests of my collection: the five lists, the cancels and the knowledge card's position.

export type CollectionKind = 'course' | 'article' | 'activity' | 'goods' | 'knowledge';

export const COLLECTION_PATHS: Record<CollectionKind, string> = {
  course: '/api/front/user/collection/list',
  article: '/api/front/user/collection/article/list',
  activity: '/api/front/user/collection/activity/list',
  goods: '/api/front/user/collection/cultural/list',
  knowledge: '/api/front/user/collection/knowledge/list',
};

export const COURSE_COLLECTION_PATH = '/api/front/course/collection';
export const ARTICLE_COLLECT_PATH = '/api/front/master/article/collect';
export const ACTIVITY_COLLECT_PATH = '/api/front/master/activity/collect';
export const KNOWLEDGE_DETAIL_PATH = '/api/front/knowledge/detail';

/** A read count as the cards show it: 1.5w above 10000, 12w+ above 100000. */
export function countText(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : Number(value);
  if (!Number.isFinite(n)) return '0';
  if (n > 100000) return `${(n / 10000).toFixed(0)}w+`;
  if (n > 10000) return `${(n / 10000).toFixed(1)}w`;
  return String(n);
}

export function prepareArticle(entry: JsonMap): JsonMap {
  const out: JsonMap = { ...entry };
  const label = readText(entry, 'label', '');
  out.labelList = label === '' ? [] : label.split(',');
  for (const key of ['publishTime', 'createTime']) {
    const t = readText(entry, key, '');
    if (t !== '') out[key] = t.slice(0, 16);
  }
  out.readCount = countText(entry.readCount);
  return out;
}

/** The place of an activity: "线上", one city named twice, or the parts without 省 and 市. */
export function cityText(city: string): string {
  if (city.includes('线上')) return '线上';
  const parts = city.split(',');
  if (parts.length >= 2 && parts[0] === parts[1]) return parts[0];
  return city.replace(/[省市,]/g, '');
}

/** "05.06 9:30" of "2024-05-06 09:30:00"; a time of another length is kept as it is. */
export function shortTime(time: string): string {
  if (time.length !== 19) return time;
  return `${time.slice(5, 7)}.${time.slice(8, 10)} ${Number(time.slice(11, 13))}:${time.slice(14, 16)}`;
}

export function prepareActivity(entry: JsonMap): JsonMap {
  const out: JsonMap = { ...entry };
  const city = readText(entry, 'city', '');
  if (city !== '') out.city = cityText(city);
  const start = readText(entry, 'startTime', '');
  out.startTimeStr = start.slice(0, 10);
  out.timeStr = `${shortTime(start)} - ${shortTime(readText(entry, 'endTime', ''))}`;
  out.readCount = countText(entry.readCount);
  return out;
}

export async function requestCollectionPage(
  kind: CollectionKind,
  pageNum: number,
  signal?: AbortSignal,
): Promise<RecordPage> {
  const page = await requestRecordPage(COLLECTION_PATHS[kind], { pageSize: RECORD_PAGE_SIZE, pageNum }, signal);
  if (kind === 'article') return { ...page, list: page.list.map(prepareArticle) };
  if (kind === 'activity') return { ...page, list: page.list.map(prepareActivity) };
  return page;
}

/** Cancels a course, goods or knowledge collection (`type` the product type, 13 knowledge). */
export function cancelProductCollection(id: number, type: number): Promise<RequestResult<unknown>> {
  return requestResult(COURSE_COLLECTION_PATH, { id, status: 0, type });
}

/**
 * Cancels an article or activity collection. The state is sent explicitly, so a row that
 * is no longer collected (cancelled elsewhere meanwhile) is never collected again.
 */
export function cancelExpertCollection(kind: 'article' | 'activity', id: number): Promise<RequestResult<unknown>> {
  return requestResult(kind === 'article' ? ARTICLE_COLLECT_PATH : ACTIVITY_COLLECT_PATH, { id, status: 0 });
}

/** Where the card sits in its detail's swipe list, or null when the list does not hold it. */
export async function knowledgePosition(knowledgeId: number): Promise<{ ok: boolean; position: number | null }> {
  const result = await requestResult<unknown>(KNOWLEDGE_DETAIL_PATH, {
    id: knowledgeId,
    status: 0,
  });
  if (!result.ok) return { ok: false, position: null };
  const index = readList(result.body, 'idList').findIndex((id) => id === knowledgeId || Number(id) === knowledgeId);
  return { ok: true, position: index >= 0 ? index : null };
}
