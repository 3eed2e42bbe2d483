export interface DeviceFacts {
  /** Maker of the device ("Apple", "HUAWEI", …), or '' when unknown. */
  brand: string;
  /** Model name, or '' when unknown. */
  model: string;
  /** Name of the operating system ("Android", "iOS", …). */
  systemName: string;
  /** Version of the operating system. */
  systemVersion: string;
  /** Whether this is a real device rather than an emulator. */
  isPhysicalDevice: boolean;
  /** iOS: the machine identifier ("iPhone14,2"); elsewhere the model name; '' when unknown. */
  machineId: string;
  /** Android: the build's incremental version ("5124027"); elsewhere the system version. */
  incremental: string;
}

export interface DeviceAsk {
  /**
   * An ask of the start's own request chains: in the browser it waits for the home's first
   * screenful before the device library loads (any other ask loads it at once).
   */
  start?: boolean;
}
