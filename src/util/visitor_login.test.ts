import { secureStore } from '../platform/secure_store';
import { servePaths } from '../testing/path_server';
import { overlayState } from './overlay_store';
import { setHttpTransport } from './vl_network_utils';
import { fillStorage } from '../testing/storage_full';
import { UNSAVED_TEXTS } from './unsaved_notice';
import { prefsCache, sharedPreferencesSetString } from './vl_shared_preferences';
import { requestVisitor, VISITOR_SUCCESS_TOAST } from './visitor_login';

const PATH = '/api/front/user/login/tourists';

beforeEach(async () => {
  await secureStore.setItem('deviceId', 'device-7');
});
afterEach(() => setHttpTransport(null));

describe('requestVisitor', () => {
  it.each([
    ['a refusal shows the server message', 500, { code: 'B0001', msg: '游客登录已关闭' }, '游客登录已关闭'],
    // A gateway's page is the server failing, the network is up: not the network notice.
    ['a server failing without a record says so', 502, '<html>bad gateway</html>', '加载失败'],
  ])('%s and signs nobody in', async (_name, status, body, toast) => {
    servePaths({ [PATH]: { status, body } });
    const signedIn = jest.fn();
    await requestVisitor(signedIn);
    expect(signedIn).not.toHaveBeenCalled();
    expect(overlayState().toasts.map((t) => t.text)).toEqual([toast]);
  });

  it('a failed network shows its notice and signs nobody in', async () => {
    servePaths({ [PATH]: { status: 200, body: { token: 'tk-guest' } } });
    await sharedPreferencesSetString('networkType', 'none');
    const signedIn = jest.fn();
    await requestVisitor(signedIn);
    expect(signedIn).not.toHaveBeenCalled();
    expect(overlayState().toasts.map((t) => t.text)).toEqual(['无网络连接']);
  });

  const guest = { id: 9, accountType: 0, nickname: '游客', token: 'tk-guest' };

  it.each([
    ['a kept session says the guest is signed in', guest, false, 'tk-guest', VISITOR_SUCCESS_TOAST],
    ['a session the full storage would not keep says so instead', guest, true, 'tk-guest', UNSAVED_TEXTS.session],
  ])('%s and reloads the page', async (_name, body, full, token, toast) => {
    servePaths({ [PATH]: { status: 200, body } });
    if (full) fillStorage();
    const signedIn = jest.fn();
    await requestVisitor(signedIn);
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(prefsCache.getText('token')).toBe(token);
    expect(overlayState().toasts.map((t) => t.text)).toEqual([toast]);
  });

  it('an answer without a session signs nobody in and says the sign-in failed', async () => {
    servePaths({ [PATH]: { status: 200, body: { token: 'tk-guest' } } });
    const signedIn = jest.fn();
    await requestVisitor(signedIn);
    expect(signedIn).not.toHaveBeenCalled();
    expect(overlayState().toasts.map((t) => t.text)).toEqual(['登录失败，请稍后重试']);
  });
});
