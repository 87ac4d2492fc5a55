/** Locale key → translation key → text. */
export type TranslationTable = Record<string, Record<string, string>>;
