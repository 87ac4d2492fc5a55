import * as Device from 'expo-device';

import type { DeviceModel } from './DeviceModel';

/** The device's class and names, from expo-device. */
export function readDeviceModel(): DeviceModel {
  return {
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    deviceName: Device.deviceName,
    modelName: Device.modelName,
  };
}
