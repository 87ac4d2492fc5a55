// The eight interface languages, in the order the language list shows them. `key` names the
// table's section and the stored choice ("ch" and "ma" are this app's own keys, not ISO codes);
// `fullName` names the field of a media item that holds its title in that language.
// Plain data: the local translations server imports it under Node too.

export const supportedLanguages = [
  { key: 'en', name: 'English', fullName: 'english' },
  { key: 'ja', name: '日本語', fullName: 'japanese' },
  { key: 'he', name: 'עברית', fullName: 'hebrew' },
  { key: 'ar', name: 'عربيه', fullName: 'arabic' },
  { key: 'ru', name: 'русский', fullName: 'russian' },
  { key: 'ch', name: '中文', fullName: 'chinese' },
  { key: 'ma', name: 'Melayu', fullName: 'malay' },
  { key: 'es', name: 'Español', fullName: 'spanish' },
] as const;

export type LanguageEntry = (typeof supportedLanguages)[number];
export type LocaleKey = LanguageEntry['key'];
export type LanguageFullName = LanguageEntry['fullName'];

export const fallbackLocale = 'en' satisfies LocaleKey;

export function isLocaleKey(value: unknown): value is LocaleKey {
  return supportedLanguages.some((language) => language.key === value);
}
