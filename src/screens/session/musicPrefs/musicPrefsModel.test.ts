/*
 * Checks the plain functions behind the preferences panel: whether a record holds any choice,
 * which genres are offered in what order, and how a language is named. The language cases fill the
 * shared translations, so they are reset after each test.
 */
import { translations, resetTranslations } from '@/i18n';
import { translationTable } from '@/i18n/translations';

import {
  languageDisplayName,
  offeredGenres,
  residentMusicPrefsIsSufficient,
} from './musicPrefsModel';

const item = (id: number, name: string) => ({ id, name });

describe('residentMusicPrefsIsSufficient', () => {
  // Covers missing records, null prefs and absent lists, which all count as zero entries; a single
  // entry in one list is enough for true.
  test.each([
    ['no record', undefined, false],
    ['a record without prefs', { prefs: null }, false],
    ['only empty lists', { prefs: { languages: [], genres: [], authors: [] } }, false],
    ['one genre and no other list', { prefs: { genres: [item(1, 'Jazz')] } }, true],
    ['one artist', { prefs: { authors: [item(2, 'Nina')] } }, true],
    ['a language', { prefs: { languages: [item(3, 'English')], genres: [] } }, true],
  ])('%s → %s', (_case, record, expected) => {
    expect(residentMusicPrefsIsSufficient(record)).toBe(expected);
  });
});

describe('the offered lists', () => {
  afterEach(resetTranslations);

  test('"guided" is never offered and the rest is sorted by name', () => {
    const genres = [item(1, 'Rock'), item(2, 'guided'), item(3, 'Blues')];
    expect(offeredGenres(genres).map((genre) => genre.name)).toEqual(['Blues', 'Rock']);
    // The input keeps its order, because sorting works on a copy.
    expect(genres.map((genre) => genre.name)).toEqual(['Rock', 'guided', 'Blues']);
  });

  test.each(['en', 'he', 'ja'])('Japanese keeps its own script in "%s"', (locale) => {
    translations.locales = translationTable;
    translations.selectedLocale = locale;
    expect(languageDisplayName(item(1, 'Japanese'))).toBe('日本語');
    // The cast only satisfies the type checker; at run time the table is read with the real
    // locale, for example "he".
    expect(languageDisplayName(item(2, 'Spanish'))).toBe(translationTable[locale as 'en'].Spanish);
  });
});
