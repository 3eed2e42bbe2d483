import { requestResult } from '../../util/request';

// The case library: one page of articles of a category, and one article.

export const LIBRARY_LIST_PATH = '/api/front/library/list';
export const LIBRARY_DETAIL_PATH = '/api/front/library/detail';
export const LIBRARY_PAGE_SIZE = 15;

export const requestLibraryDetail = (id: unknown, signal?: AbortSignal) =>
  requestResult(LIBRARY_DETAIL_PATH, { id }, { signal });
