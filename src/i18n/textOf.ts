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
 * The text under a key in the chosen language, else in English; undefined when neither section
 * holds it. An empty text counts as present: it shows empty rather than falling back.
 */
export function textOf(key: string): string | undefined {
  return textIn(translations.selectedLocale, key) ?? textIn(translations.fallbackLocale, key);
}
