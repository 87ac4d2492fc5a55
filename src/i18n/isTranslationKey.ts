import { en, type TranslationKey } from './translations/en';

/** True for a key of the source language, the app's own list of keys. */
export function isTranslationKey(value: unknown): value is TranslationKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(en, value);
}
