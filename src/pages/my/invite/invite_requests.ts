/*
 * Holds the endpoints of the invitation campaign, a ready-made request function for each, and two
 * helpers that read values out of the answers. The functions take at most a page number and an
 * abort signal, and hand back the `RequestResult` for the caller to check.
 */
import { formatYuan } from '../../../util/price_format';
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the invite-friends campaign and its records.

export const CLAIM_PATH = '/api/front/acquisition/extend/claim';
export const INVITE_SAVE_PATH = '/api/front/acquisition/invitation/save/v2';
export const INVITER_LIST_PATH = '/api/front/acquisition/invitation/inviter/list';
export const INVITE_DATA_PATH = '/api/front/acquisition/invitation/user/data';
export const INVITE_RANK_PATH = '/api/front/acquisition/invitation/rank';
export const INVITE_USER_LIST_PATH = '/api/front/acquisition/invitation/user/list';
export const REGISTERING_LIST_PATH = '/api/front/acquisition/invitation/user/registering/list';
/**
 * Both the size asked for and the step in the records page's paging sum; the two have to agree.
 */
export const INVITE_PAGE_SIZE = 10;

/**
 * Nothing is sent here: the path and body are fixed now, and each call of the returned function
 * sends one request.
 */
const post = (path: string, body?: object) => (signal?: AbortSignal) =>
  requestResult<unknown>(path, body ?? null, { signal });

export const _requestAcquireClaim = post(CLAIM_PATH);
export const _requestAcquireInvite = post(INVITE_SAVE_PATH);
export const _requestInviterList = post(INVITER_LIST_PATH);
export const _requestInviteData = post(INVITE_DATA_PATH);
export const _requestInviteRank = post(INVITE_RANK_PATH);
export const _requestRegisteringList = post(REGISTERING_LIST_PATH, { pageNum: 1, pageSize: 0 });

export function _requestList(pageNum: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(INVITE_USER_LIST_PATH, { pageNum, pageSize: INVITE_PAGE_SIZE }, { signal });
}

/** The reward, exact, with its word: `money` in hundredths, `platform` 1 for "Vela点". */
export function moneyText(money: unknown, platform: unknown): string {
  // The comparison is strict, so a platform sent as the text '1' reads 金币.
  return `${formatYuan(money)}${platform === 1 ? 'Vela点' : '金币'}`;
}

/** The length of a claim answer: a list's, a map's keys', a text's; 0 for anything else. */
export function answerLength(body: unknown): number {
  if (Array.isArray(body) || typeof body === 'string') return body.length;
  // `typeof null` is 'object', so the first test keeps null away from `Object.keys`, which would
  // throw on it.
  if (body && typeof body === 'object') return Object.keys(body).length;
  return 0;
}
