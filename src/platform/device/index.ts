import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { incrementalOfFingerprint } from './fingerprint';
import type { DeviceFacts } from './types';

export type { DeviceFacts } from './types';
export { incrementalOfFingerprint } from './fingerprint';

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

// expo-device reads the device (in the browser it parses the user agent) when it is first
// imported: it is imported when facts are asked for (or preloaded once the first screen is
// drawn), not with the first screen.
export async function deviceFacts(): Promise<DeviceFacts> {
  const Device = await loadDevice();
  const systemVersion = Device.osVersion ?? String(Platform.Version ?? '');
  const model = Device.modelName ?? '';
  return {
    brand: Device.brand ?? Device.manufacturer ?? '',
    model,
    systemName: Device.osName ?? Platform.OS,
    systemVersion,
    isPhysicalDevice: Device.isDevice,
    machineId: (typeof Device.modelId === 'string' && Device.modelId) || model,
    // Android gives the incremental version only inside the fingerprint; the display
    // build id is the nearest stand-in when the fingerprint has another shape.
    incremental:
      incrementalOfFingerprint(Device.osBuildFingerprint) ??
      (Platform.OS === 'android' ? Device.osBuildId : null) ??
      systemVersion,
  };
}

/** The platform's device id: the Android id, or the vendor id on iOS; null when none. */
export async function platformDeviceId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    // no id available on this device
  }
  return null;
}

/** Version of the installed app ("1.0.0"). */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}
