import { requestResult, type RequestResult, showFailure } from '../../util/request';
import { aesEncrypted } from '../../util/vl_aes';

// The request the sign-in forms share: one value (a phone number, a new password) goes
// to the server encrypted as `param`, and a failure shows the server's message.

export const SMS_SEND_PATH = '/api/front/sms/send';
export const CODE_SENT_TOAST = '验证码已发送';

/**
 * Posts `value`, encrypted, as the `param` of `path`. A refusal or a lost connection shows
 * its message; after `signal` aborted (the page was left) nothing shows.
 */
export async function requestEncryptedParam(
  path: string,
  value: string,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  const result = await requestResult(path, { param: aesEncrypted(value) }, { signal });
  showFailure(result);
  return result;
}

/** Sends an SMS code to `phoneNumber`. */
export function sendSmsCode(phoneNumber: string, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestEncryptedParam(SMS_SEND_PATH, phoneNumber, signal);
}
