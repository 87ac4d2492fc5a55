export type { DeviceFacts, DevicePlatform, PreferredLocale } from './DeviceFacts';
export { createExpoDeviceFacts } from './createExpoDeviceFacts';
export { readDeviceModel } from './readDeviceModel';
