import { requestResult, type RequestResult } from '../../util/request';

// The knowledge cards: categories, the paged list, one card with the ids of all cards in
// pager order, the clock-in and the collection of a card (type 13).

export const KNOWLEDGE_CATEGORY_PATH = '/api/front/knowledge/category/drop/list';
export const KNOWLEDGE_LIST_PATH = '/api/front/knowledge/list';
export const KNOWLEDGE_DETAIL_PATH = '/api/front/knowledge/detail';
export const KNOWLEDGE_CLOCK_IN_PATH = '/api/front/knowledge/clock-in';
export const COLLECTION_PATH = '/api/front/course/collection';
export const KNOWLEDGE_PAGE_SIZE = 15;

export interface KnowledgeListQuery {
  clockStatus: number;
  pageNum: number;
  pageSize: number;
  sort: number;
  categoryId: number;
}

export const requestKnowledgeCategories = (signal?: AbortSignal) =>
  requestResult(KNOWLEDGE_CATEGORY_PATH, null, { signal });

/** One page of cards; `categoryId` goes out only for a chosen category. */
export function requestKnowledgeList(q: KnowledgeListQuery, signal?: AbortSignal): Promise<RequestResult> {
  const params: Record<string, number> = {
    clockStatus: q.clockStatus,
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    sort: q.sort,
  };
  if (q.categoryId !== 0) params.categoryId = q.categoryId;
  return requestResult(KNOWLEDGE_LIST_PATH, params, { signal });
}

export const getKnowledgeDetail = (id: number, status: number, signal?: AbortSignal) =>
  requestResult(KNOWLEDGE_DETAIL_PATH, { id, status }, { signal });

export const requestClockIn = (id: number, signal?: AbortSignal) =>
  requestResult(KNOWLEDGE_CLOCK_IN_PATH, { id }, { signal });

/** Collects (1) or cancels (0) a record of `type` (13 a card, 5 an excellent course, 9 an open course). */
export const requestCollection = (id: number, type: number, status: number, signal?: AbortSignal) =>
  requestResult(COLLECTION_PATH, { id, type, status }, { signal });
