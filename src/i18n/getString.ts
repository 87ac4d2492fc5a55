import type { TranslationKey } from './translations/en';
import { translations } from './translationsState';

function textIn(locale: string | null, key: string): string | undefined {
  if (locale === null) return undefined;
  const section = translations.locales[locale];
  // Own keys only: a key such as "constructor" must not find the object's prototype.
  return section !== undefined && Object.prototype.hasOwnProperty.call(section, key)
    ? section[key]
    : undefined;
}

/**
 * The text of a key in the chosen language, else in English, else the key itself. An empty
 * text counts as present: it shows empty rather than falling back.
 */
export function getString(key: TranslationKey | (string & {})): string {
  return (
    textIn(translations.selectedLocale, key) ?? textIn(translations.fallbackLocale, key) ?? key
  );
}
