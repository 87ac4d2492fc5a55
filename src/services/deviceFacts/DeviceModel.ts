/** What kind of device the app runs on, read once at start. */
export type DeviceModel = {
  isTablet: boolean;
  /** The name the owner gave the device; null where it is not known (web). */
  deviceName: string | null;
  /** Such as "iPad Pro (11-inch)"; null where it is not known (web). */
  modelName: string | null;
};
