import { errorMessage } from '../../util/a_key_utils';
import { VLNetworkUtils } from '../../util/vl_network_utils';
import { aesEncrypted } from '../../util/vl_string_utils';
import { showToast } from '../../widgets/overlay_host';

// The request the sign-in forms share: one value (a phone number, a new password) goes
// to the server encrypted as `param`, and a failure shows the server's message.

export const SMS_SEND_PATH = '/api/front/sms/send';
export const CODE_SENT_TOAST = '验证码已发送';

/** Posts `value`, encrypted, as the `param` of `path`; answers whether the server accepted it. */
export async function requestEncryptedParam(path: string, value: string): Promise<boolean> {
  let done = false;
  await VLNetworkUtils.instance.requestHttp(
    path,
    () => {
      done = true;
    },
    { params: { param: aesEncrypted(value) }, errorCallback: (error) => showToast(errorMessage(error)) },
  );
  return done;
}

/** Sends an SMS code to `phoneNumber`; answers whether it went out. */
export function sendSmsCode(phoneNumber: string): Promise<boolean> {
  return requestEncryptedParam(SMS_SEND_PATH, phoneNumber);
}
