/*
 * Holds the table that ties settings to remote keys, and derives the service's in-app defaults
 * from that same table. The loader first registers the result of `remoteDefaultsFrom`, then walks
 * `REMOTE_OVERRIDES` from top to bottom, reading each key and storing the value under its setting.
 * Small builders produce the regular numeric entries, while the types tie each literal entry's
 * read type to the type of its setting. The two force-upgrade keys stay outside the table because
 * the loader reads them in a separate step.
 */
import { conversionFactorSettingName, type ExpressionName } from '@/domain';

import type { SessionDurationOptions, Settings } from './settings';

// Which setting is overwritten from which remote key, read as which type, in the order the
// loader applies them. Order matters: a setting listed twice ends with its later read.

export type ReadType = 'number' | 'boolean' | 'string' | 'json';

/**
 * Maps a setting's type to the way it must be read; anything that is not a number, boolean or
 * string falls through to `json`. Unions are mapped member by member, so `SessionDurationOptions |
 * null` still ends as plain `json`.
 */
type ReadTypeOf<V> = V extends number
  ? 'number'
  : V extends boolean
    ? 'boolean'
    : V extends string
      ? 'string'
      : 'json';

/** One override; a `json` one also says how the parsed value becomes the setting's type. */
export type RemoteOverride = {
  /**
   * Builds one variant per setting and then joins them into a union, so a literal entry with the
   * wrong `type`, or a `json` one without `decode`, does not compile. Two settings are excluded:
   * `shouldForceUpgrade` is computed, and the minimum version is read as a string or a number
   * depending on the platform.
   */
  [K in keyof Settings]: { setting: K; key: string } & ([ReadTypeOf<Settings[K]>] extends ['json']
    ? { type: 'json'; decode(value: unknown): Settings[K] }
    : { type: ReadTypeOf<Settings[K]> });
}[Exclude<keyof Settings, 'shouldForceUpgrade' | 'auriForceUpgradeMinVersion'>];

function isSessionDurationOptions(value: unknown): value is SessionDurationOptions {
  // `typeof null` is also "object", so the falsy test must come first. Arrays get past this line
  // but fail below, as they have no `SM`.
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  // All three lengths must pass: `{ SM: 15, MD: 30, LG: 0 }` is refused as a whole, and so is a
  // length sent as the text "15". The finite check matters even for parsed JSON, where a number
  // such as 1e999 becomes Infinity.
  return (['SM', 'MD', 'LG'] as const).every(
    (size) => typeof record[size] === 'number' && Number.isFinite(record[size]) && record[size] > 0,
  );
}

/** Anything but a record of three positive session lengths gives null, as text that is not JSON does. */
function decodeSessionDurationOptions(value: unknown): SessionDurationOptions | null {
  // Copies just the three known fields, so extra ones in the remote record never reach the
  // settings. The loader stores a null result as it is; it does not fall back to the built-in
  // lengths.
  return isSessionDurationOptions(value) ? { SM: value.SM, MD: value.MD, LG: value.LG } : null;
}

type Band = 'MIN_IN' | 'MAX_IN' | 'MIN_OUT' | 'MAX_OUT';
/**
 * The two orders differ only in their middle pair. Each band has its own setting and key, so the
 * order decides when a band is read, not its value.
 */
const SESSION_BAND_ORDER: readonly Band[] = ['MIN_IN', 'MAX_IN', 'MIN_OUT', 'MAX_OUT'];
const BASELINE_BAND_ORDER: readonly Band[] = ['MIN_IN', 'MIN_OUT', 'MAX_IN', 'MAX_OUT'];

/**
 * Keeps the names whose type is purely numeric; `auriForceUpgradeMinVersion`, a number or a
 * string, drops out.
 */
type NumberSetting = {
  [K in keyof Settings]: Settings[K] extends number ? K : never;
}[keyof Settings];

/**
 * The remote key defaults to the setting's own name. The cast is needed because the compiler
 * cannot match a setting known only as a union to one variant; the `NumberSetting` parameter is
 * what keeps `type: 'number'` correct.
 */
function num(setting: NumberSetting, key: string = setting): RemoteOverride {
  return { setting, key, type: 'number' } as RemoteOverride;
}

/**
 * Session bands use lower-case keys with an infix: `HAPPINESS` with `MIN_IN` fills
 * `HAPPINESS_MIN_IN` from `happiness_avg_func_min_in`.
 */
function sessionBands(expression: 'HAPPINESS' | 'NEUTRAL' | 'EMOTIONAL'): RemoteOverride[] {
  return SESSION_BAND_ORDER.map((band) =>
    num(`${expression}_${band}`, `${expression.toLowerCase()}_avg_func_${band.toLowerCase()}`),
  );
}

/**
 * Baseline bands are read from keys equal to their setting names, such as `BASELINE_SAD_MIN_IN`.
 */
function baselineBands(
  expression: 'HAPPINESS' | 'NEUTRAL' | 'EMOTIONAL' | 'SAD' | 'ANGRY' | 'FEARFUL',
): RemoteOverride[] {
  return BASELINE_BAND_ORDER.map((band) => num(`BASELINE_${expression}_${band}`));
}

// The conversion factors are read in their own order, not in the expressions' order.
const FACTOR_READ_ORDER: readonly ExpressionName[] = [
  'neutral',
  'happy',
  'disgusted',
  'sad',
  'angry',
  'fearful',
  'surprised',
];

/**
 * Remote keys are matched by exact spelling, so a second argument to `num` must stay as the
 * service has it. `ANGRY_CERTAINTY_THRESHOLD` is listed under two different keys, so moving either
 * entry can change which key decides its value.
 */
export const REMOTE_OVERRIDES: readonly RemoteOverride[] = [
  num('SESSIONS_PROGRESS_BAR'),
  ...sessionBands('HAPPINESS'),
  num('HAPPINESS_CERTAINTY_THRESHOLD', 'happiness_certainty_threshold'),
  ...sessionBands('NEUTRAL'),
  num('NEUTRAL_CERTAINTY_THRESHOLD', 'neutral_certainty_threshold'),
  ...sessionBands('EMOTIONAL'),
  num('ANGRY_CERTAINTY_THRESHOLD', 'angry_certainty_threshold'),
  num('SADNESS_CERTAINTY_THRESHOLD', 'sadness_certainty_threshold'),

  num('BASELINE_DURATION_SECONDS', 'baseline_duration_seconds'),
  num('BASELINE_DURATION_SECONDS_CHECKUP'),
  num('BASELINE_RESULT_DURATION_SECONDS'),
  num('INITIAL_PLAYLIST_SIZE'),
  num('PLAYER_PLAYLIST_SIZE'),
  num('SONGS_TO_SHOW_CREATING_PLAYLIST'),

  ...baselineBands('HAPPINESS'),
  num('BASELINE_HAPPINESS_CERTAINTY_THRESHOLD'),
  ...baselineBands('NEUTRAL'),
  num('BASELINE_NEUTRAL_CERTAINTY_THRESHOLD'),
  ...baselineBands('EMOTIONAL'),
  num('BASELINE_SADNESS_CERTAINTY_THRESHOLD'),
  num('BASELINE_ANGRY_CERTAINTY_THRESHOLD'),

  num('DISGUSTED_CERTAINTY_THRESHOLD'),
  num('BASELINE_DISGUSTED_CERTAINTY_THRESHOLD'),
  num('FEARFUL_CERTAINTY_THRESHOLD'),
  num('BASELINE_FEARFUL_CERTAINTY_THRESHOLD'),
  num('SURPRISED_CERTAINTY_THRESHOLD'),
  num('BASELINE_SURPRISED_CERTAINTY_THRESHOLD'),

  num('STRESS_HIGH'),
  num('STRESS_MEDIUM'),
  num('STRESS_LOW'),
  num('ENGAGEMENT_HIGH'),
  num('ENGAGEMENT_MEDIUM'),
  num('ENGAGEMENT_LOW'),
  num('INTEREST_HIGH'),
  num('INTEREST_MEDIUM'),
  num('INTEREST_LOW'),
  num('WELLBEING_MEDIUM'),
  num('WELLBEING_HIGH'),
  num('MOOD_HIGH'),
  num('MOOD_MEDIUM'),
  num('ENERGY_HIGH'),
  num('ENERGY_MEDIUM'),

  ...baselineBands('SAD'),
  num('SAD_CERTAINTY_THRESHOLD'),
  num('BASELINE_SAD_CERTAINTY_THRESHOLD'),
  ...baselineBands('ANGRY'),
  num('ANGRY_CERTAINTY_THRESHOLD'),
  num('BASELINE_ANGRY_CERTAINTY_THRESHOLD'),
  ...baselineBands('FEARFUL'),
  num('FEARFUL_CERTAINTY_THRESHOLD'),
  num('BASELINE_FEARFUL_CERTAINTY_THRESHOLD'),

  ...FACTOR_READ_ORDER.map((name) => num(conversionFactorSettingName('ENERGY', name))),
  ...FACTOR_READ_ORDER.map((name) => num(conversionFactorSettingName('VALENCE', name))),

  num('SONG_SEARCH_RESULTS_LIMIT'),
  num('MIN_SONGS_PER_ARTIST_FILTER', 'min_songs_per_artist_filter'),
  num('MIN_PERCENT_SONG_DURATION_TO_SAVE', 'min_percent_song_duration_to_save'),
  num('BAN_SONG_IF_SKIPPED_BEFORE_SEC', 'ban_song_if_skipped_before_sec'),
  num('BASELINE_TEST_MIN_DETECTIONS', 'min_detections_baseline_test'),
  num('PRE_BASELINE_DURATION'),
  num('FREEZE_SESSION_AFTER_X_NOT_DETECTIONS', 'freeze_session_after_x_no_detections_sec'),
  num('SESSION_TIME_LIMIT_MIN', 'session_time_limit_min'),
  num('SECONDS_TO_SHOW_CONFETTI'),
  num('CONFETTI_TRIGGER_POINTS'),
  { setting: 'USE_MEDIA_TYPES', key: 'USE_MEDIA_TYPES_FLAG', type: 'boolean' },
  { setting: 'MEDIA_TYPE_PLAY_COMING_SOON', key: 'MEDIA_TYPE_PLAY_COMING_SOON', type: 'boolean' },
  { setting: 'MEDIA_TYPE_RELAX_COMING_SOON', key: 'MEDIA_TYPE_RELAX_COMING_SOON', type: 'boolean' },
  {
    setting: 'MEDIA_TYPE_TRAVEL_COMING_SOON',
    key: 'MEDIA_TYPE_TRAVEL_COMING_SOON',
    type: 'boolean',
  },
  {
    setting: 'MEDIA_TYPE_CREATE_COMING_SOON',
    key: 'MEDIA_TYPE_CREATE_COMING_SOON',
    type: 'boolean',
  },
  { setting: 'MEDIA_TYPE_SMILE_COMING_SOON', key: 'MEDIA_TYPE_SMILE_COMING_SOON', type: 'boolean' },
  {
    setting: 'MEDIA_TYPE_SOCIALIZE_COMING_SOON',
    key: 'MEDIA_TYPE_SOCIALIZE_COMING_SOON',
    type: 'boolean',
  },
  { setting: 'ACTIVATE_USER_VALIDATION', key: 'ACTIVATE_USER_VALIDATION', type: 'boolean' },
  { setting: 'APP_STORE_URL', key: 'AURI_APP_STORE_URL', type: 'string' },
  { setting: 'GOOGLE_PLAY_URL', key: 'AURI_GOOGLE_PLAY_URL', type: 'string' },
  num('baseline_capture_interval'),
  {
    setting: 'SESSION_DURATION_OPTIONS',
    key: 'SESSION_DURATION_OPTIONS',
    type: 'json',
    decode: decodeSessionDurationOptions,
  },
  num('CONVERSION_FACTOR_CALMNESS', 'conversion_factor_calmness'),
  // "ispect" is how the remote configuration spells it.
  { setting: 'SHOULD_INSPECT_MEDIA_LOAD', key: 'should_ispect_media_loaded', type: 'boolean' },
  { setting: 'TEXT_TO_SPEECH_ENABLED', key: 'TEXT_TO_SPEECH_ENABLED', type: 'boolean' },
  { setting: 'ENABLE_PUBLIC_MODE', key: 'ENABLE_PUBLIC_MODE', type: 'boolean' },
  num('MEDIA_LOAD_INSPECT_SECONDS', 'media_load_inspect_seconds'),
  { setting: 'ENABLE_LIVE_SESSION', key: 'ENABLE_LIVE_SESSION', type: 'boolean' },
  num('DISTRESS_SHARE_ABOVE_BASELINE'),
  num('DISTRESS_SECONDS'),
  num('DISTRESS_COOLDOWN_SECONDS'),
];

export const FORCE_UPGRADE_ENABLED_KEY = 'auriForceUpgradeFeatureEnabled';
export const FORCE_UPGRADE_MIN_VERSION_KEY = 'auriForceUpgradeMinVersion';

/**
 * The built-in defaults keyed by remote key, for the remote configuration's in-app defaults:
 * a key the service does not define then reads as the built-in default, not as 0, "" or false.
 */
export function remoteDefaultsFrom(
  defaults: Readonly<Settings>,
): Record<string, string | number | boolean> {
  // Looks up by setting but stores by remote key: the default 5 of `BASELINE_TEST_MIN_DETECTIONS`
  // is filed under `min_detections_baseline_test`. A setting with two keys gets its default under
  // both.
  const byKey: Record<string, string | number | boolean> = {};
  for (const override of REMOTE_OVERRIDES) {
    const value = defaults[override.setting];
    // In-app defaults are flat values, so a record is stored as text, here
    // `{"SM":15,"MD":30,"LG":45}`, which the loader parses and decodes like a fetched value.
    byKey[override.key] =
      override.type === 'json' ? JSON.stringify(value) : (value as string | number | boolean);
  }
  // These two have no table entry, so the loop above does not cover them.
  byKey[FORCE_UPGRADE_ENABLED_KEY] = defaults.auriForceUpgradeFeatureEnabled;
  byKey[FORCE_UPGRADE_MIN_VERSION_KEY] = defaults.auriForceUpgradeMinVersion;
  return byKey;
}
