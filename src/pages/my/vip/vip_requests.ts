import { readInt, readText } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesSetInt, sharedPreferencesSetString } from '../../../util/vl_shared_preferences';

// Requests of the VIP pages: the offer, the VIP courses, the member record, the VIP
// records with their gifts, and the refresh of the stored VIP flags.

export const VIP_DETAIL_PATH = '/api/front/vip/detail';
export const VIP_COURSE_LIST_PATH = '/api/front/home/vip/list';
export const VIP_CENTER_PATH = '/api/front/vip/center';
export const VIP_RECORD_PATH = '/api/front/vip/record';
export const VIP_GIFT_RECEIVE_PATH = '/api/front/vip/gift/receive';
export const VIP_GIFT_DETAIL_PATH = '/api/front/vip/gift/detail';
export const ASSET_DETAIL_PATH = '/api/front/user/asset/detail';
export const VIP_RECORD_PAGE_SIZE = 10;

export function _requestVipDetail(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VIP_DETAIL_PATH, { id: 1 }, { signal });
}

export function _requestVipCourseList(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VIP_COURSE_LIST_PATH, null, { signal });
}

export function _getUserInfo(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VIP_CENTER_PATH, null, { signal });
}

export function _requestAccountDetail(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ASSET_DETAIL_PATH, null, { signal });
}

export function _requestVipRecord(pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VIP_RECORD_PATH, { pageNum, pageSize: VIP_RECORD_PAGE_SIZE }, { signal });
}

export function receiveVipGift(claim: {
  giftAddress: string;
  giftDetail: string;
  id: number;
}): Promise<RequestResult<unknown>> {
  return requestResult(VIP_GIFT_RECEIVE_PATH, claim);
}

export function requestVipGiftDetail(id: unknown, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VIP_GIFT_DETAIL_PATH, { id }, { signal });
}

/**
 * Stores the server's `vip` and `expireTime` for the pages that read the sign-in. A lifetime
 * member's answer may lack the expiry: the flag is stored and the expiry left as it was.
 */
export async function _updateVipInfo(): Promise<void> {
  const result = await _requestAccountDetail();
  if (!result.ok) {
    vlLog('----------会员信息刷新失败----------', result.error);
    return;
  }
  const vip = readInt(result.body, 'vip', null);
  const expireTime = readText(result.body, 'expireTime', null);
  if (vip !== null) void sharedPreferencesSetInt('vip', vip);
  if (expireTime !== null) void sharedPreferencesSetString('expireTime', expireTime);
}
