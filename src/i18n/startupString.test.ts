import { startupString } from './startupString';
import { languageTagOf, localeForLanguageCodes } from './supportedLanguages';
import { resetTranslations, translations } from './translationsState';

afterEach(resetTranslations);

test.each([
  [['es-MX'], 'es'],
  [['zh-Hans-CN'], 'ch'],
  [['ms'], 'ma'],
  [['iw-IL'], 'he'],
  [['fr-FR', 'ru'], 'ru'],
  [[null, 'de'], 'en'],
  [[], 'en'],
])('the device languages %j open in %s', (codes, locale) => {
  expect(localeForLanguageCodes(codes)).toBe(locale);
});

test.each([
  ['ch', 'zh'],
  ['ma', 'ms'],
  ['he', 'he'],
  [null, 'en'],
])('the page language of %s is %s', (locale, tag) => {
  expect(languageTagOf(locale)).toBe(tag);
});

test('before any table the built-in copy speaks the device language; after, the table in use', () => {
  expect(startupString('no_connection', ['ru-RU'])).toBe('Нет соединения');
  translations.locales = { en: { no_connection: 'Offline' } };
  expect(startupString('no_connection', ['ru-RU'])).toBe('Offline');
});
