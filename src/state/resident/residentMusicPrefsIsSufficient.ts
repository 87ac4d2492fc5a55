import type { MusicPrefs } from '@/api/types';

/** A preference record holds at least one language, genre or artist; a missing list is empty. */
export function residentMusicPrefsIsSufficient(
  record: { prefs?: MusicPrefs | null } | null | undefined,
): boolean {
  if (!record) return false;
  const { languages = [], genres = [], authors = [] } = record.prefs ?? {};
  return languages.length + genres.length + authors.length > 0;
}
