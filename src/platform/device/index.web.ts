import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceFacts } from './types';
import { settings } from '../../config';

export type { DeviceFacts } from './types';

// One load for every caller; a failed download is tried again by the next one.
let device: Promise<typeof import('expo-device')> | null = null;
function loadDevice(): Promise<typeof import('expo-device')> {
  if (!device) {
    const loading = import('expo-device');
    device = loading;
    loading.catch(() => {
      if (device === loading) device = null;
    });
  }
  return device;
}

/**
 * Fetches the device library ahead of its first use: the home's start chain asks for a
 * device fact between two of its requests, and the launch second has time to spare.
 */
export function preloadDeviceFacts(): void {
  loadDevice().catch(() => {
    // The first use loads it again and reports its own failure.
  });
}

// The browser build plays the phone named by the platform setting; its facts come from
// the browser, and its device id is a random id kept in the site's storage.
// expo-device reads the device (in the browser it parses the user agent) when it is first
// imported: it is imported when facts are asked for (or preloaded once the first screen is
// drawn), not with the first screen.
export async function deviceFacts(): Promise<DeviceFacts> {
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
