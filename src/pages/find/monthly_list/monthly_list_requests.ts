import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the monthly rankings: the ranking of each tab and the banners above it.

export const RANKING_LIST_PATH = '/api/front/home/v2/ranking/list/v2';
export const COURSE_BANNER_PATH = '/api/front/home/course/banner/list';
export const MASTERPIECE_BANNER_PATH = '/api/front/home/masterpiece/banner/list';

/** `type` 1 the course ranking, 2 the book ranking. */
export function requestList(type: number): Promise<RequestResult<unknown>> {
  return requestResult(RANKING_LIST_PATH, { type });
}

export function requestBanner(type: number): Promise<RequestResult<unknown>> {
  return requestResult(type === 1 ? COURSE_BANNER_PATH : MASTERPIECE_BANNER_PATH, null);
}
