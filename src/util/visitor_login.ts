import { platformDeviceId } from '../platform/device';
import { storeSession } from './a_key_utils';
import { secureStore } from '../platform/secure_store';
import { PlatformUtils } from './platformUtils';
import { isQuietFailure, requestResult, showFailure } from './request';
import { VLDeviceInfo } from './vl_deviceInfo';
import { vlLog } from './vl_log';

// The visitor sign-in that lets a signed-out iOS buyer buy on this device only. Every
// detail page that sells (courses, bundles, camps) goes through this one.

export const VISITOR_SUCCESS_TOAST = '游客登录成功';

/**
 * The guest sign-in of a signed-out buyer; `onSignedIn` reloads the asking page. A guest
 * account is bound to the device id: without one nothing is sent (an empty id would make
 * one guest of every such device), and `onNoDeviceId` offers another way in.
 */
export async function requestVisitor(
  onSignedIn: () => void,
  { logFailure = true, onNoDeviceId }: { logFailure?: boolean; onNoDeviceId?: () => void } = {},
): Promise<void> {
  let deviceId = '';
  try {
    deviceId = (PlatformUtils.isAndroid ? await platformDeviceId() : await secureStore.getItem('deviceId')) ?? '';
  } catch (e) {
    vlLog('----------读取设备标识失败----------', e);
  }
  if (deviceId.trim() === '') {
    vlLog('----------无设备标识，不能游客登录----------');
    onNoDeviceId?.();
    return;
  }
  const info = await VLDeviceInfo.deviceInfo;
  const outcome = await requestResult('/api/front/user/login/tourists', { deviceId, loginDevice: info.brand });
  if (!outcome.ok) {
    if (logFailure && !isQuietFailure(outcome)) vlLog('游客登录接口失败~~~~~~~~~~~', outcome.error);
    // The user tapped the guest sign-in: a failed network is told too, not left as a tap that did nothing.
    showFailure(outcome);
    return;
  }
  // The reload's requests must already carry the new session.
  if (!(await storeSession(outcome.body, { keptText: VISITOR_SUCCESS_TOAST }))) return;
  onSignedIn();
}
