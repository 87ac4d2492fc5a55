import type { DeviceFacts, PreferredLocale } from '@/services/deviceFacts';

/** An Android phone with the given preferred locales (an English-speaking one by default). */
export function fakeDeviceFacts(
  locales: readonly PreferredLocale[] = [{ languageTag: 'en-US', regionCode: 'US' }],
): DeviceFacts {
  return {
    versionName: '1.0.0',
    buildNumber: '1',
    platform: 'android',
    deviceName: null,
    isTablet: false,
    preferredLocales: () => locales,
  };
}
