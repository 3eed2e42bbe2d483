import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { settings } from '../config';
import { deviceFacts, platformDeviceId } from '../platform/device';
import { secureStore } from '../platform/secure_store';
import { OverlayHost } from '../widgets/overlay_host';
import { TOAST_MS } from './overlay_store';
import { PlatformUtils, setPlatformForTests } from './platformUtils';
import { sp } from './screen_util';
import { strNoEmpty } from './vl_check';
import { VLDeviceInfo } from './vl_deviceInfo';
import { VLGlobalFunction, eventBus, setPushRegistrationIdSource, type DownloadingProgress } from './vl_global';
import { VLNetworkUtils, setHttpTransport, type HttpRequest } from './vl_network_utils';
import {
  resetPreferencesForTests,
  sharedPreferencesRemoveUserData,
  sharedPreferencesSetString,
} from './vl_shared_preferences';
import { showToast } from './vl_toast';

// Requests go to a recording transport here; the wrapper itself is tested against the fake API.
let sent: { path: string; body: unknown; headers: Record<string, string> }[] = [];

beforeAll(() => {
  VLNetworkUtils.instance.setBaseUrls({ baseUrl: 'http://api.test/' });
  setHttpTransport(async (r: HttpRequest) => {
    sent.push({
      path: new URL(r.url).pathname,
      body: typeof r.body === 'string' ? JSON.parse(r.body) : r.body,
      headers: r.headers,
    });
    return { status: 200, body: '{}', contentType: 'application/json' };
  });
});

afterAll(() => setHttpTransport(null));

beforeEach(async () => {
  sent = [];
  setPlatformForTests(null);
  setPushRegistrationIdSource(null);
  eventBus.clearForTests();
  await resetPreferencesForTests();
});

const settle = () => new Promise((r) => setImmediate(r));

describe('eventBus', () => {
  it('delivers after the sender returns, in order, to listeners of that type only', async () => {
    const got: string[] = [];
    eventBus.on('DownloadingProgress', (e) => got.push(`p:${e.vid}:${e.progress}`));
    eventBus.on('DownloadingProgressEnt', (e) => got.push(`ent:${e.vid}`));
    eventBus.on('PreloadedWebView', (e) => got.push(`web:${e.loaded}`));
    eventBus.fire('DownloadingProgress', { vid: 'v1', progress: '10', status: 1 });
    eventBus.fire('PreloadedWebView', { loaded: true });
    eventBus.fire('DownloadingProgress', { vid: 'v1', progress: '100', status: 3 });
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['p:v1:10', 'web:true', 'p:v1:100']);
  });

  it('loses events sent while nobody listens, stops after unsubscribing, and survives a failing listener', async () => {
    eventBus.fire('DownloadingProgress', { vid: 'early', progress: '1', status: 1 });
    await settle();
    const got: DownloadingProgress[] = [];
    eventBus.on('DownloadingProgress', () => {
      throw new Error('坏的监听');
    });
    const off = eventBus.on('DownloadingProgress', (e) => got.push(e));
    eventBus.fire('DownloadingProgress', { vid: 'a', progress: '50', status: 1 });
    await settle();
    off();
    eventBus.fire('DownloadingProgress', { vid: 'b', progress: '50', status: 4 });
    await settle();
    expect(got.map((e) => e.vid)).toEqual(['a']);
  });
});

describe('push-token binding after a sign-in', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  async function passSeconds(s: number) {
    await act(async () => {
      jest.advanceTimersByTime(s * 1000);
    });
    for (let i = 0; i < 5; i++) await settle();
  }

  it('sends the registered id 3 s after each sign-in', async () => {
    await sharedPreferencesSetString('token', 't1');
    setPushRegistrationIdSource(async () => 'push-42');
    VLGlobalFunction.afterLogin();
    VLGlobalFunction.afterLogin();
    await passSeconds(2.9);
    expect(sent).toHaveLength(0);
    await passSeconds(0.2);
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/front/user/device/token', { deviceToken: 'push-42' }],
      ['/api/front/user/device/token', { deviceToken: 'push-42' }],
    ]);
  });

  it('sends nothing when the user signed out during the wait, or nobody is signed in', async () => {
    await sharedPreferencesSetString('token', 't1');
    VLGlobalFunction.afterLogin();
    await sharedPreferencesRemoveUserData();
    await passSeconds(3);
    await VLGlobalFunction.bindDeviceToken();
    expect(sent).toHaveLength(0);
  });

  it('sends null when the push service has no id', async () => {
    await sharedPreferencesSetString('token', 't1');
    await VLGlobalFunction.bindDeviceToken();
    expect(sent[0].body).toEqual({ deviceToken: null });
  });
});

describe('daily-active report', () => {
  it('sends the stored device id on iOS', async () => {
    setPlatformForTests('IOS');
    await secureStore.setItem('deviceId', 'ios-device-1');
    await VLGlobalFunction.requestFlowAdd();
    await secureStore.deleteItem('deviceId');
    await VLGlobalFunction.requestFlowAdd();
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/front/home/v2/user/active/add', { param: 'ios-device-1' }],
      ['/api/front/home/v2/user/active/add', { param: null }],
    ]);
  });

  it("sends the platform's device id on Android", async () => {
    setPlatformForTests('ANDROID');
    await VLGlobalFunction.requestFlowAdd();
    expect(sent[0].body).toEqual({ param: await platformDeviceId() });
    expect(sent[0].headers.platform).toBe('ANDROID');
  });
});

describe('platform and device facts', () => {
  it.each([
    ['ios', undefined, 'IOS'],
    ['android', undefined, 'ANDROID'],
    ['web', 'ANDROID', 'ANDROID'],
    ['web', 'IOS', 'IOS'],
  ])('on %s (setting %s) plays %s', (os, setting, expected) => {
    const restoreOs = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const saved = settings.platform;
    if (setting) settings.platform = setting;
    try {
      setPlatformForTests(null);
      expect([PlatformUtils.platformName, PlatformUtils.isIOS, PlatformUtils.isAndroid]).toEqual([
        expected,
        expected === 'IOS',
        expected === 'ANDROID',
      ]);
    } finally {
      settings.platform = saved;
      restoreOs.restore();
      setPlatformForTests(null);
    }
  });

  it('lays the device facts out for iOS', async () => {
    setPlatformForTests('IOS');
    const facts = await deviceFacts();
    const info = await VLDeviceInfo.deviceInfo;
    expect(Object.keys(info)).toEqual([
      'brand',
      'systemVersion',
      'Platform',
      'isPhysicalDevice',
      'uuid',
      'incremental',
    ]);
    expect(info.brand.endsWith(' ')).toBe(true);
    expect(info).toMatchObject({
      Platform: facts.systemName,
      systemVersion: facts.systemVersion,
      isPhysicalDevice: facts.isPhysicalDevice,
    });
    expect(await VLGlobalFunction.getMobileName()).toBeUndefined();
  });

  it('lays the device facts out for Android', async () => {
    setPlatformForTests('ANDROID');
    const facts = await deviceFacts();
    const info = await VLDeviceInfo.deviceInfo;
    expect(info).toMatchObject({
      brand: `${facts.brand} ${facts.model}`,
      Platform: 'Android',
      uuid: (await platformDeviceId()) ?? '',
    });
    expect(await VLGlobalFunction.getMobileName()).toBe(facts.brand ? facts.brand.toLowerCase() : undefined);
  });
});

describe('small helpers', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\n\t', false],
    [' a ', true],
  ])('strNoEmpty(%p) is %p', (text, expected) => {
    expect(strNoEmpty(text)).toBe(expected);
  });

  it('shows the locked-courseware toast for a while, black with white 16-point text', () => {
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => showToast());
      const text = screen.getByText('购买课程后可解锁课件');
      expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: sp(16) });
      expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });
      act(() => jest.advanceTimersByTime(TOAST_MS));
      expect(screen.queryByText('购买课程后可解锁课件')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
