/*
 * Checks how device language codes and app keys map onto each other, and how the loading screen's
 * texts move from nothing, to the built-in copy, to the table in use. The two mapping tests are
 * plain calls with no state. The hook test walks one mounted hook through its stages in order,
 * changing `wanted` by rerendering and then changing the shared `translations` object directly.
 * Each stage relies on the one before it, so its steps cannot be reordered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartupString } from './startupString';
import { languageTagOf, localeForLanguageCodes } from './supportedLanguages';
import { resetTranslations, translations } from './translationsState';

// `translations` is one object for the whole process, and the hook test puts a table into it. Left
// there, that table would count as the table in use for a later test, and the built-in copy would
// not be fetched.
afterEach(resetTranslations);

// Codes are lowercased and cut at the first hyphen or underscore, then matched against `tag`, not
// `key`: 'zh-Hans-CN' becomes 'zh', whose entry has the key 'ch'. 'iw' is turned into 'he' before
// the match. 'fr' matches no entry, so the search goes on to 'ru'. A null code is passed over, and
// a list that runs out without a match gives 'en'.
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

// The reverse direction, from key to tag: 'ch' gives 'zh' and 'ma' gives 'ms'. Null matches no
// entry, so the fallback 'en' is returned.
test.each([
  ['ch', 'zh'],
  ['ma', 'ms'],
  ['he', 'he'],
  [null, 'en'],
])('the page language of %s is %s', (locale, tag) => {
  expect(languageTagOf(locale)).toBe(tag);
});

test('before any table the built-in copy speaks the device language once fetched; after, the table in use', async () => {
  // `wanted` starts false, so the effect returns before it asks for the Russian copy.
  const { result, rerender } = renderHook(
    ({ wanted }: { wanted: boolean }) => useStartupString(['ru-RU'], wanted),
    { initialProps: { wanted: false } },
  );
  // Lets pending promises settle inside `act`, so the null below means that nothing was fetched,
  // not that a fetch was still under way.
  await act(async () => undefined);
  expect(result.current('no_connection')).toBeNull();
  rerender({ wanted: true });
  // The copy arrives through a promise that then sets state. Without this wait the text would
  // still be null.
  await act(async () => undefined);
  expect(result.current('no_connection')).toBe('Нет соединения');
  // Plain assignment to the shared object does not make React render. The returned function looks
  // at `translations.locales` on each call, so a table that is not empty wins over the Russian
  // copy already held in state. No locale has been selected here, and the text expected is the
  // English one.
  translations.locales = { en: { no_connection: 'Offline' } };
  rerender({ wanted: true });
  expect(result.current('no_connection')).toBe('Offline');
});
