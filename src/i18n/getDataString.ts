import { logError } from '@/logger';

import { isTranslationKey } from './isTranslationKey';
import { textOf } from './textOf';

// Values already reported this run: a list row draws again on every press.
const reported = new Set<string>();

/**
 * The text for a key that arrives as data: a song language or genre as the backend names it.
 * It is looked up like any key, so a table newer than the app may name it; a value that neither
 * the app nor the table knows shows as itself, as a missing key does, and is reported once.
 * Never pass a person's name: the value goes into the report.
 */
export function getDataString(value: string): string {
  const text = textOf(value);
  if (text !== undefined) return text;
  if (!isTranslationKey(value) && !reported.has(value)) {
    reported.add(value);
    logError('no translation key for a value from data', { value });
  }
  return value;
}
