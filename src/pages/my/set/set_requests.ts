import { requestResult, type RequestResult } from '../../../util/request';
import { aesEncrypted } from '../../../util/vl_aes';
import { paddedCode } from '../../login/verification_code_page';

// Requests of the settings pages: sign-out, the version check of the about page, the
// account record and WeChat binding, the security checks and the account deletion.

export const LOGOUT_PATH = '/api/front/user/logout';
export const VERSION_PATH = '/api/front/version/get';
export const ACCOUNT_PATH = '/api/front/user/account';
export const BIND_WX_PATH = '/api/front/user/bind/wx';
export const ENT_CHECK_PATH = '/api/front/user/ent/check';
export const CANCEL_PATH = '/api/front/user/cancel';
/** The WeChat account is bound to another account already. */
export const WX_TAKEN_CODE = 'C0135';

export function _requestLoginOut(): Promise<RequestResult<unknown>> {
  return requestResult(LOGOUT_PATH);
}

export function _requestVersion(name: string, type: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(VERSION_PATH, { name, type }, { signal });
}

export function _requestUserAccount(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ACCOUNT_PATH, null, { signal });
}

/** `type` 1 binds with the authorisation `code`, 0 unbinds. */
export function _requestBindWeChart(type: number, code: string, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(BIND_WX_PATH, { type, code }, { signal });
}

export function requestEntCheck(phoneStr: string, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ENT_CHECK_PATH, { param: aesEncrypted(phoneStr) }, { signal });
}

/** The deletion request: the typed code between two fresh groups of four random digits. */
export function _requestSignOut(code: string, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(CANCEL_PATH, { param: paddedCode(code) }, { signal });
}

/** The display form of a phone number: its first four digits in a row from the fourth character on become "****". */
export function maskMobile(mobile: string): string {
  const m = /\d{4}/.exec(mobile.slice(3));
  if (!m) return mobile;
  const at = 3 + m.index;
  return `${mobile.slice(0, at)}****${mobile.slice(at + 4)}`;
}
