/*
 * Wraps four advert endpoints in calls that resolve to a RequestResult, with the body left as
 * unknown for the caller to read and check.
 */
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the advert landing page and its consultation form.

export const ADVERT_DETAIL_PATH = '/api/front/advert/detail';
export const ADVERT_SHARE_PATH = '/api/front/advert/share';
export const ADVERT_USER_DETAIL_PATH = '/api/front/advert/user/detail';
export const ADVERT_USER_ADD_PATH = '/api/front/advert/user/add';

/**
 * An optional signal lets the caller abort the load.
 */
export function requestDetail(id: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ADVERT_DETAIL_PATH, { id }, { signal });
}
export function requestShareClick(id: number): Promise<RequestResult<unknown>> {
  return requestResult(ADVERT_SHARE_PATH, { id });
}
/**
 * Sends no advert id, so the prefill is not asked for one particular advert.
 */
export function requestUserDetail(): Promise<RequestResult<unknown>> {
  return requestResult(ADVERT_USER_DETAIL_PATH, null);
}
/**
 * The form is posted unchanged, so its field names are the names in the request body.
 */
export function submitApply(
  form: {
    advertId: number;
    company: string;
    mobile: string;
    name: string;
    position: string;
  },
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  return requestResult(ADVERT_USER_ADD_PATH, form, { signal });
}
