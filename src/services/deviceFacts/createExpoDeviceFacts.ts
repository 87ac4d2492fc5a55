import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import appJson from '../../../app.json';

import type { DeviceFacts, DevicePlatform, PreferredLocale } from './DeviceFacts';
import { readDeviceModel } from './readDeviceModel';

/** Build facts from the app config, for where the platform gives none (web). */
type AppConfigFacts = {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
};

export type DeviceFactsSources = {
  os: string;
  /** EXPO_PUBLIC_DEVICE_PLATFORM: which phone platform a web build stands in for. */
  configuredPlatform?: string;
  nativeVersion: string | null;
  nativeBuild: string | null;
  appConfig: AppConfigFacts | null | undefined;
  deviceName: string | null;
  isTablet: boolean;
  locales: () => readonly { languageTag: string; regionCode: string | null }[];
};

function platformOf(os: string, configured: string | undefined): DevicePlatform {
  if (os === 'ios' || os === 'android') return os;
  // The web build acts as one of the phone platforms; Android unless told otherwise.
  return configured === 'ios' ? 'ios' : 'android';
}

export function deviceFactsFrom(sources: DeviceFactsSources): DeviceFacts {
  const platform = platformOf(sources.os, sources.configuredPlatform);
  const config = sources.appConfig ?? {};
  const configBuild =
    platform === 'ios' ? config.ios?.buildNumber : config.android?.versionCode?.toString();
  return {
    versionName: sources.nativeVersion ?? config.version ?? '',
    buildNumber: sources.nativeBuild ?? configBuild ?? '',
    platform,
    deviceName: sources.deviceName,
    isTablet: sources.isTablet,
    preferredLocales(): readonly PreferredLocale[] {
      try {
        return sources
          .locales()
          .map(({ languageTag, regionCode }) => ({ languageTag, regionCode: regionCode ?? null }));
      } catch {
        return [];
      }
    },
  };
}

/** The running device, from expo-application, expo-localization and the device model. */
export function createExpoDeviceFacts(): DeviceFacts {
  const model = readDeviceModel();
  return deviceFactsFrom({
    os: Platform.OS,
    configuredPlatform: process.env.EXPO_PUBLIC_DEVICE_PLATFORM,
    nativeVersion: Application.nativeApplicationVersion,
    nativeBuild: Application.nativeBuildVersion,
    // Where the platform gives no build facts (web), the app's own app.json stands in.
    appConfig: appJson.expo,
    deviceName: model.deviceName,
    isTablet: model.isTablet,
    locales: Localization.getLocales,
  });
}
