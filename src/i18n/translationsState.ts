import { fallbackLocale, supportedLanguages } from './supportedLanguages';

/** Locale key → translation key → text. */
export type TranslationTable = Record<string, Record<string, string>>;

export type TranslationsState = {
  /** The table in use; empty until `load` succeeds. */
  locales: TranslationTable;
  version: number | null;
  /** The chosen interface language; null until one is chosen (or the table was just replaced). */
  selectedLocale: string | null;
  readonly supportedLanguages: typeof supportedLanguages;
  readonly fallbackLocale: typeof fallbackLocale;
};

/** The one translations state of the process, read directly by screens and requests. */
export const translations: TranslationsState = {
  locales: {},
  version: null,
  selectedLocale: null,
  supportedLanguages,
  fallbackLocale,
};

/** Back to the start-of-process state; for tests. */
export function resetTranslations(): void {
  translations.locales = {};
  translations.version = null;
  translations.selectedLocale = null;
}
