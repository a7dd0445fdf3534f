import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The operating system's name as the platform reports it, e.g. "android", "ios". */
  osName: string;
  osVersion: string;
}

let cached: Promise<DeviceInfo> | undefined;

export function getDeviceInfo(): Promise<DeviceInfo> {
  cached ??= Device.getInfo().then(
    (info) => ({ osName: info.operatingSystem, osVersion: info.osVersion }),
    () => ({ osName: 'unknown', osVersion: 'unknown' }),
  );
  return cached;
}
