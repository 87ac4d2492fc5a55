import type { MusicPrefs, PreferenceItem } from '@/domain';
import { getDataString } from '@/i18n';

/** The panel's steps: languages, genres, artists. */
export type MusicPrefsStep = 'lang' | 'genre' | 'authors';

export type SelectedPrefs = {
  languages: readonly PreferenceItem[];
  genres: readonly PreferenceItem[];
  authors: readonly PreferenceItem[];
};

/** Fewest songs an artist needs to be offered. */
export const MIN_SONGS_PER_ARTIST = 5;

/** A genre the backend keeps for guided sessions; residents never choose it. */
const HIDDEN_GENRE = 'guided';

/** True when the record holds at least one language, genre or artist. */
export function residentMusicPrefsIsSufficient(
  pref: { prefs?: MusicPrefs | null } | null | undefined,
): boolean {
  const prefs = pref?.prefs;
  if (!prefs) return false;
  const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  return count(prefs.languages) + count(prefs.genres) + count(prefs.authors) > 0;
}

/** Japanese is always shown in its own script, so a Japanese speaker finds it in any interface. */
export function languageDisplayName(language: PreferenceItem): string {
  return language.name === 'Japanese' ? '日本語' : getDataString(language.name);
}

/** A copy sorted by name; the list itself is left as it is. */
export function sortedByName<T extends { name: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export function offeredGenres(genres: readonly PreferenceItem[]): PreferenceItem[] {
  return sortedByName(genres.filter((genre) => genre.name !== HIDDEN_GENRE));
}

export function isSelected(selected: readonly PreferenceItem[], item: PreferenceItem): boolean {
  return selected.some((entry) => entry.id === item.id);
}
