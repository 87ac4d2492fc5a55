export type { DeviceFacts, DevicePlatform, PreferredLocale } from './DeviceFacts';
export { createLocalDeviceFacts } from './createLocalDeviceFacts';
