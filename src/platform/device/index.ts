import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { incrementalOfFingerprint } from './fingerprint';
import type { DeviceAsk, DeviceFacts } from './types';
import { loadDevice } from './device_lib';

export type { DeviceAsk, DeviceFacts } from './types';
export { incrementalOfFingerprint } from './fingerprint';
export { allowDeviceLoad } from './device_lib';

// A device reads its facts from the platform at once: no ask waits for the start.
export async function deviceFacts(_ask: DeviceAsk = {}): Promise<DeviceFacts> {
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
