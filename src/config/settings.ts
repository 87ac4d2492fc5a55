import {
  BAND_LIMITS,
  BAND_NAMES,
  bandSettingName,
  SETTING_SET_PREFIXES,
  type BandLimit,
  type BandSettingName,
  type ConversionFactorSettingName,
  type SettingSetPrefix,
  type ThresholdSettingName,
} from '@/domain';

// The app's tunable numbers and switches: one process-wide record, built-in defaults first,
// overwritten from the remote configuration once at start-up (see initConfig). Read a field at
// the moment it is needed; a copy taken earlier keeps the built-in default.

export type SessionDurationOptions = { SM: number; MD: number; LG: number };

/** Has a remote key but no reader; not to be confused with `SADNESS_CERTAINTY_THRESHOLD`. */
type UnreadThresholdName = `${SettingSetPrefix}SAD_CERTAINTY_THRESHOLD`;

export type Settings = {
  SESSIONS_PROGRESS_BAR: number;
  BASELINE_DURATION_SECONDS: number;
  BASELINE_DURATION_SECONDS_CHECKUP: number;
  BASELINE_RESULT_DURATION_SECONDS: number;
  INITIAL_PLAYLIST_SIZE: number;
  PLAYER_PLAYLIST_SIZE: number;
  SONGS_TO_SHOW_CREATING_PLAYLIST: number;
  SONG_SEARCH_RESULTS_LIMIT: number;
  MIN_SONGS_PER_ARTIST_FILTER: number;
  MIN_PERCENT_SONG_DURATION_TO_SAVE: number;
  BAN_SONG_IF_SKIPPED_BEFORE_SEC: number;
  BASELINE_TEST_MIN_DETECTIONS: number;
  PRE_BASELINE_DURATION: number;
  FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: number;
  SESSION_TIME_LIMIT_MIN: number;
  SECONDS_TO_SHOW_CONFETTI: number;
  CONFETTI_TRIGGER_POINTS: number;
  /** The sad, angry and fearful share above the session's baseline that counts as distress. */
  DISTRESS_SHARE_ABOVE_BASELINE: number;
  /** Seconds the reading must stay in distress before the player pauses and asks. */
  DISTRESS_SECONDS: number;
  /** Seconds after "continue" before the guard may ask again. */
  DISTRESS_COOLDOWN_SECONDS: number;
  USE_MEDIA_TYPES: boolean;
  MEDIA_TYPE_PLAY_COMING_SOON: boolean;
  MEDIA_TYPE_RELAX_COMING_SOON: boolean;
  MEDIA_TYPE_TRAVEL_COMING_SOON: boolean;
  MEDIA_TYPE_CREATE_COMING_SOON: boolean;
  MEDIA_TYPE_SMILE_COMING_SOON: boolean;
  MEDIA_TYPE_SOCIALIZE_COMING_SOON: boolean;
  ACTIVATE_USER_VALIDATION: boolean;
  APP_STORE_URL: string;
  GOOGLE_PLAY_URL: string;
  baseline_capture_interval: number;
  /** Null when the remote value is not a record of three session lengths in minutes. */
  SESSION_DURATION_OPTIONS: SessionDurationOptions | null;
  CONVERSION_FACTOR_CALMNESS: number;
  SHOULD_INSPECT_MEDIA_LOAD: boolean;
  TEXT_TO_SPEECH_ENABLED: boolean;
  ENABLE_PUBLIC_MODE: boolean;
  MEDIA_LOAD_INSPECT_SECONDS: number;
  ENABLE_LIVE_SESSION: boolean;
  auriForceUpgradeFeatureEnabled: boolean;
  /** iOS: JSON text of { version, build }; Android: the lowest build number allowed. */
  auriForceUpgradeMinVersion: number | string;
  /** Computed at start-up; once true it stays true for the run. */
  shouldForceUpgrade: boolean;

  STRESS_HIGH: number;
  STRESS_MEDIUM: number;
  STRESS_LOW: number;
  ENGAGEMENT_HIGH: number;
  ENGAGEMENT_MEDIUM: number;
  ENGAGEMENT_LOW: number;
  INTEREST_HIGH: number;
  INTEREST_MEDIUM: number;
  INTEREST_LOW: number;
  WELLBEING_MEDIUM: number;
  WELLBEING_HIGH: number;
  MOOD_HIGH: number;
  MOOD_MEDIUM: number;
  ENERGY_HIGH: number;
  ENERGY_MEDIUM: number;
} & Record<BandSettingName, number> &
  Record<ThresholdSettingName | UnreadThresholdName, number> &
  Record<ConversionFactorSettingName, number>;

/** Every band of both sets starts alike: an average of 0.35 or more fills it. */
const BAND_DEFAULTS: Readonly<Record<BandLimit, number>> = {
  MIN_IN: 0,
  MAX_IN: 0.35,
  MIN_OUT: 0,
  MAX_OUT: 1,
};

function bandDefaults(): Record<BandSettingName, number> {
  const defaults = {} as Record<BandSettingName, number>;
  for (const prefix of SETTING_SET_PREFIXES) {
    for (const band of BAND_NAMES) {
      for (const limit of BAND_LIMITS) {
        defaults[bandSettingName(prefix, band, limit)] = BAND_DEFAULTS[limit];
      }
    }
  }
  return defaults;
}

function buildDefaults(): Settings {
  return {
    SESSIONS_PROGRESS_BAR: 28,
    BASELINE_DURATION_SECONDS: 20,
    BASELINE_DURATION_SECONDS_CHECKUP: 10,
    BASELINE_RESULT_DURATION_SECONDS: 10,
    INITIAL_PLAYLIST_SIZE: 5,
    PLAYER_PLAYLIST_SIZE: 3,
    SONGS_TO_SHOW_CREATING_PLAYLIST: 1,
    SONG_SEARCH_RESULTS_LIMIT: 10,
    MIN_SONGS_PER_ARTIST_FILTER: 5,
    MIN_PERCENT_SONG_DURATION_TO_SAVE: 0.5,
    BAN_SONG_IF_SKIPPED_BEFORE_SEC: 30,
    BASELINE_TEST_MIN_DETECTIONS: 5,
    PRE_BASELINE_DURATION: 5,
    FREEZE_SESSION_AFTER_X_NOT_DETECTIONS: 30,
    SESSION_TIME_LIMIT_MIN: 15,
    SECONDS_TO_SHOW_CONFETTI: 4,
    CONFETTI_TRIGGER_POINTS: 10,
    DISTRESS_SHARE_ABOVE_BASELINE: 0.3,
    DISTRESS_SECONDS: 10,
    DISTRESS_COOLDOWN_SECONDS: 120,
    USE_MEDIA_TYPES: false,
    MEDIA_TYPE_PLAY_COMING_SOON: false,
    MEDIA_TYPE_RELAX_COMING_SOON: false,
    MEDIA_TYPE_TRAVEL_COMING_SOON: false,
    MEDIA_TYPE_CREATE_COMING_SOON: false,
    MEDIA_TYPE_SMILE_COMING_SOON: false,
    MEDIA_TYPE_SOCIALIZE_COMING_SOON: false,
    ACTIVATE_USER_VALIDATION: true,
    APP_STORE_URL: 'https://apps.apple.com/app/auriapp/id0000000000',
    GOOGLE_PLAY_URL: 'https://play.google.com/store/apps/details?id=com.auri.app',
    baseline_capture_interval: 500,
    SESSION_DURATION_OPTIONS: { SM: 15, MD: 30, LG: 45 },
    CONVERSION_FACTOR_CALMNESS: 1,
    SHOULD_INSPECT_MEDIA_LOAD: true,
    TEXT_TO_SPEECH_ENABLED: false,
    ENABLE_PUBLIC_MODE: false,
    MEDIA_LOAD_INSPECT_SECONDS: 5,
    ENABLE_LIVE_SESSION: false,
    auriForceUpgradeFeatureEnabled: false,
    auriForceUpgradeMinVersion: 0,
    shouldForceUpgrade: false,

    ...bandDefaults(),
    HAPPINESS_CERTAINTY_THRESHOLD: 0.9,
    NEUTRAL_CERTAINTY_THRESHOLD: 0.9,
    SADNESS_CERTAINTY_THRESHOLD: 0.5,
    ANGRY_CERTAINTY_THRESHOLD: 0.5,
    SAD_CERTAINTY_THRESHOLD: 0.5,
    DISGUSTED_CERTAINTY_THRESHOLD: 0.5,
    FEARFUL_CERTAINTY_THRESHOLD: 0.5,
    SURPRISED_CERTAINTY_THRESHOLD: 0.5,

    BASELINE_HAPPINESS_CERTAINTY_THRESHOLD: 0.9,
    BASELINE_NEUTRAL_CERTAINTY_THRESHOLD: 0.9,
    BASELINE_SADNESS_CERTAINTY_THRESHOLD: 0.5,
    BASELINE_ANGRY_CERTAINTY_THRESHOLD: 0.5,
    BASELINE_SAD_CERTAINTY_THRESHOLD: 0.5,
    BASELINE_DISGUSTED_CERTAINTY_THRESHOLD: 0.5,
    BASELINE_FEARFUL_CERTAINTY_THRESHOLD: 0.5,
    BASELINE_SURPRISED_CERTAINTY_THRESHOLD: 0.5,

    ENERGY_CONVERSION_FACTOR_NEUTRAL: 0.5,
    ENERGY_CONVERSION_FACTOR_HAPPINESS: 0.5,
    ENERGY_CONVERSION_FACTOR_DISGUSTED: 0.5,
    ENERGY_CONVERSION_FACTOR_SAD: 0.5,
    ENERGY_CONVERSION_FACTOR_ANGRY: 0.5,
    ENERGY_CONVERSION_FACTOR_FEARFUL: 0.5,
    ENERGY_CONVERSION_FACTOR_SURPRISED: 0.5,
    VALENCE_CONVERSION_FACTOR_NEUTRAL: 0.5,
    VALENCE_CONVERSION_FACTOR_HAPPINESS: 0.5,
    VALENCE_CONVERSION_FACTOR_DISGUSTED: 0.5,
    VALENCE_CONVERSION_FACTOR_SAD: 0.5,
    VALENCE_CONVERSION_FACTOR_ANGRY: 0.5,
    VALENCE_CONVERSION_FACTOR_FEARFUL: 0.5,
    VALENCE_CONVERSION_FACTOR_SURPRISED: 0.5,

    STRESS_HIGH: 0.8,
    STRESS_MEDIUM: 0.4,
    STRESS_LOW: 0.2,
    ENGAGEMENT_HIGH: 0.7,
    ENGAGEMENT_MEDIUM: 0.4,
    ENGAGEMENT_LOW: -5,
    INTEREST_HIGH: 0.6,
    INTEREST_MEDIUM: 0.4,
    INTEREST_LOW: -5,
    WELLBEING_MEDIUM: 0.3,
    WELLBEING_HIGH: 0.7,
    MOOD_HIGH: 0.7,
    MOOD_MEDIUM: 0.3,
    ENERGY_HIGH: 0.7,
    ENERGY_MEDIUM: 0.3,
  };
}

function deepFreeze<T extends object>(value: T): Readonly<T> {
  for (const field of Object.values(value)) {
    if (field && typeof field === 'object') deepFreeze(field);
  }
  return Object.freeze(value);
}

/** The built-in defaults, never changed. */
export const defaultSettings: Readonly<Settings> = deepFreeze(buildDefaults());

/** The live record every reader reads. */
export const settings: Settings = buildDefaults();
