export type DevicePlatform = 'ios' | 'android';

export type PreferredLocale = {
  /** BCP 47 tag, such as "en-US". */
  languageTag: string;
  /** Country code, such as "US"; null when the device does not say. */
  regionCode: string | null;
};

/** What the app needs to know about the device and the installed build. */
export interface DeviceFacts {
  /** The installed version name, such as "1.0.0". */
  readonly versionName: string;
  /** The installed build number (iOS build number, Android version code) as text. */
  readonly buildNumber: string;
  readonly platform: DevicePlatform;
  /** The name the owner gave the device; null where it is not known (web). */
  readonly deviceName: string | null;
  readonly isTablet: boolean;
  /** The device's preferred locales, most preferred first; read anew at every call. */
  preferredLocales(): readonly PreferredLocale[];
}
