/*
 * Checks that choosing a language changes the shared state at once and saves the choice on the
 * device afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore } from '@/storage';

import { getString } from './getString';
import { setLocale } from './setLocale';
import { resetTranslations, translations } from './translationsState';

const store = createLocalStore(AsyncStorage);

beforeEach(async () => {
  resetTranslations();
  await AsyncStorage.clear();
});

test('the new language applies to the very next lookup, before the choice is saved', async () => {
  translations.locales = { en: { end: 'End' }, he: { end: 'סיום' } };

  // Deliberately not awaited yet: the lookup below must already see Hebrew while the save is
  // pending.
  const saving = setLocale('he', store);
  expect(getString('end')).toBe('סיום');
  await saving;

  expect(await AsyncStorage.getItem('translations_locale')).toBe('he');
});
