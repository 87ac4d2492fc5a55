/**
 * The realtime database that holds the translation table. Each read fetches once and keeps no
 * subscription; the answer is the raw value stored at the path (null when nothing is there),
 * which the caller checks.
 */
export interface TranslationsDb {
  /** The value at "/translations/version": the table's version, a number. */
  getTranslationsVersion(): Promise<unknown>;
  /** The value at "/translations": a record of `version` and `locales`. */
  getTranslations(): Promise<unknown>;
}
