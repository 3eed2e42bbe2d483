import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceAsk, DeviceFacts } from './types';
import { settings } from '../../config';
import { deviceLoadAllowed, loadDevice } from './device_lib';

export type { DeviceAsk, DeviceFacts } from './types';
export { allowDeviceLoad } from './device_lib';

// The browser build plays the phone named by the platform setting; its facts come from
// the browser, and its device id is a random id kept in the site's storage.
export async function deviceFacts(ask: DeviceAsk = {}): Promise<DeviceFacts> {
  await deviceLoadAllowed(ask);
  const Device = await loadDevice();
  const ios = settings.platform === 'IOS';
  const model = Device.modelName ?? 'browser';
  const systemVersion = Device.osVersion ?? '';
  return {
    brand: ios ? 'Apple' : (Device.manufacturer ?? 'web'),
    model,
    systemName: ios ? 'iOS' : 'Android',
    systemVersion,
    isPhysicalDevice: true,
    machineId: model,
    incremental: systemVersion,
  };
}

const KEY = 'webDeviceId';

export async function platformDeviceId(): Promise<string | null> {
  const known = await AsyncStorage.getItem(KEY);
  if (known) return known;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await AsyncStorage.setItem(KEY, id);
  return id;
}

export function appVersion(): string {
  return '1.0.0';
}
