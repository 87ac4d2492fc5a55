/*
 * Holds the data and rules of the session type screen without any drawing: the ordered tiles, the
 * live activity entry, the step to the next length and the route a chosen type leads to. The
 * functions are pure and take the settings, resident and preferences as arguments, so the screen
 * passes in what it has read from the store.
 */
import { MEDIA_TYPES, type MediaType, ResidentRecord } from '@/domain';
import type { Settings } from '@/config/settings';
import type { TranslationKey } from '@/i18n';
import type { ResidentPrefsState } from '@/state';
import { residentMusicPrefsIsSufficient } from '../musicPrefs';

/**
 * Narrows the setting names to those of this pattern, so a misspelt flag on a tile fails to
 * compile.
 */
type ComingSoonFlag = Extract<keyof Settings, `MEDIA_TYPE_${string}_COMING_SOON`>;

export type SessionTile = {
  type: MediaType;
  labelKey: TranslationKey;
  /**
   * Written out for each tile because it can't be derived from `type`: the song tile uses the PLAY
   * flag and meditation the RELAX one.
   */
  comingSoonFlag: ComingSoonFlag;
};

/** The six tiles, two a row, top left first. */
export const SESSION_TILES: readonly SessionTile[] = [
  {
    type: MEDIA_TYPES.song,
    labelKey: 'PLAY',
    comingSoonFlag: 'MEDIA_TYPE_PLAY_COMING_SOON',
  },
  {
    type: MEDIA_TYPES.smile,
    labelKey: 'SMILE',
    comingSoonFlag: 'MEDIA_TYPE_SMILE_COMING_SOON',
  },
  {
    type: MEDIA_TYPES.meditation,
    labelKey: 'RELAX',
    comingSoonFlag: 'MEDIA_TYPE_RELAX_COMING_SOON',
  },
  {
    type: MEDIA_TYPES.travel,
    labelKey: 'TRAVEL',
    comingSoonFlag: 'MEDIA_TYPE_TRAVEL_COMING_SOON',
  },
  {
    type: MEDIA_TYPES.create,
    labelKey: 'CREATE',
    comingSoonFlag: 'MEDIA_TYPE_CREATE_COMING_SOON',
  },
  {
    type: MEDIA_TYPES.socialize,
    labelKey: 'SOCIALIZE',
    comingSoonFlag: 'MEDIA_TYPE_SOCIALIZE_COMING_SOON',
  },
];

/**
 * Kept out of `SESSION_TILES` because it has no coming-soon flag and is drawn as a button below
 * the grid.
 */
export const LIVE_ACTIVITY = { type: MEDIA_TYPES.liveContent, labelKey: 'live_activity' } as const;

/** The next session length round SM → MD → LG → SM; a length outside the three stays. */
export function nextSessionDuration(
  minutes: number,
  options: Settings['SESSION_DURATION_OPTIONS'],
): number {
  if (!options) return minutes;
  const cycle = [options.SM, options.MD, options.LG];
  const at = cycle.indexOf(minutes);
  // With 15, 30 and 45, a length of 45 is at index 2 and (2 + 1) % 3 = 0 leads back to 15. The -1
  // check is needed because -1 + 1 = 0 would send an unknown length to the first option.
  return at === -1 ? minutes : cycle[(at + 1) % cycle.length];
}

export type SessionTypeRoute = 'ResidentMusicPrefs' | 'LiveContent' | 'CreatingPlaylist';

/** Where a chosen type leads: songs need music preferences, from the resident or the slice. */
export function sessionTypeDestination(
  type: MediaType,
  resident: Pick<ResidentRecord, 'ResidentMusicPref'> | null | undefined,
  selected: Pick<ResidentPrefsState, 'languages' | 'genres' | 'authors'>,
): SessionTypeRoute {
  if (type === MEDIA_TYPES.song) {
    // Either source is enough by itself. The slice's lists are wrapped in `prefs` to give them the
    // shape of a resident's record, so one check serves both.
    const sufficient =
      residentMusicPrefsIsSufficient(resident?.ResidentMusicPref) ||
      residentMusicPrefsIsSufficient({ prefs: selected });
    if (!sufficient) return 'ResidentMusicPrefs';
  }
  return type === MEDIA_TYPES.liveContent ? 'LiveContent' : 'CreatingPlaylist';
}
