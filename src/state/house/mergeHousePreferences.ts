import type { MusicPrefs, PreferenceItem, ResidentRecord } from '@/domain';
import equal from 'fast-deep-equal';

export type MergedHousePrefs = {
  prefs: { authors: PreferenceItem[]; genres: PreferenceItem[]; languages: PreferenceItem[] };
} | null;

const KINDS = ['authors', 'genres', 'languages'] as const;

/**
 * The union of every resident's preferences, first occurrence first (items compared as whole
 * records); none when nobody has any. The house's special entries are given this.
 */
export function mergeHousePreferences(residents: readonly ResidentRecord[]): MergedHousePrefs {
  const merged = {
    authors: [] as PreferenceItem[],
    genres: [] as PreferenceItem[],
    languages: [] as PreferenceItem[],
  };
  for (const resident of residents) {
    const prefs: MusicPrefs | undefined = resident?.ResidentMusicPref?.prefs;
    if (!prefs) continue;
    for (const kind of KINDS) {
      const items = prefs[kind];
      if (!Array.isArray(items)) continue;
      for (const item of items) {
        if (!merged[kind].some((known) => equal(known, item))) merged[kind].push(item);
      }
    }
  }
  if (KINDS.every((kind) => merged[kind].length === 0)) return null;
  return { prefs: merged };
}
