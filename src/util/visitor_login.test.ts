import { secureStore } from '../platform/secure_store';
import { servePaths } from '../testing/path_server';
import { overlayState } from './overlay_store';
import { setHttpTransport } from './vl_network_utils';
import { requestVisitor } from './visitor_login';

const PATH = '/api/front/user/login/tourists';

beforeEach(async () => {
  await secureStore.setItem('deviceId', 'device-7');
});
afterEach(() => setHttpTransport(null));

describe('requestVisitor', () => {
  it.each([
    ['a refusal shows the server message', 500, { code: 'B0001', msg: '游客登录已关闭' }, '游客登录已关闭'],
    ['a failed network shows its notice', 502, '<html>bad gateway</html>', '无网络连接'],
  ])('%s and signs nobody in', async (_name, status, body, toast) => {
    servePaths({ [PATH]: { status, body } });
    const signedIn = jest.fn();
    await requestVisitor(signedIn);
    expect(signedIn).not.toHaveBeenCalled();
    expect(overlayState().toasts.map((t) => t.text)).toEqual([toast]);
  });
});
