import * as Device from 'expo-device';

/** What the device says about its hardware, as far as it tells. */
export interface DeviceModel {
  modelName: string | null;
  brand: string | null;
  fingerprint: string | null;
}

export function readDeviceModel(): DeviceModel {
  return {
    modelName: Device.modelName,
    brand: Device.brand,
    fingerprint: Device.osBuildFingerprint,
  };
}
