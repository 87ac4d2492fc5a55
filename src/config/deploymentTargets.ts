// One record per deployment target: the value of every build setting that has one for that
// target. A build's own EXPO_PUBLIC_* variable wins over its target's record (see chooseDeployment).
// Staging and production records hold addresses only: keys are never committed, they are
// given to the build, and `required` names the ones a target cannot start without.

export const DEPLOYMENT_TARGETS = ['local', 'staging', 'production'] as const;
export type DeploymentTarget = (typeof DEPLOYMENT_TARGETS)[number];

/** The build settings, by the name of their EXPO_PUBLIC_ variable. */
export const SETTING_NAMES = [
  'EXPO_PUBLIC_DEPLOYMENT',
  'EXPO_PUBLIC_LOCAL_SERVICES_URL',
  'EXPO_PUBLIC_WEB_APP_URL',
  'EXPO_PUBLIC_ENVIRONMENT_NAME',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_EMOTION_RECOGNITION',
  'EXPO_PUBLIC_EMOTION_SERVICE_URL',
  'EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL',
  'EXPO_PUBLIC_TEXT_TO_SPEECH_URL',
  'EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY',
  'EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL',
  'EXPO_PUBLIC_VIDEO_EMBED_URL',
  'EXPO_PUBLIC_VIDEO_SEARCH_URL',
  'EXPO_PUBLIC_VIDEO_SEARCH_API_KEY',
  'EXPO_PUBLIC_SHARE_LINK_PREFIX',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_AUTH_EMULATOR_URL',
  'EXPO_PUBLIC_REMOTE_CONFIG_SOURCE',
  'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  'EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL',
  'EXPO_PUBLIC_STORAGE_EMULATOR_URL',
  'EXPO_PUBLIC_BUGSNAG_API_KEY',
  'EXPO_PUBLIC_BUGSNAG_NOTIFY_URL',
  'EXPO_PUBLIC_BUGSNAG_SESSIONS_URL',
  'EXPO_PUBLIC_DEVELOPER_LOG_URL',
  'EXPO_PUBLIC_SUPPORT_CHAT_APP_ID',
  'EXPO_PUBLIC_FALLBACK_VIDEO_ID',
  'EXPO_PUBLIC_FALLBACK_VIDEO_NAME',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TC_URL',
  'EXPO_PUBLIC_HOUSE_KEY_URL',
  'EXPO_PUBLIC_GUEST_HOUSE_KEY',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Partial<Record<SettingName, string>>;

export type TargetRecord = {
  settings: BuildSettings;
  /** Settings this target has no value for and cannot start without (its keys). */
  required: SettingName[];
};

/** The local services of this repository: a plain build runs on one machine with no internet. */
function localRecord(localServices: string, webApp: string): TargetRecord {
  return {
    required: [],
    settings: {
      EXPO_PUBLIC_ENVIRONMENT_NAME: 'LOCAL',
      EXPO_PUBLIC_API_URL: localServices,
      EXPO_PUBLIC_EMOTION_SERVICE_URL: `${localServices}/emotion/`,
      EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL: `${webApp}/on-device`,
      EXPO_PUBLIC_TEXT_TO_SPEECH_URL: `${localServices}/tts`,
      EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: '',
      EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL: `${localServices}/vimeo`,
      EXPO_PUBLIC_VIDEO_EMBED_URL: `${localServices}/youtube-embed`,
      EXPO_PUBLIC_VIDEO_SEARCH_URL: `${localServices}/youtube/v3/`,
      EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: '',
      EXPO_PUBLIC_SHARE_LINK_PREFIX: `${webApp}/?house`,
      EXPO_PUBLIC_FIREBASE_API_KEY: 'local-api-key',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'localhost',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'auri-local',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'auri-local.appspot.com',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: localServices,
      EXPO_PUBLIC_REMOTE_CONFIG_SOURCE: 'json',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: `${localServices}/remote-config`,
      EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL: `${localServices}/db`,
      EXPO_PUBLIC_STORAGE_EMULATOR_URL: localServices,
      // The local developer page accepts any well-formed notifier key.
      EXPO_PUBLIC_BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
      EXPO_PUBLIC_BUGSNAG_NOTIFY_URL: `${localServices}/dev/bugsnag/notify`,
      EXPO_PUBLIC_BUGSNAG_SESSIONS_URL: `${localServices}/dev/bugsnag/sessions`,
      EXPO_PUBLIC_DEVELOPER_LOG_URL: `${localServices}/dev`,
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${localServices}/pages/privacy`,
      EXPO_PUBLIC_TC_URL: `${localServices}/pages/terms`,
      EXPO_PUBLIC_HOUSE_KEY_URL: `${localServices}/pages/house-key`,
    },
  };
}

/** What staging and production share: the public hosts of the outside services. */
function cloudRecord(name: string, backend: string, webApp: string, project: string): TargetRecord {
  return {
    required: [
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_APP_ID',
      'EXPO_PUBLIC_BUGSNAG_API_KEY',
      'EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY',
      'EXPO_PUBLIC_VIDEO_SEARCH_API_KEY',
      'EXPO_PUBLIC_SUPPORT_CHAT_APP_ID',
    ],
    settings: {
      EXPO_PUBLIC_ENVIRONMENT_NAME: name,
      EXPO_PUBLIC_API_URL: backend,
      EXPO_PUBLIC_EMOTION_SERVICE_URL: `${backend}/emotion/`,
      EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL: `${webApp}/on-device`,
      EXPO_PUBLIC_TEXT_TO_SPEECH_URL: 'https://texttospeech.googleapis.com',
      EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL: 'https://player.vimeo.com',
      EXPO_PUBLIC_VIDEO_EMBED_URL: 'https://www.youtube.com',
      EXPO_PUBLIC_VIDEO_SEARCH_URL: 'https://www.googleapis.com/youtube/v3/',
      EXPO_PUBLIC_SHARE_LINK_PREFIX: `${webApp}/?house`,
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${project}.firebaseapp.com`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${project}.appspot.com`,
      EXPO_PUBLIC_AUTH_EMULATOR_URL: 'none',
      EXPO_PUBLIC_REMOTE_CONFIG_SOURCE: 'firebase',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: '',
      EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL: `https://${project}-default-rtdb.firebaseio.com`,
      EXPO_PUBLIC_STORAGE_EMULATOR_URL: 'none',
      EXPO_PUBLIC_BUGSNAG_NOTIFY_URL: 'https://notify.bugsnag.com',
      EXPO_PUBLIC_BUGSNAG_SESSIONS_URL: 'https://sessions.bugsnag.com',
      // No developer page outside local builds: analytics and support chat go to their services
      // (support chat on phones still copies here until its native module can be built).
      EXPO_PUBLIC_DEVELOPER_LOG_URL: '',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: `${webApp}/privacy`,
      EXPO_PUBLIC_TC_URL: `${webApp}/terms`,
      EXPO_PUBLIC_HOUSE_KEY_URL: `${webApp}/house-key`,
    },
  };
}

export function targetRecord(
  target: DeploymentTarget,
  addresses: { localServices: string; webApp: string },
): TargetRecord {
  switch (target) {
    case 'local':
      return localRecord(addresses.localServices, addresses.webApp);
    case 'staging':
      return cloudRecord(
        'STAGING',
        'https://api.staging.auri.app',
        'https://staging.auri.app',
        'auri-staging',
      );
    case 'production':
      return cloudRecord(
        'PRODUCTION',
        'https://api.auri.app',
        'https://app.auri.app',
        'auri-production',
      );
  }
}
