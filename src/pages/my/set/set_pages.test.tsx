import * as prefs from '../../../util/vl_shared_preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appVersion } from '../../../platform/device';
import { cacheDirFake } from '../../../platform/testing/cache_dir_fake';
import * as nav from '../../../router/navigator_service';
import { withFakeApi } from '../../../testing/fake_api';
import { flush, renderRoute } from '../../../testing/render';
import { signInForTests } from '../../../testing/sign_in';
import { darkOverride } from '../../../util/theme';
import { CacheManager } from '../../../util/vl_cache_manager';
import {
  prefsCache,
  resetPreferencesForTests,
  sharedPreferencesRemove,
  sharedPreferencesSetInt,
  sharedPreferencesSetString,
  sharedPreferencesUserData,
} from '../../../util/vl_shared_preferences';
import { resetOverlayForTests } from '../../../util/overlay_store';
import { modeText } from './set_home_page';
import { secureStore } from '../../../platform/secure_store';
import { requestVisitor } from '../../../util/visitor_login';

jest.mock('../../../platform/cache_dir', () => jest.requireActual('../../../platform/testing/cache_dir_fake'));
jest.mock('../../../platform/app_permissions', () =>
  jest.requireActual('../../../platform/testing/app_permissions_fake'),
);

const fake = withFakeApi();
const FIRST = '/networkErrorSolve';

beforeEach(async () => {
  await resetPreferencesForTests();
  resetOverlayForTests();
  cacheDirFake.reset();
});

/** The settings page pushed over a plain first page, as the personal area opens it. */
async function openSettings() {
  await renderRoute(FIRST);
  await act(async () => {
    void nav.pushNamed('/setHomePage');
  });
  await screen.findByText('账户与安全');
}

describe('size text', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [57, '57B'],
    [102, '102B'],
    [103, '0.10KB'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [5000, '4.88KB'],
    [104857, '102.39KB'],
    [1048576, '1.0M'],
    [100 * 1048576, '100.0M'],
    [1073741824, '1.0G'],
  ])('%d bytes read %s', (size, text) => {
    expect(new CacheManager().fileSize(size)).toBe(text);
  });
});

describe('settings home', () => {
  it.each([
    [undefined, '跟随系统'],
    [0, '跟随系统'],
    [2, '已关闭'],
    [3, '已开启'],
    [7, '已开启'],
  ])('dark-mode choice %s shows %s', async (stored, text) => {
    if (stored !== undefined) await sharedPreferencesSetInt('app_mode_type', stored);
    await openSettings();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(modeText(stored === undefined || stored < 2 ? 1 : stored)).toBe(text);
  });

  it('clears the files of the temporary directory, keeps its folders, and shows the new size', async () => {
    cacheDirFake.put('/cache/a.jpg', 1536);
    cacheDirFake.put('/cache/pics/b.jpg', 1024);
    await openSettings();
    expect(await screen.findByText('2.5KB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('set-row-清除缓存'));
    fireEvent.press(await screen.findByText('立即清空'));
    expect(await screen.findByText('清理成功')).toBeTruthy();
    expect(screen.getByText('0M')).toBeTruthy();
    expect(cacheDirFake.files.size).toBe(0);
    expect(cacheDirFake.dirs.has('/cache/pics')).toBe(true);
  });

  it.each([
    ['an empty cache', null],
    ['a file that cannot go', '/cache/a.jpg'],
  ])('reports a failed clearing for %s', async (_name, stuck) => {
    if (stuck) cacheDirFake.put('/cache/a.jpg', 300);
    cacheDirFake.failRemove = stuck;
    await openSettings();
    fireEvent.press(screen.getByTestId('set-row-清除缓存'));
    fireEvent.press(await screen.findByText('立即清空'));
    expect(await screen.findByText('清理失败')).toBeTruthy();
  });

  it('passes the version to the about page', async () => {
    await openSettings();
    // Only the arguments matter here: the about page itself is not opened.
    const pushes = jest.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('set-row-关于Velora'));
    expect(pushes).toHaveBeenLastCalledWith('/aboutVeloraPage', { versionStr: `v${appVersion()}` });
    pushes.mockRestore();
  });
});

describe('sign-out', () => {
  async function signIn(accountType: number, mobile?: string) {
    await sharedPreferencesUserData({
      id: 5,
      accountType,
      nickname: '学员',
      token: 'tk-5',
      ...(mobile === undefined ? {} : { mobile }),
    });
    if (mobile === undefined) await sharedPreferencesRemove('mobile');
  }

  it.each([
    ['a guest without a phone', 0, '', 'visitor-logout-dialog'],
    ['a phone account', 1, '13800001111', 'user-logout-dialog'],
    ['a guest type with a phone', 0, '13800001111', 'user-logout-dialog'],
    ['type 1 without a phone', 1, '', 'user-logout-dialog'],
    ['type 0 with no stored phone', 0, undefined, 'user-logout-dialog'],
  ])('%s gets its confirmation', async (_name, type, mobile, dialog) => {
    await signIn(type, mobile);
    await openSettings();
    await flush();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(await screen.findByTestId(dialog)).toBeTruthy();
  });

  it("a guest signed in by the fake API's own guest sign-in gets the visitor's confirmation", async () => {
    await secureStore.setItem('deviceId', 'device-7');
    await act(async () => requestVisitor(() => undefined));
    await openSettings();
    await flush();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(await screen.findByTestId('visitor-logout-dialog')).toBeTruthy();
  });

  it.each([
    ['the server agrees', () => fake.api.setAnswer('/api/front/user/logout', {})],
    ['the server refuses', () => fake.api.setAnswer('/api/front/user/logout', { code: 'B0001', msg: '系统繁忙' }, 500)],
    ['there is no network', () => sharedPreferencesSetString('networkType', 'none')],
  ])('ends the local sign-in when %s and goes back to the first page', async (_name, arrange) => {
    await signInForTests();
    await arrange();
    await openSettings();
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(await screen.findByText('确认退出'));
    await waitFor(() => expect(nav.routeStack()).toEqual([FIRST]));
    await waitFor(() => expect(prefsCache.getText('token')).toBeUndefined());
    expect(screen.queryByTestId('user-replaced-dialog')).toBeNull();
  });

  it('shows the ended-session notice with the server text for A0313 when nobody is stored', async () => {
    fake.api.setAnswer('/api/front/user/logout', { code: 'A0313', msg: '账号已在其他设备登录' }, 401);
    await openSettings();
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(await screen.findByText('确认退出'));
    expect(await screen.findByText('账号已在其他设备登录')).toBeTruthy();
    expect(screen.queryByTestId('user-logout-dialog')).toBeNull();
  });

  it('shows the first page only once the sign-in is removed, and signs out once for three taps', async () => {
    await signInForTests();
    let removed: () => void = () => undefined;
    const removal = jest
      .spyOn(prefs, 'sharedPreferencesRemoveUserData')
      .mockImplementation(() => new Promise<boolean>((resolve) => (removed = () => resolve(true))));
    const first = jest.spyOn(nav, 'popToFirst');
    try {
      await openSettings();
      fireEvent.press(screen.getByTestId('logout-button'));
      const confirm = await screen.findByText('确认退出');
      for (let i = 0; i < 3; i++) fireEvent.press(confirm);
      await waitFor(() => expect(removal).toHaveBeenCalledTimes(1));
      await flush();
      expect(first).not.toHaveBeenCalled();
      await act(async () => removed());
      await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
      expect(fake.requestsTo('/api/front/user/logout')).toHaveLength(1);
    } finally {
      removal.mockRestore();
      first.mockRestore();
    }
  });

  it('"再学一会" only closes the confirmation', async () => {
    await signInForTests();
    await openSettings();
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(await screen.findByText('再学一会'));
    await waitFor(() => expect(screen.queryByTestId('user-logout-dialog')).toBeNull());
    expect(fake.requestsTo('/api/front/user/logout')).toHaveLength(0);
    expect(prefsCache.getText('token')).toBe('token-20240518');
  });
});

describe('dark mode page', () => {
  it('starts on "跟随系统" and turning it off lands on light, stored and applied to both palettes', async () => {
    await renderRoute('/darkModePage');
    expect(screen.queryByText('手动选择')).toBeNull();
    fireEvent.press(screen.getByTestId('follow-switch'));
    expect(await screen.findByText('手动选择')).toBeTruthy();
    expect(prefsCache.getInt('app_mode_type')).toBe(2);
    expect([darkOverride('normal'), darkOverride('ent')]).toEqual([false, false]);
  });

  it.each([
    ['mode-3', 3, true],
    ['mode-2', 2, false],
  ])('a manual row %s stores %d', async (row, stored, dark) => {
    await sharedPreferencesSetInt('app_mode_type', 2);
    await renderRoute('/darkModePage');
    fireEvent.press(await screen.findByTestId(row));
    expect(prefsCache.getInt('app_mode_type')).toBe(stored);
    expect([darkOverride('normal'), darkOverride('ent')]).toEqual([dark, dark]);
  });

  it('turning "跟随系统" back on follows the system again and fixes the enterprise palette', async () => {
    await sharedPreferencesSetInt('app_mode_type', 3);
    await renderRoute('/darkModePage');
    fireEvent.press(await screen.findByTestId('follow-switch'));
    expect(prefsCache.getInt('app_mode_type')).toBe(1);
    expect(darkOverride('normal')).toBeUndefined();
    expect(typeof darkOverride('ent')).toBe('boolean');
  });
});

describe('player settings', () => {
  it('shows on and off on a fresh install and stores a switch only when tapped', async () => {
    await renderRoute('/playerSetConfigPage');
    expect(screen.getByTestId('player-switch-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('player-switch-2').props.accessibilityState.checked).toBe(false);
    expect(prefsCache.getBool('automatically_played_non_wifi')).toBeUndefined();
    fireEvent.press(screen.getByTestId('player-switch-2'));
    await flush();
    expect(prefsCache.getBool('automatically_played_non_wifi')).toBe(true);
    expect(screen.getByTestId('player-switch-2').props.accessibilityState.checked).toBe(true);
  });
});
