// Where this build's outside services live. The build's target (EXPO_PUBLIC_DEPLOYMENT: local,
// staging or production; local when unset) picks one record of addresses from deploymentTargets,
// and any EXPO_PUBLIC_* variable the build is given wins over its target's value.
// Keys have no committed value outside local builds: a target that needs one fails at start
// with the names of the variables it lacks.
import {
  DEPLOYMENT_TARGETS,
  targetRecord,
  type BuildSettings,
  type DeploymentTarget,
  type SettingName,
} from './deploymentTargets';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type EnvironmentRecord = {
  /** "PRODUCTION" in a shipped build. */
  name: string;
  /** Base address of the backend, without a trailing slash. */
  apiUrl: string;
};

/** Where camera frames are turned into expressions: by the emotion service, or on the device. */
export type EmotionRecognitionSite = 'service' | 'device';

/** The SDK's app options that name the cloud project (none of them a secret). */
export type FirebaseProject = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  appId?: string;
};

/** An emulator address from the environment; "none" (or empty) means the real service. */
function emulatorUrl(value: string | undefined): string | null {
  return value === undefined || value === '' || value === 'none'
    ? null
    : withoutTrailingSlash(value);
}

export type Deployment = {
  emotionRecognition: EmotionRecognitionSite;
  /** Base address of the emotion-recognition service; "parse-image" is relative to it. */
  emotionServiceUrl: string;
  /** Where the web app finds the face graphs and their runtime for recognition on the device. */
  onDeviceRecognitionUrl: string;
  /** Host of the text-to-speech service; "/v1/text:synthesize" is appended. */
  textToSpeechUrl: string;
  textToSpeechApiKey: string;
  /** Host of the video player configuration; "/video/{id}/config" is appended. */
  videoPlayerConfigUrl: string;
  /** Host of the video site's embedded player; "/embed/{id}" is appended. */
  videoEmbedUrl: string;
  /** Base address of the video search API; "search" is relative to it. */
  videoSearchUrl: string;
  videoSearchApiKey: string;
  /** A link is a share link when its URL contains this prefix. */
  shareLinkPrefix: string;
  /** The cloud project the Firebase SDKs (authentication, storage) belong to. */
  firebase: FirebaseProject;
  /**
   * Where the authentication SDK is pointed instead of the cloud service (its emulator hook),
   * or null in a build on the real service.
   */
  authEmulatorUrl: string | null;
  /**
   * Where the remote configuration comes from: the JSON document at `remoteConfigUrl` (the
   * local services), or the cloud service through its web SDK ("firebase", production web builds).
   */
  remoteConfigSource: 'json' | 'firebase';
  remoteConfigUrl: string;
  translationsDatabaseUrl: string;
  /** Where the storage SDK is pointed instead of the cloud service, or null. */
  storageEmulatorUrl: string | null;
  /** The error-report service: its project key (not a secret) and where its payloads go. */
  errorReports: { apiKey: string; notifyUrl: string; sessionsUrl: string };
  /** Where the local error-report and analytics adapters copy what they are told (developer page). */
  developerLogUrl: string;
  /** The support-chat workspace the web messenger opens (cloud builds). */
  supportChatAppId: string;
  /** The video on screen before a session has chosen one: a video id of the player's host and its title. */
  fallbackVideo: { source: string; name: string };
  PRIVACY_POLICY_URL: string;
  TC_URL: string;
  HOUSE_KEY_URL: string;
  GUEST_HOUSE_KEY: string;
};

export class DeploymentSettingsError extends Error {
  override name = 'DeploymentSettingsError';
}

function targetNamed(value: string | undefined): DeploymentTarget {
  if (value === undefined || value === '') return 'local';
  const target = DEPLOYMENT_TARGETS.find((candidate) => candidate === value);
  if (!target) {
    throw new DeploymentSettingsError(
      `EXPO_PUBLIC_DEPLOYMENT is "${value}"; it must be one of ${DEPLOYMENT_TARGETS.join(', ')}.`,
    );
  }
  return target;
}

export type ChosenDeployment = {
  target: DeploymentTarget;
  environment: EnvironmentRecord;
  deployment: Deployment;
};

/** The deployment a build with these EXPO_PUBLIC_* variables runs against. */
export function chooseDeployment(buildEnv: BuildSettings): ChosenDeployment {
  const target = targetNamed(buildEnv.EXPO_PUBLIC_DEPLOYMENT);
  const record = targetRecord(target, {
    localServices: withoutTrailingSlash(
      buildEnv.EXPO_PUBLIC_LOCAL_SERVICES_URL ?? 'http://localhost:4000',
    ),
    webApp: withoutTrailingSlash(buildEnv.EXPO_PUBLIC_WEB_APP_URL ?? 'http://localhost:8081'),
  });
  const missing = record.required.filter((name) => !buildEnv[name]);
  if (missing.length > 0) {
    throw new DeploymentSettingsError(
      `A ${target} build needs ${missing.join(', ')} in its environment.`,
    );
  }
  const setting = (name: SettingName): string | undefined =>
    buildEnv[name] ?? record.settings[name];
  const text = (name: SettingName, fallback = ''): string => setting(name) ?? fallback;
  const url = (name: SettingName): string => withoutTrailingSlash(text(name));

  return {
    target,
    environment: { name: text('EXPO_PUBLIC_ENVIRONMENT_NAME'), apiUrl: url('EXPO_PUBLIC_API_URL') },
    deployment: {
      emotionRecognition:
        setting('EXPO_PUBLIC_EMOTION_RECOGNITION') === 'device' ? 'device' : 'service',
      emotionServiceUrl: text('EXPO_PUBLIC_EMOTION_SERVICE_URL'),
      onDeviceRecognitionUrl: url('EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL'),
      textToSpeechUrl: url('EXPO_PUBLIC_TEXT_TO_SPEECH_URL'),
      textToSpeechApiKey: text('EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY'),
      videoPlayerConfigUrl: url('EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL'),
      videoEmbedUrl: url('EXPO_PUBLIC_VIDEO_EMBED_URL'),
      videoSearchUrl: text('EXPO_PUBLIC_VIDEO_SEARCH_URL'),
      videoSearchApiKey: text('EXPO_PUBLIC_VIDEO_SEARCH_API_KEY'),
      shareLinkPrefix: text('EXPO_PUBLIC_SHARE_LINK_PREFIX'),
      firebase: {
        apiKey: text('EXPO_PUBLIC_FIREBASE_API_KEY'),
        authDomain: text('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
        projectId: text('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
        storageBucket: text('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
        appId: setting('EXPO_PUBLIC_FIREBASE_APP_ID'),
      },
      authEmulatorUrl: emulatorUrl(setting('EXPO_PUBLIC_AUTH_EMULATOR_URL')),
      remoteConfigSource:
        setting('EXPO_PUBLIC_REMOTE_CONFIG_SOURCE') === 'firebase' ? 'firebase' : 'json',
      remoteConfigUrl: text('EXPO_PUBLIC_REMOTE_CONFIG_URL'),
      translationsDatabaseUrl: url('EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL'),
      storageEmulatorUrl: emulatorUrl(setting('EXPO_PUBLIC_STORAGE_EMULATOR_URL')),
      errorReports: {
        apiKey: text('EXPO_PUBLIC_BUGSNAG_API_KEY'),
        notifyUrl: text('EXPO_PUBLIC_BUGSNAG_NOTIFY_URL'),
        sessionsUrl: text('EXPO_PUBLIC_BUGSNAG_SESSIONS_URL'),
      },
      developerLogUrl: url('EXPO_PUBLIC_DEVELOPER_LOG_URL'),
      supportChatAppId: text('EXPO_PUBLIC_SUPPORT_CHAT_APP_ID'),
      fallbackVideo: {
        source: text('EXPO_PUBLIC_FALLBACK_VIDEO_ID', 'auri-welcome'),
        name: text('EXPO_PUBLIC_FALLBACK_VIDEO_NAME', 'Welcome to AURI'),
      },
      PRIVACY_POLICY_URL: text('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
      TC_URL: text('EXPO_PUBLIC_TC_URL'),
      HOUSE_KEY_URL: text('EXPO_PUBLIC_HOUSE_KEY_URL'),
      GUEST_HOUSE_KEY: text('EXPO_PUBLIC_GUEST_HOUSE_KEY', 'guests'),
    },
  };
}

// Each variable is read as process.env.EXPO_PUBLIC_X in full: that is the form Metro inlines.
const buildEnv: BuildSettings = {
  EXPO_PUBLIC_DEPLOYMENT: process.env.EXPO_PUBLIC_DEPLOYMENT,
  EXPO_PUBLIC_LOCAL_SERVICES_URL: process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL,
  EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  EXPO_PUBLIC_ENVIRONMENT_NAME: process.env.EXPO_PUBLIC_ENVIRONMENT_NAME,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_EMOTION_RECOGNITION: process.env.EXPO_PUBLIC_EMOTION_RECOGNITION,
  EXPO_PUBLIC_EMOTION_SERVICE_URL: process.env.EXPO_PUBLIC_EMOTION_SERVICE_URL,
  EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL: process.env.EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL,
  EXPO_PUBLIC_TEXT_TO_SPEECH_URL: process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_URL,
  EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY: process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY,
  EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL: process.env.EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL,
  EXPO_PUBLIC_VIDEO_EMBED_URL: process.env.EXPO_PUBLIC_VIDEO_EMBED_URL,
  EXPO_PUBLIC_VIDEO_SEARCH_URL: process.env.EXPO_PUBLIC_VIDEO_SEARCH_URL,
  EXPO_PUBLIC_VIDEO_SEARCH_API_KEY: process.env.EXPO_PUBLIC_VIDEO_SEARCH_API_KEY,
  EXPO_PUBLIC_SHARE_LINK_PREFIX: process.env.EXPO_PUBLIC_SHARE_LINK_PREFIX,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_REMOTE_CONFIG_SOURCE: process.env.EXPO_PUBLIC_REMOTE_CONFIG_SOURCE,
  EXPO_PUBLIC_REMOTE_CONFIG_URL: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL: process.env.EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL,
  EXPO_PUBLIC_STORAGE_EMULATOR_URL: process.env.EXPO_PUBLIC_STORAGE_EMULATOR_URL,
  EXPO_PUBLIC_BUGSNAG_API_KEY: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY,
  EXPO_PUBLIC_BUGSNAG_NOTIFY_URL: process.env.EXPO_PUBLIC_BUGSNAG_NOTIFY_URL,
  EXPO_PUBLIC_BUGSNAG_SESSIONS_URL: process.env.EXPO_PUBLIC_BUGSNAG_SESSIONS_URL,
  EXPO_PUBLIC_DEVELOPER_LOG_URL: process.env.EXPO_PUBLIC_DEVELOPER_LOG_URL,
  EXPO_PUBLIC_SUPPORT_CHAT_APP_ID: process.env.EXPO_PUBLIC_SUPPORT_CHAT_APP_ID,
  EXPO_PUBLIC_FALLBACK_VIDEO_ID: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_ID,
  EXPO_PUBLIC_FALLBACK_VIDEO_NAME: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_NAME,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_TC_URL: process.env.EXPO_PUBLIC_TC_URL,
  EXPO_PUBLIC_HOUSE_KEY_URL: process.env.EXPO_PUBLIC_HOUSE_KEY_URL,
  EXPO_PUBLIC_GUEST_HOUSE_KEY: process.env.EXPO_PUBLIC_GUEST_HOUSE_KEY,
};

const chosen = chooseDeployment(buildEnv);
export const deploymentTarget: DeploymentTarget = chosen.target;
export const environment: EnvironmentRecord = chosen.environment;
export const deployment: Deployment = chosen.deployment;
