// The eight interface languages, in the order the language list shows them. `key` names the
// table's section and the stored choice ("ch" and "ma" are this app's own keys, not ISO codes);
// `fullName` names the field of a media item that holds its title in that language.
// Plain data: the local translations server imports it under Node too.

// `tag` is the language's standard tag (BCP 47), as web pages and device settings name it.
export const supportedLanguages = [
  { key: 'en', name: 'English', fullName: 'english', tag: 'en' },
  { key: 'ja', name: '日本語', fullName: 'japanese', tag: 'ja' },
  { key: 'he', name: 'עברית', fullName: 'hebrew', tag: 'he' },
  { key: 'ar', name: 'عربيه', fullName: 'arabic', tag: 'ar' },
  { key: 'ru', name: 'русский', fullName: 'russian', tag: 'ru' },
  { key: 'ch', name: '中文', fullName: 'chinese', tag: 'zh' },
  { key: 'ma', name: 'Melayu', fullName: 'malay', tag: 'ms' },
  { key: 'es', name: 'Español', fullName: 'spanish', tag: 'es' },
] as const;

export type LanguageEntry = (typeof supportedLanguages)[number];
export type LocaleKey = LanguageEntry['key'];
export type LanguageFullName = LanguageEntry['fullName'];

export const fallbackLocale = 'en' satisfies LocaleKey;

export function isLocaleKey(value: unknown): value is LocaleKey {
  return supportedLanguages.some((language) => language.key === value);
}

/** The standard language tag of an interface language (for a page's `lang`). */
export function languageTagOf(locale: string | null): string {
  return supportedLanguages.find((language) => language.key === locale)?.tag ?? fallbackLocale;
}

/** The interface language for the device's preferred languages (first that the app has). */
export function localeForLanguageCodes(codes: readonly (string | null | undefined)[]): LocaleKey {
  for (const code of codes) {
    const primary = code?.toLowerCase().split(/[-_]/)[0];
    const tag = primary === 'iw' ? 'he' : primary;
    const match = supportedLanguages.find((language) => language.tag === tag);
    if (match) return match.key;
  }
  return fallbackLocale;
}
