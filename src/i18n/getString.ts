import { textOf } from './textOf';
import type { TranslationKey } from './translations/en';

/**
 * The text of a key in the chosen language, else in English, else the key itself. Only the app's
 * own keys compile here; a key that arrives as data goes through `getDataString`.
 */
export function getString(key: TranslationKey): string {
  return textOf(key) ?? key;
}
