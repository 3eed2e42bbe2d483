/*
 * Maps the five search tabs to their server paths and wraps the calls for result pages, hot words
 * and knowledge details.
 */
import { requestResult } from '../../util/request';

// The global search's server calls.

export type SearchTab = '在线好课' | '线下课' | '讲师' | '商品' | '知识';

/**
 * Its order is the order of the tabs on screen.
 */
export const SEARCH_TABS: readonly SearchTab[] = ['在线好课', '线下课', '讲师', '商品', '知识'];

export const SEARCH_PATHS: Record<SearchTab, string> = {
  在线好课: '/api/front/home/course/list',
  线下课: '/api/front/home/v2/training/offline/list',
  讲师: '/api/front/home/v2/master/list',
  商品: '/api/front/cultural/product/search/list',
  知识: '/api/front/home/v2/knowledge/list',
};

/**
 * Sent with each page request and also used to work out whether more pages follow, so both must
 * use this one value.
 */
export const SEARCH_PAGE_SIZE = 10;

/**
 * Pages count from 1. Aborting the signal cancels a superseded page.
 */
export const requestSearchPage = (tab: SearchTab, pageNum: number, param: string, signal?: AbortSignal) =>
  requestResult(SEARCH_PATHS[tab], { pageSize: SEARCH_PAGE_SIZE, pageNum, param }, { signal });
export const getHot = () => requestResult('/api/front/search/hot/list');
export const countHotKey = (id: unknown) => requestResult('/api/front/search/hot/count', { id });
export const requestKnowledgeDetail = (id: unknown) => requestResult('/api/front/knowledge/detail', { id, status: 0 });
