// Where this build's outside services live. Every value comes from the build's environment
// (EXPO_PUBLIC_* variables, inlined by Metro at build time) and falls back to the local
// services of this repository, so a plain build runs on one machine with no internet.
// API keys have no committed value: a build that needs one is given it.
// Each variable is read as process.env.EXPO_PUBLIC_X in full: that is the form Metro inlines.

const LOCAL_SERVICES = process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL ?? 'http://localhost:4000';
const WEB_APP = process.env.EXPO_PUBLIC_WEB_APP_URL ?? 'http://localhost:8081';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type EnvironmentRecord = {
  /** "PRODUCTION" in a shipped build. */
  name: string;
  /** Base address of the backend, without a trailing slash. */
  apiUrl: string;
};

export const environment: EnvironmentRecord = {
  name: process.env.EXPO_PUBLIC_ENVIRONMENT_NAME ?? 'LOCAL',
  apiUrl: withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL ?? LOCAL_SERVICES),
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
function emulatorUrl(value: string | undefined, local: string): string | null {
  if (value === undefined) return local;
  return value === '' || value === 'none' ? null : withoutTrailingSlash(value);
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
  /** The video on screen before a session has chosen one: a video id of the player's host and its title. */
  fallbackVideo: { source: string; name: string };
  PRIVACY_POLICY_URL: string;
  TC_URL: string;
  HOUSE_KEY_URL: string;
  GUEST_HOUSE_KEY: string;
};

export const deployment: Deployment = {
  emotionRecognition:
    process.env.EXPO_PUBLIC_EMOTION_RECOGNITION === 'device' ? 'device' : 'service',
  emotionServiceUrl: process.env.EXPO_PUBLIC_EMOTION_SERVICE_URL ?? `${LOCAL_SERVICES}/emotion/`,
  onDeviceRecognitionUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_ON_DEVICE_RECOGNITION_URL ?? `${WEB_APP}/on-device`,
  ),
  textToSpeechUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_URL ?? `${LOCAL_SERVICES}/tts`,
  ),
  textToSpeechApiKey: process.env.EXPO_PUBLIC_TEXT_TO_SPEECH_API_KEY ?? '',
  videoPlayerConfigUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_VIDEO_PLAYER_CONFIG_URL ?? `${LOCAL_SERVICES}/vimeo`,
  ),
  videoEmbedUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_VIDEO_EMBED_URL ?? `${LOCAL_SERVICES}/youtube-embed`,
  ),
  videoSearchUrl: process.env.EXPO_PUBLIC_VIDEO_SEARCH_URL ?? `${LOCAL_SERVICES}/youtube/v3/`,
  videoSearchApiKey: process.env.EXPO_PUBLIC_VIDEO_SEARCH_API_KEY ?? '',
  shareLinkPrefix: process.env.EXPO_PUBLIC_SHARE_LINK_PREFIX ?? `${WEB_APP}/?house`,
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'local-api-key',
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? 'localhost',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'auri-local',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'auri-local.appspot.com',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  },
  authEmulatorUrl: emulatorUrl(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, LOCAL_SERVICES),
  remoteConfigSource:
    process.env.EXPO_PUBLIC_REMOTE_CONFIG_SOURCE === 'firebase' ? 'firebase' : 'json',
  remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL ?? `${LOCAL_SERVICES}/remote-config`,
  translationsDatabaseUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_TRANSLATIONS_DATABASE_URL ?? `${LOCAL_SERVICES}/db`,
  ),
  storageEmulatorUrl: emulatorUrl(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_URL, LOCAL_SERVICES),
  errorReports: {
    apiKey: process.env.EXPO_PUBLIC_BUGSNAG_API_KEY ?? '0123456789abcdef0123456789abcdef',
    notifyUrl: process.env.EXPO_PUBLIC_BUGSNAG_NOTIFY_URL ?? `${LOCAL_SERVICES}/dev/bugsnag/notify`,
    sessionsUrl:
      process.env.EXPO_PUBLIC_BUGSNAG_SESSIONS_URL ?? `${LOCAL_SERVICES}/dev/bugsnag/sessions`,
  },
  developerLogUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_DEVELOPER_LOG_URL ?? `${LOCAL_SERVICES}/dev`,
  ),
  fallbackVideo: {
    source: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_ID ?? 'auri-welcome',
    name: process.env.EXPO_PUBLIC_FALLBACK_VIDEO_NAME ?? 'Welcome to AURI',
  },
  PRIVACY_POLICY_URL:
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? `${LOCAL_SERVICES}/pages/privacy`,
  TC_URL: process.env.EXPO_PUBLIC_TC_URL ?? `${LOCAL_SERVICES}/pages/terms`,
  HOUSE_KEY_URL: process.env.EXPO_PUBLIC_HOUSE_KEY_URL ?? `${LOCAL_SERVICES}/pages/house-key`,
  GUEST_HOUSE_KEY: process.env.EXPO_PUBLIC_GUEST_HOUSE_KEY ?? 'guests',
};
