/*
 * Covers the lookups that read the shared `translations` state: fixed keys, keys arriving as data,
 * names and media titles. Each test chooses a language by setting `selectedLocale` directly, over
 * a small table rebuilt before every test.
 */
import { setErrorReporter } from '@/logger';

import { getDataString } from './getDataString';
import { getName } from './getName';
import { getString } from './getString';
import { getTranslatedTitle } from './getTranslatedTitle';
import { inJapan } from './inJapan';
import type { TranslationKey } from './translations';
import { resetTranslations, translations } from './translationsState';

beforeEach(() => {
  resetTranslations();
  translations.locales = {
    en: { welldone: 'Well done!', results_title: 'Results', save: 'Save', Jazz: 'Jazz' },
    // "Enka" is a genre of a table newer than the app: no key of the app names it.
    ja: { welldone: 'よくできました！', save: '', Jazz: 'ジャズ', Enka: '演歌' },
  };
});

describe('getString', () => {
  // The order is chosen language, English, then the key. An empty translation counts as found,
  // because `getString` falls back only on null or undefined.
  test.each<[string, string | null, TranslationKey, string]>([
    ['a key of the chosen language', 'ja', 'welldone', 'よくできました！'],
    ['a key only English has', 'ja', 'results_title', 'Results'],
    ['an empty translation, which shows empty', 'ja', 'save', ''],
    ['a key no language has', 'ja', 'close', 'close'],
    ['a key while no language is chosen', null, 'welldone', 'Well done!'],
    ['a language the table has no section for', 'fr', 'welldone', 'Well done!'],
  ])('%s', (_case, locale, key, expected) => {
    translations.selectedLocale = locale;
    expect(getString(key)).toBe(expected);
  });

  test('with no table every key shows as itself', () => {
    resetTranslations();
    expect(getString('welldone')).toBe('welldone');
  });
});

describe('getDataString', () => {
  const notify = jest.fn();
  beforeAll(() => setErrorReporter({ notify }));
  afterAll(() => setErrorReporter(undefined));
  beforeEach(() => {
    notify.mockClear();
    translations.selectedLocale = 'ja';
  });

  // "Enka" is found in the table although it is no key of the app. "Soul" is missing from the
  // table but is a key of the app, so it is not reported.
  test.each([
    ['a name the chosen language translates', 'Jazz', 'ジャズ'],
    ['a name only a newer table knows', 'Enka', '演歌'],
    ['a key of the app the table lacks, shown as itself like any missing key', 'Soul', 'Soul'],
  ])('%s: %s reads %s, unreported', (_case, value, expected) => {
    expect(getDataString(value)).toBe(expected);
    expect(notify).not.toHaveBeenCalled();
  });

  // Reported values are remembered for the whole run and not cleared between tests, so each value
  // may appear in one case only. "constructor" is a property every plain object inherits; it must
  // not pass for a key.
  test.each(['Reggae', 'constructor'])(
    'a name nobody knows (%s) shows as itself and is reported once',
    (value) => {
      expect(getDataString(value)).toBe(value);
      expect(getDataString(value)).toBe(value);
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notify).toHaveBeenCalledWith(expect.any(Error), { value });
    },
  );
});

describe('Japanese forms', () => {
  test.each([
    ['ja', true, 'Hanako さん'],
    ['en', false, 'Hanako'],
    ['he', false, 'Hanako'],
    [null, false, 'Hanako'],
  ])('with %s chosen, inJapan is %s and the name reads "%s"', (locale, japan, name) => {
    translations.selectedLocale = locale;
    expect(inJapan()).toBe(japan);
    expect(getName('Hanako')).toBe(name);
  });
});

describe('getTranslatedTitle', () => {
  // Holds each kind of gap: no Hebrew title at all, an empty Spanish one and a null Russian one.
  const song = {
    name: 'Moon River',
    japanese: 'ムーン・リバー',
    chinese: '月亮河',
    spanish: '',
    russian: null,
  };

  test.each([
    ['en', 'Moon River'],
    ['ja', 'ムーン・リバー'],
    ['ch', '月亮河'],
    ['he', 'Moon River'], // no Hebrew title
    ['es', 'Moon River'], // an empty title
    ['ru', 'Moon River'], // a null title
    ['fr', 'Moon River'], // not a language of the app
    [null, 'Moon River'],
  ])('with %s chosen: %s', (locale, title) => {
    translations.selectedLocale = locale;
    expect(getTranslatedTitle(song)).toBe(title);
  });
});
