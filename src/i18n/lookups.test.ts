import { getName } from './getName';
import { getString } from './getString';
import { getTranslatedTitle } from './getTranslatedTitle';
import { inJapan } from './inJapan';
import { resetTranslations, translations } from './translationsState';

beforeEach(() => {
  resetTranslations();
  translations.locales = {
    en: { welldone: 'Well done!', results_title: 'Results', note: 'A note' },
    ja: { welldone: 'よくできました！', note: '' },
  };
});

describe('getString', () => {
  test.each([
    ['a key of the chosen language', 'ja', 'welldone', 'よくできました！'],
    ['a key only English has', 'ja', 'results_title', 'Results'],
    ['an empty translation, which shows empty', 'ja', 'note', ''],
    ['a key no language has', 'ja', 'missing_key', 'missing_key'],
    ['a key while no language is chosen', null, 'welldone', 'Well done!'],
    ['a language the table has no section for', 'fr', 'welldone', 'Well done!'],
    ['a name the table objects inherit', 'ja', 'constructor', 'constructor'],
  ])('%s', (_case, locale, key, expected) => {
    translations.selectedLocale = locale;
    expect(getString(key)).toBe(expected);
  });

  test('with no table every key shows as itself', () => {
    resetTranslations();
    expect(getString('welldone')).toBe('welldone');
  });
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
