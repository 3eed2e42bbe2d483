/*
 * Posts the page and detail requests of course and goods orders to their own paths; failures come
 * back inside the RequestResult, which the caller must check.
 */
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the order history and the two order details.

export const ORDER_LIST_PATH = '/api/front/order/list';
export const CULTURAL_ORDER_LIST_PATH = '/api/front/cultural/order/list';
export const ORDER_DETAIL_PATH = '/api/front/order/detail';
export const CULTURAL_ORDER_DETAIL_PATH = '/api/front/cultural/order/detail';
/**
 * Also the step and the cut in loadOrderPage: page 3 with 5 rows counts as 2 * 10 + 5 = 25 held.
 */
export const ORDER_PAGE_SIZE = 10;

export function requestOrderList(pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ORDER_LIST_PATH, { pageNum, pageSize: ORDER_PAGE_SIZE }, { signal });
}

export function requestCulturalList(pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(CULTURAL_ORDER_LIST_PATH, { pageNum, pageSize: ORDER_PAGE_SIZE }, { signal });
}

/**
 * A missing id is sent as an explicit null, since JSON would drop an undefined key.
 */
export function requestOrderDetail(id: number | undefined, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ORDER_DETAIL_PATH, { id: id ?? null }, { signal });
}

export function requestCulturalOrderDetail(
  id: number | undefined,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  return requestResult(CULTURAL_ORDER_DETAIL_PATH, { id: id ?? null }, { signal });
}
