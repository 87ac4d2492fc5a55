// The phone and tablet build, over app.json: the plugins with their permission texts (from
// locales/, one file per interface language), the Android permissions, and the over-the-air
// update address, a build setting so that no project id is committed.
// Expo loads this file by itself: it may require JSON and Node's modules, not other TypeScript.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import androidPermissions from './scripts/native/androidPermissions.json';
import type { UsageDescriptionKey } from './scripts/native/iosPermissions';

export const LOCALES_FOLDER = 'locales';

type PermissionTexts = Record<UsageDescriptionKey, string>;

/** The build's environment variables; the app config reads EXPO_UPDATES_URL and EAS_PROJECT_ID. */
export type BuildEnvironment = Record<string, string | undefined>;

/** Each iOS localization (its .lproj name) and its InfoPlist strings file, by the files present. */
function localeFiles(projectRoot: string): Record<string, string> {
  return Object.fromEntries(
    fs
      .readdirSync(path.join(projectRoot, LOCALES_FOLDER))
      .filter((file) => file.endsWith('.json'))
      .map((file) => [path.basename(file, '.json'), `./${LOCALES_FOLDER}/${file}`]),
  );
}

function permissionTextsOf(projectRoot: string, locale: string): PermissionTexts {
  const file = path.join(projectRoot, LOCALES_FOLDER, `${locale}.json`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { ios: PermissionTexts }).ios;
}

/** Where the app looks for updates: the given address, else the EAS project's. */
function updatesUrl(env: BuildEnvironment): string | undefined {
  if (env.EXPO_UPDATES_URL) return env.EXPO_UPDATES_URL;
  return env.EAS_PROJECT_ID ? `https://u.expo.dev/${env.EAS_PROJECT_ID}` : undefined;
}

export function nativeAppConfig(
  config: ConfigContext['config'],
  projectRoot: string,
  env: BuildEnvironment,
): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json gives the app its name and slug');
  // Info.plist's own texts are the English ones; InfoPlist.strings give every language's.
  const english = permissionTextsOf(projectRoot, 'en');
  const url = updatesUrl(env);
  return {
    ...config,
    name,
    slug,
    locales: localeFiles(projectRoot),
    android: {
      ...config.android,
      permissions: Object.keys(androidPermissions.allowed),
      blockedPermissions: androidPermissions.blocked,
    },
    // Without an address the build has no updates, and the app's check at start does nothing.
    updates: { ...config.updates, enabled: url !== undefined, ...(url ? { url } : {}) },
    extra: {
      ...config.extra,
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-camera',
        {
          cameraPermission: english.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: english.NSPhotoLibraryUsageDescription,
          cameraPermission: english.NSCameraUsageDescription,
          microphonePermission: false,
        },
      ],
      // The app's own short sounds: no recording, nothing playing in the background.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      'expo-updates',
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  nativeAppConfig(config, __dirname, process.env);
