/*
 * Runs `initConfig` against an in-memory remote configuration and checks what ends up in the
 * shared `settings` object. The fixture supplies the document, records each key read and can fail
 * at a chosen step or key. The first group covers which keys are read, in which order, and how
 * values are converted; the second covers what survives a failure; the last covers the
 * force-upgrade decision for each platform. Because `settings` is changed in place, each test must
 * start from a reset and await the result before looking at it.
 */
import type { DeviceFacts } from '@/services/deviceFacts';

import { recordingRemoteConfig } from './__fixtures__/recordingRemoteConfig';
import { initConfig } from './initConfig';
import { defaultSettings, settings } from './settings';
import { resetSettings } from '@/__fixtures__/resetSettings';

type Installed = Pick<DeviceFacts, 'platform' | 'versionName' | 'buildNumber'>;
/**
 * The default device is one build short of the minimum of 120 used below, so a working upgrade
 * check forces it.
 */
const android119: Installed = { platform: 'android', versionName: '1.0.0', buildNumber: '119' };

/**
 * Returns the promise without awaiting it, so that a test can check the resolved value as well as
 * the reads and settings.
 */
function load(options: Parameters<typeof recordingRemoteConfig>[0], device = android119) {
  const remoteConfig = recordingRemoteConfig(options);
  return { remoteConfig, result: initConfig({ remoteConfig, deviceFacts: device }) };
}

const sessionBands = (e: string) =>
  ['min_in', 'max_in', 'min_out', 'max_out'].map((b) => `${e}_avg_func_${b}`);
/**
 * These keys go MIN_IN, MIN_OUT, MAX_IN, MAX_OUT, while the session keys above go min_in, max_in,
 * min_out, max_out. The read-order test depends on the difference.
 */
const baselineBands = (e: string) =>
  ['MIN_IN', 'MIN_OUT', 'MAX_IN', 'MAX_OUT'].map((b) => `BASELINE_${e}_${b}`);

// Every remote read of the overrides, in the order the remote configuration is applied.
const EXPECTED_READS = [
  'SESSIONS_PROGRESS_BAR',
  ...sessionBands('happiness'),
  'happiness_certainty_threshold',
  ...sessionBands('neutral'),
  'neutral_certainty_threshold',
  ...sessionBands('emotional'),
  'angry_certainty_threshold',
  'sadness_certainty_threshold',
  'baseline_duration_seconds',
  'BASELINE_DURATION_SECONDS_CHECKUP',
  'BASELINE_RESULT_DURATION_SECONDS',
  'INITIAL_PLAYLIST_SIZE',
  'PLAYER_PLAYLIST_SIZE',
  'SONGS_TO_SHOW_CREATING_PLAYLIST',
  ...baselineBands('HAPPINESS'),
  'BASELINE_HAPPINESS_CERTAINTY_THRESHOLD',
  ...baselineBands('NEUTRAL'),
  'BASELINE_NEUTRAL_CERTAINTY_THRESHOLD',
  ...baselineBands('EMOTIONAL'),
  'BASELINE_SADNESS_CERTAINTY_THRESHOLD',
  'BASELINE_ANGRY_CERTAINTY_THRESHOLD',
  'DISGUSTED_CERTAINTY_THRESHOLD',
  'BASELINE_DISGUSTED_CERTAINTY_THRESHOLD',
  'FEARFUL_CERTAINTY_THRESHOLD',
  'BASELINE_FEARFUL_CERTAINTY_THRESHOLD',
  'SURPRISED_CERTAINTY_THRESHOLD',
  'BASELINE_SURPRISED_CERTAINTY_THRESHOLD',
  'STRESS_HIGH',
  'STRESS_MEDIUM',
  'STRESS_LOW',
  'ENGAGEMENT_HIGH',
  'ENGAGEMENT_MEDIUM',
  'ENGAGEMENT_LOW',
  'INTEREST_HIGH',
  'INTEREST_MEDIUM',
  'INTEREST_LOW',
  'WELLBEING_MEDIUM',
  'WELLBEING_HIGH',
  'MOOD_HIGH',
  'MOOD_MEDIUM',
  'ENERGY_HIGH',
  'ENERGY_MEDIUM',
  ...baselineBands('SAD'),
  'SAD_CERTAINTY_THRESHOLD',
  'BASELINE_SAD_CERTAINTY_THRESHOLD',
  ...baselineBands('ANGRY'),
  'ANGRY_CERTAINTY_THRESHOLD',
  'BASELINE_ANGRY_CERTAINTY_THRESHOLD',
  ...baselineBands('FEARFUL'),
  'FEARFUL_CERTAINTY_THRESHOLD',
  'BASELINE_FEARFUL_CERTAINTY_THRESHOLD',
  ...['NEUTRAL', 'HAPPINESS', 'DISGUSTED', 'SAD', 'ANGRY', 'FEARFUL', 'SURPRISED'].map(
    (y) => `ENERGY_CONVERSION_FACTOR_${y}`,
  ),
  ...['NEUTRAL', 'HAPPINESS', 'DISGUSTED', 'SAD', 'ANGRY', 'FEARFUL', 'SURPRISED'].map(
    (y) => `VALENCE_CONVERSION_FACTOR_${y}`,
  ),
  'SONG_SEARCH_RESULTS_LIMIT',
  'min_songs_per_artist_filter',
  'min_percent_song_duration_to_save',
  'ban_song_if_skipped_before_sec',
  'min_detections_baseline_test',
  'PRE_BASELINE_DURATION',
  'freeze_session_after_x_no_detections_sec',
  'session_time_limit_min',
  'SECONDS_TO_SHOW_CONFETTI',
  'CONFETTI_TRIGGER_POINTS',
  'USE_MEDIA_TYPES_FLAG',
  'MEDIA_TYPE_PLAY_COMING_SOON',
  'MEDIA_TYPE_RELAX_COMING_SOON',
  'MEDIA_TYPE_TRAVEL_COMING_SOON',
  'MEDIA_TYPE_CREATE_COMING_SOON',
  'MEDIA_TYPE_SMILE_COMING_SOON',
  'MEDIA_TYPE_SOCIALIZE_COMING_SOON',
  'ACTIVATE_USER_VALIDATION',
  'AURI_APP_STORE_URL',
  'AURI_GOOGLE_PLAY_URL',
  'baseline_capture_interval',
  'SESSION_DURATION_OPTIONS',
  'conversion_factor_calmness',
  'should_ispect_media_loaded',
  'TEXT_TO_SPEECH_ENABLED',
  'ENABLE_PUBLIC_MODE',
  'media_load_inspect_seconds',
  'ENABLE_LIVE_SESSION',
  'DISTRESS_SHARE_ABOVE_BASELINE',
  'DISTRESS_SECONDS',
  'DISTRESS_COOLDOWN_SECONDS',
];

// `settings` is one object for the whole module, so without this a value set by one test would
// leak into the next.
beforeEach(resetSettings);

describe('initConfig overrides', () => {
  it('reads every remote key in order, then the force-upgrade switch', async () => {
    const { remoteConfig, result } = load({ document: {} });
    await result;
    expect(remoteConfig.reads).toEqual([...EXPECTED_READS, 'auriForceUpgradeFeatureEnabled']);
    // There are 124 reads but 121 distinct keys: the baseline angry threshold and both fearful
    // thresholds are each read twice.
    expect(new Set(remoteConfig.reads).size).toBe(121);
  });

  // Remote keys do not always match setting names, and text is converted to the setting's type:
  // "12" under `ban_song_if_skipped_before_sec` becomes the number 12, and "true" becomes a
  // boolean.
  it('takes each remote value under its own key and type, and yields true when activated', async () => {
    const { result } = load({
      document: {
        SESSIONS_PROGRESS_BAR: 40,
        ban_song_if_skipped_before_sec: '12',
        USE_MEDIA_TYPES_FLAG: 'true',
        should_ispect_media_loaded: false,
        AURI_APP_STORE_URL: 'https://store.example/app',
        happiness_avg_func_max_in: 0.5,
        BASELINE_FEARFUL_MAX_OUT: 0.8,
        VALENCE_CONVERSION_FACTOR_SURPRISED: 0.25,
        ENGAGEMENT_LOW: -4,
      },
    });
    await expect(result).resolves.toBe(true);
    expect(settings).toMatchObject({
      SESSIONS_PROGRESS_BAR: 40,
      BAN_SONG_IF_SKIPPED_BEFORE_SEC: 12,
      USE_MEDIA_TYPES: true,
      SHOULD_INSPECT_MEDIA_LOAD: false,
      APP_STORE_URL: 'https://store.example/app',
      HAPPINESS_MAX_IN: 0.5,
      BASELINE_FEARFUL_MAX_OUT: 0.8,
      VALENCE_CONVERSION_FACTOR_SURPRISED: 0.25,
      ENGAGEMENT_LOW: -4,
    });
  });

  it('keeps built-in defaults for keys the remote configuration does not define', async () => {
    const { result } = load({ document: { STRESS_LOW: 0.1 } });
    await result;
    // Comparing the whole object also catches a setting that was changed by mistake.
    expect(settings).toEqual({ ...defaultSettings, STRESS_LOW: 0.1 });
  });

  it('overwrites every setting that has a remote key, and only those', async () => {
    // Two documents between them move every read type off its default: "1" reads as true and
    // as 1, "0.77" as false and as 0.77; both are texts and neither is a session-length record.
    const changed = new Set<string>();
    for (const raw of ['1', '0.77']) {
      // The hook before each test runs once for both documents, so the second needs its own reset
      // to start from the defaults.
      resetSettings();
      const document = Object.fromEntries(
        [...EXPECTED_READS, 'auriForceUpgradeFeatureEnabled', 'auriForceUpgradeMinVersion'].map(
          (key) => [key, raw],
        ),
      );
      await load({ document }).result;
      for (const [name, value] of Object.entries(settings)) {
        const fallback = defaultSettings[name as keyof typeof defaultSettings];
        // Compared as JSON so that settings holding objects are judged by content. A name counts
        // as changed if either document moved it.
        if (JSON.stringify(value) !== JSON.stringify(fallback)) changed.add(name);
      }
    }
    const unchanged = Object.keys(defaultSettings).filter((name) => !changed.has(name));
    const ranges = (prefix: string, names: string[]) =>
      names.flatMap((e) =>
        ['MIN_IN', 'MAX_IN', 'MIN_OUT', 'MAX_OUT'].map((b) => `${prefix}${e}_${b}`),
      );
    // What stays put is 20 session ranges, 8 baseline ranges and the upgrade flag. The flag stays
    // false because "1" turns the switch on with a minimum of 1, which build 119 meets, and "0.77"
    // leaves the switch off.
    expect(unchanged.sort()).toEqual(
      [
        ...ranges('', ['SAD', 'ANGRY', 'FEARFUL', 'DISGUSTED', 'SURPRISED']),
        ...ranges('BASELINE_', ['DISGUSTED', 'SURPRISED']),
        'shouldForceUpgrade',
      ].sort(),
    );
  });

  it('never overrides the ranges that have no remote key', async () => {
    const { result } = load({
      document: { SAD_MAX_IN: 0.9, sad_avg_func_max_in: 0.9, BASELINE_SURPRISED_MAX_IN: 0.9 },
    });
    await result;
    expect(settings.SAD_MAX_IN).toBe(0.35);
    expect(settings.BASELINE_SURPRISED_MAX_IN).toBe(0.35);
  });

  // Two remote keys feed this one setting, and the upper-case one is read later. With only the
  // lower-case key present, its 0.7 does not last: the later read leaves 0.5.
  it.each([
    ['only the lower-case key', { angry_certainty_threshold: 0.7 }, 0.5],
    ['both keys', { angry_certainty_threshold: 0.7, ANGRY_CERTAINTY_THRESHOLD: 0.6 }, 0.6],
  ])('ANGRY_CERTAINTY_THRESHOLD ends with its later key (%s)', async (_case, document, angry) => {
    const { result } = load({ document });
    await result;
    expect(settings.ANGRY_CERTAINTY_THRESHOLD).toBe(angry);
  });

  // Both JSON text and a ready object are accepted. Anything that does not yield three numeric
  // lengths ends as null, even when it parses, as 30 does.
  it.each([
    ['JSON text', '{"SM":10,"MD":20,"LG":40}', { SM: 10, MD: 20, LG: 40 }],
    ['an object', { SM: 5, MD: 25, LG: 50 }, { SM: 5, MD: 25, LG: 50 }],
    ['text that is not JSON', '{SM: 10', null],
    ['JSON of another shape', '{"SM":"ten","MD":20,"LG":40}', null],
    ['a JSON number', '30', null],
  ])('SESSION_DURATION_OPTIONS from %s', async (_case, remote, expected) => {
    const { result } = load({ document: { SESSION_DURATION_OPTIONS: remote } });
    await result;
    expect(settings.SESSION_DURATION_OPTIONS).toEqual(expected);
  });
});

describe('initConfig failures', () => {
  it.each(['fetchAndActivate', 'ensureInitialized'] as const)(
    'keeps every default and reads nothing when %s fails',
    async (failStep) => {
      const { remoteConfig, result } = load({
        document: { SESSIONS_PROGRESS_BAR: 40, auriForceUpgradeFeatureEnabled: true },
        failStep,
      });
      // A failed load resolves to undefined instead of rejecting, which lets a caller tell it from
      // the true of an activated one.
      await expect(result).resolves.toBeUndefined();
      expect(remoteConfig.reads).toEqual([]);
      expect(settings).toEqual(defaultSettings);
    },
  );

  it('keeps every default when the service cannot be reached', async () => {
    // With no document the fixture's fetch throws, so this failure comes from the network call and
    // not from a chosen step.
    const { result } = load({ document: undefined });
    await expect(result).resolves.toBeUndefined();
    expect(settings).toEqual(defaultSettings);
  });

  // Values read before the failing key are kept and later ones are not reached: the stress
  // threshold is applied, while the search limit stays at 10 although the document says 25. The
  // upgrade check still runs, and 120 is above build 119.
  it('stops the overrides at a failing read but still decides the upgrade', async () => {
    const { result } = load({
      document: {
        FEARFUL_CERTAINTY_THRESHOLD: 0.7,
        STRESS_HIGH: 0.9,
        BASELINE_SAD_MIN_OUT: 0.2,
        SONG_SEARCH_RESULTS_LIMIT: 25,
        auriForceUpgradeFeatureEnabled: true,
        auriForceUpgradeMinVersion: 120,
      },
      failingKey: 'BASELINE_SAD_MIN_OUT',
    });
    await result;
    expect(settings).toMatchObject({
      FEARFUL_CERTAINTY_THRESHOLD: 0.7,
      STRESS_HIGH: 0.9,
      BASELINE_SAD_MIN_OUT: 0,
      SONG_SEARCH_RESULTS_LIMIT: 10,
      shouldForceUpgrade: true,
    });
  });
});

describe('force-upgrade decision', () => {
  const ios = (versionName: string, buildNumber: string): Installed => ({
    platform: 'ios',
    versionName,
    buildNumber,
  });
  const android = (buildNumber: string): Installed => ({
    platform: 'android',
    versionName: '1.0.0',
    buildNumber,
  });
  // JSON text, as iOS expects; on Android the minimum is a bare build number.
  const iosMinimum = '{"version":2,"build":5}';

  // On iOS the version decides first and the build breaks a tie: 1.9 is below 2 whatever its
  // build, and 2.1 is above it even with build 1. "12a" and "1.0.0" are not plain decimals, so
  // they become NaN, every comparison with them is false and no upgrade is forced. The last two
  // minimums make the check throw, which leaves the flag at its default of false.
  it.each<[string, Installed, unknown, boolean]>([
    ['android build below the minimum', android('119'), 120, true],
    ['android build at the minimum', android('120'), 120, false],
    ['android minimum sent as text', android('119'), '120', true],
    ['android build that is no number', android('12a'), 120, false],
    ['ios same version, older build', ios('2', '4'), iosMinimum, true],
    ['ios same version, same build', ios('2', '5'), iosMinimum, false],
    ['ios newer version', ios('2.1', '1'), iosMinimum, false],
    ['ios older version', ios('1.9', '9'), iosMinimum, true],
    ['ios version name with two dots', ios('1.0.0', '1'), iosMinimum, false],
    ['ios minimum that is not JSON', ios('1', '1'), '{version: 2', false],
    ['ios minimum JSON null', ios('1', '1'), 'null', false],
  ])('%s', async (_case, device, minimum, forced) => {
    const { result } = load(
      {
        document: {
          auriForceUpgradeFeatureEnabled: true,
          auriForceUpgradeMinVersion: minimum,
        },
      },
      device,
    );
    await result;
    expect(settings.shouldForceUpgrade).toBe(forced);
  });

  // A minimum of 999 would force build 119 to upgrade if it were read, so the flag staying false
  // shows that the switch is respected.
  it('does not read the minimum while the switch is off', async () => {
    const { remoteConfig, result } = load({
      document: { auriForceUpgradeFeatureEnabled: false, auriForceUpgradeMinVersion: 999 },
    });
    await result;
    expect(remoteConfig.reads).not.toContain('auriForceUpgradeMinVersion');
    expect(settings.shouldForceUpgrade).toBe(false);
  });

  it('never turns a forced upgrade back off', async () => {
    // Set before loading, as if an earlier check had forced the upgrade. The minimum of 100 is met
    // by build 119, so this load finds no reason to force one, yet the flag must stay true.
    settings.shouldForceUpgrade = true;
    const { result } = load({
      document: { auriForceUpgradeFeatureEnabled: true, auriForceUpgradeMinVersion: 100 },
    });
    await result;
    expect(settings.shouldForceUpgrade).toBe(true);
  });
});
