import type { LocalStore } from '@/storage';

import { showPageLanguage } from './pageLanguage';
import type { LocaleKey } from './supportedLanguages';
import { notifyLocaleChanged } from './localeChanges';
import { translations } from './translationsState';

/** Switches the interface language at once, then remembers the choice for the next start. */
export async function setLocale(
  locale: LocaleKey,
  store: Pick<LocalStore, 'storeTranslationsSelectedLocale'>,
): Promise<void> {
  translations.selectedLocale = locale;
  showPageLanguage(locale);
  notifyLocaleChanged();
  await store.storeTranslationsSelectedLocale(locale);
}
