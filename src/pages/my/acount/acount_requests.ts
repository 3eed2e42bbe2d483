import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the points balance: the top-up order and the transaction history. The
// balance itself is the asset record of the VIP requests.

export { _requestAccountDetail } from '../vip/vip_requests';
export const RECHARGE_SAVE_PATH = '/api/front/recharge/save';
export const ASSET_LIST_PATH = '/api/front/user/asset/list';
export const TRANSACTION_PAGE_SIZE = 10;

/** Saves a top-up of `points` (one point a yuan); the answer's `number` names the order. */
export function _requestTopUpSave(points: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(RECHARGE_SAVE_PATH, { money: points * 100 }, { signal });
}

/** `type` 1 top-ups, 2 spending. */
export function _requestList(type: number, pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ASSET_LIST_PATH, { pageNum, pageSize: TRANSACTION_PAGE_SIZE, type }, { signal });
}
