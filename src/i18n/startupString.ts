import { getString } from './getString';
import { localeForLanguageCodes } from './supportedLanguages';
import { translationTable, type TranslationKey } from './translations';
import { translations } from './translationsState';

/**
 * A text for the loading screen, which shows before any table may have been downloaded: from the
 * table in use when there is one, else from the copy built into the app, in the device's language.
 */
export function startupString(
  key: TranslationKey,
  deviceLanguageCodes: readonly (string | null | undefined)[],
): string {
  if (Object.keys(translations.locales).length > 0) return getString(key);
  return translationTable[localeForLanguageCodes(deviceLanguageCodes)][key];
}
