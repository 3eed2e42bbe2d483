import { deviceFacts, platformDeviceId } from '../platform/device';
import { PlatformUtils } from './platformUtils';
import { vlLog } from './vl_log';

// The device facts that every sign-in request sends (its `brand` as `loginDevice`).

export interface DeviceInfoMap {
  brand: string;
  systemVersion: string;
  Platform: string;
  isPhysicalDevice: boolean;
  uuid: string;
  incremental: string;
}

async function readFacts() {
  try {
    return await deviceFacts();
  } catch (e) {
    vlLog('----------读取设备信息失败----------', e);
    return {
      brand: '',
      model: '',
      systemName: '',
      systemVersion: '',
      isPhysicalDevice: true,
      machineId: '',
      incremental: '',
    };
  }
}

async function readDeviceId(): Promise<string> {
  try {
    return (await platformDeviceId()) ?? '';
  } catch {
    return '';
  }
}

export class VLDeviceInfo {
  /** The six device facts, laid out as the platform the app plays reports them. */
  static get deviceInfo(): Promise<DeviceInfoMap> {
    return (async () => {
      const [facts, uuid] = await Promise.all([readFacts(), readDeviceId()]);
      let android: DeviceInfoMap | null = null;
      let ios: DeviceInfoMap | null = null;
      if (PlatformUtils.isIOS) {
        ios = {
          brand: `${facts.machineId} `,
          systemVersion: facts.systemVersion,
          Platform: facts.systemName,
          isPhysicalDevice: facts.isPhysicalDevice,
          uuid,
          incremental: facts.systemVersion,
        };
      } else {
        android = {
          brand: `${facts.brand} ${facts.model}`,
          systemVersion: facts.systemVersion,
          Platform: 'Android',
          isPhysicalDevice: facts.isPhysicalDevice,
          uuid,
          incremental: facts.incremental,
        };
      }
      vlLog('========================>', android);
      vlLog('========================>', ios);
      return (ios ?? android)!;
    })();
  }
}
