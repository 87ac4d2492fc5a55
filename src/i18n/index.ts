export { clockTimeText, instantText } from './instantText';
export { getDataString } from './getDataString';
export { getName } from './getName';
export { getString } from './getString';
export { getTranslatedTitle, type LocalizedMediaItem } from './getTranslatedTitle';
export { inJapan } from './inJapan';
export { load } from './load';
export { setLocale } from './setLocale';
export { useStartupString, type StartupString } from './startupString';
export {
  fallbackLocale,
  isLocaleKey,
  languageTagOf,
  localeForLanguageCodes,
  supportedLanguages,
  type LanguageEntry,
  type LanguageFullName,
  type LocaleKey,
} from './supportedLanguages';
export type { TranslationKey } from './translations/en';
export {
  resetTranslations,
  translations,
  type TranslationsState,
  type TranslationTable,
} from './translationsState';
export { useLocale } from './useLocale';
export { directionOf, type WritingDirection } from './writingDirection';
