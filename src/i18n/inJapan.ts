/*
 * Tells whether the chosen interface language is Japanese, not the location.
 */
import { translations } from './translationsState';

export function inJapan(): boolean {
  return translations.selectedLocale === 'ja';
}
