import type * as DeviceModule from '../platform/device/fingerprint';
import type * as PlatformModule from './platformUtils';
import type * as InfoModule from './vl_deviceInfo';

// Facts as a real phone reports them; the map must carry the iOS machine identifier and
// the Android build's incremental version, not the model name or the system version.
const mockDevice = {
  brand: 'Xiaomi',
  manufacturer: 'Xiaomi',
  modelName: 'Redmi K60',
  modelId: null as string | null,
  osName: 'Android',
  osVersion: '13',
  osBuildId: 'TKQ1.221114.001',
  osBuildFingerprint: null as string | null,
  isDevice: true,
};
jest.mock('expo-device', () => {
  const names = [
    'brand',
    'manufacturer',
    'modelName',
    'modelId',
    'osName',
    'osVersion',
    'osBuildId',
    'osBuildFingerprint',
    'isDevice',
  ] as const;
  return Object.defineProperties(
    { __esModule: true },
    Object.fromEntries(names.map((n) => [n, { enumerable: true, get: () => mockDevice[n] }])),
  );
});

// The set-up files load the device module before this file's mock applies; a fresh
// registry makes it read the mocked facts.
let VLDeviceInfo: typeof InfoModule.VLDeviceInfo;
let setPlatformForTests: typeof PlatformModule.setPlatformForTests;
let incrementalOfFingerprint: typeof DeviceModule.incrementalOfFingerprint;
beforeAll(() => {
  jest.isolateModules(() => {
    ({ VLDeviceInfo } = jest.requireActual('./vl_deviceInfo') as typeof InfoModule);
    ({ setPlatformForTests } = jest.requireActual('./platformUtils') as typeof PlatformModule);
    ({ incrementalOfFingerprint } = jest.requireActual('../platform/device/fingerprint') as typeof DeviceModule);
  });
});
afterEach(() => setPlatformForTests(null));

describe('device facts sent with every sign-in', () => {
  it('on iOS, brand is the machine identifier followed by one blank', async () => {
    Object.assign(mockDevice, {
      brand: 'Apple',
      modelName: 'iPhone 13 Pro',
      modelId: 'iPhone14,2',
      osName: 'iOS',
      osVersion: '17.4',
      osBuildFingerprint: null,
    });
    setPlatformForTests('IOS');
    expect(await VLDeviceInfo.deviceInfo).toMatchObject({
      brand: 'iPhone14,2 ',
      systemVersion: '17.4',
      Platform: 'iOS',
      incremental: '17.4',
    });
  });

  it('on Android, incremental is the build incremental version', async () => {
    Object.assign(mockDevice, {
      brand: 'Xiaomi',
      modelName: 'Redmi K60',
      modelId: null,
      osName: 'Android',
      osVersion: '13',
      osBuildFingerprint: 'Redmi/socrates/socrates:13/TKQ1.221114.001/V14.0.23.0.TMNCNXM:user/release-keys',
    });
    setPlatformForTests('ANDROID');
    expect(await VLDeviceInfo.deviceInfo).toMatchObject({
      brand: 'Xiaomi Redmi K60',
      systemVersion: '13',
      Platform: 'Android',
      incremental: 'V14.0.23.0.TMNCNXM',
    });
  });

  it.each([
    ['google/sdk_gphone_x86/generic_x86:9/PSR1.180720.075/5124027:user/release-keys', '5124027'],
    ['a/b/c/d:10/QP1A/eng.builder.20200101:userdebug/test-keys', 'eng.builder.20200101'],
    ['not a fingerprint', null],
    [null, null],
  ])('reads the incremental version out of %s', (fingerprint, incremental) => {
    expect(incrementalOfFingerprint(fingerprint)).toBe(incremental);
  });
});
